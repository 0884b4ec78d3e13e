import { localizeDigits } from '../../../ui/formatting';
import { amountText as amountOf, rupees } from '../../../ui/money';

/** Lakh grouping, two decimals, the app language's digits: a number rounded, a text as sent, cut. */
export function amountText(value: number | string): string {
  return typeof value === 'number' ? amountOf(value) : localizeDigits(value, true);
}

/** "Rs 1,500.00" in the app language. */
export function rsAmount(value: number | string): string {
  return rupees(amountText(value));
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

/** A saved request body's text value; empty for anything else. */
export function savedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
