/*
 * Drives a water payment from the view model through the shared sending code against a faked
 * fetch, and checks how each kind of failure is reported. A reply that carries the server's own
 * words counts as refused and clears the matter. A reply without them, or no reply, leaves the
 * outcome unknown, and the intent then keeps a record of the lost payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorKind } from '../../../core/api/ApiException';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { PaymentIntent, sendForIntent } from '../../../core/api/paymentIntent';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { installProviders, resetRegistry } from '../../../core/state/registry';
import { WaterBillViewModel } from './waterViewModels';

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
});

afterEach(() => {
  resetRegistry();
  setDefaultFetch(null);
});

const body = { requestId: 'W-77', customerCode: '3001', counter: 'h2o-banepa', waterSupply: 'H2O', amount: '1500.0', transactionPin: '12345' };

describe('a water payment answered with a server error', () => {
  // Each row gives a name, the expected error kind, the words shown (null when there are none) and
  // the fetch answer. The second row carries both fields, and "statusType" wins over the message
  // "x".
  it.each<[string, string, string | null, () => Promise<Response>]>([
    ['a JSON 500 with "message"', 'refused', 'Billing is closed for the day.', async () => Response.json({ message: 'Billing is closed for the day.' }, { status: 500 })],
    ['a JSON 500 with its own "statusType"', 'refused', 'Counter unreachable', async () => Response.json({ statusCode: 500, statusType: 'Counter unreachable', message: 'x' }, { status: 500 })],
    ['an HTML 500', 'unknownOutcome', null, async () => new Response('<html><body>Internal Server Error</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['an empty 500', 'unknownOutcome', null, async () => new Response('', { status: 500 })],
    ['a dropped connection', 'unknownOutcome', null, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is told as %s', async (_name, kind, words, answer) => {
    setDefaultFetch(answer);
    const intent = new PaymentIntent('k-water');
    // The catch turns the rejection into a value, so the kind, the words and the intent can be
    // checked together.
    const failure = await sendForIntent(intent, () => new WaterBillViewModel().payWaterBill({ ...body })).catch((e: unknown) => e);
    expect(errorKind(failure)).toBe(kind);
    if (words !== null) expect(String(failure)).toBe(words);
    // Only a reply without the server's words leaves the payment to be looked up.
    expect(intent.lost === null).toBe(words !== null);
  });
});
