import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { apologyText, MessageError } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../payments';
import { renewalInquiryBody, type PaymentType } from './rules';

function objectOf(data: unknown): Record<string, unknown> {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  throw new TypeError('reply is not an object');
}

/** A refused reply fails with its "message"; without one, with the apology. */
function refusal(reply: unknown): MessageError {
  const message = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).message : undefined;
  return new MessageError(typeof message === 'string' && message !== '' ? message : apologyText);
}

async function post(address: string, body: Record<string, unknown>, api: BaseViewModel['api']) {
  const res = await api.sendRequest(RequestType.postWithToken, address, { body: JSON.stringify(body) });
  if (res.status !== 200) throw refusal(res.data);
  return objectOf(res.data);
}

export class PolicyDetailsViewModel extends BaseViewModel {
  fetchPolicyDetails(body: Record<string, string>): Promise<Record<string, unknown>> {
    return post(ApiEndpoints.insurancePolicyDetails, body, this.api);
  }
}

export class InsurancePaymentViewModel extends BaseViewModel {
  /** Adds "requestMobileNo", "deviceId" and "customerAccountNo", in that order. */
  async payInsurancePremium(body: Record<string, unknown>): Promise<PaymentResult> {
    const common = await buildCommonRequestBody();
    Object.assign(body, {
      requestMobileNo: common.requestMobileNo,
      deviceId: common.deviceId,
      customerAccountNo: common.customerAccountNo,
    });
    return readPaymentResult(await post(ApiEndpoints.insurancePayment, body, this.api));
  }
}

export class FinanceInquiryViewModel extends BaseViewModel {
  inquireDepositoryRenewal(customerId: string, participantId: number, paymentType: PaymentType): Promise<Record<string, unknown>> {
    return post(ApiEndpoints.financeBillInquiry, renewalInquiryBody(customerId, participantId, paymentType), this.api);
  }
}

export class FinancePaymentViewModel extends BaseViewModel {
  async payDepositoryRenewal(body: Record<string, unknown>): Promise<PaymentResult> {
    return readPaymentResult(await post(ApiEndpoints.financePayment, body, this.api));
  }
}

registerViewModel(PolicyDetailsViewModel, () => new PolicyDetailsViewModel());
registerViewModel(InsurancePaymentViewModel, () => new InsurancePaymentViewModel());
registerViewModel(FinanceInquiryViewModel, () => new FinanceInquiryViewModel());
registerViewModel(FinancePaymentViewModel, () => new FinancePaymentViewModel());
