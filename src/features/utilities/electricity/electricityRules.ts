import NepaliDate from 'nepali-date-converter';
import { UnreadableReplyError, apologyText } from '../../../core/api/ApiException';
import { messageOf } from '../../../core/api/ApiService';
import { translate } from '../../../l10n/translate';
import { formatLocalizedDate } from '../../../ui/formatting';
import { hasMoreThanTwoDecimals } from '../../../ui/validators';
import { readDecimal } from '../common/format';
import type { ButwalBillResponse, ButwalStatement, CounterBillResponse, ElectricityCounter, NeaBillResponse } from './models';

type CounterKind = 'nea' | 'butwal' | 'watermark-electricity' | 'other';

/** The form a counter's kind asks for; no counter chosen shows the NEA fields. */
export function kindOf(counter: ElectricityCounter | null): CounterKind {
  const kind = counter?.kind ?? 'nea';
  return kind === 'nea' || kind === 'butwal' || kind === 'watermark-electricity' ? kind : 'other';
}

export interface InquiryFields {
  scno: string;
  customerId: string;
  consumerNo: string;
  customerCode: string;
}

/** The inquiry body: each key only when its rule says so, in this order. */
export function electricityInquiryBody(fields: InquiryFields, counter: ElectricityCounter): Record<string, string> {
  const body: Record<string, string> = {};
  if (fields.scno !== '') body.scno = fields.scno;
  if (fields.customerId !== '') body.consumerId = fields.customerId;
  if (counter.kind === 'nea') body.officeCode = counter.code;
  else if (counter.code !== '') body.counter = counter.code;
  if (fields.consumerNo !== '') body.consumerNo = fields.consumerNo;
  if (fields.customerCode !== '') body.customerCode = fields.customerCode;
  body.electricityName = counter.kind;
  return body;
}

/** A text field's rule: spaces only count as empty. */
export function requiredField(label: string): (text: string) => string | null {
  return (text) => (text.trim() === '' ? `${label} ${translate('reqErr')}` : null);
}

/**
 * The advance amount: not empty, a number, not below the total due and at most 100000. The total
 * due and 100000 themselves pass.
 */
export function validateAdvanceAmount(text: string, totalDue: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return `${translate('amount')} ${translate('reqErr')}`;
  const amount = readDecimal(trimmed);
  if (Number.isNaN(amount) || hasMoreThanTwoDecimals(trimmed)) return translate('numErr');
  if (readDecimal(totalDue) > amount) return translate('amountLessErr');
  if (amount > 100000) return translate('payableAmtLessErr');
  return null;
}

/** An NEA reply naming no consumer is a refusal, worded by its "resultDescription"; null for a bill. */
export function neaRefusalText(reply: Record<string, unknown>): string | null {
  const data = reply.data;
  if (data && typeof data === 'object' && 'name' in data && data.name != null) return null;
  return messageOf(data, 'resultDescription') ?? apologyText;
}

/** True when an NEA reply owes nothing ("0", "0.00"); a total that is not a number fails. */
export function owesNothing(reply: NeaBillResponse): boolean {
  const total = readDecimal(reply.data.totalDue);
  if (Number.isNaN(total)) throw new UnreadableReplyError('total due is not a number');
  return total === 0;
}

/** A decimal text that must be a number for the payment. */
export function requireDecimal(text: string): number {
  const value = readDecimal(text);
  if (Number.isNaN(value)) throw new UnreadableReplyError('not a decimal number');
  return value;
}

type Common = Record<string, string>;

export function neaPaymentBody(
  reply: NeaBillResponse,
  amount: string,
  customerId: string,
  pin: string,
  common: Common,
): Record<string, unknown> {
  const d = reply.data;
  return {
    requestId: d.requestId,
    amount,
    scno: d.scno,
    consumerId: customerId,
    officeCode: d.officeId,
    electricityName: 'nea',
    transactionPin: pin,
    ...common,
  };
}

/** A statement as the payment sends it: no branch id, the total as a number. */
function butwalStatementJson(s: ButwalStatement): Record<string, unknown> {
  return {
    id: s.id,
    billNo: s.billNo,
    billType: s.billType,
    billYear: s.billYear,
    billMonth: s.billMonth,
    billDate: s.billDate,
    billAmount: s.billAmount,
    description: s.description,
    surChargeAmount: s.surChargeAmount,
    rebateAmount: s.rebateAmount,
    totalAmount: requireDecimal(s.totalAmount),
  };
}

export function butwalPaymentBody(
  reply: ButwalBillResponse,
  counterCode: string,
  pin: string,
  common: Common,
): Record<string, unknown> {
  const d = reply.data;
  if (!/^\s*[+-]?\d+\s*$/.test(d.consumerId)) throw new UnreadableReplyError('consumer id is not a whole number');
  return {
    consumerId: Number.parseInt(d.consumerId, 10),
    counter: counterCode,
    requestId: d.requestId,
    amount: requireDecimal(d.totalDue),
    electricityName: 'butwal',
    ...common,
    paymentDetails: d.statements.map(butwalStatementJson),
    transactionPin: pin,
  };
}

export function counterPaymentBody(
  reply: CounterBillResponse,
  amount: number,
  counter: { kind: string; code: string },
  customerCode: string,
  pin: string,
  common: Common,
): Record<string, unknown> {
  return {
    customerCode,
    requestId: reply.data.requestId,
    counter: counter.code,
    amount,
    electricityName: counter.kind,
    requestMobileNo: common.requestMobileNo,
    customerAccountNo: common.customerAccountNo,
    mobileUniqueId: common.deviceId,
    transactionPin: pin,
  };
}

/** A Bikram Sambat statement date (2081-04-15, 20810415, with or without a time) as a Gregorian date; the text as received when it is none. */
export function statementDateText(text: string): string {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 32) return text;
  try {
    const bs = new NepaliDate(year, month - 1, day);
    // The converter rolls an impossible day into the next month: refuse that.
    if (bs.getYear() !== year || bs.getMonth() !== month - 1 || bs.getDate() !== day) return text;
    return formatLocalizedDate(bs.toJsDate());
  } catch {
    return text;
  }
}
