/*
 * Pins the pure rules behind the water screens with small worked cases. Statement totals, month
 * names and text cuts feed what the screen shows, while the body builders fix what is sent for
 * each kind of counter. The last block covers the way back, from a saved payment's body to the
 * customer id in the form.
 */
import { describe, expect, it } from 'vitest';
import { readWaterKhanepaniBill, readWaterMonthlyBill } from './models';
import {
  counterPaymentBody,
  khanepaniPaymentBody,
  kuklInquiryBody,
  monthlyMonthText,
  monthlyPaymentBody,
  monthlyTotal,
  payUpToRowText,
  rebateFine,
  savedCustomerId,
  statementDateCell,
  statementTotal,
  waterInquiryBody,
  waterKindOf,
  waterMonthId,
  waterMonthName,
} from './waterRules';

/**
 * The default text has the year at positions 10 to 13, a blank at 14 and the month number from 15,
 * which the cuts below rely on.
 */
const st = (amt: number, rebate = 0, penalty = 0, desc = 'Bill Year 2081 01') => ({ desc, amt, rebate, penalty });
/**
 * The name, value and supply all differ, so a body that mixed them up would fail.
 */
const counter = { waterSupply: 'NKS', name: 'Nagarkot', value: 'NGK' };

describe('monthly totals', () => {
  // The second value is a zero-based index and its row is included, so 1 sums two statements. In
  // the three-month case, 500 - 20 = 480, 600 + 30 = 630, and with 700.25 that makes 1810.25.
  // Plain addition of 0.1 and 0.2 would miss 0.3.
  it.each([
    ['the first of 100, 200, 300', [st(100), st(200), st(300)], 0, 100],
    ['up to the second', [st(100), st(200), st(300)], 1, 300],
    ['up to the third', [st(100), st(200), st(300)], 2, 600],
    ['a rebate is taken off', [st(500, 20)], 0, 480],
    ['a fine is added', [st(500, 0, 30)], 0, 530],
    ['decimals stay to the cent', [st(0.1), st(0.2)], 1, 0.3],
    ['fines and rebates over months', [st(500, 20), st(600, 0, 30), st(700.25)], 2, 1810.25],
    ['a choice past the end sums what there is', [st(100)], 5, 100],
  ])('%s', (_name, statements, upTo, total) => {
    expect(monthlyTotal(statements, upTo)).toBe(total);
  });

  it('pays the shown total to the cent, not cut to a whole number', () => {
    const body = monthlyPaymentBody('r1', '4001', counter, monthlyTotal([st(1234.75)], 0), '12345');
    expect(body).toEqual({
      requestId: 'r1',
      customerCode: '4001',
      counter: 'NGK',
      waterSupply: 'NKS',
      amount: 1234.75,
      transactionPin: '12345',
    });
  });

  // Size and kind come from fine minus rebate: 0 - 20 is a rebate of 20, and 10 - 10 is none.
  // Equal fine and rebate cancel out, so the total stays 500.
  it.each([
    [st(500, 20), 20, 'rebate', 480],
    [st(500, 0, 30), 30, 'fine', 530],
    [st(500, 10, 10), 0, 'none', 500],
  ])('a row of %j shows %s as a %s and a total of %s', (s, size, kind, total) => {
    expect(rebateFine(s)).toEqual({ size, kind });
    expect(statementTotal(s)).toBe(total);
  });
});

describe('months', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [12, '12'],
  ])('the entry at %i sends the month id %s', (index, id) => {
    expect(waterMonthId(index)).toBe(id);
  });

  // Only two-digit text from "01" to "12" is turned into a name, so "5" and "13" come back as they
  // are.
  it.each([
    ['01', 'Baishakh'],
    ['05', 'Bhadra'],
    ['12', 'Chaitra'],
    ['5', '5'],
    ['13', '13'],
    ['', ''],
  ])('%j is named %j', (text, name) => {
    expect(waterMonthName(text)).toBe(name);
  });

  // For "Bill Year 2081 01" the card joins "2081 " with the month from position 15. The table cell
  // starts one position earlier, which gives its leading blank.
  it('cuts the statement text at its positions, and a short text fails nothing', () => {
    expect(monthlyMonthText([st(1)])).toBe('2081 Baishakh');
    expect(statementDateCell('Bill Year 2081 01')).toBe(' 2081-Baishakh');
    // This cut starts at the blank, so " 01" does not match a month number and stays as digits,
    // with two blanks before it.
    expect(payUpToRowText('Bill Year 2081 01')).toBe('Bill Year 2081  01');
    expect(monthlyMonthText([])).toBe('N/A');
    expect(monthlyMonthText(undefined)).toBe('N/A');
    expect(monthlyMonthText([st(1, 0, 0, '2081')])).toBe('');
    expect(statementDateCell('short')).toBe('-');
    expect(payUpToRowText('')).toBe(' ');
  });
});

