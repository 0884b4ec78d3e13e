import { describe, expect, it } from 'vitest';
import { PaymentResult, parseDateTime } from './PaymentResult';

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
    expect(d.transactionDateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(PaymentResult.fromJson({ status: 200 }).data).toBeUndefined();
  });

  it.each([
    ['a date text that is no date-time', { data: { transactionDateTime: 'yesterday' } }],
    ['an impossible day', { data: { transactionDateTime: '2025-04-31T10:00:00' } }],
    ['an amount written as text', { data: { transactionAmount: '1500' } }],
    ['a status with a fraction', { status: 200.5 }],
    ['a detail that is no object', { data: 'ok' }],
  ])('fails on %s', (_, json) => {
    expect(() => PaymentResult.fromJson(json)).toThrow();
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2025-03-04T10:20:30Z', Date.UTC(2025, 2, 4, 10, 20, 30)],
    ['2025-03-04T10:20:30+05:45', Date.UTC(2025, 2, 4, 4, 35, 30)],
    ['2025-03-04 10:20:30.123456789Z', Date.UTC(2025, 2, 4, 10, 20, 30, 123)],
    ['2025-03-04', new Date(2025, 2, 4).getTime()],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });
});
