/*
 * Checks how failures travel through the utility flows: from a stubbed fetch through the real TV
 * inquiry to the loading dialog, the alert or the end of the session. Each case starts with a
 * signed-in session and a bill form pushed on a rendered navigator, so a test can see whether a
 * failure left the form in place. The route stack, registry, token and default fetch are shared
 * module state, which the hooks set up and put back around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { setLoginPage } from '../../../core/session/endSession';
import { setSessionExpiredPresenter } from '../../../core/session/expireSession';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { session } from '../../../core/storage/session';
import { presentSessionExpiry } from '../../../ui/ApiErrorHandler';
import { inquireTv } from '../tv/tvApi';
import { cableTvAddress } from '../tv/providers';
import { ApiException, MessageError } from '../../../core/api/ApiException';
import { alerted, runWithLoading } from '../../../ui/loadingAlert';

setSessionExpiredPresenter(presentSessionExpiry);

/**
 * Gives a function that builds a new Response per call, because a response body can be read only
 * once.
 */
const reply = (status: number, body: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

// The host is rendered before the form is pushed, and the push runs inside act so the form is on
// screen when a case begins.
beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  vi.spyOn(InitDataViewModel.prototype, 'fetchInitData').mockResolvedValue(true);
  setLoginPage(() => <p>login page</p>);
  session.accessToken = 'token';
  render(<NavigatorHost />);
  act(() => void pushPage(<p>bill form</p>));
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.restoreAllMocks();
  session.accessToken = '';
  setDefaultFetch(null);
});

const inquire = () => inquireTv('mero', cableTvAddress('merotv'), { customerId: 'MT-1' });

// Before the session-end case below, whose message stays open for the rest of this file.
describe('a payment whose failures are alerts', () => {
  it('hands a refusal to the alert, but a session end to the pay step’s error handler', async () => {
    // A MessageError comes back as a value, an ApiException is thrown on, and a success is wrapped
    // with its result.
    await expect(alerted(() => Promise.reject(new MessageError('Refused.')))).resolves.toMatchObject({ ok: false });
    await expect(alerted(() => Promise.reject(new ApiException('Session ended.')))).rejects.toBeInstanceOf(ApiException);
    await expect(alerted(() => Promise.resolve(1))).resolves.toEqual({ ok: true, result: 1 });
  });
});

describe('an inquiry behind the loading dialog', () => {
  it('keeps the form when the reply proves unreadable after the dialog was closed', async () => {
    setDefaultFetch(reply(200, { status: 200, message: 'ok', data: {} }));
    await act(() =>
      runWithLoading(async (loading) => {
        await inquire();
        // Closing by the handle before the throw means the catch in runWithLoading receives a
        // dialog that is already gone; closing it again must not take the form away.
        loading.close();
        throw new TypeError('does not fit');
      }),
    );
    expect(screen.getByText('bill form')).toBeTruthy();
    // The whole stack is compared: the form at the bottom and one dialog, the apology, above it.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText(/unable to complete the process/)).toBeTruthy();
  });

  it('shows a failure of a provider that tells its own in an alert, over the form', async () => {
    // The HTTP status and the outer status both say 200; the refusal sits in the inner result
    // code, and its description is the text expected on screen.
    setDefaultFetch(reply(200, { status: 200, message: 'ok', data: { resultCode: '7', resultDescription: 'Unknown customer.' } }));
    await act(() => runWithLoading(async () => void (await inquire()), 'alert'));
    expect(screen.getByText('Unknown customer.')).toBeTruthy();
    expect(screen.getByText('bill form')).toBeTruthy();
  });

  it('ends the session on a 401 also where failures are alerts: the sign-in page, the server\u2019s words, no alert', async () => {
    setDefaultFetch(reply(401, { message: 'Session ended.' }));
    await act(() => runWithLoading(async () => void (await inquire()), 'alert'));
    expect(session.accessToken).toBe('');
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText('bill form')).toBeNull();
    // Exactly one match shows that the message is not repeated in a second alert.
    expect(screen.getAllByText('Session ended.')).toHaveLength(1);
  });
});
