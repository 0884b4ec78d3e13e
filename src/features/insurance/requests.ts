/*
 * Sends the policy and depository inquiries and their payments. Each view model passes a body to
 * the shared post helper; inquiries return the reply object for the readers in the models module,
 * while payments go on through readPaymentResult. Loading this module also registers a factory for
 * each view model.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { replyObject } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../payments';
import { renewalInquiryBody, type PaymentType } from './rules';

/**
 * JSON.stringify keeps the order in which keys were added and drops keys whose value is undefined,
 * but writes null.
 */
function post(address: string, body: Record<string, unknown>, api: BaseViewModel['api']) {
  return api.call(RequestType.postWithToken, address, replyObject, { body: JSON.stringify(body) });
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
    // The caller's own object is changed. The three keys land after those already there, and
    // sending the same body again overwrites them instead of adding more.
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
  /**
   * Nothing is added here: renewalPaymentBody has already put the session fields into the body.
   */
  async payDepositoryRenewal(body: Record<string, unknown>): Promise<PaymentResult> {
    return readPaymentResult(await post(ApiEndpoints.financePayment, body, this.api));
  }
}

registerViewModel(PolicyDetailsViewModel, () => new PolicyDetailsViewModel());
registerViewModel(InsurancePaymentViewModel, () => new InsurancePaymentViewModel());
registerViewModel(FinanceInquiryViewModel, () => new FinanceInquiryViewModel());
registerViewModel(FinancePaymentViewModel, () => new FinancePaymentViewModel());
