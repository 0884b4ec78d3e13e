import NepaliDate from 'nepali-date-converter';
import { bsMonthLength, toBikramSambat } from '../../ui/bsCalendar';
import type { PolicyDetails, DepositoryRenewalInquiryResponse, RenewalStatement } from './models';
import { exactSum } from '../../ui/money';

export type PolicyCalendar = 'AD' | 'BS';
export const paymentTypes = ['Meroshare', 'Demat', 'Both'] as const;
export type PaymentType = (typeof paymentTypes)[number];

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;

/** A Gregorian day as "yyyy-MM-dd" in ASCII digits. */
export function gregorianDayText(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A Bikram Sambat day as "yyyy-MM-dd" in ASCII digits. */
export function bsDayText(date: NepaliDate): string {
  const bs = date.getBS();
  return dayText(bs.year, bs.month + 1, bs.date);
}

/**
 * The same day written in the other calendar, "yyyy-MM-dd". An empty text stays empty; a text
 * that is no day, or a day the converter's table cannot hold, gives '' so that no date in the
 * wrong calendar is ever sent under the new calendar's name.
 */
export function convertPolicyDate(text: string, to: PolicyCalendar): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (to === 'BS') {
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
    const bs = toBikramSambat(date);
    return bs ? bsDayText(bs) : '';
  }
  if (month < 1 || month > 12 || day < 1 || day > bsMonthLength(year, month - 1)) return '';
  try {
    return gregorianDayText(new NepaliDate(year, month - 1, day).toJsDate());
  } catch {
    return '';
  }
}

export interface PolicyInquiryExtras {
  dateOfBirth?: string;
  lastName?: string;
  dateLocale?: PolicyCalendar;
}

export function policyInquiryBody(policyNo: string, insurerCode: string, extras: PolicyInquiryExtras = {}): Record<string, string> {
  const body: Record<string, string> = { policyNo };
  if (extras.dateOfBirth !== undefined) body.dateOfBirth = extras.dateOfBirth;
  if (extras.lastName !== undefined) body.lastName = extras.lastName;
  if (extras.dateLocale !== undefined) body.dateLocale = extras.dateLocale;
  body.insuranceName = insurerCode;
  return body;
}

/** The screen's seven keys; the request adds the session fields. Needs a known amount to pay. */
export function premiumPaymentBody(policy: PolicyDetails, pin: string, insurerCode: string): Record<string, unknown> {
  if (policy.amountToPay === undefined) throw new Error('no amount to pay');
  const body: Record<string, unknown> = {
    policyNo: policy.policyNo,
    transactionPin: pin,
    requestId: policy.requestId,
    uniqueIdGuid: policy.uniqueGuid,
    serviceCode: insurerCode,
    amount: policy.amountToPay,
  };
  if (policy.token !== undefined) body.token = policy.token;
  return body;
}

/** Meroshare plus Demat of a statement, added exactly and rounded to the paisa once. */
export function renewalTotal(statement: RenewalStatement): number {
  return exactSum(statement.meroshareAmount ?? 0, statement.dematAmount ?? 0);
}

export function renewalInquiryBody(customerId: string, participantId: number, paymentType: PaymentType): Record<string, unknown> {
  return { userId: customerId, depositoryId: participantId, paymentType };
}

export interface RenewalChoice {
  reply: DepositoryRenewalInquiryResponse;
  customerId: string;
  participantId: number;
  paymentType: PaymentType;
  statement: RenewalStatement;
}

/** Both renewal-year keys carry the chosen years, whatever the payment type. */
export function renewalPaymentBody(
  choice: RenewalChoice,
  pin: string,
  common: Record<string, string>,
): Record<string, unknown> {
  const s = choice.statement;
  return {
    requestId: choice.reply.data?.requestId ?? null,
    customerId: choice.customerId,
    depositoryId: choice.participantId,
    meroShareRenewYear: s.numberOfYears ?? 0,
    meroShareAmount: s.meroshareAmount ?? 0,
    dematRenewYear: s.numberOfYears ?? 0,
    dematAmount: s.dematAmount ?? 0,
    paymentType: choice.paymentType,
    amount: renewalTotal(s),
    requestMobileNo: common.requestMobileNo,
    customerAccountNo: common.customerAccountNo,
    deviceId: common.deviceId,
    remarks: 'dp',
    transactionPin: pin,
  };
}

/** The first statement of the chosen years (two of the same years: always the first). */
export function statementOfYears(statements: readonly RenewalStatement[], years: string): RenewalStatement | undefined {
  return statements.find((s) => String(s.numberOfYears) === years);
}
