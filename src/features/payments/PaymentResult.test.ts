/*
 * Checks how a payment reply of unknown shape is read for display, and how its date text becomes a
 * Date. Replies go through PaymentResult.fromJson, from full ones to bodies that are no object,
 * and the tests expect a result each time instead of an error. The date cases call parseDateTime
 * directly and compare milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { PaymentResult, parseDateTime } from './PaymentResult';

/**
 * The log ids mix a number and a text on purpose, and cashback, serviceGroup and savePayment are
 * left out to show their defaults.
 */
const reply = {
  status: 200,
  message: 'Transfer successful',
  data: {
    serviceCode: 'fund-transfer',
    transactionDateTime: '2025-03-04T10:20:30.123',
    transactionId: 'T1',
    requestId: 'R1',
    initiator: '9800000001',
    beneficiaryNo: '0010100000002',
    fromAccount: '0010100000001',
    channel: 'MOBILE',
    remarks: 'rent',
    transactionAmount: 1500,
    logIds: [12, '13'],
  },
};

describe('PaymentResult.fromJson', () => {
  it('reads a transfer reply; whole numbers read as decimals, log ids as texts', () => {
    const result = PaymentResult.fromJson(reply);
    expect(result.status).toBe(200);
    const d = result.data!;
    expect(d).toMatchObject({
      serviceCode: 'fund-transfer',
      serviceGroup: '',
      beneficiaryNo: '0010100000002',
      transactionAmount: 1500,
      logIds: ['12', '13'],
      savePayment: false,
    });
    expect(d.cashback).toBeUndefined();
    // The text has no zone, so the expected Date is built from local parts; months count from 0,
    // making 2 March.
    expect(d.transactionDateTime).toEqual(new Date(2025, 2, 4, 10, 20, 30, 123));
    expect(PaymentResult.fromJson({ data: { transactionAmount: 1500.0 } }).data!.transactionAmount).toBe(1500);
  });

  it.each([
    ['beneficiaryNo wins over toAccount', { beneficiaryNo: 'B', toAccount: 'T' }, 'B'],
    ['toAccount when beneficiaryNo is absent', { toAccount: 'T' }, 'T'],
    ['toAccount when beneficiaryNo is null', { beneficiaryNo: null, toAccount: 'T' }, 'T'],
    ['empty with neither', {}, ''],
  ])('receiver: %s', (_, data, expected) => {
    expect(PaymentResult.fromJson({ data }).data!.beneficiaryNo).toBe(expected);
  });

  it('puts the current time in place of an absent date and leaves out an absent detail', () => {
    const before = Date.now();
    const d = PaymentResult.fromJson({ data: {} }).data!;
    // The clock is not faked, so the test can only say that the date is no earlier than the moment
    // before the read.
    expect(d.transactionDateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(PaymentResult.fromJson({ status: 200 }).data).toBeUndefined();
  });

  it.each([
    ['a numeric transaction id', { transactionId: 90012 }, { transactionId: '90012' }],
    ['an amount written as text', { transactionAmount: '1500.50', cashback: '4' }, { transactionAmount: 1500.5, cashback: 4 }],
    ['an amount that is no number', { transactionAmount: 'Rs 1,500' }, { transactionAmount: undefined }],
    ['a request id that is no text', { requestId: 77 }, { requestId: undefined }],
    ['an object where a text belongs', { remarks: { a: 1 }, savePayment: 'yes' }, { remarks: undefined, savePayment: false }],
  ])('reads a 200 reply with %s, giving what cannot be read its empty default', (_, data, expected) => {
    const d = PaymentResult.fromJson({ status: 200, data: { serviceCode: 'mobile-top-up', ...data } }).data!;
    expect(d.serviceCode).toBe('mobile-top-up');
    // Fields without a value are dropped from the detail, and reading a dropped key gives
    // undefined, which is what the expected objects name.
    for (const [key, value] of Object.entries(expected)) expect(d[key as keyof typeof d]).toEqual(value);
  });

  // Each case fails at another point: the first does not match the pattern, 31 April matches but
  // rolls over into May, and the number is no text at all.
  it.each(['04/03/2025 10:20', '2025-04-31T10:00:00', 20250304])('shows the current time for the date %s', (when) => {
    const before = Date.now();
    const d = PaymentResult.fromJson({ data: { transactionDateTime: when, transactionAmount: 200 } }).data!;
    expect(d.transactionDateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(d.transactionAmount).toBe(200);
  });

  it.each([
    ['a status with a fraction', { status: 200.5 }, {}],
    ['a detail that is no object', { data: 'ok' }, {}],
    ['a body that is no object', 'Payment done', {}],
  ])('reads %s as an envelope without it', (_, json, expected) => {
    expect(PaymentResult.fromJson(json)).toEqual(expected);
  });
});

describe('parseDateTime', () => {
  // An offset is subtracted: 10:20 at +05:45 is 345 minutes ahead, so 04:35 UTC. Of nine fraction
  // digits the first three count, and a date alone means local midnight.
  it.each([
    ['2025-03-04T10:20:30Z', Date.UTC(2025, 2, 4, 10, 20, 30)],
    ['2025-03-04T10:20:30+05:45', Date.UTC(2025, 2, 4, 4, 35, 30)],
    ['2025-03-04 10:20:30.123456789Z', Date.UTC(2025, 2, 4, 10, 20, 30, 123)],
    ['2025-03-04', new Date(2025, 2, 4).getTime()],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });
});
