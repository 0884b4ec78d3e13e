/*
 * Builds the JSON bodies for the government services and the traffic fines, and sends them through
 * three view models. Each flow begins with an inquiry, and the later body builders take that reply
 * as an argument, so the request id and the identifying numbers come from what the server
 * answered. The inquiry view model sends a body untouched, the payment one adds the session fields
 * itself, and the fine payment gets them from its caller. A reader chosen by kind or step turns
 * each reply into its type, except that an unknown fine step gives back the plain JSON.
 */
import { ApiEndpoints, fillPlaceholder } from '../../core/api/ApiEndpoints';
import { replyObject } from '../../core/api/ApiService';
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

/**
 * Pads to two digits, so 5 gives "05"; a longer number is left whole.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A day as the server reads it, "yyyy-MM-dd" in ASCII digits, whatever the app language or calendar. */
export function serverDay(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(1980, 0, 15) gives "1980-01-15". The local
  // getters matter, because toISOString converts to UTC and can land on the neighbouring day. An
  // invalid Date does not throw but gives "0NaN-NaN-NaN", so pass a valid one.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The phone's local date and time, "yyyy-MM-dd HH:mm:ss.SSS", no zone mark. */
export function localDateTimeText(date: Date): string {
  // Three places are needed for the fraction to read correctly: 7 milliseconds must become ".007",
  // not ".7".
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${serverDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}

/* ------------------------------------------------------------------ bodies */

export interface CitPensionPeriod {
  /**
   * The payment body copies these three texts as they stand; it does not compare the days or parse
   * the amount.
   */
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

/**
 * The employerId argument goes out under the key employeeId.
 */
export function socialSecurityFundInquiryBody(submissionNo: string, employerId: string): Record<string, string> {
  return { governmentName: 'SOCIALSECURITYFUND', submissionNo, employeeId: employerId };
}

/**
 * The keys walletid and submissionno are all lower case here, while the inquiry body writes
 * submissionNo. The amount is the one in the inquiry reply, so the caller has no say in it.
 */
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

/**
 * Unlike the fund payment, the amount is the caller's argument. The reply supplies only the
 * customer id and the request id.
 */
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

/**
 * Both values come from the violation reply, so edits made to the form after that reply have no
 * effect on this step.
 */
export function eChalanVoucherBody(violation: EChalanViolationResponse): Record<string, string> {
  return { chitNumber: violation.data.chitNumber, requestId: violation.data.requestId };
}

/**
 * The time is a parameter rather than read inside, so a test can pass a fixed moment and get a
 * fixed bankTransDate.
 */
export function eChalanPaymentBody(
  voucher: EChalanVoucherResponse,
  pin: string,
  now: Date,
  common: Record<string, string>,
): Record<string, unknown> {
  // The common fields are spread last: they end the JSON text, and would replace an earlier key of
  // the same name.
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
  /**
   * The three signatures tie each kind to its reply type. Callers cannot use the general signature
   * below them, so a value typed as the whole union of kinds has to be narrowed first.
   */
  async inquireGovernmentService(body: Record<string, string>, kind: 'cit-pension'): Promise<CitPensionInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: 'social-welfare'): Promise<SocialWelfareInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: 'social-fund'): Promise<SocialSecurityFundInquiryResponse>;
  async inquireGovernmentService(body: Record<string, string>, kind: GovernmentInquiryKind): Promise<GovernmentInquiryResponse> {
    // The body goes exactly as the caller built it: no session field is added.
    const read =
      kind === 'social-welfare'
        ? readSocialWelfareInquiry
        : kind === 'cit-pension'
          ? readCitPensionInquiry
          : readSocialSecurityFundInquiry;
    // The fund reader is the fallback of the choice above, so a newly added kind would be read as
    // a fund reply until it gets a branch of its own.
    return this.api.call<GovernmentInquiryResponse>(RequestType.postWithToken, ApiEndpoints.governmentInquiry, read, {
      body: JSON.stringify(body),
    });
  }
}

/** The payment of those three services; the session fields follow the caller's keys. */
export class GovernmentPaymentViewModel extends BaseViewModel {
  async payGovernmentService(body: Record<string, unknown>): Promise<PaymentResult> {
    // This writes into the caller's own object, which keeps the session fields afterwards. New
    // keys land after the existing ones; a key already present keeps its place but takes the
    // session's value.
    Object.assign(body, await buildCommonRequestBody());
    const reply = await this.api.call(RequestType.postWithToken, ApiEndpoints.governmentPayment, replyObject, {
      body: JSON.stringify(body),
    });
    return readPaymentResult(reply);
  }
}

/** The three e-challan steps, one endpoint family. */
export class EChalanApiViewModel extends BaseViewModel {
  /**
   * A known step gives a typed reply. The last signature accepts any other text but returns
   * unknown, so the caller must check the result before using it.
   */
  async eChalanRequest(body: Record<string, unknown>, step: 'violation-enquiry'): Promise<EChalanViolationResponse>;
  async eChalanRequest(body: Record<string, unknown>, step: 'inquiry'): Promise<EChalanVoucherResponse>;
  async eChalanRequest(body: Record<string, unknown>, step: 'notification'): Promise<PaymentResult>;
  async eChalanRequest(body: Record<string, unknown>, step: string): Promise<unknown>;
  async eChalanRequest(body: Record<string, unknown>, step: string): Promise<unknown> {
    // The step is used twice: it completes the address here and picks the reader below.
    const address = fillPlaceholder(ApiEndpoints.echalan, 'name', step);
    // Nothing is sent until this function is called. Each branch below calls it once and returns,
    // so one call of the method makes one request.
    const send = <T>(read: (json: unknown) => T) =>
      this.api.call(RequestType.postWithToken, address, read, { body: JSON.stringify(body) });
    if (step === 'violation-enquiry') return send(readEChalanViolation);
    if (step === 'inquiry') return send(readEChalanVoucher);
    // The reply has to be awaited first, because readPaymentResult works on the object and not on
    // a promise.
    if (step === 'notification') return readPaymentResult(await send(replyObject));
    return send((json) => json);
  }
}

// Registration is a side effect of importing this module.
registerViewModel(GovernmentInquiryViewModel, () => new GovernmentInquiryViewModel());
registerViewModel(GovernmentPaymentViewModel, () => new GovernmentPaymentViewModel());
registerViewModel(EChalanApiViewModel, () => new EChalanApiViewModel());
