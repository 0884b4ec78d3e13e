import { z } from 'zod/mini';
import { absentable, optionalText } from '../../../core/api/models';
import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { apologyText, MessageError } from '../../../core/api/ApiException';
import { replyObject } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../../payments';

/** How an inquiry reply's "resultCode" decides success. */
type ResultRule =
  /** A code that is present and not the text "0" fails. */
  | 'absentOrZero'
  /** Only the text "0" passes. */
  | 'zeroOnly'
  /** A code other than "0" fails only when a description comes with it. */
  | 'describedFailure';

/** Where a provider's failures are shown: the error handler's dialog, or an alert of its own. */
type FailureDisplay = 'errorHandler' | 'alert';

/** The session fields that close a payment body, by provider, in the order they are sent. */
type CommonKeys = 'cableTv' | 'accountNo' | 'customerAccount';

export interface ProviderRow {
  /** The word in place of "tv" on the cable TV path family, for providers on it. */
  word?: string;
  resultRule: ResultRule;
  failures: FailureDisplay;
  common: CommonKeys;
}

/**
 * A path of the cable TV family: the provider word in place of "tv", then "payment" in place of
 * "inquiry" for a payment, then "wallet" in place of "bill" for a wallet call. Only the path is
 * touched, never the server's address.
 */
export function cableTvAddress(word: string, options: { payment?: boolean; wallet?: boolean } = {}): string {
  const url = new URL(ApiEndpoints.cableTvBillInquiry);
  const base = '/utility/cable-tv/bill-inquiry';
  let path = base.replace('tv', word);
  if (options.payment) path = path.replace('inquiry', 'payment');
  if (options.wallet) path = path.replace('bill', 'wallet');
  url.pathname = url.pathname.slice(0, url.pathname.length - base.length) + path;
  return url.toString();
}

/** Own endpoints of the providers outside the family. */
export const tvEndpoints = {
  dishhome: { inquiry: ApiEndpoints.dishHomeValidation, payment: ApiEndpoints.dishHomePayment },
  max: { inquiry: ApiEndpoints.maxTvBillInquiry, payment: ApiEndpoints.maxTvBillPayment },
  prabhu: { inquiry: ApiEndpoints.prabhuTvDetails, payment: ApiEndpoints.prabhuTvPayment },
} as const;

function dataOf(reply: Record<string, unknown>): Record<string, unknown> | undefined {
  const data = reply.data;
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** Fails a status-200 inquiry reply whose result code says it failed, with its description. */
export function checkResultCode(reply: Record<string, unknown>, rule: ResultRule): void {
  const data = dataOf(reply);
  const code = data?.resultCode;
  const description = data?.resultDescription;
  const fail = () => {
    throw new MessageError(typeof description === 'string' && description !== '' ? description : apologyText);
  };
  switch (rule) {
    case 'absentOrZero':
      if (code != null && code !== '0') fail();
      return;
    case 'zeroOnly':
      if (code !== '0') fail();
      return;
    case 'describedFailure':
      if (code !== '0' && description != null) fail();
  }
}

export interface SessionFields {
  requestMobileNo: string;
  customerAccountNo: string;
  deviceId: string;
}

/** The provider's keys, then its session fields and the PIN, in the order its keys say. */
export function closeBody(
  common: CommonKeys,
  own: Record<string, unknown>,
  session: SessionFields,
  pin: string,
): Record<string, unknown> {
  switch (common) {
    case 'cableTv':
      return {
        ...own,
        requestMobileNo: session.requestMobileNo,
        deviceId: session.deviceId,
        customerAccountNo: session.customerAccountNo,
        transactionPin: pin,
      };
    case 'customerAccount':
      return {
        ...own,
        requestMobileNo: session.requestMobileNo,
        customerAccountNo: session.customerAccountNo,
        deviceId: session.deviceId,
        transactionPin: pin,
      };
    case 'accountNo':
      return {
        ...own,
        requestMobileNo: session.requestMobileNo,
        accountNo: session.customerAccountNo,
        mobileUniqueId: session.deviceId,
        transactionPin: pin,
      };
  }
}

/** One TV request: made for the request and dropped after it. */
class TvRequest extends BaseViewModel {
  async post(address: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.api.call(RequestType.postWithToken, address, replyObject, { body: JSON.stringify(body) });
  }
}

/** An inquiry: the decoded reply, once its result code has passed the provider's rule. */
export async function inquireWith(
  row: ProviderRow,
  address: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await new TvRequest().post(address, body);
  checkResultCode(reply, row.resultRule);
  return reply;
}

/** A payment: the provider's keys, then the member's number, account, device and the PIN in its order. */
export async function payWith(
  row: ProviderRow,
  address: string,
  own: Record<string, unknown>,
  pin: string,
): Promise<PaymentResult> {
  const common = await buildCommonRequestBody();
  const session = {
    requestMobileNo: common.requestMobileNo,
    customerAccountNo: common.customerAccountNo,
    deviceId: common.deviceId,
  };
  return readPaymentResult(await new TvRequest().post(address, closeBody(row.common, own, session, pin)));
}

/** The family's replies are read strictly: every key present with its kind. */
export const tvEnvelope = <T extends z.ZodMiniType>(data: T) =>
  z.object({ status: z.int(), message: z.string(), data });

/** The own-endpoint replies are read leniently: an absent or null key is left empty. */
export const lenientTvEnvelope = <T extends z.ZodMiniType>(data: T) =>
  z.object({ status: absentable(z.int()), message: optionalText(), data: absentable(data) });
