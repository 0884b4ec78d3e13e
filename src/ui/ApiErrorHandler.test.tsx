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
import { handleApiError, setLoginPage } from './ApiErrorHandler';
import { setDefaultFetch } from '../core/api/ApiService';
import { readStatusResponse } from '../core/api/StatusResponse';
import { createSandboxApp } from '../../sandbox/app';

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  setLoginPage(() => <p>login page</p>);
  render(<NavigatorHost />);
  act(() => void pushPage(<p>payment form</p>));
});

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
    session.accessToken = 'token';
    const refresh = vi.spyOn(readViewModel(InitDataViewModel), 'fetchInitData').mockResolvedValue();
    act(() => void showLoadingDialog());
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
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ends the session on ApiException after ok, leaving the login page alone', async () => {
    session.accessToken = 'token';
    session.sessionPassword = 'secret';
    act(() => void showLoadingDialog());
    act(() => handleApiError(new ApiException('Session expired')));
    expect(screen.getByText('Session expired')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /ok/i })));
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(session.accessToken).toBe('');
    expect(session.sessionPassword).toBe('');
  });

  it('a 401 from the sandbox during a request ends on the login page with an empty token', async () => {
    const { app, state } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    session.accessToken = 'not-a-token';
    state.faults.push('401');
    await act(async () => {
      await readViewModel(InitDataViewModel)
        .api.sendRequest('getWithToken', 'http://localhost/mobilebanking/internal-service/customer/init-data')
        .catch((e: unknown) => handleApiError(e));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /ok/i })));
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(session.accessToken).toBe('');
  });
});
