/*
 * Pins down the money helpers: which number a calculation gives and which text is shown for it.
 * The cases cover binary remainders, halves, negative zero, very large and very small numbers and
 * input that is not finite. The numbers do not depend on the language but some texts do, so the
 * locale is set again before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '../l10n/translate';
import {
  amountText,
  decimalText,
  exactProduct,
  exactSum,
  multiplyAmount,
  paisaOf,
  receivedAmountText,
  roundToPaisa,
  rupees,
  subtractAmount,
  sumAmounts,
  twoDecimals,
} from './money';

beforeEach(async () => {
  await setAppLocale('en_US');
});

// The last test leaves Nepali set, and `beforeEach` does not run after it.
afterAll(async () => {
  await setAppLocale('en_US');
});

describe('sums and differences in paisa', () => {
  // The results are worked out while the table is built, before `beforeEach` runs; that works
  // because they are plain numbers. In the "exactly" rows rounding comes last: 1000.145 twice is
  // 2000.290, so 2000.29, while rounding each to 1000.15 first would give 2000.30.
  it.each([
    ['1000.14 + 1.3', sumAmounts(1000.14, 1.3), 1001.44, '1,001.44'],
    ['1500.35 - 500.1', subtractAmount(1500.35, 500.1), 1000.25, '1,000.25'],
    ['100.1 + 200.2', sumAmounts(100.1, 200.2), 300.3, '300.30'],
    ['0.1 + 0.2', sumAmounts(0.1, 0.2), 0.3, '0.30'],
    ['500.1 - 1500.35', subtractAmount(500.1, 1500.35), -1000.25, '- 1,000.25'],
    ['1e21 + 0.01', sumAmounts(1e21, 0.01), 1e21, '1,00,00,00,00,00,00,00,00,00,000.00'],
    ['1.15 x 3', multiplyAmount(1.15, 3), 3.45, '3.45'],
    ['3 x 1002.80', multiplyAmount(1002.8, 3), 3008.4, '3,008.40'],
    ['nothing', sumAmounts(), 0, '0.00'],
    ['1000.145 + 1000.145 exactly', exactSum(1000.145, 1000.145), 2000.29, '2,000.29'],
    ['-1.005 + -1.005 exactly', exactSum(-1.005, -1.005), -2.01, '- 2.01'],
    ['0.125 - 0.12 exactly', exactSum(0.125, -0.12), 0.01, '0.01'],
    ['1000.145 x 2 exactly', exactProduct(1000.145, 2), 2000.29, '2,000.29'],
    ['1e21 + 0.01 exactly', exactSum(1e21, 0.01), 1e21, '1,00,00,00,00,00,00,00,00,00,000.00'],
  ])('%s', (_case, result, number, text) => {
    expect(result).toBe(number);
    expect(amountText(result)).toBe(text);
  });

  // The third decimal of 1001.4399999999999 is a 9: cutting leaves .43, rounding gives .44.
  it('the float results these replace lose a paisa through the cut', () => {
    expect(1000.14 + 1.3).toBe(1001.4399999999999);
    expect(receivedAmountText(1000.14 + 1.3)).toBe('1,001.43');
    expect(amountText(1000.14 + 1.3)).toBe('1,001.44');
  });

  it('keeps 1e21 to the paisa in text', () => {
    expect(paisaOf(1e21)).toBe(10n ** 23n);
    expect(twoDecimals(sumAmounts(1e21, 1e21))).toBe('2000000000000000000000.00');
    expect(rupees(1e21)).toBe('Rs 1,00,00,00,00,00,00,00,00,00,000.00');
  });

  // A count of 1.5 gives NaN too, as only whole counts are multiplied. The text functions check
  // first, because `paisaOf` throws a RangeError on NaN.
  it('gives NaN, and no text, for an amount that is not a finite number', () => {
    expect(sumAmounts(1, Number.NaN)).toBeNaN();
    expect(subtractAmount(Number.POSITIVE_INFINITY, 1)).toBeNaN();
    expect(multiplyAmount(10, 1.5)).toBeNaN();
    expect(amountText(Number.NaN)).toBe('');
    expect(twoDecimals(Number.NaN)).toBe('');
  });
});

// Halves are judged on the decimal text, so 1.005 rounds up although its binary value lies just
// below. `toBe` tells -0 from 0, so -0.004 must give plain 0.
describe('rounding to the paisa', () => {
  it.each([
    [1.005, 1.01, '1.01'],
    [1.004, 1, '1.00'],
    [980.456, 980.46, '980.46'],
    [-0.005, -0.01, '-0.01'],
    [-0.004, 0, '0.00'],
    [-0, 0, '0.00'],
    [1e-7, 0, '0.00'],
    [2.675, 2.68, '2.68'],
  ])('%d gives %d', (input, number, text) => {
    expect(roundToPaisa(input)).toBe(number);
    expect(twoDecimals(input)).toBe(text);
  });
});

// Covers both ways through `twoDecimals`: 1500, 1500.5 and 458.04 are padded as text, while 0.1 +
// 0.2, the 16-digit number and 1e21 go through paisa.
describe('two decimals', () => {
  it.each([
    [1500, '1500.00'],
    [1500.5, '1500.50'],
    [458.04, '458.04'],
    [-250.1, '-250.10'],
    [0.1 + 0.2, '0.30'],
    [123456789012345.67, '123456789012345.67'],
    [1234567890123456, '1234567890123456.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%d gives %j', (input, text) => {
    expect(twoDecimals(input)).toBe(text);
  });
});

// 1.5e-7 shows the exponent spelled out: the digits 15 get seven zeros in front and the point goes
// after the first.
describe('decimalText', () => {
  it.each([
    [1500, '1500.0'],
    [1500.5, '1500.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-250, '-250.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
  ])('%d gives %j', (input, text) => {
    expect(decimalText(input)).toBe(text);
  });
});

describe('texts', () => {
  it('cuts a number as received, rounds one worked out', () => {
    expect(receivedAmountText(1500.567)).toBe('1,500.56');
    expect(amountText(1500.567)).toBe('1,500.57');
  });

  it('writes "Rs", the separator and the amount in the language digits', async () => {
    expect(rupees(2500)).toBe('Rs 2,500.00');
    expect(rupees(sumAmounts(1000.14, 1.3), '. ')).toBe('Rs. 1,001.44');
    expect(rupees('1500.0')).toBe('Rs 1500.0');
    await setAppLocale('ne_NP');
    // `rupees('')` supplies the translated prefix and the blank, so this checks only the digits
    // and grouping.
    expect(rupees(1500)).toBe(`${rupees('')}१,५००.००`);
  });
});
