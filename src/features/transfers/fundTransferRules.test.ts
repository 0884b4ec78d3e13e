/*
 * Checks the transfer form's validators by the exact English message they return, where null means
 * the text is accepted. The tables cover the account pair and the amount, with both limits tested
 * from inside and outside. The last test pins which field name goes into a required message.
 */
import { describe, expect, it } from 'vitest';
import { validateFromAccount, validateHolderName, validateToAccount, validateTransferAmount } from './fundTransferRules';
import { validateRemarks } from '../../ui/validators';

describe('fund transfer form rules', () => {
  it.each([
    ['0010', ' 0010', 'Duplicate account number'],
    ['0010ab', '0010AB ', 'Duplicate account number'],
    ['', '   ', 'Duplicate account number'],
    ['0010', '', 'Account number is required'],
    ['0010', '   ', 'Account number is required'],
    ['0010', '0011', null],
  ])('from %j to %j: %s', (from, to, message) => {
    // Rows list the sending account first, but the validator takes the receiving one first. Two
    // blank texts trim to the same empty string, so they count as duplicates before emptiness is
    // looked at.
    expect(validateToAccount(to, from)).toBe(message);
  });

  it.each([
    ['9', 'Amount should not be more than 100000.0 and less than 10.0'],
    ['10', null],
    ['100000', null],
    ['100001', 'Amount should not be more than 100000.0 and less than 10.0'],
    ['', 'Amount is required'],
    ['abc', 'The field must be numbers'],
    ['1500.50', null],
    ['1500.505', 'The field must be numbers'],
  ])('amount %j: %s', (amount, message) => {
    expect(validateTransferAmount(amount)).toBe(message);
  });

  it('names its fields in the required messages; remarks of blanks pass', () => {
    expect(validateFromAccount('')).toBe('From Account is required');
    expect(validateHolderName('')).toBe('Account Holder Name is required');
    expect(validateRemarks('')).toBe('Remarks is required');
    expect(validateRemarks('  ')).toBeNull();
  });
});
