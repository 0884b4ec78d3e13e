/*
 * Checks the provider table as plain data, with no form rendered and no request sent: service
 * codes lead to forms, words and options to addresses, and sending providers to a result rule, a
 * failure style and closing keys. Expected values are written out, not derived, so a changed
 * provider module shows up as a failing row. Sim appears only among the service codes because it
 * has no row.
 */
import { describe, expect, it } from 'vitest';
import { cableTvAddress, checkResultCode, paymentBody, providerOf, tvEndpoints, tvProviders } from './providers';

/**
 * Drops everything through the last /mobilebanking, so the expected paths do not depend on the
 * host or on what precedes that segment.
 */
const path = (address: string) => new URL(address).pathname.replace(/^.*\/mobilebanking/, '');

describe('the provider table', () => {
  // The last two rows must find nothing: codes are compared with ===, so neither other casing nor
  // a dropped hyphen is forgiven.
  it.each([
    ['prabhu-tv', 'prabhu'],
    ['prabhutv-cable', 'prabhu'],
    ['dishhome-cable', 'dishhome'],
    ['dishhome-tv', 'dishhome'],
    ['sky-tv', 'sky'],
    ['net-tv', 'net'],
    ['mero-tv', 'mero'],
    ['askina-cable', 'askina'],
    ['max-tv', 'max'],
    ['sim-tv', 'sim'],
    ['Max-TV', undefined],
    ['maxtv', undefined],
  ])('%s opens the %s form', (code, provider) => {
    expect(providerOf(code)).toBe(provider);
  });

  // The two options are independent: wallet swaps bill for wallet, payment swaps inquiry for
  // payment.
  it.each([
    ['merotv', {}, '/utility/cable-merotv/bill-inquiry'],
    ['merotv', { payment: true }, '/utility/cable-merotv/bill-payment'],
    ['nettv', {}, '/utility/cable-nettv/bill-inquiry'],
    ['nettv', { payment: true }, '/utility/cable-nettv/bill-payment'],
    ['nettv', { payment: true, wallet: true }, '/utility/cable-nettv/wallet-payment'],
    ['skytv', {}, '/utility/cable-skytv/bill-inquiry'],
    ['skytv', { wallet: true }, '/utility/cable-skytv/wallet-inquiry'],
    ['skytv', { payment: true }, '/utility/cable-skytv/bill-payment'],
    ['skytv', { payment: true, wallet: true }, '/utility/cable-skytv/wallet-payment'],
    ['askina', {}, '/utility/cable-askina/bill-inquiry'],
    ['askina', { payment: true }, '/utility/cable-askina/bill-payment'],
  ])('%s %j goes to %s', (word, options, expected) => {
    expect(path(cableTvAddress(word, options))).toBe(expected);
  });

  it('gives the providers outside the family their own endpoints', () => {
    expect(Object.values(tvEndpoints).flatMap((e) => [path(e.inquiry), path(e.payment)])).toEqual([
      '/utility/cable/dishhome/customerid/validation',
      '/utility/cable/dishhome/billPayment',
      '/utility/cable-maxtv/bill-inquiry',
      '/utility/cable-maxtv/bill-payment',
      '/utility/cable/prabhutv/customer/details',
      '/utility/cable/prabhutv/payment',
    ]);
  });
});

const reply = (data: unknown) => ({ status: 200, message: 'ok', data });

// Once a code is present, absentOrZero accepts only the string '0', so '00' and the number 0 both
// fail. zeroOnly also refuses an absent code. describedFailure needs a description to fail, so '1'
// alone passes.
describe('result codes', () => {
  it.each([
    ['absentOrZero', { resultCode: '0' }, true],
    ['absentOrZero', {}, true],
    ['absentOrZero', { resultCode: null }, true],
    ['absentOrZero', { resultCode: '00', resultDescription: 'No' }, false],
    ['absentOrZero', { resultCode: 0, resultDescription: 'No' }, false],
    ['zeroOnly', { resultCode: '0' }, true],
    ['zeroOnly', {}, false],
    ['zeroOnly', { resultCode: 0 }, false],
    ['describedFailure', { resultCode: '1' }, true],
    ['describedFailure', { resultCode: '1', resultDescription: 'Not found' }, false],
    ['describedFailure', { resultCode: '0', resultDescription: 'Success' }, true],
  ] as const)('%s with %j passes: %s', (rule, data, passes) => {
    const run = () => checkResultCode(reply(data), rule);
    // A string given to toThrow matches as part of the message; rows without a description accept
    // any non-empty message.
    if (passes) expect(run).not.toThrow();
    else expect(run).toThrow(typeof data === 'object' && 'resultDescription' in data ? data.resultDescription : /./);
  });

  it.each([
    ['mero', 'absentOrZero', 'alert'],
    ['net', 'absentOrZero', 'alert'],
    ['sky', 'absentOrZero', 'alert'],
    ['askina', 'zeroOnly', 'errorHandler'],
    ['dishhome', 'zeroOnly', 'errorHandler'],
    ['max', 'describedFailure', 'alert'],
    ['prabhu', 'zeroOnly', 'errorHandler'],
  ] as const)('%s reads result codes by %s and tells failures by %s', (provider, rule, failures) => {
    expect([tvProviders[provider].resultRule, tvProviders[provider].failures]).toEqual([rule, failures]);
  });
});

describe('payment bodies', () => {
  const session = { requestMobileNo: '98', customerAccountNo: '001', deviceId: 'd' };
  it.each([
    ['mero', ['requestId', 'requestMobileNo', 'deviceId', 'customerAccountNo', 'transactionPin']],
    ['net', ['requestId', 'requestMobileNo', 'deviceId', 'customerAccountNo', 'transactionPin']],
    ['askina', ['requestId', 'requestMobileNo', 'customerAccountNo', 'deviceId', 'transactionPin']],
    ['max', ['requestId', 'requestMobileNo', 'customerAccountNo', 'deviceId', 'transactionPin']],
    ['dishhome', ['requestId', 'requestMobileNo', 'accountNo', 'mobileUniqueId', 'transactionPin']],
    ['prabhu', ['requestId', 'requestMobileNo', 'accountNo', 'mobileUniqueId', 'transactionPin']],
  ] as const)('%s ends with its session keys', (provider, keys) => {
    // Object.keys follows insertion order, so this fixes the order too: mero puts deviceId before
    // customerAccountNo, askina after it.
    const body = paymentBody(provider, { requestId: 'r' }, session, '12345');
    expect(Object.keys(body)).toEqual(keys);
    expect(body.transactionPin).toBe('12345');
  });
});
