/*
 * Checks the coordinate helpers and the reply reader on plain values, then drives the branch list
 * screen through the navigator with a replaced fetch. The list tests share the navigator, the view
 * model registry and the default fetch, so these are cleared after each one. A test sets its fetch
 * before it opens the screen, because opening starts the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { createSandboxApp } from '../../../../sandbox/app';
import { BranchListScreen } from './BranchListScreen';
import { BranchViewModel } from './BranchViewModel';
import { branchMapPosition, clampLatitude, readBranchListResponse, wrapLongitude } from './models';

describe('map position', () => {
  it.each([
    [95, 90],
    [90, 90],
    [-91, -90],
    [27.7172, 27.7172],
  ])('latitude %d is placed at %d', (given, placed) => {
    expect(clampLatitude(given)).toBe(placed);
  });

  // The range is half open, so 180 becomes -180. For -541 the shifted value is -361 % 360 = -1,
  // which is raised to 359 and ends at 179. The comparison is approximate because the remainder
  // works on fractions.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [540, -180],
    [-541, 179],
    [85.324, 85.324],
    [179.5, 179.5],
  ])('longitude %d is placed at %d', (given, placed) => {
    expect(wrapLongitude(given)).toBeCloseTo(placed, 9);
  });

  // The second branch has no longitude. The schema accepts that, and the position then becomes
  // null instead of using a default such as 0.
  it('reads whole-number coordinates as they are and leaves a branch without one off the map', () => {
    const reply = readBranchListResponse({
      data: [
        { id: 3, latitude: 27, longitude: 85 },
        { id: 4, latitude: 27 },
      ],
    });
    expect(branchMapPosition(reply.data![0])).toEqual({ latitude: 27, longitude: 85 });
    expect(branchMapPosition(reply.data![1])).toBeNull();
  });

  // The number schema does not convert strings, so one bad coordinate rejects the whole reply, not
  // just its branch.
  it('cannot read a reply with a coordinate that is not a number', () => {
    expect(() => readBranchListResponse({ data: [{ id: 1, latitude: '27.7' }] })).toThrow();
  });
});

describe('branch list', () => {
  beforeEach(() => installProviders(() => []));
  afterEach(() => {
    act(() => appNavigator.reset());
    resetRegistry();
    setDefaultFetch(null);
  });

  async function open(): Promise<void> {
    render(<NavigatorHost />);
    await act(async () => {
      void appNavigator.push(<BranchListScreen />, { transition: 'none' });
    });
  }

  it('lists the sandbox branches without a token', async () => {
    const { app } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    await open();
    expect(await screen.findByText('Pokhara Branch')).toBeTruthy();
    expect(screen.getByText('Lakeside, Pokhara')).toBeTruthy();
    expect(readViewModel(BranchViewModel).loaded).toBe(true);
  });

  // Both bodies parse, since the data field may be absent, so the screen has to treat a missing
  // list like an empty one.
  it.each([
    ['an empty list', { status: 200, message: 'ok', data: [] }],
    ['no list', { status: 200, message: 'ok' }],
  ])('shows No Branches Found for %s', async (_, body) => {
    setDefaultFetch(async () => new Response(JSON.stringify(body), { status: 200 }));
    await open();
    expect(await screen.findByText('No Branches Found')).toBeTruthy();
  });

  it.each([
    ['a server error', () => new Response(JSON.stringify({ message: 'down' }), { status: 500 })],
    [
      'an unreadable reply',
      () => new Response(JSON.stringify({ data: [{ latitude: 'x' }] }), { status: 200 }),
    ],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('keeps the spinner after %s, with no message', async (_, reply) => {
    // The reply is built inside the call, so each request gets a fresh Response, whose body can be
    // read only once, and the rejected promise exists only once someone awaits it.
    const fetcher = vi.fn(async () => reply());
    setDefaultFetch(fetcher);
    await open();
    // Lets pending promises settle first. Without it the checks below could pass merely because
    // the request was still running.
    await act(async () => {});
    expect(fetcher).toHaveBeenCalled();
    expect(readViewModel(BranchViewModel).loaded).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
