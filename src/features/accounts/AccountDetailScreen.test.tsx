/*
 * Tests when the accounts screen asks for its list and when the answer becomes visible. A stubbed
 * fetch counts requests while real view models, and in some tests the real router, carry the reply
 * to the screen. A load can start before the screen exists and be handed to it, or the screen
 * starts its own. Several checks deliberately run outside act, since act would flush pending work
 * and hide a late draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { generateRoute } from '../../core/navigation/routes';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { AccountListViewModel, type AccountsLoad } from './AccountListViewModel';
import { AccountDetailScreen } from './AccountDetailScreen';
import { BiometricViewModel } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { accountsFeature, fetchAccountsScreenAhead } from './index';

// The reply in its own shape: the primary account comes second and is put first.
const reply = {
  status: 200,
  message: 'Success',
  data: [
    { accountNo: '0010200000001', accountHolderName: 'Asha Rai', accountTypeName: 'Recurring Saving', ledgerBalance: 900, availableBalance: 900 },
    { accountNo: '0010100000001', accountHolderName: 'Asha Rai', accountTypeName: 'Regular Saving', ledgerBalance: 1500, availableBalance: 1400.5 },
  ],
};

/**
 * Requests sent in the current test; it tells a reused load (still 1) from a second fetch (2).
 */
let asked = 0;

beforeEach(() => {
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [AccountListViewModel, () => new AccountListViewModel()],
    [BiometricViewModel, () => new BiometricViewModel()],
    [SelectedAccountViewModel, () => new SelectedAccountViewModel()],
  ]);
  // Set before any screen or load starts, since the primary number decides the order of the list.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ data: { primaryAccountNo: '0010100000001' } });
  asked = 0;
  setDefaultFetch(async () => {
    asked += 1;
    return Response.json(reply);
  });
});

// The navigator and the default fetch are shared across tests, so pages and the stub are cleared
// along with the view models.
afterEach(() => {
  act(() => appNavigator.reset());
  setDefaultFetch(null);
  resetRegistry();
});

/**
 * The primary card's button also holds the marker, as in "0010100000001 (Primary Account)";
 * cutting at the first space leaves the bare number.
 */
const numbers = () => screen.getAllByTestId('account-number').map((el) => el.textContent?.trim().split(' ')[0]);

describe('opening the accounts screen', () => {
  it('sends the request as the screen is opened, before it is drawn, and draws the answer without a spinner', async () => {
    accountsFeature.wire?.();
    // Building the route's element is enough to send the request; nothing has been rendered at
    // this point.
    const page = generateRoute('account-detail', 'Accounts');
    // Nothing is drawn yet: the screen's code and its motion are still to come.
    await waitFor(() => expect(asked).toBe(1));
    // Narrows the route to an element whose props can be read, so the very load it carries can be
    // passed to the screen below.
    if (!isValidElement<{ load?: AccountsLoad }>(page)) throw new Error('no page');
    const load = page.props.load!;
    await load.done;
    // The screen reads this flag on its first render to decide on the spinner, so the test waits
    // for it separately from the promise.
    await waitFor(() => expect(load.settled).toBe(true));
    render(<AccountDetailScreen title="Accounts" load={load} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(numbers()).toEqual(['0010100000001', '0010200000001']);
    expect(asked).toBe(1);
  });

  it('is drawn in the moment its shortcut pushes it once its code is in, not in slices after', async () => {
    accountsFeature.wire?.();
    // With the code already in, the push has no import to wait for and can draw at once.
    await fetchAccountsScreenAhead();
    render(<NavigatorHost />);
    act(() => void pushPage(<p>home</p>));
    // Outside act, as the shortcut's tap pushes it.
    void pushPage(generateRoute('account-detail', 'Accounts'));
    // Awaiting resolved promises runs microtasks only; no timer or later task gets a turn, so a
    // draw put off to one would fail the next check.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.getByTestId('account-detail-screen')).toBeTruthy();
    // The page beneath must already be inert, which shows that the whole route change was drawn
    // and not just the new page.
    expect(screen.getByText('home').closest('.kv-route')?.hasAttribute('inert')).toBe(true);
    expect(asked).toBe(1);
    await act(async () => {});
    await screen.findAllByTestId('account-card');
  });

  it('shows the spinner until a load still under way ends; without one the screen sends its own', async () => {
    // Started by hand and not awaited, so the screen receives a load that has not settled.
    const load = readViewModel(AccountListViewModel).loadForScreen('0010100000001');
    const { unmount } = render(<AccountDetailScreen title="Accounts" load={load} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findAllByTestId('account-card');
    expect(asked).toBe(1);
    unmount();
    render(<AccountDetailScreen title="Accounts" />);
    // The list from the first part is still in the view model, yet the spinner shows: the screen
    // waits for a version newer than the one it opened with, or for its fetch to end.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(asked).toBe(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(numbers()).toEqual(['0010100000001', '0010200000001']);
  });

  it('draws the list a reply brings in the task the reply is told in, not a task later', async () => {
    let answer!: () => void;
    setDefaultFetch(
      () =>
        new Promise((resolve) => {
          // Keeps the reply back until the test calls answer, so the spinner can be seen first and
          // the moment of arrival is controlled.
          answer = () => resolve(Response.json(reply));
        }),
    );
    const vm = readViewModel(AccountListViewModel);
    const load = vm.loadForScreen('0010100000001');
    render(<AccountDetailScreen title="Accounts" load={load} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolves on the view model's next notice, which marks the task in which the list has to
    // appear.
    const told = new Promise<void>((resolve) => vm.subscribe(resolve));
    // Outside act, as the reply comes in.
    answer();
    await told;
    // Again microtasks only: the list must be drawn without waiting for load.done to reach the
    // screen through a later task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(numbers()).toEqual(['0010100000001', '0010200000001']);
  });

  it('closes a mini statement panel left open as it starts, and tells nobody when it was closed', async () => {
    const flags = readViewModel(BiometricViewModel);
    flags.toggleMiniStatementPanel();
    const told = vi.fn();
    // Subscribed after the panel was opened, so that notice is not counted and the one call
    // expected below is the closing.
    flags.subscribe(told);
    const { unmount } = render(<AccountDetailScreen title="Accounts" />);
    expect(flags.miniStatementOpen).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    await screen.findAllByTestId('account-card');
    unmount();
    render(<AccountDetailScreen title="Accounts" />);
    await screen.findAllByTestId('account-card');
    // The second mount also asks for the panel to close, but it is closed already, so the count
    // stays at 1.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
