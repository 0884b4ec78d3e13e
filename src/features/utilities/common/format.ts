import { localizeDigits } from '../../../ui/formatting';
import { translate } from '../../../l10n/translate';

/** A real written the way the server writes one: at least one decimal (1500 -> "1500.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Lakh grouping, two decimals, the app language's digits. */
export function amountText(value: number | string): string {
  return localizeDigits(typeof value === 'number' ? value.toFixed(2) : value, true);
}

/** "Rs 1,500.00" in the app language. */
export function rsAmount(value: number | string): string {
  return `${translate('rs')} ${amountText(value)}`;
}

/** A decimal text as the server sends it ("1500", "1500.50"); NaN for anything else. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Part of a text by character positions, empty where the text is too short (never throws). */
export function cut(text: string, start: number, end?: number): string {
  if (start >= text.length) return '';
  return text.slice(start, end === undefined ? undefined : Math.min(end, text.length));
}

/** Cents of an amount, so sums of bill rows keep exactly two decimals. */
export function toCents(value: number): number {
  return Math.round(value * 100);
}