describe('counter kinds and bodies', () => {
  // "H2O" must match exactly, while the other supplies are compared in lower case. Both spellings
  // of the watermark supply lead to the same kind.
  it.each([
    ['H2O', 'counter'],
    ['h2o', 'unknown'],
    ['nks', 'monthly'],
    ['NkS', 'monthly'],
    ['watermark-khanepani', 'khanepani'],
    ['Watermark-Khanapani', 'khanepani'],
    ['other', 'unknown'],
  ])('%s is a %s bill', (waterSupply, kind) => {
    expect(waterKindOf({ waterSupply })).toBe(kind);
  });

  it('asks with the month id, "0" when none was chosen', () => {
    expect(waterInquiryBody(counter, ' 42 ')).toEqual({ customerCode: ' 42 ', counter: 'NGK', waterSupply: 'NKS', monthId: '0' });
    // Key order is checked through Object.keys because toEqual ignores it.
    expect(Object.keys(waterInquiryBody(counter, '1', '12'))).toEqual(['customerCode', 'counter', 'waterSupply', 'monthId']);
    expect(waterInquiryBody(counter, '1', '12').monthId).toBe('12');
  });

  // The number 1500 becomes the text "1500.0", while the watermark total is already text and
  // passes through unchanged.
  it('sends a counter bill amount as text with a decimal, a watermark total as received', () => {
    expect(counterPaymentBody('r', '3001', counter, 1500, '1').amount).toBe('1500.0');
    expect(counterPaymentBody('r', '3001', counter, 1500.5, '1').amount).toBe('1500.5');
    expect(Object.keys(khanepaniPaymentBody('r', 'C', counter, '2450.75', '1'))).toEqual([
      'requestId',
      'customerCode',
      'counter',
      'amount',
      'waterSupply',
      'transactionPin',
    ]);
    expect(khanepaniPaymentBody('r', 'C', counter, '2450.75', '1').amount).toBe('2450.75');
  });

  // The narrow no-break space looks like an ordinary blank in print, so the escape and the length
  // guard it: 4 letters, 1 space and 7 letters make 12.
  it('writes the valley utility type with a narrow no-break space', () => {
    const type = kuklInquiryBody(' K-1 ', 'BNS').type;
    expect(type).toBe('kukl\u202FPayment');
    expect(type).toHaveLength(12);
    expect(kuklInquiryBody(' K-1 ', 'BNS').customerCode).toBe(' K-1 ');
  });

  it('reads a monthly reply without statements as absent, and refuses a watermark reply missing a value', () => {
    expect(readWaterMonthlyBill({ status: 200, data: {} }).data?.statements).toBeUndefined();
    expect(readWaterMonthlyBill({ status: 200 }).data).toBeUndefined();
    expect(() => readWaterKhanepaniBill({ status: 200, message: 'ok', data: { customerName: 'x' } })).toThrow();
  });
});

describe('the customer id a saved water payment gives back', () => {
  // A beneficiary number wins for any supply. Without one, a watermark payment gives back nothing,
  // and a code stored as a number instead of text also reads as empty.
  it.each([
    ['an H2O payment', 'H2O', { customerCode: '3001' }, '3001'],
    ['a monthly payment', 'NKS', { customerCode: '4001' }, '4001'],
    ['a watermark payment, which names the bill\'s own code', 'Watermark-Khanapani', { customerCode: 'WMK-5001' }, ''],
    ['a watermark payment with a beneficiary', 'watermark-khanepani', { customerCode: 'WMK-5001', beneficiaryNo: '5001' }, '5001'],
    ['a body naming its beneficiary', 'H2O', { customerCode: 'x', beneficiaryNo: '3001' }, '3001'],
    ['a body of numbers', 'NKS', { customerCode: 4001 }, ''],
  ])('%s', (_case, waterSupply, body, id) => {
    expect(savedCustomerId(body, { waterSupply })).toBe(id);
  });
});
