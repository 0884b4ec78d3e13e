/*
 * Checks the rule that decides when a transaction PIN counts as accepted, first on hand-made
 * replies and then through the service that sends the PIN. The second group routes the service's
 * requests into an in-process sandbox app, whose state holds the mode that decides which PIN is
 * right. The fetch and the session token are shared by the whole module, so that group sets them
 * before each test and takes them away after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch, type ApiReply } from '../../core/api/ApiService';
import { session } from '../../core/storage/session';
import { TransactionPinCheckService, isAcceptedPinCheck } from './securityServices';

describe('transaction PIN check acceptance', () => {
  // The reply's own status must be 200, which refuses the 201 row although its body says 200. A
  // body without a status passes, so null data is accepted at 200 but not at 204.
  it.each<[string, ApiReply, boolean]>([
    ['200 with status 200', { status: 200, data: { status: 200, message: 'ok' } }, true],
    ['200 with status "200"', { status: 200, data: { status: '200' } }, true],
    ['200 without a status', { status: 200, data: { message: 'Transaction PIN verified.' } }, true],
    ['200 with an empty body', { status: 200, data: null }, true],
    [
      '200 whose body says 400',
      { status: 200, data: { status: 400, message: 'Invalid transaction PIN.' } },
      false,
    ],
    ['200 whose body says FAILED', { status: 200, data: { status: 'FAILED' } }, false],
    ['201 whose body says 200', { status: 201, data: { status: 200 } }, false],
    ['204 without a body', { status: 204, data: null }, false],
  ])('%s', (_, reply, accepted) => {
    expect(isAcceptedPinCheck(reply)).toBe(accepted);
  });
});

describe('checkTransactionPin against the sandbox', () => {
  const { app, state } = createSandboxApp({ testMode: true });

  beforeEach(() => {
    state.reset();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    // Issued after the reset, so the token comes from the state that the request is checked
    // against.
    session.accessToken = state.issueToken('9800000001');
  });
  afterEach(() => {
    setDefaultFetch(null);
    session.accessToken = '';
  });

  // The two PINs swap roles with the mode: 12345 passes while separate is false, 24680 while it is
  // true.
  it.each([
    ['PIN mode: the login PIN', false, '12345', true],
    ['PIN mode: the transaction PIN of password mode', false, '24680', false],
    ['password mode: the transaction PIN', true, '24680', true],
    ['password mode: the login PIN', true, '12345', false],
  ])('%s', async (_, separate, pin, accepted) => {
    state.separatePasswordPin = separate;
    const check = new TransactionPinCheckService().checkTransactionPin(pin);
    if (accepted) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow('Invalid transaction PIN.');
  });

  it('refuses a 200 reply whose body names another status, with its message', async () => {
    // Replaces the sandbox for this test. The reply itself is a 200, so the refusal comes from the
    // body's 400 and the error text from the body's message.
    setDefaultFetch(() =>
      Promise.resolve(Response.json({ status: 400, message: 'Wrong PIN, try again.' }, { status: 200 })),
    );
    await expect(new TransactionPinCheckService().checkTransactionPin('24680')).rejects.toThrow(
      'Wrong PIN, try again.',
    );
  });
});
