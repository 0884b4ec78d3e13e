/*
 * Tests transfers to other banks through HTTP requests to the sandbox app: checking an account,
 * booking a transfer and confirming it. Each test calls setUp for an app, a signed-in member and
 * helpers that post requests. Apart from the token, the PIN and the balance, which come from the
 * app's state, the tests judge by the replies alone.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { expectedTransactionPin } from './security';

function setUp() {
  const { app, state } = createSandboxApp();
  const phone = '9800000005';
  // The token is issued straight from the state, so the tests need no login request.
  const headers = { Authorization: `Bearer ${state.issueToken(phone)}`, 'Content-Type': 'application/json' };
  const member = state.members.get(phone)!;
  const pin = expectedTransactionPin(state, member);
  const post = (path: string, body: unknown) =>
    app.request(`/mobilebanking${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // The defaults form a booking that is accepted, and fields in over replace them because they are
  // spread last. A test can thus spoil one field and know which check refused it.
  const book = (over: Record<string, string> = {}) =>
    post('/utility/dfs/v1/ibft-payment-booking', {
      beneficiaryName: 'Anyone At All',
      amount: '1500',
      beneficiaryBankCode: 'HIMLNPKA',
      beneficiaryBankName: 'Himal Commercial Bank',
      beneficiaryAccountNo: '01234567890123',
      remarks: 'fees',
      requestMobileNo: phone,
      deviceId: 'device-1',
      customerAccountNo: '0010100000005',
      ...over,
    });
  // A function, so that each call reads the current balance and not the one at set-up.
  const balance = () => member.accounts[0].availableBalance;
  return { app, post, book, balance, pin };
}

describe('interbank sandbox', () => {
  it('validates known accounts with the holder the bank knows, and refuses others with a message', async () => {
    const { post } = setUp();
    const known = await post('/utility/dfs/validate-account', {
      bankCode: 'HIMLNPKA',
      account: '01234567890123',
      accountHolderName: 'Forged Name',
      serviceCode: 'BANK',
      amount: 1500.0,
    });
    expect(known.status).toBe(200);
    // The request named "Forged Name", so this shows that the reply takes the holder from the
    // bank's own accounts.
    expect(((await known.json()) as { data: { accountHolderName: string } }).data.accountHolderName).toBe(
      'Maya Karki',
    );
    const unknown = await post('/utility/dfs/validate-account', {
      bankCode: 'HIMLNPKA',
      account: '01234567890000',
    });
    expect(unknown.status).toBe(400);
    expect(((await unknown.json()) as { message: string }).message).toBe(
      'Himal Commercial Bank has no account 01234567890000.',
    );
  });

  it('books with a charge and the known holder, and confirms once: the balance falls by amount and charge', async () => {
    const { post, book, balance, pin } = setUp();
    const before = balance();
    const booking = (await (await book()).json()) as {
      data: { originatingUniqueId: string; charge: number; amount: number; beneficiaryName: string };
    };
    // 1500 falls in the lowest fee step, up to 5000, which costs 5. The name is the bank's holder,
    // not the "Anyone At All" of the request.
    expect(booking.data).toMatchObject({ charge: 5, amount: 1500, beneficiaryName: 'Maya Karki' });
    const id = booking.data.originatingUniqueId;

    // The same booking is confirmed further down, which also shows that a wrong PIN does not use
    // it up.
    const wrongPin = await post('/utility/dfs/v1/payment-confirm', {
      originatingUniqueId: id,
      transactionPin: '00000',
    });
    expect(wrongPin.status).toBe(400);
    expect(balance()).toBe(before);

    // Both confirms are sent without waiting for each other, to show that the booking is claimed
    // only once.
    const [first, second] = await Promise.all([
      post('/utility/dfs/v1/payment-confirm', { originatingUniqueId: id, transactionPin: pin }),
      post('/utility/dfs/v1/payment-confirm', { originatingUniqueId: id, transactionPin: pin }),
    ]);
    // Either request may win, so the statuses are sorted before comparing and the replies are told
    // apart by status.
    expect([first.status, second.status].sort()).toEqual([200, 400]);
    const refused = first.status === 400 ? first : second;
    expect(((await refused.json()) as { message: string }).message).toBe(
      'This booking has already been confirmed.',
    );
    // 1500 plus the charge of 5, taken once; two debits would lower the balance by 3010.
    expect(balance()).toBeCloseTo(before - 1505, 2);
    const done = first.status === 200 ? first : second;
    const body = (await done.json()) as { status: number; message: string; data: Record<string, unknown> };
    expect(body.data).toMatchObject({
      serviceCode: 'ibft',
      transactionAmount: 1500,
      charge: 5,
      savePayment: true,
    });
  });

  // Each case changes one field. An amount of 5 is a valid number but lies under the bank's
  // minimum of 10, so the refusal comes from the bank's limits and not from the amount check.
  it.each([
    [{ amount: '5' }, 'Himal Commercial Bank takes transfers of 10 to 200000.'],
    [{ customerAccountNo: '0010100000001' }, 'The account to pay from is not yours.'],
    [{ beneficiaryBankCode: 'NOPE' }, 'This bank is not available for transfers.'],
  ])('refuses a booking with %j', async (over, message) => {
    const { book } = setUp();
    const res = await book(over);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });
});
