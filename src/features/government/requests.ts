import { ApiEndpoints, fillPlaceholder } from '../../core/api/ApiEndpoints';
import { apologyText, MessageError } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../payments';
import {
  readCitPensionInquiry,
  readEChalanViolation,
  readEChalanVoucher,
  readSocialSecurityFundInquiry,
  readSocialWelfareInquiry,
  type CitPensionInquiryResponse,
  type EChalanViolationResponse,
  type EChalanVoucherResponse,
  type GovernmentInquiryKind,
  type GovernmentInquiryResponse,
  type SocialSecurityFundInquiryResponse,
  type SocialWelfareInquiryResponse,
} from './models';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the server reads it, "yyyy-MM-dd" in ASCII digits, whatever the app language or calendar. */
export function serverDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The phone's local date and time, "yyyy-MM-dd HH:mm:ss.SSS", no zone mark. */
export function localDateTimeText(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${serverDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}

function objectOf(data: unknown): Record<string, unknown> {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  throw new TypeError('reply is not an object');
}

/** A refused reply fails with its "message"; without one, with the apology. */
function refusal(reply: unknown): MessageError {
  const message = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).message : undefined;
  return new MessageError(typeof message === 'string' && message !== '' ? message : apologyText);
}

/* ------------------------------------------------------------------ bodies */

export interface CitPensionPeriod {
  fromDate: string;
  toDate: string;
  amount: string;
}

export function citPensionInquiryBody(schemeNumber: string, dateOfBirth: string): Record<string, string> {
  return { governmentName: 'CITPENSIONYOJANA', schemeNumber, dateOfBirth };
}

/** The scheme number and request id are the inquiry reply's, whatever the form holds now. */
export function citPensionPaymentBody(
  period: CitPensionPeriod,
  reply: CitPensionInquiryResponse,
  pin: string,
): Record<string, string> {
  return {
    governmentName: 'CITPENSIONYOJANA',
    schemeNumber: reply.data.schemeNumber,
    fromDate: period.fromDate,
    toDate: period.toDate,
    amount: period.amount,
    requestId: reply.data.requestId,
    transactionPin: pin,
  };
}

export function socialSecurityFundInquiryBody(submissionNo: string, employerId: string): Record<string, string> {
  return { governmentName: 'SOCIALSECURITYFUND', submissionNo, employeeId: employerId };
}

export function socialSecurityFundPaymentBody(
  reply: SocialSecurityFundInquiryResponse,
  pin: string,
  walletId: string,
): Record<string, string> {
  return {
    governmentName: 'SOCIALSECURITYFUND',
    walletid: walletId,
    submissionno: reply.data.submissionNo,
    amount: reply.data.amount,
    requestId: reply.data.requestId,
    transactionPin: pin,
  };
}

export function socialWelfareInquiryBody(customerId: string): Record<string, string> {
  return { customerId, governmentName: 'SOCIALWELFARECOUNCIL' };
}

export function socialWelfarePaymentBody(
  reply: SocialWelfareInquiryResponse,
  remarks: string,
  amount: string,
  pin: string,
): Record<string, string> {
  return {
    governmentName: 'SOCIALWELFARECOUNCIL',
    customerId: reply.data.customerId,
    remarks,
    amount,
    requestId: reply.data.requestId,
    transactionPin: pin,
  };
}

/** The chit number goes as typed; "77/78" goes as "7778". */
export function eChalanViolationBody(chitNumber: string, fiscalYear: string): Record<string, string> {
  return { chitNumber, fiscalYear: fiscalYear.replaceAll('/', '') };
}

export function eChalanVoucherBody(violation: EChalanViolationResponse): Record<string, string> {
  return { chitNumber: violation.data.chitNumber, requestId: violation.data.requestId };
}

export function eChalanPaymentBody(
  voucher: EChalanVoucherResponse,
  pin: string,
  now: Date,
  common: Record<string, string>,
): Record<string, unknown> {
  return {
    chitNumber: voucher.data.chitNumber,
    requestId: voucher.data.requestId,
    amount: voucher.data.amount,
    transactionPin: pin,
    bankTransDate: localDateTimeText(now),
    ...common,
  };
}

/* ------------------------------------------------------------------ requests */

/** The inquiry of the pension scheme, the social security fund and the social welfare council. */
export class GovernmentInquiryViewModel extends BaseViewModel {
  async inquireGovernmentService(body: Record<string, string>, kind: 'cit-pension'): Promise<CitPensionInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: 'social-welfare'): Promise<SocialWelfareInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: 'social-fund'): Promise<SocialSecurityFundInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: GovernmentInquiryKind): Promise<GovernmentInquiryResponse> {
    // The body goes exactly as the caller built it: no session field is added.
    const res = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.governmentInquiry, {
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw refusal(res.data);
    if (kind === 'social-welfare') return readSocialWelfareInquiry(res.data);
    if (kind === 'cit-pension') return readCitPensionInquiry(res.data);
    return readSocialSecurityFundInquiry(res.data);
  }
}

/** The payment of those three services; the session fields follow the caller's keys. */
export class GovernmentPaymentViewModel extends BaseViewModel {
  async payGovernmentService(body: Record<string, unknown>): Promise<PaymentResult> {
    Object.assign(body, await buildCommonRequestBody());
    const res = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.governmentPayment, {
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw refusal(res.data);
    return readPaymentResult(objectOf(res.data));
  }
}

export type EChalanStep = 'violation-enquiry' | 'inquiry' | 'notification';

/** The three e-challan steps, one endpoint family. */
export class EChalanApiViewModel extends BaseViewModel {
  async eChalanRequest(body: Record<string, unknown>, step: 'violation-enquiry'): Promise<EChalanViolationResponse>;
  async eChalanRequest(body: Record<string, unknown>, step: 'inquiry'): Promise<EChalanVoucherResponse>;
  async eChalanRequest(body: Record<string, unknown>, step: 'notification'): Promise<PaymentResult>;
  async eChalanRequest(body: Record<string, unknown>, step: string): Promise<unknown>;
  async eChalanRequest(body: Record<string, unknown>, step: string): Promise<unknown> {
    const address = fillPlaceholder(ApiEndpoints.echalan, 'name', step);
    const res = await this.api.sendRequest(RequestType.postWithToken, address, { body: JSON.stringify(body) });
    if (res.status !== 200) throw refusal(res.data);
    if (step === 'violation-enquiry') return readEChalanViolation(res.data);
    if (step === 'inquiry') return readEChalanVoucher(res.data);
    if (step === 'notification') return readPaymentResult(objectOf(res.data));
    return res.data;
  }
}

registerViewModel(GovernmentInquiryViewModel, () => new GovernmentInquiryViewModel());
registerViewModel(GovernmentPaymentViewModel, () => new GovernmentPaymentViewModel());
registerViewModel(EChalanApiViewModel, () => new EChalanApiViewModel());
