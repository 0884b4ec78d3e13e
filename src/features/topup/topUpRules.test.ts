/*
 * Pins down the rules behind the top-up fields: which operator a mobile number shows, how an
 * address-book number becomes a landline entry and then the number sent, which amounts pass, and
 * when a cashback preview is asked for. The cases are largely tables of input and expected output.
 * Only the operator rule carries state, as its caller passes in the previous result. Validator
 * messages are compared as full English texts, so the tables depend on the wording as well as on
 * the rules.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanContactNumber,
  decimalText,
  detectMobileOperator,
  initialOperator,
  landlineFromContact,
  normaliseLandline,
  previewable,
  stripLeadingZeros,
  validateLandlineNumber,
  validateTopUpAmount,
  validateTopUpLimitAmount,
  type OperatorState,
} from './topUpRules';

describe('detectMobileOperator', () => {
  it.each([
    ['9841234567', true, 'NTC'],
    ['9851234567', true, 'NTC'],
    ['9861234567', true, 'NTC'],
    ['9801234567', true, 'Ncell'],
    ['9811234567', true, 'Ncell'],
    ['9821234567', true, 'Ncell'],
    ['9881234567', true, 'Smart Cell'],
    ['9611234567', true, 'Smart Cell'],
    // Valid but unknown prefixes keep the operator shown before: at first "NTC Prepaid".
    ['9741234567', true, 'NTC Prepaid'],
    ['9831234567', true, 'NTC Prepaid'],
    // Refused numbers hide the chip.
    ['984123456', false, 'NTC Prepaid'],
    ['9541234567', false, 'NTC Prepaid'],
    ['', false, 'NTC Prepaid'],
  ])('%j: chip %s with %s', (number, found, name) => {
    // Each row starts from initialOperator, so no row depends on another. 9611234567 matches by
    // "96" alone: "961" is in no three-character row, so the later lookup leaves Smart Cell in
    // place.
    const state = detectMobileOperator(number, initialOperator);
    expect(state.found).toBe(found);
    expect(state.name).toBe(name);
  });

  it('keeps the last operator for an unknown prefix and hides it when a digit goes', () => {
    let state: OperatorState = detectMobileOperator('9801234567', initialOperator);
    // "974" matches no prefix, so the name comes from the state passed in: Ncell, set by "980"
    // just before.
    state = detectMobileOperator('9741234567', state);
    expect(state).toMatchObject({ found: true, name: 'Ncell' });
    // Nine digits fail the mobile rule, which changes found and leaves name and logo alone.
    state = detectMobileOperator('974123456', state);
    expect(state).toMatchObject({ found: false, name: 'Ncell' });
    // A number cleaned to a leading blank passes the trimmed rule but is not recognised.
    expect(detectMobileOperator(' 9841234567', initialOperator).found).toBe(false);
  });
});

describe('contact numbers', () => {
  it.each([
    ['+977-9841234567', '9841234567'],
    ['+977 9841234567', ' 9841234567'],
    ['984-123-4567', '9841234567'],
  ])('%j is cleaned to %j', (raw, cleaned) => {
    // Dashes go first, then the outer blanks, then "+977". A blank behind the country code is not
    // yet at the edge when the trim runs, so it survives in the second row.
    expect(cleanContactNumber(raw.trim())).toBe(cleaned);
  });

  it.each([
    ['01-4412345', '014412345'],
    ['+977-01-4412345', '014412345'],
    ['977014412345', '014412345'],
    ['14412345', '014412345'],
    ['014412345', '014412345'],
    ['9841234567', 'mobile'],
    ['4412345', '4412345'],
  ])('for a landline field %j gives %j', (raw, expected) => {
    // "977014412345" has no plus sign, so cleaning leaves it whole and the cut to the last nine
    // characters drops the "977". The "98" test runs before that cut. Eight digits gain a "0";
    // seven are returned unchanged.
    expect(landlineFromContact(cleanContactNumber(raw))).toBe(expected);
  });

  it.each([
    ['014412345', '14412345'],
    ['01441234', '01441234'],
    ['144123456', '144123456'],
  ])('landline %j is sent as %j', (number, sent) => {
    // Both conditions must hold, nine characters and a leading "0"; the second and third rows each
    // miss one.
    expect(normaliseLandline(number)).toBe(sent);
  });
});

describe('validators', () => {
  it.each([
    ['', 'Landline number is required'],
    ['01a41234', 'Landline number must be numbers'],
    ['1441234', 'Landline number must be 8 or 9 digits long'],
    ['14412345', null],
    ['014412345', null],
  ])('landline %j: %j', (text, message) => {
    // Digits are checked before length: "01a41234" has a valid length of eight and still gets the
    // numbers message.
    expect(validateLandlineNumber(text)).toBe(message);
  });

  it.each([
    ['', 'Top up amount is required'],
    ['   ', 'Top up amount must be numbers'],
    ['.5', 'Top up amount must be numbers'],
    ['1.2.3', 'Top up amount must be numbers'],
    ['9.99', 'Top up amount must be greater than or equal to Rs.10'],
    ['10', null],
    ['0010', null],
    ['10.50', null],
    ['10.505', 'Top up amount must be numbers'],
    ['10000', null],
    ['100001', 'Top up amount must be lesser than or equal to Rs.10,000'],
  ])('mobile amount %j: %j', (text, message) => {
    // Three blanks are not an empty text, so they get past the required check and fail as a
    // non-number. "0010" is read as 10, and "10.505" is a decimal but has three places.
    expect(validateTopUpAmount(text)).toBe(message);
  });

  it.each([
    ['99', 100, 'Landline top up amount must be greater than or equal to Rs.100'],
    ['100', 100, null],
    ['499', 500, 'ADSL top up amount must be greater than or equal to Rs.500'],
    ['500', 500, null],
    ['10001', 500, 'Top up amount must be lesser than or equal to Rs.10,000'],
  ])('fixed-line amount %j (minimum %d): %j', (text, minimum, message) => {
    // The minimum also picks the wording: exactly 100 gives the landline message, another value
    // the ADSL one. The upper limit of 10000 is shared.
    expect(validateTopUpLimitAmount(text, minimum)).toBe(message);
  });

  it.each([
    ['0050', '50'],
    ['000', '0'],
    ['0', '0'],
    ['0.5', '.5'],
  ])('stripLeadingZeros(%j) is %j', (text, stripped) => {
    // The last zero is kept only at the very end of the text, so "0.5" loses its zero and becomes
    // ".5", a text the amount validator refuses.
    expect(stripLeadingZeros(text)).toBe(stripped);
  });

  it.each([
    [null, false],
    ['5', false],
    ['000', false],
    ['0050', true],
    ['10001', false],
  ])('a preview is asked for %j: %s', (text, asked) => {
    expect(previewable(text)).toBe(asked);
  });

  it('writes a pack price with a fraction', () => {
    expect(decimalText(100)).toBe('100.0');
    expect(decimalText(105.5)).toBe('105.5');
  });
});
