/*
 * Runs the error handler against the real navigator and view-model registry, and checks which
 * routes stay, which message shows and whether the customer data is fetched again. Most cases hand
 * an error straight to the handler over a pushed payment form; the last lets the sandbox server
 * answer 401, so the session ends from inside the requests. Navigator, registry, token and default
 * fetch are shared by the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZodError } from 'zod';
import { appNavigator, pushPage } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { session } from '../core/storage/session';
import { showLoadingDialog } from './dialogs';
import { ApiException, MessageError, TimeoutError, apologyText } from '../core/api/ApiException';
import { handleApiError, presentSessionExpiry } from './ApiErrorHandler';
import { onSessionEnd, setLoginPage } from '../core/session/endSession';
import { setSessionExpiredPresenter } from '../core/session/expireSession';
import { setDefaultFetch } from '../core/api/ApiService';
import { readStatusResponse } from '../core/api/StatusResponse';
import { createSandboxApp } from '../../sandbox/app';

// As the app wires them at start.
setSessionExpiredPresenter(presentSessionExpiry);

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  setLoginPage(() => <p>login page</p>);
  render(<NavigatorHost />);
  act(() => void pushPage(<p>payment form</p>));
});

/**
 * Hands back the very error a reader throws, so the table below holds a real one and not an
 * imitation. If the reader returns normally, the throw at the end fails the file while the table
 * is being built, instead of passing undefined on as an error.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('nothing thrown');
}

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  session.accessToken = '';
  setDefaultFetch(null);
});

describe('handleApiError', () => {
  it.each([
    ['a reply that does not fit its model', new ZodError([]), apologyText],
    ['a reply a reader refused', thrownBy(() => readStatusResponse({ statusCode: '200' })), apologyText],
    ['a message text', new MessageError('Insufficient balance'), 'Insufficient balance'],
    ['a time-out', new TimeoutError(), new TimeoutError().message],
  ])('%s: closes only the loading dialog, shows the text without ok, refreshes the customer', (_n, error, text) => {
    // The handler refreshes the customer only while a token is set.
    session.accessToken = 'token';
    // The handler looks the view model up by itself, so this spy works because the registry gives
    // both the same instance.
    const refresh = vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue(true);
    act(() => void showLoadingDialog());
    // No handle is passed, so the handler has to find the open loading dialog itself.
    act(() => handleApiError(error));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ok/i })).toBeNull();
    expect(screen.getByText('payment form')).toBeTruthy();
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('never closes a page when no loading dialog is open, and fetches nothing without a token', () => {
    const refresh = vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData');
    act(() => handleApiError(new MessageError('Nope')));
    // With nothing to close, the error dialog is simply added over the payment form.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('on ApiException closes the loading dialog by its handle and ends on the login page under one message', async () => {
    session.accessToken = 'token';
    session.sessionPassword = 'secret';
    const loading = showLoadingDialog();
    // An ApiException takes the other branch: its text goes to expireSession, and the handler
    // returns before its own dialog and refresh. The single message comes from the presenter set
    // above.
    act(() => handleApiError(new ApiException('Session expired'), { loading }));
    expect(loading.isOpen).toBe(false);
    expect(screen.getAllByText('Session expired')).toHaveLength(1);
    // The page counted here is the login page, no longer the payment form.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('login page')).toBeTruthy();
    expect([session.accessToken, session.sessionPassword]).toEqual(['', '']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /ok/i })));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a 401 on background reads ends the session once, with one message, whatever else fails with it', async () => {
    const { app, state } = createSandboxApp({ testMode: true });
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    session.accessToken = state.issueToken('9800000001');
    const vm = readViewModel(InitDataViewModel);
    // A first good fetch proves the token and fills the model, so the empty model at the end can
    // only come from the session's end.
    await act(() => vm.fetchInitData());
    expect(vm.initData?.data.customerName).toBe('Sita Sharma');
    state.faults.push('401', '401');
    const ends = vi.fn();
    const undo = onSessionEnd(ends);
    const address = 'http://localhost/mobilebanking/internal-service/customer/init-data';
    let results: boolean[] = [];
    await act(async () => {
      // Both fetches start before either answer is in, so two 401s compete to end one session.
      results = await Promise.all([vm.fetchInitData(), vm.fetchInitData()]);
    });
    expect(results).toEqual([false, false]);
    undo();
    expect(ends).toHaveBeenCalledTimes(1);
    // A screen that shows what failed next adds nothing while the message is up.
    await act(async () => {
      // A rejection is passed on by hand, as a screen would do it; the handler stops at its
      // isSessionExpiring check, before any dialog of its own.
      await vm.api.sendRequest('getWithToken', address).catch((e: unknown) => handleApiError(e));
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('Your session has expired. Please log in again.')).toBeTruthy();
    expect(screen.queryByText('payment form')).toBeNull();
    expect(session.accessToken).toBe('');
    // Looked up anew, because vm would still point at the old model if the registry has replaced
    // it.
    expect(readViewModel(InitDataViewModel).initData).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /ok/i })));
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('login page')).toBeTruthy();
  });
});
