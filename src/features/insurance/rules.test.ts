/*
 * Pins down the pure rules of insurance payments: calendar conversion, request bodies, sparse
 * replies, renewal totals and the school fee check. Fixtures go through the real readers first, so
 * the body builders are tried on parsed objects, not on hand-made ones. Key order is checked along
 * with the values.
 */
import { describe, expect, it } from 'vitest';
import { readDepositoryRenewalInquiry, readPolicyDetails } from './models';
import {
  convertPolicyDate,
  policyInquiryBody,
  premiumPaymentBody,
  renewalInquiryBody,
  renewalPaymentBody,
  renewalTotal,
  statementOfYears,
} from './rules';
import { validateSchoolFeeAmount } from './education/SchoolScreens';

// The first four rows are two days converted in both directions, one of them a leap day. The
// others sit at the edges: 32 is a valid day in one month and not in the next, and 30 February
// must not roll over into March.
describe('the policy date in the other calendar', () => {
  it.each([
    ['2024-04-13', 'BS', '2081-01-01'],
    ['2081-01-01', 'AD', '2024-04-13'],
    ['2024-02-29', 'BS', '2080-11-17'],
    ['2080-11-17', 'AD', '2024-02-29'],
    // Jestha 2081 has 32 days; Asar 2081 has 31.
    ['2081-02-32', 'AD', '2024-06-14'],
    ['2081-03-32', 'AD', ''],
    ['2024-02-30', 'BS', ''],
    // Outside the converter's table nothing is guessed.
    ['1800-01-01', 'BS', ''],
    ['', 'AD', ''],
    ['15-01-1980', 'BS', ''],
  ] as const)('%s to %s is %j', (text, to, expected) => {
    expect(convertPolicyDate(text, to)).toBe(expected);
  });
});

/**
 * Shared by the premium rows below. The fine of 500 is there to show that it is not added: the
 * body's amount stays 12500.
 */
const policy = readPolicyDetails({
  status: 200,
  data: { requestId: 'R1', policyNo: '5001', amountToPay: 12500, fineAmount: 500.0, uniqueGuid: 'G', token: 'tk' },
});

