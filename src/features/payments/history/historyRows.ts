import { capitalizeWord, toTitleCase } from '../../../ui/text';
import { formatLocalizedDate } from '../../../ui/formatting';
import { currentLocale, translate } from '../../../l10n/translate';
import type { TransactionRecord } from './models';
import { receivedAmountText, rupees } from '../../../ui/money';

export const isBankToCoopRow = (record: TransactionRecord) => record.serviceCode.toLowerCase() === 'bank-to-coop';

/** "mobile-top-up" shows as "Mobile Top Up". */
export const rowServiceName = (record: TransactionRecord) => toTitleCase(record.serviceCode.replaceAll('-', ' '));

export const rowBeneficiary = (record: TransactionRecord) =>
  record.beneficiaryDetail === '' ? 'N/A' : capitalizeWord(record.beneficiaryDetail);

const rowDates = new WeakMap<TransactionRecord, { key: string; text: string }>();

/**
 * The row's day in the member's calendar and language, converted once per entry (a Bikram Sambat
 * day costs a table walk): a row drawn again, or scrolled back into view, reads the kept text.
 */
export function rowDate(record: TransactionRecord, bikramSambat: boolean): string {
  const key = `${currentLocale()} ${bikramSambat}`;
  const kept = rowDates.get(record);
  if (kept?.key === key) return kept.text;
  const text = formatLocalizedDate(record.processStart);
  rowDates.set(record, { key, text });
  return text;
}

/** Amounts as the history shows them: "Rs", a blank, lakh grouping and the language's digits. */
export const rowRupees = (value: number) => rupees(receivedAmountText(value));

interface FeeLine {
  kind: 'charge' | 'cashback';
  text: string;
}

/** A load from a bank, or any charged row, shows its charge; every other row its cashback. */
export function rowFeeLine(record: TransactionRecord): FeeLine {
  if (isBankToCoopRow(record) || record.customerCharge > 0) {
    return { kind: 'charge', text: `${translate('charge')}: ${rowRupees(record.customerCharge)}` };
  }
  return { kind: 'cashback', text: `${translate('cashback')}: ${rowRupees(record.customerCommission)}` };
}

/**
 * The caption above the list. In Bikram Sambat it starts at the last listed record; in Gregorian
 * 30 days before now, whatever the records are. It ends where the screen was opened.
 */
export function historyCaption(
  records: readonly TransactionRecord[],
  bikramSambat: boolean,
  opened: Date,
  now: Date,
): string {
  const monthAgo = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 30, d.getHours(), d.getMinutes());
  const pattern = bikramSambat ? 'MMMM d, yyyy' : 'MMM d, yyyy';
  const last = records[records.length - 1];
  const start = bikramSambat ? (last ? last.processStart : monthAgo(opened)) : monthAgo(now);
  return `${formatLocalizedDate(start, pattern)} ${translate('to')} ${formatLocalizedDate(opened, pattern)}`;
}
