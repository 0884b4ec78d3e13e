import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale, translate, type TextKey } from '../l10n/translate';
import {
  requiredWithLabel,
  validateAccountNumber,
  validateAmount,
  validateEmail,
  validateFullName,
  validateMobileNumber,
  validatePassword,
  validatePin,
  validateRemarks,
  validateRequired,
  Validators,
} from './validators';

// Texts pinned by a test win over the shared table, so quoted English wording can be checked.
const pinned = vi.hoisted(() => new Map<string, string>());
vi.mock('../l10n/translate', async (importOriginal) => {
  const real = await importOriginal<typeof import('../l10n/translate')>();
  return { ...real, translate: (key: TextKey) => pinned.get(key) ?? real.translate(key) };
});

beforeEach(async () => {
  await setAppLocale('en_US');
});

afterEach(() => {
  pinned.clear();
});

afterAll(async () => {
  await setAppLocale('en_US');
});

const req = (label: string) => `${label} ${translate('reqErr')}`;

/** Pins the English texts a check quotes, whatever state the shared table is in. */
function withEnglishTexts(texts: Record<string, string>): void {
  for (const [key, text] of Object.entries(texts)) pinned.set(key, text);
}

describe('validateRequired and validateRemarks', () => {
  it.each([
    ['x', undefined, null],
    ['   ', undefined, null],
    ['', undefined, 'required'],
  ])('validateRequired(%j) without a label', (text, label, key) => {
    expect(validateRequired(text, label)).toBe(key === null ? null : translate(key as TextKey));
  });

  it('puts the label before "reqErr", also when bound for a field', () => {
    expect(validateRequired('', 'Branch')).toBe(req('Branch'));
    const rule = requiredWithLabel('Branch');
    expect(rule('')).toBe(req('Branch'));
    expect(rule('a')).toBeNull();
  });

  it.each([
    ['', 'remarkReqErr'],
    [' ', null],
    ['rent', null],
  ])('validateRemarks(%j)', (text, key) => {
    expect(validateRemarks(text)).toBe(key === null ? null : translate(key as TextKey));
  });
});

describe('validateMobileNumber', () => {
  it.each([
    ['', 'mobileNoReqErr'],
    ['   ', 'mobileNoLenErr'],
    ['98412a4567', 'mobileNoNumErr'],
    ['984 1234567', 'mobileNoNumErr'],
    ['984123456', 'mobileNoLenErr'],
    ['98412345678', 'mobileNoLenErr'],
    ['9512345678', 'mobileNoValErr'],
    ['9912345678', 'mobileNoValErr'],
    ['9812345678', null],
    ['9712345678', null],
    ['9612345678', null],
    ['  9812345678  ', null],
  ])('%j', (text, key) => {
    expect(validateMobileNumber(text)).toBe(key === null ? null : translate(key as TextKey));
  });
});

describe('validatePin and validatePassword', () => {
  it.each([
    ['', 'pinReqErr'],
    ['12a45', 'pinNumErr'],
    ['1234', 'pinLenErr'],
    ['12345', null],
    ['123456', null],
  ])('validatePin(%j)', (text, key) => {
    expect(validatePin(text)).toBe(key === null ? null : translate(key as TextKey));
  });

  it.each([
    ['', 'numReqErr'],
    ['abcde', 'passLenErr'],
    ['abcdef', null],
    ['      ', null],
  ])('validatePassword(%j)', (text, key) => {
    expect(validatePassword(text)).toBe(key === null ? null : translate(key as TextKey));
  });
});

describe('validateAccountNumber', () => {
  it.each([
    ['0010100001', undefined, undefined, null],
    ['  ', undefined, undefined, translate('accountNoReqErr')],
    ['', undefined, 'From Account', req('From Account')],
    ['0123456789', '^[0-9]{10}$', undefined, null],
    [' 0123456789 ', '^[0-9]{10}$', undefined, null],
    ['01234', '^[0-9]{10}$', undefined, translate('accountNoInvalidErr')],
    ['AB01234', '[0-9]{5}', undefined, null],
  ])('(%j, pattern %j, label %j)', (text, pattern, label, expected) => {
    expect(validateAccountNumber(text, pattern, label)).toBe(expected);
  });

  it('does not fail on a pattern that does not compile', () => {
    expect(validateAccountNumber('0123', '([0-9')).toBeNull();
  });
});

