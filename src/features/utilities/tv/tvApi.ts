import { apologyText, MessageError } from '../../../core/api/ApiException';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../../payments';
import { checkResultCode, paymentBody, tvProviders, type TvProvider } from './providers';

/** One TV request: made for the request and dropped after it. */
class TvRequest extends BaseViewModel {
  async post(address: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await this.api.sendRequest(RequestType.postWithToken, address, { body: JSON.stringify(body) });
    const data = res.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('reply is not an object');
    const reply = data as Record<string, unknown>;
    if (res.status !== 200) {
      throw new MessageError(typeof reply.message === 'string' && reply.message !== '' ? reply.message : apologyText);
    }
    return reply;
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
