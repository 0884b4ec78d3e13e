/*
 * Checks when the PIN pad opens and when requireTransactionPin settles, with the stored-password
 * check replaced by a promise that the test settles by hand. The navigator and the fail flag
 * outlive a test, so both are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { setTransactionPinScreen, TransactionPinProvider } from './TransactionPinProvider';

/**
 * Hoisted because the mock's factory runs before ordinary constants of this module are set. The
 * fail flag is read when release is called, not when the promise is made.
 */
const store = vi.hoisted(() => ({ release: (): void => undefined, fail: false }));
vi.mock('../../core/storage/session', () => ({
  checkStoredPassword: () =>
    new Promise<boolean>((resolve, reject) => {
      store.release = () => (store.fail ? reject(new Error('store unreadable')) : resolve(true));
    }),
}));

beforeAll(() => setTransactionPinScreen(() => null));

afterEach(() => {
  appNavigator.reset();
  store.fail = false;
});

describe('requireTransactionPin', () => {
  it.each([
    ['the stored-password check passes', false],
    ['the stored-password check fails', true],
  ])('opens the pad in the moment it is called and ends once the pad has closed, when %s', async (_n, fail) => {
    store.fail = fail;
    let ended = false;
    const gate = new TransactionPinProvider()
      .requireTransactionPin(() => undefined)
      .then(() => {
        ended = true;
      });
    // Before any wait: the pad is already the top page, covering the form that called it.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page']);
    store.release();
    // Gives the released check a turn; the call must still be pending, because the pad is open.
    await Promise.resolve();
    expect(ended).toBe(false);
    appNavigator.pop();
    await gate;
    expect(ended).toBe(true);
  });

  it('asks for the pad to be drawn at once when its code has come, in slices while it has not', () => {
    // The provider tests for "not false", so a plain component without this property counts as
    // loaded.
    const pad = Object.assign(() => null, { loaded: false });
    setTransactionPinScreen(pad);
    void new TransactionPinProvider().requireTransactionPin(() => undefined);
    pad.loaded = true;
    void new TransactionPinProvider().requireTransactionPin(() => undefined);
    expect(appNavigator.routes.map((r) => r.atOnce)).toEqual([false, true]);
    // The installed pad is module state that afterEach does not reset.
    setTransactionPinScreen(() => null);
  });
});