describe('the policy bodies', () => {
  it.each([
    ['the AD/BS form', policyInquiryBody(' 5001', 'jyoti-life', { dateOfBirth: '2042-01-01', dateLocale: 'BS' }), { policyNo: ' 5001', dateOfBirth: '2042-01-01', dateLocale: 'BS', insuranceName: 'jyoti-life' }],
    ['the policy number form', policyInquiryBody('IME-22', 'ime-life'), { policyNo: 'IME-22', insuranceName: 'ime-life' }],
    ['the birth year form', policyInquiryBody('3003', 'prime-life', { dateOfBirth: '2045', lastName: 'Thapa' }), { policyNo: '3003', dateOfBirth: '2045', lastName: 'Thapa', insuranceName: 'prime-life' }],
    ['a premium with a token', premiumPaymentBody(policy, '12345', 'jyoti-life'), { policyNo: '5001', transactionPin: '12345', requestId: 'R1', uniqueIdGuid: 'G', serviceCode: 'jyoti-life', amount: 12500, token: 'tk' }],
    ['a premium without one', premiumPaymentBody({ ...policy, token: undefined }, '12345', 'x'), { policyNo: '5001', transactionPin: '12345', requestId: 'R1', uniqueIdGuid: 'G', serviceCode: 'x', amount: 12500 }],
  ])('%s', (_name, body, expected) => {
    // toEqual ignores both key order and keys holding undefined, so alone it would let "token:
    // undefined" through. Comparing the key lists catches that and fixes the order too.
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('reads a sparse policy with defaults, keeping a missing amount to pay missing', () => {
    // Only the policy number is given, so each other value seen below comes from the schema.
    const sparse = readPolicyDetails({ data: { policyNo: '2099' } });
    expect(sparse).toMatchObject({ requestId: '', premiumAmount: 0, uniqueGuid: '' });
    expect([sparse.name, sparse.dueDate, sparse.token]).toEqual([undefined, undefined, undefined]);
    expect(sparse.amountToPay).toBeUndefined();
    // Never a payment of 0.0: the body cannot be built.
    expect(() => premiumPaymentBody(sparse, '12345', 'nepal-life')).toThrow();
    // Two replies that must be refused: one without "data", and one whose amount is a text, since
    // "12" is not turned into a number.
    expect(() => readPolicyDetails({ status: 200 })).toThrow();
    expect(() => readPolicyDetails({ data: { amountToPay: '12' } })).toThrow();
  });
});

describe('the renewal', () => {
  // The second and third statements share the same years but differ in amounts, so picking the
  // wrong one would show up at once as 999.
  const reply = readDepositoryRenewalInquiry({
    status: 200,
    data: {
      requestId: 'R9',
      statements: [
        { numberOfYears: 1, dematAmount: 100.1, meroshareAmount: 50.2 },
        { numberOfYears: 2, dematAmount: 200, meroshareAmount: 100 },
        { numberOfYears: 2, dematAmount: 999, meroshareAmount: 999 },
      ],
    },
  });
  const list = reply.data?.statements ?? [];
  const common = { requestMobileNo: '9800000014', customerAccountNo: '0010100000014', deviceId: 'd' };

  // The Meroshare row expects 300, which is 100 + 200: the Demat amount counts even though the
  // type names only one of the two. "Both" gives 50.2 + 100.1 = 150.3.
  it.each([
    ['Meroshare', list[1], 'R9', 300],
    ['Both', list[0], 'R9', 150.3],
  ] as const)('a %s renewal sends both years and amounts', (type, statement, requestId, amount) => {
    // The leading space in the customer id is deliberate: the id must arrive in the body
    // untrimmed.
    const body = renewalPaymentBody({ reply, customerId: ' 130-1001', participantId: 11, paymentType: type, statement }, '12345', common);
    expect(Object.keys(body)).toEqual([
      'requestId', 'customerId', 'depositoryId', 'meroShareRenewYear', 'meroShareAmount', 'dematRenewYear',
      'dematAmount', 'paymentType', 'amount', 'requestMobileNo', 'customerAccountNo', 'deviceId', 'remarks', 'transactionPin',
    ]);
    expect(body).toMatchObject({ requestId, customerId: ' 130-1001', depositoryId: 11, paymentType: type, amount, remarks: 'dp' });
    expect(body.meroShareRenewYear).toBe(body.dematRenewYear);
  });

  // Rounding before adding would turn each 1000.145 into 1000.15 and give 2000.3, so the expected
  // 2000.29 proves that rounding comes last.
  it('takes the first statement of equal years, sends null without a request id, and asks as typed', () => {
    expect(statementOfYears(list, '2')).toBe(list[1]);
    expect(renewalTotal(list[0])).toBe(150.3);
    // Three-decimal amounts are added exactly and rounded once.
    expect(renewalTotal({ ...list[0], meroshareAmount: 1000.145, dematAmount: 1000.145 })).toBe(2000.29);
    // An empty reply has no "data", so the request id falls back to null. The key then survives
    // JSON.stringify, where undefined would have removed it.
    const none = renewalPaymentBody(
      { reply: readDepositoryRenewalInquiry({}), customerId: 'x', participantId: 1, paymentType: 'Demat', statement: list[1] },
      '1',
      common,
    );
    expect(none.requestId).toBeNull();
    expect(renewalInquiryBody(' ', 12, 'Both')).toEqual({ userId: ' ', depositoryId: 12, paymentType: 'Both' });
  });
});

// The lower bound lies above 9 and no higher than 9.5. 10.005 is large enough but has three
// decimals, and it gets the same message as a word or an empty text; null means accepted.
describe('the school fee amount', () => {
  it.each([
    ['9', 'Amount is required'],
    ['9.5', null],
    ['10', null],
    ['ten', 'Amount is required'],
    ['10.005', 'Amount is required'],
    ['', 'Amount is required'],
  ])('%j gives %j', (text, message) => {
    expect(validateSchoolFeeAmount(text)).toBe(message);
  });
});
