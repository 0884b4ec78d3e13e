/*
 * Guards the English and Nepali text tables against drifting apart. It compares the keys of the
 * merged tables, looks for clashes between their start and later halves, and checks the Nepali
 * wording for stray digits and Latin words. The last cases pin placeholder words and exact blanks
 * that an edit could easily lose.
 */
import { describe, expect, it } from 'vitest';
import { englishLaterTexts } from './englishLaterTexts';
import { englishStartTexts } from './englishStartTexts';
import { englishTexts } from './englishTexts';
import { nepaliLaterTexts } from './nepaliLaterTexts';
import { nepaliStartTexts } from './nepaliStartTexts';
import { nepaliTexts } from './nepaliTexts';

/**
 * A key listed here must be missing from the Nepali table, and one in the list below from the
 * English table. A new one-table row has to be added to its list or the key comparison fails.
 */
const englishOnly = ['accountTypeErr'];
const nepaliOnly = ['zeroValidation'];
// The Nepali-only row is English text on purpose (digit included).
const nepaliRowsInEnglish = new Set(nepaliOnly);

// Latin words a Nepali text may keep: abbreviations, brand names, placeholders, bill markers.
const keptLatinWords = new Set([
  'OTP',
  'SMS',
  'EMI',
  'QR',
  'TopUp',
  'a',
  'z',
  'A',
  'Z',
  'amount',
  'min',
  'max',
  'name',
  'Tarvela',
  'Esewa',
  'R',
  'F',
]);

describe('text tables', () => {
  it('hold the same keys, bar the one-table rows', () => {
    const english = Object.keys(englishTexts).filter((k) => !englishOnly.includes(k));
    const nepali = Object.keys(nepaliTexts).filter((k) => !nepaliOnly.includes(k));
    // Sorted on both sides, so the order of rows in the tables does not matter.
    expect([...nepali].sort()).toEqual([...english].sort());
    for (const k of englishOnly) expect(nepaliTexts).not.toHaveProperty(k);
    for (const k of nepaliOnly) expect(englishTexts).not.toHaveProperty(k);
  });

  it('give every English key a Nepali text, and define no key twice with different words', () => {
    // Filtering to a list of offending keys, rather than a yes or no, makes a failure name the
    // rows to mend.
    expect(
      Object.keys(englishTexts).filter((k) => !englishOnly.includes(k) && !nepaliTexts[k]?.trim()),
    ).toEqual([]);
    // The whole table is the start rows and the later ones: a key in both would hide one of its texts.
    const twice = (start: Record<string, string>, later: Record<string, string>) =>
      Object.keys(start).filter((k) => k in later && later[k] !== start[k]);
    // The same key with the same words in both halves is allowed; only differing words count as a
    // clash.
    expect(twice(englishStartTexts, englishLaterTexts)).toEqual([]);
    expect(twice(nepaliStartTexts, nepaliLaterTexts)).toEqual([]);
    for (const k of ['currentPassword', 'newPassword', 'confirmNewPassword', 'password', 'savePayment']) {
      expect(englishTexts[k]).toBeTruthy();
      expect(nepaliTexts[k]).toBeTruthy();
    }
  });

  it('use keys without dots or blanks', () => {
    const keys = [...Object.keys(englishTexts), ...Object.keys(nepaliTexts)];
    expect(keys.filter((k) => /[.\s]/.test(k))).toEqual([]);
  });

  // Covers the Nepali-only row too, which the check that starts from the English keys does not
  // reach.
  it('leave no Nepali text empty', () => {
    expect(Object.entries(nepaliTexts).filter(([, v]) => v.trim() === '')).toEqual([]);
  });

  it('write Nepali numbers in Devanagari digits', () => {
    // The pattern matches ASCII digits only, so Devanagari ones such as ५ pass.
    const withAsciiDigits = Object.entries(nepaliTexts).filter(
      ([k, v]) => !nepaliRowsInEnglish.has(k) && /[0-9]/.test(v),
    );
    expect(withAsciiDigits).toEqual([]);
  });

  it('keep no Latin words in Nepali beyond the allowed ones', () => {
    // Each run of Latin letters is looked up on its own and by exact case, so "OTP" passes but
    // "Otp" would be reported. The match gives null for a text without any, hence the empty list.
    const stray = Object.entries(nepaliTexts).flatMap(([k, v]) =>
      nepaliRowsInEnglish.has(k)
        ? []
        : (v.match(/[A-Za-z]+/g) ?? []).filter((w) => !keptLatinWords.has(w)).map((w) => `${k}: ${w}`),
    );
    expect(stray).toEqual([]);
  });

  // These placeholders are bare words inside the sentence, without braces, so translating one
  // along with the rest would leave nothing to replace.
  it.each([
    ['minAmtErr', ['amount']],
    ['maxAmtErr', ['amount']],
    ['minMaxAmtErr', ['min', 'max']],
    ['amountLenErr', ['min', 'max']],
    ['availableSeatsCount', ['name']],
    ['otpSentToName', ['name']],
    ['agreeToAllPrivacyPolicy', ['name']],
  ])('%s keeps its placeholder words in both tables', (key, words) => {
    for (const w of words) {
      expect(englishTexts[key]).toContain(w);
      expect(nepaliTexts[key]).toContain(w);
    }
  });

  // Leading, trailing and doubled blanks are part of these texts, such as the two blanks before
  // "digits", so trimming or tidying them fails here.
  it.each([
    ['isInvalid', ' is invalid', ' मिलेन'],
    ['pinLenErr', 'Pin must be 5  digits', 'पिन ५ अंकको हुनुपर्छ'],
    ['minAmtErr', 'Amount should not be less than amount', 'रकम amount भन्दा कम हुनु हुँदैन'],
    ['billAmt', 'Bill Amt', 'बिल रकम  (रु)'],
    ['landingPage1', 'Welcome to Tarvela Kelvo', 'तपाईलाई Tarvela मोबाइल बैंकिङमा स्वागत छ। '],
  ])('%s keeps its exact blanks', (key, english, nepali) => {
    expect(englishTexts[key]).toBe(english);
    expect(nepaliTexts[key]).toBe(nepali);
  });
});
