/*
 * Pins the messages of two amount rules, one for wallet loads and one for loans, by running tables
 * of typed texts through them; null means the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { validatePositiveAmount } from './validators';
import { validateLoanAmount } from '../../../ui/formRules';

describe('amount rules', () => {
  // "0" has the form of a number but is not above zero, "-5" fails on its sign, and "500.255" has
  // one decimal too many.
  it.each([
    ['', 'Amount is required'],
    ['  ', 'Amount is required'],
    ['5abc', 'The field must be numbers'],
    ['abc', 'The field must be numbers'],
    ['0', 'The field must be numbers'],
    ['-5', 'The field must be numbers'],
    ['0.5', null],
    ['500', null],
    ['500.25', null],
    ['500.255', 'The field must be numbers'],
  ])('a wallet amount %j gives %j', (text, message) => {
    expect(validatePositiveAmount(text, 'Amount')).toBe(message);
  });

  // The upper limit itself passes, and a missing label falls back to "Amount".
  it.each([
    ['9', 'Amount', 'Amount is required'],
    ['9.5', 'Amount', null],
    ['10', 'Amount', null],
    ['100000', 'Amount', null],
    ['100001', 'Amount', 'Amount should be less than 1 lakh'],
    ['abc', 'Amount', 'Amount is required'],
    ['', undefined, 'Amount is required'],
    ['350', undefined, null],
  ])('%j with the label %j gives %j', (text, label, message) => {
    expect(validateLoanAmount(text, label)).toBe(message);
  });
});
