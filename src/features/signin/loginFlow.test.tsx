/*
 * Runs login() and SignInService against an in-process sandbox server that takes the place of
 * fetch, with the app's own navigator, session and storage. Each test chooses how the server
 * answers, then reads the outcome from the routes, the dialogs, the session and the server's token
 * table. The tests about order hold back an answer or a storage write with a promise they resolve
 * themselves, and look at what has happened in between. Navigator, registry, fetch and session are
 * shared by the whole module, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { LocalBox } from '../../core/storage/LocalBox';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { session } from '../../core/storage/session';
import { GeneralAdsViewModel } from '../ads';
import { SignInService } from './SignInService';
import { login } from './loginFlow';
import { setLoginPage } from '../../core/session/endSession';
import { setSessionExpiredPresenter } from '../../core/session/expireSession';
import { apologyText } from '../../core/api/ApiException';
import { presentSessionExpiry } from '../../ui/ApiErrorHandler';
import { fetchOnSessionStart } from '../../core/session/sessionStart';

/**
 * The returned state is the server's side, so a test can compare what the app holds with what the
 * server issued.
 */
function useSandbox() {
  const { app, state } = createSandboxApp({ testMode: true });
  setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
  return state;
}

beforeEach(() => {
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [GeneralAdsViewModel, () => new GeneralAdsViewModel()],
  ]);
  render(<NavigatorHost />);
});

// The navigator is reset inside act because the mounted host redraws on it. Spies are restored
// here too, so a held storage write cannot reach the next test.
afterEach(async () => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  Object.assign(session, { accessToken: '', sessionPhoneNumber: '', sessionPassword: '' });
  vi.restoreAllMocks();
  await secureStorage.deleteSecureValue('phoneNumber');
});

/**
 * queryByRole gives null when there is no such dialog, so the same helper serves for presence and
 * absence; two error dialogs at once would make it throw.
 */
const errorDialog = () => screen.queryByRole('dialog', { name: 'Error' });

describe('SignInService against the sandbox', () => {
  it('returns the tokens of an accepted sign-in, sent with the device headers', async () => {
    const state = useSandbox();
    const reply = (await new SignInService().signIn('9800000001', '12345')) as Record<string, string>;
    // Looked up in the server's own table: the token must be one it issued for this phone number.
    expect(state.tokens.get(reply.access_token)?.phone).toBe('9800000001');
    expect(typeof reply.refresh_token).toBe('string');
  });

  it('fails with the server message on a refusal', async () => {
    useSandbox();
    await expect(new SignInService().signIn('9800000001', '11111')).rejects.toThrow('Invalid phone number or password.');
  });
});

/** The sandbox answers the sign-in only once the returned function is called. */
function holdSignIn(): () => void {
  const { app } = createSandboxApp({ testMode: true });
  // The Promise executor runs synchronously, so answer is already the resolver when it is
  // returned; this empty function just satisfies the type until then.
  let answer = () => {};
  const answered = new Promise<void>((done) => {
    answer = done;
  });
  setDefaultFetch(async (req) => {
    // Other requests pass straight through, so what login asks for beside the sign-in is not held
    // up.
    if (req.url.endsWith('/signin')) await answered;
    return app.fetch(req);
  });
  return answer;
}

