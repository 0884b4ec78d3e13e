/*
 * Opens list screens whose single tile has a code the app does not know, taps down to it and
 * expects the coming-soon page under the tile's name. The fake fetch answers every request with
 * that tile, so the list route and the code vary by row while the reply keeps its shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../core/api/ApiService';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { serviceRoute } from '../core/navigation/serviceRoute';
import { installProviders, resetRegistry } from '../core/state/registry';
import { session } from '../core/storage/session';
import { wireFeatures } from './features';

wireFeatures();

/**
 * Read when a reply is built, so each row must set it before rendering.
 */
let code = '';
// Generous waits: the list screens' code loads on first use, slowly on a loaded machine.
const slow = { timeout: 10_000 };

/** Every counter list holds one available tile with the code under test. */
function counterReply(): Response {
  const tile = {
    id: 900,
    serviceName: 'Unlisted',
    serviceNameLoc: 'Unlisted',
    serviceCode: code,
    serviceGroupId: 0,
    displayOrder: 1,
    isAvailable: true,
    underMaintenance: false,
    savePayment: false,
  };
  return new Response(JSON.stringify({ status: 200, message: 'ok', data: [tile] }));
}

beforeEach(() => {
  setDefaultFetch(async () => counterReply());
  session.accessToken = 'token';
  installProviders(() => []);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

describe('a listed tile whose code the app has no screen for', () => {
  // [the list's route, tile code, taps down to the tile (the insurance types come first)]
  it.each([
    ['insurance', 'shikhar-general', 2],
    ['insurance', 'lumbini-general', 2],
    ['insurance', 'Jyoti-Life', 2],
    ['tv', 'cable-unknown', 1],
    ['govt-services', 'land-revenue', 1],
    ['internet', 'subisu', 1],
  ])('%s: "%s" opens the coming-soon page under its name', async (route, tileCode, taps) => {
    code = tileCode;
    render(<NavigatorHost />);
    act(() => void appNavigator.push(serviceRoute(route, 'List', { id: 7 })));
    // With two taps, the first opens a further list that shows the same tile again, and the second
    // opens the page. Each tap must add exactly one route, so a double push fails too.
    for (let tap = 0; tap < taps; tap += 1) {
      const before = appNavigator.routes.length;
      fireEvent.click(await screen.findByRole('button', { name: 'Unlisted' }, slow));
      // Lets pending promise work and the state updates it causes settle before the routes are
      // counted.
      await act(async () => {});
      expect(appNavigator.routes).toHaveLength(before + 1);
    }
    expect(await screen.findByText('Coming soon!!!', {}, slow)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Unlisted' })).toBeTruthy();
  });
});
