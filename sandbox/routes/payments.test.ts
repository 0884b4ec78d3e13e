/*
 * Tests payments at two levels: through the fund-transfer and saved-payment routes of the whole
 * app, and by calling payOnce in a tiny Hono app with hand-made callbacks. Besides the reply, the
 * tests read balances straight from the state, so a refusal that still moved money would fail.
 * Fresh state for each test or harness keeps the expected balances independent of the order of
 * tests. Repeats are covered in two forms: an idempotency key replays the first reply, while a
 * request id alone is refused the second time.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import { SandboxState } from '../state';
import { payOnce, type Payment } from './payments';
import { createSandboxApp } from '../app';

/**
 * The state returned here is the one the app works on, so balance sees a payment as soon as its
 * reply is in.
 */
function setUp() {
  const { app, state } = createSandboxApp();
  const headers = (phone: string) => ({
    Authorization: `Bearer ${state.issueToken(phone)}`,
    'Content-Type': 'application/json',
  });
  const sita = headers('9800000001');
  const post = (path: string, body: unknown, h: Record<string, string> = sita) =>
    app.request(`/mobilebanking${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) });
  // A valid transfer of 1500 between two members. A test overrides just the field it is about, so
  // a refusal can be traced to that field.
  const transfer = (over: Record<string, string> = {}) =>
    post('/cbs/customer/fund-transfer', {
      requestmobileNumber: '9800000001',
      fromAccountNo: '0010100000001',
      beneficiaryAccountNumber: '0010100000004',
      beneficiaryAccountName: 'Hari Gurung',
      transactionAmount: '1500',
      transactionPin: '12345',
      remarks: 'rent',
      mobileUniqueId: 'device-1',
      ...over,
    });
  const balance = (phone: string, index = 0) => state.members.get(phone)!.accounts[index].availableBalance;
  return { app, state, sita, headers, post, transfer, balance };
}

describe('fund transfer sandbox', () => {
  it('moves the money between both members and answers a payment result', async () => {
    const { transfer, balance } = setUp();
    const res = await transfer();
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: Record<string, unknown> };
    expect(body.data).toMatchObject({
      serviceCode: 'fund-transfer',
      beneficiaryNo: '0010100000004',
      fromAccount: '0010100000001',
      transactionAmount: 1500,
      initiator: '9800000001',
      remarks: 'rent',
    });
    // Date.parse gives NaN for text it cannot read, so this checks that the time is a usable date
    // without fixing its value.
    expect(Number.isNaN(Date.parse(body.data.transactionDateTime as string))).toBe(false);
    // 152340.75 less 1500 for the payer, and 5000 plus 1500 for the receiver.
    expect(balance('9800000001')).toBe(150840.75);
    expect(balance('9800000004')).toBe(6500);
  });

  // The amount 25000.01 is one hundredth above the 25000 on the second account, so it tests the
  // exact limit. The text 1e3 would be 1000 to Number, yet the route must refuse it.
  it.each([
    ['a wrong PIN', { transactionPin: '00000' }, 'Invalid transaction PIN.'],
    ['another member’s account as source', { fromAccountNo: '0010100000002' }, 'The account to pay from is not yours.'],
    ['the same account, blanks and case aside', { beneficiaryAccountNumber: ' 0010100000001 ' }, 'You cannot transfer to the same account.'],
    ['an unknown account', { beneficiaryAccountNumber: '0010199999999' }, 'The beneficiary account was not found.'],
    ['more than the balance', { fromAccountNo: '0010200000001', transactionAmount: '25000.01' }, 'Insufficient balance in your account.'],
    ['an amount that is no number', { transactionAmount: '1e3' }, 'Please enter a valid amount.'],
  ])('refuses %s with a message and moves nothing', async (_, over, message) => {
    const { transfer, balance } = setUp();
    const res = await transfer(over);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(message);
    // Both accounts of the payer and the receiver's account must still hold their starting
    // balances.
    expect([balance('9800000001'), balance('9800000001', 1), balance('9800000004')]).toEqual([152340.75, 25000, 5000]);
  });

  it('books an idempotency key once under ten parallel requests, each answered with the first reply', async () => {
    const { transfer, post, sita, balance } = setUp();
    const keyed = { ...sita, 'Idempotency-Key': 'intent-1' };
    const body = {
      fromAccountNo: '0010100000001',
      beneficiaryAccountNumber: '0010100000004',
      transactionAmount: '250',
      transactionPin: '12345',
    };
    // The ten requests start together, before a first reply exists to be replayed, so the key has
    // to hold for payments still in progress as well.
    const replies = await Promise.all(Array.from({ length: 10 }, () => post('/cbs/customer/fund-transfer', body, keyed)));
    const read = (await Promise.all(replies.map((r) => r.json()))) as { data: { transactionId: string; requestId: string } }[];
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(new Set(read.map((r) => r.data.transactionId)).size).toBe(1);
    // Without a request id in the body the key names the booking, so it can be found again.
    expect(read[0].data.requestId).toBe('intent-1');
    // One booking of 250 on top of 5000; ten bookings would give 7500.
    expect(balance('9800000004')).toBe(5250);
    // Another intent is another payment.
    expect((await post('/cbs/customer/fund-transfer', body, { ...sita, 'Idempotency-Key': 'intent-2' })).status).toBe(200);
    // The body is the same, so the new key alone makes this a second payment: 5250 plus 250.
    expect(balance('9800000004')).toBe(5500);
    // Without a key every request is its own payment, as before.
    await transfer({ transactionAmount: '1' });
    await transfer({ transactionAmount: '1' });
    // Two equal transfers of 1 both count, since neither carries a key or a request id.
    expect(balance('9800000004')).toBe(5502);
  });

  it('refuses a known key sent with other details with 422, booking nothing; a PIN typed anew is no other detail', async () => {
    const { post, sita, balance } = setUp();
    const keyed = { ...sita, 'Idempotency-Key': 'intent-9' };
    const body = { fromAccountNo: '0010100000001', beneficiaryAccountNumber: '0010100000004', transactionAmount: '250', transactionPin: '12345' };
    const first = (await (await post('/cbs/customer/fund-transfer', body, keyed)).json()) as { data: { transactionId: string } };
    // One changed amount and one changed beneficiary, both under the key already used.
    for (const other of [{ transactionAmount: '300' }, { beneficiaryAccountNumber: '0010100000002' }]) {
      const res = await post('/cbs/customer/fund-transfer', { ...body, ...other }, keyed);
      expect(res.status).toBe(422);
      expect(((await res.json()) as { message: string }).message).toBe('This request was already made with other details.');
    }
    // The PIN is left out when details are compared, so this counts as the same request and gets
    // the first transaction id back.
    const again = await post('/cbs/customer/fund-transfer', { ...body, transactionPin: '54321' }, keyed);
    expect(((await again.json()) as { data: { transactionId: string } }).data.transactionId).toBe(first.data.transactionId);
    // The payer is down by a single 250, the first receiver is up by it, and the member named in
    // the changed request has gained nothing.
    expect([balance('9800000001'), balance('9800000002'), balance('9800000004')]).toEqual([152090.75, 8450, 5250]);
  });

  // Without an idempotency key the repeat is refused with 400 instead of being answered with the
  // first reply. The receiver gains 1500 once.
  it('books a request id once', async () => {
    const { transfer, balance } = setUp();
    expect((await transfer({ requestId: 'R-1' })).status).toBe(200);
    expect((await transfer({ requestId: 'R-1' })).status).toBe(400);
    expect(balance('9800000004')).toBe(6500);
  });
});

describe('saved payments sandbox', () => {
  // The save request names a payment by its request id and does not carry the paid body, so the
  // details in the list must come from what the server kept when the transfer was made.
  it('keeps the paid body without the PIN, per member, and refuses a save body with a PIN', async () => {
    const { app, sita, headers, post, transfer } = setUp();
    const paid = (await (await transfer()).json()) as { data: { requestId: string } };
    const requestId = paid.data.requestId;

    const withPin = await post('/report/save-payment', { serviceCode: 'fund-transfer', requestId, remarks: 'x', transactionPin: '12345' });
    expect(withPin.status).toBe(400);
    const ram = headers('9800000002');
    // The request id is real but belongs to another member's payment, so this member cannot save
    // it.
    expect((await post('/report/save-payment', { serviceCode: 'fund-transfer', requestId, remarks: 'x' }, ram)).status).toBe(400);
    expect((await post('/report/save-payment', { serviceCode: 'fund-transfer', requestId, remarks: 'Gita rent' })).status).toBe(200);

    const list = async (h: Record<string, string>) =>
      (await (await app.request('/mobilebanking/report/save-payment/service-code?code=fund-transfer', { headers: h })).json()) as {
        data: { remarks: string; requestBody: string }[];
      };
    const mine = await list(sita);
    expect(mine.data.map((s) => s.remarks)).toEqual(['Gita rent']);
    // The stored body is JSON text inside the JSON reply and needs a second parse. The amount is
    // still the text the client sent, not a number.
    const kept = JSON.parse(mine.data[0].requestBody) as Record<string, unknown>;
    expect(kept).toMatchObject({ beneficiaryAccountNumber: '0010100000004', transactionAmount: '1500' });
    expect(kept).not.toHaveProperty('transactionPin');
    expect((await list(ram)).data).toEqual([]);
  });
});

describe('payOnce', () => {
  // Runs payOnce without the real routes. The state, accounts and list of calls are shared by the
  // payments of one harness, so a second pay meets what the first one booked, although it gets a
  // new Hono app.
  function harness() {
    const state = new SandboxState();
    const member = state.members.get('9800000001')!;
    const [from, to] = [member.accounts[0], state.members.get('9800000004')?.accounts[0] ?? member.accounts[1]];
    const calls: string[] = [];
    const pay = (payment: Partial<Payment> & { requestId?: string; cents?: number }) => {
      const app = new Hono<SandboxEnv>();
      // The handlers read the state from the request context, so it has to be set before payOnce
      // runs.
      app.use('*', async (c, next) => {
        c.set('state', state);
        await next();
      });
      app.post('/', (c) =>
        payOnce(c, member, {
          pin: '12345',
          // Records its call and names a debit and an equal credit, 1000 cents unless the test
          // says otherwise. The request id defaults to r-1, so two plain payments are repeats of
          // each other.
          charge: () => {
            calls.push('charge');
            return {
              from,
              debitCents: payment.cents ?? 1000,
              serviceCode: 'test',
              body: { requestId: payment.requestId ?? 'r-1' },
              detail: {},
              credit: { account: to, cents: payment.cents ?? 1000 },
              // Adding to the same list as charge shows the order of the two callbacks, and
              // whether a refusal came before the claim.
              claim: () => calls.push('claim'),
            };
          },
          done: () => c.json({ ok: true }),
          ...payment,
        }),
      );
      return app.request('/', { method: 'POST' });
    };
    return { state, from, to, calls, pay };
  }

  // The last column lists the callbacks expected to run. A bad PIN stops the payment before
  // charge, even if it has the right digits but comes as a number. A lack of money can show up
  // just after charge has named the amount, but must stop it before claim.
  it.each<[string, Partial<Payment> & { cents?: number }, string, string[]]>([
    ['a wrong PIN, before the route checks', { pin: '00000' }, 'Invalid transaction PIN.', []],
    ['a PIN that is no text', { pin: 12345 }, 'Invalid transaction PIN.', []],
    ['more than the balance, before claiming', { cents: 1e12 }, 'Insufficient balance in your account.', ['charge']],
  ])('refuses %s and moves nothing', async (_, payment, message, calls) => {
    const h = harness();
    const before = [h.from.availableBalance, h.to.availableBalance];
    const res = await h.pay(payment);
    expect(await res.json()).toEqual({ status: 400, message });
    expect(h.calls).toEqual(calls);
    expect([h.from.availableBalance, h.to.availableBalance]).toEqual(before);
  });

  it('passes on the route refusal and words refusals as the route does', async () => {
    const h = harness();
    // The PIN is right here, so charge runs, and the Response it returns in place of a charge must
    // reach the client unchanged.
    const res = await h.pay({ charge: () => Response.json({ mine: true }, { status: 400 }) });
    expect(await res.json()).toEqual({ mine: true });
    // A route with its own reply shape passes refusal, which receives the message and builds the
    // response around it.
    const worded = await h.pay({ pin: '0', refusal: (m) => Response.json({ said: m }, { status: 400 }) });
    expect(await worded.json()).toEqual({ said: 'Invalid transaction PIN.' });
  });

  it('books a request id once: the repeat is refused and the money moves once', async () => {
    const h = harness();
    const before = [h.from.availableBalance, h.to.availableBalance];
    expect(await (await h.pay({})).json()).toEqual({ ok: true });
    expect(await (await h.pay({})).json()).toEqual({ status: 400, message: 'This payment has already been made.' });
    // 1000 cents are 10 in the balance, moved once although pay ran twice.
    expect([h.from.availableBalance, h.to.availableBalance]).toEqual([before[0] - 10, before[1] + 10]);
    // The repeat runs charge and claim again before it is refused, so neither callback may take
    // its own call as proof that money moved.
    expect(h.calls).toEqual(['charge', 'claim', 'charge', 'claim']);
  });
});
