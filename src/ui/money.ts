import { translate } from '../l10n/translate';
import { localizeDigits } from './formatting';

// Money the app works out itself (sums, differences, fare times count) is counted in whole paisa,
// as big integers, so no binary remainder (1000.14 + 1.3 = 1001.4399999999999) ever reaches a
// text or a request, and no size of amount loses digits. Amounts the server sends as text keep
// going through `formatAmount`, which cuts.

interface DecimalParts {
  negative: boolean;
  /** The digits before the point, at least one. */
  whole: string;
  /** The digits after the point, possibly none. */
  fraction: string;
}

/** The number's shortest decimal text, spelled out without an exponent (1e21, 1e-7 included). */
function decimalParts(value: number): DecimalParts {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!match) throw new RangeError(`not a finite amount: ${value}`);
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  return {
    negative: value < 0,
    whole: digits.slice(0, point).replace(/^0+(?=\d)/, ''),
    fraction: digits.slice(point).replace(/0+$/, ''),
  };
}

/** Whole paisa of an amount, halves away from zero on its decimal text (1.005 gives 101). */
export function paisaOf(amount: number): bigint {
  const { negative, whole, fraction } = decimalParts(amount);
  const cut = BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0').slice(0, 2));
  const paisa = fraction.length > 2 && fraction[2] >= '5' ? cut + 1n : cut;
  return negative ? -paisa : paisa;
}

/** "1001.44": two decimals, ASCII digits, no grouping; "-" before a negative amount, never "-0.00". */
function paisaText(paisa: bigint): string {
  const size = paisa < 0n ? -paisa : paisa;
  const text = `${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
  return paisa < 0n ? `-${text}` : text;
}

function inPaisa(amounts: readonly number[], work: (paisa: bigint[]) => bigint): number {
  if (!amounts.every(Number.isFinite)) return Number.NaN;
  return Number(paisaText(work(amounts.map(paisaOf))));
}

/** The sum of amounts, each taken to the paisa. NaN when one of them is not a finite number. */
export function sumAmounts(...amounts: number[]): number {
  return inPaisa(amounts, (paisa) => paisa.reduce((sum, p) => sum + p, 0n));
}

/** `amount` less `less`, to the paisa. */
export function subtractAmount(amount: number, less: number): number {
  return inPaisa([amount, less], ([a, b]) => a - b);
}

/** An amount times a whole count (a fare per head times the heads), to the paisa. */
export function multiplyAmount(amount: number, count: number): number {
  if (!Number.isInteger(count)) return Number.NaN;
  return inPaisa([amount], ([a]) => a * BigInt(count));
}

/** An amount as an exact decimal: its digits as one integer, and how many of them follow the point. */
function exactDecimal(amount: number): { units: bigint; scale: number } {
  const { negative, whole, fraction } = decimalParts(amount);
  const units = BigInt(whole + fraction);
  return { units: negative ? -units : units, scale: fraction.length };
}

/** `units` at `scale` decimals to whole paisa, halves away from zero: rounded once. */
function unitsToPaisa(units: bigint, scale: number): bigint {
  if (scale <= 2) return units * 10n ** BigInt(2 - scale);
  const step = 10n ** BigInt(scale - 2);
  const size = units < 0n ? -units : units;
  const paisa = (size + step / 2n) / step;
  return units < 0n ? -paisa : paisa;
}

/**
 * The exact sum of amounts the server sent, rounded to the paisa once at the end: 1000.145 and
 * 1000.145 make 2000.29, where rounding each first would make 2000.30. NaN when one is not finite.
 */
export function exactSum(...amounts: number[]): number {
  if (!amounts.every(Number.isFinite)) return Number.NaN;
  const parts = amounts.map(exactDecimal);
  const scale = Math.max(2, ...parts.map((p) => p.scale));
  const units = parts.reduce((sum, p) => sum + p.units * 10n ** BigInt(scale - p.scale), 0n);
  return Number(paisaText(unitsToPaisa(units, scale)));
}

/** A server amount times a whole count, exact, then rounded to the paisa once. */
export function exactProduct(amount: number, count: number): number {
  if (!Number.isFinite(amount) || !Number.isInteger(count)) return Number.NaN;
  const { units, scale } = exactDecimal(amount);
  return Number(paisaText(unitsToPaisa(units * BigInt(count), scale)));
}

/** The amount rounded to the paisa, halves away from zero. */
export function roundToPaisa(amount: number): number {
  return inPaisa([amount], ([a]) => a);
}

/** Two decimals, rounded to the paisa, ASCII digits, no grouping ("1001.44"); '' when not finite. */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  // Most amounts read as whole paisa already (a statement prints thousands at a time): padded as
  // they are, the same text as worked out through paisa, at a fraction of the cost.
  const text = String(amount);
  const short = paisaShort.exec(text);
  if (short) return short[1] === undefined ? `${text}.00` : short[1].length === 1 ? `${text}0` : text;
  return paisaText(paisaOf(amount));
}

/** Up to 15 whole digits and at most two decimals, as a number's shortest text. */
const paisaShort = /^-?\d{1,15}(?:\.(\d{1,2}))?$/;

/**
 * The shortest decimal text that reads back as the same number, always with a fraction and never
 * with an exponent: 1500 gives "1500.0", 1500.5 "1500.5". The form a JSON real is sent in and
 * that some screens show as it is.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { negative, whole, fraction } = decimalParts(value);
  const sign = negative && (whole !== '0' || fraction !== '') ? '-' : '';
  return `${sign}${whole}.${fraction === '' ? '0' : fraction}`;
}

/**
 * An amount the app has (a sum it worked out, or a number it holds) as the member reads it: rounded
 * to the paisa, lakh grouping, two decimals, the app language's digits. '' when it is not finite.
 */
export function amountText(amount: number): string {
  return Number.isFinite(amount) ? localizeDigits(paisaText(paisaOf(amount)), true) : '';
}

/**
 * A number the server sent, shown in the amount form as received: decimals past the second are
 * cut, as `formatAmount` does with the server's texts.
 */
export function receivedAmountText(value: number): string {
  return Number.isFinite(value) ? localizeDigits(decimalText(value), true) : '';
}

/**
 * "Rs", the separator (a blank by default; some screens write ". "), then the amount: a number
 * goes through `amountText`, a text is shown as the caller made it.
 */
export function rupees(amount: number | string, separator = ' '): string {
  return `${translate('rs')}${separator}${typeof amount === 'number' ? amountText(amount) : amount}`;
}
