/*
 * Drives the counter grid through the real navigator, view model and fetch layer, with only the
 * server's answer replaced. Each case sets its reply first, then pushes the page and waits for the
 * grid or its empty state. The navigator, registry, fetch and session are shared between cases, so
 * the hooks set them up and undo them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { createSandboxApp } from '../../../sandbox/app';
import { counterServiceIds } from '../../../sandbox/data/counters';
import { ServiceCountersViewModel } from './counters/ServiceCountersViewModel';
import { CounterGridPage } from './CounterGridPage';

/**
 * While this is null, requests go to the sandbox app; a case assigns a function to answer them
 * itself.
 */
let reply: ((req: Request) => Promise<Response>) | null;

beforeEach(() => {
  const { app, state } = createSandboxApp();
  reply = null;
  // The variable is looked up on each request, not when the hook runs, so a reply assigned later
  // in the case still takes effect.
  setDefaultFetch((req) => (reply ? reply(req) : Promise.resolve(app.fetch(req))));
  session.accessToken = state.issueToken('9800000001');
  installProviders(() => [[ServiceCountersViewModel, () => new ServiceCountersViewModel()]]);
});

afterEach(() => {
  // Routes left on the shared stack would throw off the next case's route counts. The reset runs
  // in act because a mounted host may re-render.
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  session.accessToken = '';
});

function show(onOpen = vi.fn()) {
  render(<NavigatorHost />);
  act(() => void appNavigator.push(<CounterGridPage title="TV" serviceId={counterServiceIds.tv} group="tv" onOpen={onOpen} />));
  return onOpen;
}

// The grid's own list, so the demo catalogue can change without touching this test.
const tvCounters = [
  ['Dish Home', 'dishhome-tv'],
  ['Max TV', 'max-tv'],
  ['Prabhu TV', 'prabhu-tv'],
  ['Sky TV', 'sky-tv', { underMaintenance: true }],
  ['Net TV', 'net-tv', { isAvailable: false }],
  ['Mero TV', 'mero-tv'],
  ['Askina', 'askina-tv'],
] as const;
/**
 * The flags are spread last so that they override the defaults: Sky TV ends up under maintenance
 * and Net TV unavailable, while the other five keep both defaults.
 */
const tvReply = () =>
  Promise.resolve(
    new Response(
      JSON.stringify({
        status: 200,
        message: 'ok',
        data: tvCounters.map(([serviceName, serviceCode, flags], i) => ({
          id: 900 + i,
          serviceName,
          serviceNameLoc: serviceName,
          serviceCode,
          serviceGroupId: 0,
          displayOrder: i,
          isAvailable: true,
          underMaintenance: false,
          savePayment: false,
          ...(flags ?? {}),
        })),
      }),
    ),
  );

/**
 * A function and not a constant, because the tiles have to be queried again after each change of
 * the filter.
 */
const tiles = () => within(screen.getByTestId('counter-grid')).getAllByRole('button');

describe('the counter grid', () => {
  it('lists the group, filters by name ignoring case and blanks, and opens only an available counter', async () => {
    reply = tvReply;
    const onOpen = show();
    expect(await screen.findByTestId('counter-grid')).toBeTruthy();
    expect(tiles().map((b) => b.textContent)).toEqual(['Dish Home', 'Max TV', 'Prabhu TV', 'Sky TV', 'Net TV', 'Mero TV', 'Askina']);
    const search = screen.getByTestId('counter-search-field').querySelector('input')!;
    // Dish Home drops out although its code is "dishhome-tv", which shows that the filter looks at
    // the name and not at the code.
    fireEvent.change(search, { target: { value: '  tv ' } });
    expect(tiles().map((b) => b.textContent)).toEqual(['Max TV', 'Prabhu TV', 'Sky TV', 'Net TV', 'Mero TV']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByTestId('counter-grid-empty')).toBeTruthy();
    // Clearing the filter brings the tiles back; after "zzz" there would be no button to click.
    fireEvent.change(search, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Max TV' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ serviceCode: 'max-tv' }));
    // Under maintenance and unavailable counters open their pages, not the form.
    fireEvent.click(screen.getByRole('button', { name: 'Sky TV' }));
    // The grid is one route and the page opened over it the second.
    expect(appNavigator.routes).toHaveLength(2);
    // Back to the grid alone, so that the next count of two can only come from the click on Net
    // TV.
    act(() => appNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Net TV' }));
    expect(appNavigator.routes).toHaveLength(2);
    // The single call is the one from Max TV; neither of the two blocked counters may reach the
    // callback.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows only the not-found picture for an empty list', async () => {
    reply = () => Promise.resolve(new Response(JSON.stringify({ status: 200, message: 'ok', data: [] })));
    show();
    expect(await screen.findByTestId('counter-grid-empty')).toBeTruthy();
    // With nothing to search the field is left out, whereas a filter without matches keeps it so
    // that the text can be changed.
    expect(screen.queryByTestId('counter-search-field')).toBeNull();
  });
});