describe('login', () => {
  it('keeps the token and the session, remembers the number and opens the shell', async () => {
    const state = useSandbox();
    await act(() => login('9800000001', '12345', true));
    expect(state.tokens.get(session.accessToken)?.phone).toBe('9800000001');
    expect([session.sessionPhoneNumber, session.sessionPassword]).toEqual(['9800000001', '12345']);
    expect(readViewModel(InitDataViewModel).initData?.data.customerName).toBe('Sita Sharma');
    expect(await secureStorage.readSecureValue('phoneNumber')).toBe('9800000001');
    // A single route: neither the loading dialog nor an earlier page is left beneath or above the
    // shell.
    expect(appNavigator.routes).toHaveLength(1);
    expect(errorDialog()).toBeNull();
  });

  it('asks for what the first screen shows beside the init data, not once it is answered', async () => {
    const { app } = createSandboxApp({ testMode: true });
    const seen: string[] = [];
    let homeAsked = () => {};
    const home = new Promise<void>((done) => {
      homeAsked = done;
    });
    const undo = fetchOnSessionStart(async () => {
      seen.push(`home asks with ${session.accessToken === '' ? 'no' : 'the'} token`);
      homeAsked();
    });
    setDefaultFetch(async (req) => {
      // If login asked the home only after the init data, waiting for the home alone would hang.
      // The one-second timer lets the answer through, and the test then fails on the order in
      // seen.
      if (req.url.endsWith('/init-data')) {
        // The init data answers once the home has asked, or after a while when it never does.
        await Promise.race([home, new Promise((done) => setTimeout(done, 1000))]);
        seen.push('init data answered');
      }
      return app.fetch(req);
    });
    try {
      await act(() => login('9800000001', '12345', true));
    } finally {
      // Unregistered even when login fails, or the callback would run in later tests' sign-ins.
      undo();
    }
    expect(seen).toEqual(['home asks with the token', 'init data answered']);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('reads the stored values beside writing the number, not once it is written', async () => {
    useSandbox();
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Bound before the spy replaces the method; calling secureStorage.writeSecureValue inside the
    // mock would call the mock again.
    const write = secureStorage.writeSecureValue.bind(secureStorage);
    vi.spyOn(secureStorage, 'writeSecureValue').mockImplementation(async (key, value) => {
      await held;
      await write(key, value);
    });
    const read = vi.spyOn(secureStorage, 'readSecureValue');
    let signedIn: Promise<void> = Promise.resolve();
    // This act is not awaited on purpose: login cannot finish while the write is held, so its
    // promise is kept and awaited after release().
    act(() => {
      signedIn = login('9800000001', '12345', true);
    });
    // Both reads are seen while the write is still pending, which proves they do not queue behind
    // it.
    await waitFor(() => expect(read.mock.calls.map(([key]) => key)).toEqual(['password', 'username']));
    // A dialog and no page: the home waits for the number to be written, even though the reads are
    // done.
    await waitFor(() => expect(appNavigator.routes.map((r) => r.kind)).toEqual(['dialog']));
    release();
    await act(() => signedIn);
    expect(await secureStorage.readSecureValue('phoneNumber')).toBe('9800000001');
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('asks for the init data before drawing the loading dialog when the sign-in answers at once', async () => {
    const { app } = createSandboxApp({ testMode: true });
    const drawnWhenAsked: string[][] = [];
    setDefaultFetch((req) => {
      // Notes the routes at the moment of each request. The expected [[]] means one request, made
      // with no route drawn; a dialog already up would give [['dialog']].
      if (req.url.endsWith('/init-data')) drawnWhenAsked.push(appNavigator.routes.map((r) => r.kind));
      return Promise.resolve(app.fetch(req));
    });
    await act(() => login('9800000001', '12345', true));
    expect(drawnWhenAsked).toEqual([[]]);
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('opens the home without ever drawing the loading dialog when everything answers at once', async () => {
    useSandbox();
    const kinds = new Set<string>();
    // Collects kinds at every navigator change, so a dialog that came and went is caught too; the
    // final routes would not show it.
    const unsubscribe = appNavigator.subscribe(() => {
      for (const route of appNavigator.routes) kinds.add(route.kind);
    });
    try {
      await act(() => login('9800000001', '12345', true));
    } finally {
      unsubscribe();
    }
    expect([...kinds]).toEqual(['page']);
  });

  it('draws the loading dialog while a slow sign-in is out', async () => {
    const answer = holdSignIn();
    let signedIn: Promise<void> = Promise.resolve();
    act(() => {
      signedIn = login('9800000001', '12345', true);
    });
    // Nothing has been answered yet, so the dialog can be there for no other reason than the held
    // sign-in.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Logging in...' })).toBeTruthy());
    answer();
    await act(() => signedIn);
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('reads what the next page depends on while the sign-in is out, and takes it in once through', async () => {
    const answer = holdSignIn();
    await secureStorage.writeSecureValue('password', 'kept');
    const read = vi.spyOn(secureStorage, 'readSecureValue');
    try {
      let signedIn: Promise<void> = Promise.resolve();
      act(() => {
        signedIn = login('9800000001', '12345', true);
      });
      // Checked without waitFor: both reads must have started by the time act returns, before the
      // sign-in is answered.
      expect(read.mock.calls.map(([key]) => key)).toEqual(['password', 'username']);
      // Waits until the reads have finished, so that the false flag below means the value was
      // withheld, not that it was still on its way.
      await Promise.all(read.mock.results.map((result) => result.value));
      // Read, but not the session's until the sign-in has got through.
      expect(session.hasStoredPassword).toBe(false);
      answer();
      await act(() => signedIn);
      expect(session.hasStoredPassword).toBe(true);
      expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
    } finally {
      // afterEach resets neither this flag nor the stored password, so the test undoes both
      // itself.
      session.hasStoredPassword = false;
      await secureStorage.deleteSecureValue('password');
    }
  });

  it("opens the catalogue's local box while the sign-in is still out", async () => {
    const answer = holdSignIn();
    // Spied on the prototype because the test has no hold of the instance; the real method still
    // runs.
    const opened = vi.spyOn(LocalBox.prototype, 'openLocalBox');
    let signedIn: Promise<void> = Promise.resolve();
    act(() => {
      signedIn = login('9800000001', '12345', true);
    });
    expect(opened).toHaveBeenCalled();
    answer();
    await act(() => signedIn);
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  /** Signs in while `tiles` holds the home's sign-in fetch; `release` runs once the dialog still shows. */
  async function signInHeldBy(tiles: Promise<void>, release: () => void): Promise<void> {
    // The given promise becomes one of the fetches of the session start, and the checks below show
    // that the home stays closed while it is pending.
    const undo = fetchOnSessionStart(() => tiles);
    try {
      let signedIn: Promise<void> = Promise.resolve();
      act(() => {
        signedIn = login('9800000001', '12345', true);
      });
      // Set once the init data is read, just before the home would open.
      await waitFor(() => expect(session.sessionPhoneNumber).toBe('9800000001'));
      // Drawn a moment after the answer, as the home has not opened by then.
      await waitFor(() => expect(appNavigator.routes.map((r) => r.kind)).toEqual(['dialog']));
      release();
      // Resolves after release() when tiles is settled by it, or else once login stops waiting for
      // tiles.
      await act(() => signedIn);
    } finally {
      undo();
    }
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  }

  it('opens the home only once what its first frame shows is held', async () => {
    useSandbox();
    let answer = () => {};
    const tiles = new Promise<void>((done) => {
      answer = done;
    });
    await signInHeldBy(tiles, () => answer());
  });

  it('opens the home without its tiles when they are slow to come', async () => {
    useSandbox();
    // Never answered: the home opens after its wait all the same.
    await signInHeldBy(new Promise<void>(() => {}), () => undefined);
  });

  it('forgets a remembered number when remember-me is off', async () => {
    useSandbox();
    // The stored number differs from the one signing in, so null below shows that it was removed
    // and not replaced by 9800000002.
    await secureStorage.writeSecureValue('phoneNumber', '9800000001');
    await act(() => login('9800000002', '54321', false));
    expect(await secureStorage.readSecureValue('phoneNumber')).toBeNull();
  });

  it('shows the server message on a refusal and keeps no token', async () => {
    useSandbox();
    await act(() => login('9800000001', '99999', true));
    await waitFor(() => expect(errorDialog()?.textContent).toContain('Invalid phone number or password.'));
    expect(screen.queryByRole('status')).toBeNull();
    // The dialog alone would not prove this: a refused sign-in must also leave the session without
    // a token.
    expect(session.accessToken).toBe('');
  });

  // Both bodies break tokenReply despite the status: the first lacks a required member, and in the
  // second the number 5 is not turned into a text.
  it.each([
    ['without refresh_token', { access_token: 'abc' }],
    ['with a number as token', { access_token: 5, refresh_token: 'r' }],
  ])('fails a status-200 reply %s', async (_name, body) => {
    // A new Response for each request, since a body can be read just once.
    setDefaultFetch(async () => new Response(JSON.stringify(body), { status: 200 }));
    await act(() => login('9800000001', '12345', true));
    await waitFor(() => expect(errorDialog()).not.toBeNull());
    expect(session.accessToken).toBe('');
  });

  // The last two columns are the init-data requests expected and the tokens left on the server.
  // With 500 there are four requests and the token is ended, leaving 0; with 401 there is one
  // request and the token stays in the table, leaving 1.
  it.each([
    // The sign-in's token is ended on the server too, unless the server said it already ended.
    ['cannot be read after its attempts', '500', apologyText, 4, 0],
    ['answers that the session ended', '401', 'Your session has expired. Please log in again.', 1, 1],
  ])('when the customer data %s: the message over the login screen, no home, no token', async (_n, fault, text, attempts, serverTokens) => {
    setSessionExpiredPresenter(presentSessionExpiry);
    setLoginPage(() => <p>login screen</p>);
    const { app, state } = createSandboxApp({ testMode: true });
    let asked = 0;
    setDefaultFetch((req) => {
      if (!req.url.endsWith('/init-data')) return Promise.resolve(app.fetch(req));
      asked += 1;
      // One fault is queued per init-data request, just before it is passed on, so every attempt
      // fails and the sign-in itself is untouched.
      state.faults.push(fault === '401' ? '401' : '500-message');
      return Promise.resolve(app.fetch(req));
    });
    // Puts a page under the sign-in, as in the app, so the routes can show that the dialog ends up
    // over it.
    act(() => void appNavigator.push(<p>login screen</p>));
    await act(() => login('9800000001', '12345', true));
    await waitFor(() => expect(errorDialog()?.textContent).toContain(text));
    expect(asked).toBe(attempts);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The page is the login screen, as the text below confirms; a home opened in spite of the
    // failure would show up here.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(session.accessToken).toBe('');
    expect(state.tokens.size).toBe(serverTokens);
  });
});
