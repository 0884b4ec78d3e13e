/*
 * Pins down the request bodies, amount limits and reply handling of the electricity payments.
 * Sample replies pass through the real readers before they reach the rules, so the schemas and the
 * rules are tested together. Several cases compare key order as well as values, because the bodies
 * are built in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import {
  butwalPaymentBody,
  counterPaymentBody,
  electricityInquiryBody,
  neaPaymentBody,
  neaRefusalText,
  owesNothing,
  statementDateText,
  validateAdvanceAmount,
} from './electricityRules';
import { readButwalBill, readCounterBill, readElectricityCounters, readNeaBill } from './models';

/**
 * Every field blank; each case spreads this first and fills in what its counter uses, so any other
 * key in the result would come from the rule itself.
 */
const none = { scno: '', customerId: '', consumerNo: '', customerCode: '' };

// The empty-code pair shows the one difference between kinds: NEA sends officeCode even when it is
// '', while other kinds leave counter out altogether.
describe('the inquiry body', () => {
  it.each([
    [
      'nea',
      { ...none, scno: '012.03.004', customerId: '1001' },
      { kind: 'nea', name: 'Kathmandu', code: 'KTM' },
      { scno: '012.03.004', consumerId: '1001', officeCode: 'KTM', electricityName: 'nea' },
    ],
    [
      'nea with an empty code',
      { ...none, scno: ' 1 ', customerId: '2' },
      { kind: 'nea', name: 'X', code: '' },
      { scno: ' 1 ', consumerId: '2', officeCode: '', electricityName: 'nea' },
    ],
    [
      'butwal',
      { ...none, customerId: '00123', consumerNo: 'BW-77' },
      { kind: 'butwal', name: 'Butwal', code: 'BPC' },
      { consumerId: '00123', counter: 'BPC', consumerNo: 'BW-77', electricityName: 'butwal' },
    ],
    [
      'watermark',
      { ...none, customerCode: 'WM-12' },
      { kind: 'watermark-electricity', name: 'W', code: 'WME' },
      { counter: 'WME', customerCode: 'WM-12', electricityName: 'watermark-electricity' },
    ],
    ['another kind', none, { kind: 'chilime', name: 'C', code: 'CHL' }, { counter: 'CHL', electricityName: 'chilime' }],
    ['another kind with an empty code', none, { kind: 'chilime', name: 'C', code: '' }, { electricityName: 'chilime' }],
  ])('%s', (_name, fields, counter, expected) => {
    const body = electricityInquiryBody(fields, counter);
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the key names are compared again as lists.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

// The order of the checks shows in the last large amounts: against a due of 150000, 149999 fails
// as below the due, while 150000 clears that check and then fails the 100000 ceiling. No amount
// can pass once the due itself exceeds 100000.
describe('the advance amount rule', () => {
  it.each([
    ['', '500', 'Amount is required'],
    ['  ', '500', 'Amount is required'],
    ['499.99', '500', 'Amount should not be less than total amount.'],
    ['500', '500', null],
    ['20000', '500', null],
    ['100000', '500', null],
    ['100000.01', '500', 'Amount must be lesser than Rs.1,00,000'],
    ['149999', '150000', 'Amount should not be less than total amount.'],
    ['150000', '150000', 'Amount must be lesser than Rs.1,00,000'],
    ['12abc', '500', 'The field must be numbers'],
    ['500.005', '500', 'The field must be numbers'],
    ['500.05', '500', null],
  ])('%j against a due of %s', (amount, due, message) => {
    expect(validateAdvanceAmount(amount, due)).toBe(message);
  });
});

/**
 * totalDue is unknown so that a case can send the wrong type, and extra is spread last so that it
 * can override any default field.
 */
const nea = (totalDue: unknown, extra: Record<string, unknown> = {}) =>
  readNeaBill({ status: 200, message: 'ok', data: { name: 'Ram', totalDue, requestId: 'r1', scno: 's1', officeId: 'KTM', ...extra } });

describe('NEA replies', () => {
  it.each([
    ['a bill', { data: { name: 'Ram', resultDescription: 'Success' } }, null],
    ['no consumer', { data: { resultCode: '404', resultDescription: 'No such consumer.' } }, 'No such consumer.'],
    ['a null name without words', { data: { name: null } }, 'Dear customer, we are unable to complete the process. Please try again later.'],
    ['no data', { data: null }, 'Dear customer, we are unable to complete the process. Please try again later.'],
  ])('%s is refused with %j', (_case, reply, text) => {
    // The rule works on unparsed replies, which is why these objects lack the status and message a
    // reader would demand.
    expect(neaRefusalText(reply)).toBe(text);
  });

  it.each([
    ['0', true],
    ['0.00', true],
    ['150.5', false],
  ])('a total due of %s owes nothing: %s', (due, expected) => {
    expect(owesNothing(nea(due))).toBe(expected);
  });

  it('refuses a total due that is not a number, or sent as a number', () => {
    // Two different layers refuse: 'abc' is valid text for the schema and fails in owesNothing,
    // while the number 150 already fails in readNeaBill.
    expect(() => owesNothing(nea('abc'))).toThrow();
    expect(() => nea(150)).toThrow();
  });

  it('reads missing or null lists and amounts as empty', () => {
    expect(nea('1', { detail: null }).data.detail).toEqual([]);
    // Only dueBillOf is sent, so the other fields show their defaults: 0 for the numeric ones, ''
    // for the text ones.
    const bill = nea('1', { detail: [{ dueBillOf: '2081-03' }] }).data.detail[0];
    expect(bill).toMatchObject({ payableAmt: 0, rate: 0, billAmt: '' });
  });

  it('pays the amount text as typed, with the common fields last', () => {
    const common = { requestMobileNo: '98', customerAccountNo: '001', deviceId: 'd' };
    const body = neaPaymentBody(nea('1234.5'), '1234.5', '1001', '12345', common);
    // Comparing entries instead of the object checks the order too, and that amount stays the text
    // '1234.5'.
    expect(Object.entries(body)).toEqual([
      ['requestId', 'r1'],
      ['amount', '1234.5'],
      ['scno', 's1'],
      ['consumerId', '1001'],
      ['officeCode', 'KTM'],
      ['electricityName', 'nea'],
      ['transactionPin', '12345'],
      ['requestMobileNo', '98'],
      ['customerAccountNo', '001'],
      ['deviceId', 'd'],
    ]);
  });
});

const statement = (totalAmount: string) => ({
  branchId: 'B',
  id: '1',
  billNo: 'n',
  billType: 't',
  billYear: '2081',
  billMonth: '02',
  billDate: '2081-02-28',
  billAmount: '1500',
  description: 'd',
  surChargeAmount: '0',
  rebateAmount: '0',
  totalAmount,
});

/**
 * The amount argument is deliberately separate from totalDue, which stays '3000.00', so a test can
 * tell which of the two a payment uses.
 */
const butwal = (consumerId: string, amount: number) =>
  readButwalBill({
    status: 200,
    message: 'ok',
    data: {
      totalDue: '3000.00',
      requestId: 'r2',
      branchId: 'B',
      consumerId,
      consumerName: 'K',
      code: 'c',
      address: 'a',
      meterTypeId: '1',
      meterTypeName: 'm',
      uoId: 'u',
      statements: [statement('1500'), statement('1500.00')],
      amount,
      serviceCharge: 0,
    },
  });

describe('Butwal payments', () => {
  const common = { requestMobileNo: '98', customerAccountNo: '001', deviceId: 'd' };

  it('sends the consumer id and total as numbers and every statement without its branch', () => {
    const body = butwalPaymentBody(butwal('00123', 100.0), 'BPC', '12345', common);
    // The common fields sit in the middle here, before paymentDetails and the pin, unlike the NEA
    // body where they close the list.
    expect(Object.keys(body)).toEqual([
      'consumerId',
      'counter',
      'requestId',
      'amount',
      'electricityName',
      'requestMobileNo',
      'customerAccountNo',
      'deviceId',
      'paymentDetails',
      'transactionPin',
    ]);
    // '00123' is read in base 10 as 123, dropping the zeros, and 3000 comes from the totalDue
    // text, not from the reply's amount of 100.
    expect(body).toMatchObject({ consumerId: 123, amount: 3000 });
    const details = body.paymentDetails as Record<string, unknown>[];
    expect(details).toHaveLength(2);
    expect(details[0].totalAmount).toBe(1500);
    expect(details[0]).not.toHaveProperty('branchId');
  });

  it('fails on a consumer id that is not a whole number', () => {
    // parseInt alone would accept '12a' as 12; the pattern test on the whole text is what makes
    // this throw.
    expect(() => butwalPaymentBody(butwal('12a', 1), 'BPC', '1', common)).toThrow();
  });
});

describe('other counters', () => {
  it('sends the amount as a number and the device id as the unique id', () => {
    const reply = readCounterBill({
      status: 200,
      message: 'ok',
      data: {
        totalDue: '1234.5',
        requestId: 'r3',
        address: 'a',
        statements: [],
        amount: 1,
        serviceCharge: 0,
        customerName: 'n',
        customerCode: 'c',
        meterNo: 'm',
        zone: 'z',
        ward: 'w',
        type: 't',
        lastPaidMessage: '',
        advanceAmount: '0',
      },
    });
    // The 1234.5 argument is what gets paid; the reply's own amount of 1 is ignored.
    const body = counterPaymentBody(reply, 1234.5, { kind: 'chilime', code: 'CHL' }, '', '1', {
      requestMobileNo: '98',
      customerAccountNo: '001',
      deviceId: 'd',
    });
    // An empty customerCode is still sent here, whereas the inquiry body drops it. deviceId
    // appears only under the name mobileUniqueId.
    expect(body).toEqual({
      customerCode: '',
      requestId: 'r3',
      counter: 'CHL',
      amount: 1234.5,
      electricityName: 'chilime',
      requestMobileNo: '98',
      customerAccountNo: '001',
      mobileUniqueId: 'd',
      transactionPin: '1',
    });
  });

  it('takes a counter code from "value" when there is no "code"', () => {
    const reply = readElectricityCounters({
      status: 200,
      message: 'ok',
      data: [{ electricityCounter: 'butwal', name: 'B', value: 'BPC' }],
    });
    // The exact match also shows that value itself is not carried into the parsed counter.
    expect(reply.data[0]).toEqual({ kind: 'butwal', name: 'B', code: 'BPC' });
  });

  it.each([
    // Shown in the member's date type, Bikram Sambat at first.
    ['2081-04-15', '2081-Shrawan-15'],
    ['20810415', '2081-Shrawan-15'],
    ['2081-04-15T10:00:00', '2081-Shrawan-15'],
    ['2081-13-01', '2081-13-01'],
    ['soon', 'soon'],
  ])('a statement date %s shows %s', (text, shown) => {
    // '20810415' splits into 2081, 4 and 15 because the dashes are optional. Month 13 fails the
    // range check and 'soon' fails the pattern, so both return unchanged. The month name in the
    // first three rows relies on the date type that is active when the tests start.
    expect(statementDateText(text)).toBe(shown);
  });
});
