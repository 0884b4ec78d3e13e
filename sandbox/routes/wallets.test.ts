/*
 * These tests drive the wallet and merchant routes through the whole sandbox app, from request to
 * account balance. Each one calls setUp for a fresh app with a signed-in demo member, posts JSON
 * in process, then checks the reply and, where money moves, the balance before and after. Two ways
 * of paying are covered: booking followed by a confirmation with the PIN, and a single call that
 * carries the PIN itself.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { expectedTransactionPin } from './security';
import { demoMerchantCodes } from '../data/wallets';

/**
 * Builds a new app and state on each call, so a payment in one test can't change the balance
 * another starts from.
 */
function setUp() {
  const { app, state } = createSandboxApp();
  const phone = '9800000007';
  // The token is issued straight from the state, which skips the sign-in routes.
  const headers = { Authorization: `Bearer ${state.issueToken(phone)}`, 'Content-Type': 'application/json' };
  const member = state.members.get(phone)!;
  const pin = expectedTransactionPin(state, member);
  // Sends the request to the app without opening a port and returns the HTTP status beside the
  // parsed body, so refusals can be checked by both.
  const post = async (path: string, body: unknown) => {
    const res = await app.request(`/mobilebanking${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as { message: string; data: Record<string, unknown> } };
  };
  const common = { requestMobileNo: phone, deviceId: 'device-1', customerAccountNo: '0010100000007' };
  // A function, so that each call reads the first account's balance as it stands then.
  const balance = () => member.accounts[0].availableBalance;
  return { post, pin, common, balance };
}

describe('wallet and merchant sandbox', () => {
  it('verifies the demo merchant, refuses the closed one and unknown codes with their messages', async () => {
    const { post } = setUp();
    const valid = await post('/utility/dfs/qr-verification', { qrMessage: demoMerchantCodes.valid });
    expect(valid.status).toBe(200);
    expect(valid.body.data).toMatchObject({ merchantCode: 'M1002003', merchantName: 'Himalayan Java Cafe' });
    const refused = await post('/utility/dfs/qr-verification', { qrMessage: demoMerchantCodes.refused });
    expect([refused.status, refused.body.message]).toEqual([400, 'Closed Store is not accepting payments.']);
    const unknown = await post('/utility/dfs/qr-verification', { qrMessage: 'anything' });
    expect([unknown.status, unknown.body.message]).toEqual([400, 'This QR code is not recognised.']);
  });

  it('books a merchant payment under "qr" with the merchant’s own name and confirms it once', async () => {
    const { post, pin, common, balance } = setUp();
    const before = balance();
    // The booking sends a false name on purpose; the reply must carry the name registered for the
    // merchant code.
    const booked = await post('/utility/dfs/v1/qr-payment-booking', {
      amount: 250,
      beneficiaryCode: 'M1002003',
      beneficiaryName: 'Somebody Else',
      remarks: 'Coffee',
      ...common,
    });
    expect(booked.body.data).toMatchObject({ beneficiaryName: 'Himalayan Java Cafe', beneficiaryCode: 'M1002003', charge: 0, amount: 250 });
    const id = booked.body.data.originatingUniqueId;
    const done = await post('/utility/dfs/v1/payment-confirm', { originatingUniqueId: id, transactionPin: pin });
    expect(done.body.data).toMatchObject({ serviceCode: 'qr', serviceGroup: 'DFS', beneficiaryName: 'Himalayan Java Cafe' });
    // A second confirmation of the same booking must fail, and the balance below must show one
    // debit of 250, not two.
    const again = await post('/utility/dfs/v1/payment-confirm', { originatingUniqueId: id, transactionPin: pin });
    expect(again.status).toBe(400);
    expect(balance()).toBeCloseTo(before - 250, 2);
  });

  it('checks a wallet, books its load with the fee and confirms it', async () => {
    const { post, pin, common, balance } = setUp();
    const before = balance();
    const check = { accountHolderName: '', serviceCode: 'MWALLET', amount: 100.0 };
    expect((await post('/utility/dfs/validate-account', { account: '9841000001', ...check })).status).toBe(200);
    const unknown = await post('/utility/dfs/validate-account', { account: '9841999999', ...check });
    expect([unknown.status, unknown.body.message]).toEqual([400, 'No wallet is registered to 9841999999.']);
    // The check above used the bare number, while the booking sends it with +977. The route strips
    // the prefix to find the wallet but returns the number as it was sent.
    const booked = await post('/utility/dfs/v1/load-esewa-payment-booking', {
      amount: 100,
      beneficiaryMobileNo: '+9779841000001',
      remarks: 'Pocket money',
      ...common,
    });
    expect(booked.body.data).toMatchObject({ beneficiaryMobileNo: '+9779841000001', charge: 2, amount: 100 });
    const done = await post('/utility/dfs/v1/payment-confirm', {
      originatingUniqueId: booked.body.data.originatingUniqueId,
      transactionPin: pin,
    });
    expect(done.body.data).toMatchObject({ serviceCode: 'load-esewa', beneficiaryMobileNo: '+9779841000001' });
    // 100 for the load and 2 for the fee leave the account together.
    expect(balance()).toBeCloseTo(before - 102, 2);
    // One paisa over the limit: 25000 itself would still be accepted.
    const tooMuch = await post('/utility/dfs/v1/load-esewa-payment-booking', {
      amount: 25000.01,
      beneficiaryMobileNo: '+9779841000001',
      ...common,
    });
    expect(tooMuch.body.message).toBe('A wallet can be loaded with 10 to 25000.');
  });

  it('loads a wallet in one call with the PIN, and refuses a wrong PIN without moving money', async () => {
    const { post, pin, balance } = setUp();
    const before = balance();
    const load = (transactionPin: string) =>
      post('/utility/dfs/khalti/load-khalti', {
        serviceCode: 'load-khalti',
        beneficiaryNo: '9801000003',
        amount: 500,
        requestMobileNo: '9800000007',
        accountNo: '0010100000007',
        remarks: 'Top up',
        transactionPin,
      });
    const wrong = await load('00000');
    expect([wrong.status, wrong.body.message]).toEqual([400, 'Invalid transaction PIN.']);
    // Compared exactly, because a refused PIN must leave the balance untouched.
    expect(balance()).toBe(before);
    // The same load with the right PIN goes through, so the refused attempt doesn't block it.
    const done = await load(pin);
    expect(done.body.data).toMatchObject({ serviceCode: 'load-khalti', serviceGroup: 'DFS', transactionAmount: 500, charge: 2 });
    // The request body is passed along with the booking, so this makes sure the PIN doesn't come
    // back in the reply.
    expect(JSON.stringify(done.body)).not.toContain(pin);
    expect(balance()).toBeCloseTo(before - 502, 2);
  });
});
