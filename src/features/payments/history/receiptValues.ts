import { decimalText, rupees, sumAmounts } from '../../../ui/money';
import { plainObject } from '../../../core/api/plainObject';

const record = (value: unknown): Record<string, unknown> => plainObject(value) ?? {};

/** The "data" object of a whole reply; empty when there is none. */
export const replyData = (reply: unknown) => record(record(reply).data);

/** A value as the receipt shows it: texts as sent; numbers as plain decimals ("1000.0"); else empty. */
export function receiptValue(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return '';
}

/** The receipt's label and value pairs, in their order; the labels are fixed texts. */
export function receiptPairs(data: Record<string, unknown>): { labels: [string, string]; values: [string, string] }[] {
  const pairs: [string, string, string, string][] = [
    ['Service Code:', 'serviceCode', 'Transaction Id:', 'transactionId'],
    ['Channel:', 'channel', 'Transaction Date:', 'transactionDateTime'],
    ['Initiator:', 'initiator', 'From Account:', 'fromAccount'],
    ['To Account:', 'toAccount', 'Remarks:', 'remarks'],
    ['Transaction Amount:', 'transactionAmount', 'Charge:', 'charge'],
  ];
  return pairs.map(([l1, k1, l2, k2]) => ({
    labels: [l1, l2],
    values: [receiptValue(data, k1), receiptValue(data, k2)],
  }));
}

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** "Rs 1,010.00" for amount 1000 and charge 10; a missing charge counts 0, a missing amount shows "N/A". */
export function receiptTotal(data: Record<string, unknown>): string {
  const amount = amountOf(data.transactionAmount);
  if (amount === null) return 'N/A';
  return rupees(sumAmounts(amount, amountOf(data.charge) ?? 0));
}
