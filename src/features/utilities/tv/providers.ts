import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { apologyText, MessageError } from '../../../core/api/ApiException';

/** The TV providers, each with one form and one bill screen. */
export type TvProvider = 'prabhu' | 'sim' | 'sky' | 'dishhome' | 'net' | 'askina' | 'max' | 'mero';

/** Service codes, compared exactly and in this order; the first match opens its form. */
export const tvServiceCodes: readonly (readonly [string, TvProvider])[] = [
  ['prabhu-tv', 'prabhu'],
  ['sim-tv', 'sim'],
  ['sky-tv', 'sky'],
  ['prabhutv-cable', 'prabhu'],
  ['dishhome-cable', 'dishhome'],
  ['dishhome-tv', 'dishhome'],
  ['net-tv', 'net'],
  ['askina-cable', 'askina'],
  ['max-tv', 'max'],
  ['mero-tv', 'mero'],
];

export function providerOf(serviceCode: string): TvProvider | undefined {
  return tvServiceCodes.find(([code]) => code === serviceCode)?.[1];
}

/** How an inquiry reply's "resultCode" decides success. */
export type ResultRule =
  /** A code that is present and not the text "0" fails. */
  | 'absentOrZero'
  /** Only the text "0" passes. */
  | 'zeroOnly'
  /** A code other than "0" fails only when a description comes with it. */
  | 'describedFailure';

/** Where a provider's failures are shown: the error handler's dialog, or an alert of its own. */
export type FailureDisplay = 'errorHandler' | 'alert';

/** The session fields that close a payment body, by provider, in the order they are sent. */
export type CommonKeys = 'cableTv' | 'accountNo' | 'customerAccount';

export interface ProviderRow {
  /** The word in place of "tv" on the cable TV path family, for providers on it. */
  word?: string;
  resultRule: ResultRule;
  failures: FailureDisplay;
  common: CommonKeys;
}

/** What truly differs between the providers. */
export const tvProviders: Readonly<Record<Exclude<TvProvider, 'sim'>, ProviderRow>> = {
  mero: { word: 'merotv', resultRule: 'absentOrZero', failures: 'alert', common: 'cableTv' },
  net: { word: 'nettv', resultRule: 'absentOrZero', failures: 'alert', common: 'cableTv' },
  sky: { word: 'skytv', resultRule: 'absentOrZero', failures: 'alert', common: 'cableTv' },
  askina: { word: 'askina', resultRule: 'zeroOnly', failures: 'errorHandler', common: 'customerAccount' },
  dishhome: { resultRule: 'zeroOnly', failures: 'errorHandler', common: 'accountNo' },
  max: { resultRule: 'describedFailure', failures: 'alert', common: 'customerAccount' },
  prabhu: { resultRule: 'zeroOnly', failures: 'errorHandler', common: 'accountNo' },
};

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
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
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

/** The provider's keys, then its session fields and the PIN, in its order. */
export function paymentBody(
  provider: Exclude<TvProvider, 'sim'>,
  own: Record<string, unknown>,
  session: SessionFields,
  pin: string,
): Record<string, unknown> {
  switch (tvProviders[provider].common) {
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