describe('validateAmount', () => {
  const english = {
    minMaxAmtErr: 'Amount should not be more than max and less than min',
    minAmtErr: 'Amount should not be less than amount',
    maxAmtErr: 'Amount should not be more than amount',
  };

  it.each([
    ['', undefined, undefined, undefined, translate('numReqErr')],
    ['  ', undefined, undefined, 'Amount', req('Amount')],
    ['abc', undefined, undefined, undefined, translate('numErr')],
    ['-5', undefined, undefined, undefined, translate('numErr')],
    ['5abc', undefined, undefined, undefined, null],
    ['12abc', 10, undefined, undefined, translate('numErr')],
    ['1e2', 10, 100000, undefined, translate('numErr')],
    ['1,500', 10, 100000, undefined, translate('numErr')],
    // Paisa are the smallest unit: a third decimal is refused, bounds or none.
    ['1.005', undefined, undefined, 'Amount', translate('numErr')],
    ['1500.555', 10, 100000, undefined, translate('numErr')],
    ['1500.55', 10, 100000, undefined, null],
  ])('(%j, min %j, max %j, label %j)', (text, min, max, label, expected) => {
    expect(validateAmount(text, min, max, label)).toBe(expected);
  });

  it.each([
    ['9', 10, 5000, 'Amount should not be more than 5000.0 and less than 10.0'],
    ['5000.01', 10, 5000, 'Amount should not be more than 5000.0 and less than 10.0'],
    ['10', 10, 5000, null],
    ['5000', 10, 5000, null],
    ['50', 100, undefined, 'Amount should not be less than 100.0'],
    ['100', 100, undefined, null],
    ['600', undefined, 500.5, 'Amount should not be more than 500.5'],
    [' 500.5 ', undefined, 500.5, null],
  ])('(%j, min %j, max %j) in English', (text, min, max, expected) => {
    withEnglishTexts(english);
    expect(validateAmount(text, min, max)).toBe(expected);
  });

  it('replaces every placeholder occurrence', () => {
    withEnglishTexts({ minAmtErr: 'amount or amount' });
    expect(validateAmount('1', 2)).toBe('2.0 or 2.0');
  });
});

describe('validateEmail', () => {
  it('quotes the label texts on an empty and a malformed address', () => {
    withEnglishTexts({ emailAddress: 'Email Address', reqErr: 'is required', isInvalid: ' is invalid' });
    expect(validateEmail('')).toBe('Email Address is required');
    expect(validateEmail('member.example.org')).toBe('Email Address  is invalid');
  });

  it.each([
    ['member@example.org', true],
    ['  first.last@mail.example.com.np ', true],
    ['"odd name"@example.org', true],
    ['member@[10.0.0.1]', true],
    ['member@example', false],
    ['mem ber@example.org', false],
    ['member@@example.org', false],
    ['member@example.c', false],
  ])('%j valid: %s', (text, valid) => {
    const invalid = `${translate('emailAddress')} ${translate('isInvalid')}`;
    expect(validateEmail(text)).toBe(valid ? null : invalid);
  });
});

describe('validateFullName', () => {
  it.each([
    ['Ram Bahadur', null],
    ['Ram    Bahadur  Thapa', null],
    [' Sita Rai ', null],
    ['Ram', 'nameInvalid'],
    ['Ram B4hadur', 'nameInvalid'],
    ['राम बहादुर', 'nameInvalid'],
    ['  ', 'nameReqErr'],
  ])('%j', (text, key) => {
    expect(validateFullName(text)).toBe(key === null ? null : translate(key as TextKey));
  });

  it('uses the label when empty', () => {
    expect(validateFullName('', 'Nominee')).toBe(req('Nominee'));
  });
});

it('the holder hands out the same rules as function values', () => {
  const { validatePin: rule } = new Validators();
  expect(rule('12345')).toBeNull();
  expect(rule('')).toBe(translate('pinReqErr'));
});
