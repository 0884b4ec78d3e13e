/*
 * Runs the log-out against an in-process sandbox server and checks what is left on both sides
 * afterwards. Before each test a signed-in member is set up by hand: a token the sandbox issued, a
 * remembered number and three view models holding lists. The tests then go through LogoutService
 * directly, with the server answering or failing, and through the confirmation dialog with its two
 * buttons. They share one sandbox, the session object and the registry, so setup has to bring
 * these to a known state each time.
 */
import './LoginScreen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { session } from '../../core/storage/session';
import { AccountListViewModel } from '../accounts';
import { BiometricViewModel } from '../accounts';
import { GeneralAdsViewModel, HomeAdsViewModel } from '../ads';
import { ServiceListViewModel } from '../home';
import { LogoutService, confirmLogout } from './logout';
import { onSessionEnd } from '../../core/session/endSession';
import { accountsFeature } from '../accounts';
import { homeFeature } from '../home';

const { app, state } = createSandboxApp({ testMode: true });
// The member-data clearing that the app wires at start.
for (const feature of [accountsFeature, homeFeature]) feature.wire?.();
/**
 * Thirty real milliseconds for the in-process replies and the promise chains behind them; awaited
 * inside act, so the renders they cause are applied before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));

beforeEach(async () => {
  state.reset();
  setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [GeneralAdsViewModel, () => new GeneralAdsViewModel()],
    [BiometricViewModel, () => new BiometricViewModel()],
    [HomeAdsViewModel, () => new HomeAdsViewModel()],
    [ServiceListViewModel, () => new ServiceListViewModel()],
    [AccountListViewModel, () => new AccountListViewModel()],
  ]);
  await secureStorage.writeSecureValue('phoneNumber', '9800000001');
  // The session is filled directly instead of through login(). The token has to be one the sandbox
  // issued, since the first test looks in state.tokens to see that logging out removed it.
  Object.assign(session, { accessToken: state.issueToken('9800000001'), sessionPhoneNumber: '9800000001', sessionPassword: '12345' });
  // The member's lists as the home screen left them.
  readViewModel(HomeAdsViewModel).adImageUrls.push('https://x.example/ad');
  // The content does not matter, hence the cast: expectSignedOut asks whether the list became
  // undefined, so it has to be defined beforehand.
  readViewModel(ServiceListViewModel).serviceList = { status: 200, message: '', data: [] } as never;
  readViewModel(AccountListViewModel).accountList = { status: 200, message: '', data: [] } as never;
});

afterEach(async () => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  await secureStorage.deleteSecureValue('phoneNumber');
});

/**
 * The phone number is not checked here: logout() ends the session with keepPhoneNumber, so that
 * field may be filled while the token, the password and the lists are gone.
 */
function expectSignedOut(): void {
  expect([session.accessToken, session.sessionPassword]).toEqual(['', '']);
  expect(readViewModel(HomeAdsViewModel).adImageUrls).toEqual([]);
  expect(readViewModel(ServiceListViewModel).serviceList).toBeUndefined();
  expect(readViewModel(AccountListViewModel).accountList).toBeUndefined();
}

describe('logout', () => {
  it('ends the token on the server and forgets the session, keeping the remembered number', async () => {
    // Copied first, because logout() blanks session.accessToken and the server's entry could not
    // be looked up afterwards.
    const token = session.accessToken;
    await new LogoutService().logout();
    expect(state.tokens.has(token)).toBe(false);
    expectSignedOut();
    // Polled, because the number may be back in the session only after logout() has resolved.
    await vi.waitFor(() => expect(session.sessionPhoneNumber).toBe('9800000001'));
  });

  it.each([
    ['the server answers that the session already ended', () => state.faults.push('401')],
    ['the server refuses', () => state.faults.push('500-message')],
    ['the server is unreachable', () => setDefaultFetch(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('forgets the session all the same when %s', async (_name, fault) => {
    // Set off after the setup, so that the log-out request is what meets it; logout() catches the
    // failure and still goes on to endSession.
    fault();
    const extra: string[] = [];
    const undo = onSessionEnd(() => extra.push('cleared'));
    await new LogoutService().logout();
    undo();
    expectSignedOut();
    // A single entry shows that the listener ran, and ran once, although the request failed.
    expect(extra).toEqual(['cleared']);
  });

  it('asks first: cancel keeps the member signed in, OK ends on the login screen alone', async () => {
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<p>home</p>));
    // Dropping the promise keeps act synchronous, so the test can press a button while the
    // question is still open.
    act(() => void confirmLogout());
    expect(screen.getByText('Confirm Logout')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(appNavigator.routes).toHaveLength(1);
    expect(session.accessToken).not.toBe('');

    act(() => void confirmLogout());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(flush);
    // One route again, but another one: pushPageAndClear has put the login screen in the home's
    // place.
    expect(appNavigator.routes).toHaveLength(1);
    expect(await screen.findByTestId('login-screen', {}, { timeout: 8000 })).toBeTruthy();
    expectSignedOut();
    // The remembered number comes back into the field once it is read, with remember-me ticked.
    await waitFor(() => expect(screen.getByTestId('login-phone').querySelector('input')!.value).toBe('9800000001'));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });
});
