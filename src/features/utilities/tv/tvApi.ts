import { replyObject } from '../../../core/api/ApiService';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../../payments';
import { checkResultCode, paymentBody, tvProviders, type TvProvider } from './providers';

/** One TV request: made for the request and dropped after it. */
class TvRequest extends BaseViewModel {
  async post(address: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.api.call(RequestType.postWithToken, address, replyObject, { body: JSON.stringify(body) });
  }
}

type Provider = Exclude<TvProvider, 'sim'>;

/** An inquiry: the decoded reply, once its result code has passed the provider's rule. */
export async function inquireTv(provider: Provider, address: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await new TvRequest().post(address, body);
  checkResultCode(reply, tvProviders[provider].resultRule);
  return reply;
}

/** A payment: the provider's keys, then the member's number, account, device and the PIN in its order. */
export async function payTv(provider: Provider, address: string, own: Record<string, unknown>, pin: string): Promise<PaymentResult> {
  const common = await buildCommonRequestBody();
  const session = { requestMobileNo: common.requestMobileNo, customerAccountNo: common.customerAccountNo, deviceId: common.deviceId };
  return readPaymentResult(await new TvRequest().post(address, paymentBody(provider, own, session, pin)));
}
