import { ApiEndpoints, fillPlaceholder } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { readDeviceId } from '../../core/api/device';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { PaymentResult } from '../payments';

/** The part of a service code before its first "-": the provider word of the addresses. */
export function providerWord(serviceCode: string): string {
  return serviceCode.split('-')[0];
}

export const inquiryAddress = (word: string) =>
  fillPlaceholder(ApiEndpoints.internetBillInquiry, 'name', word);
const paymentAddress = (word: string) =>
  fillPlaceholder(ApiEndpoints.internetBillPayment, 'name', word);

/** The member's values every payment body carries. */
export async function customerValues(): Promise<{ mobileNo: string; accountNo: string; deviceId: string }> {
  const data = readViewModel(InitDataViewModel).initData?.data;
  return {
    mobileNo: data?.mobileNo ?? 'N/A',
    accountNo: data?.primaryAccountNo ?? 'N/A',
    deviceId: await readDeviceId(),
  };
}

/** Sends a payment body to the provider word's payment address. */
export async function sendPayment(
  word: string,
  body: Record<string, unknown>,
  vm: BaseViewModel = new BaseViewModel(),
): Promise<PaymentResult> {
  return vm.api.call(RequestType.postWithToken, paymentAddress(word), PaymentResult.fromJson, {
    body: JSON.stringify(body),
  });
}

/** The shared payment: the provider's keys, then the member's mobile number, device and account. */
export class InternetBillPaymentViewModel extends BaseViewModel {
  async payInternetBill(body: Record<string, unknown>, serviceCode: string): Promise<PaymentResult> {
    const { mobileNo, accountNo, deviceId } = await customerValues();
    const full = { ...body, requestMobileNo: mobileNo, deviceId, customerAccountNo: accountNo };
    return sendPayment(providerWord(serviceCode).toLowerCase(), full, this);
  }
}

/** The shared payment through the registered client. */
export const payShared = (body: Record<string, unknown>, serviceCode: string) =>
  readViewModel(InternetBillPaymentViewModel)
    .payInternetBill(body, serviceCode)
    .then((result) => ({ result }));

/** A payment sent under the provider's own keys, each through a fresh client. */
export class OwnPaymentViewModel extends BaseViewModel {
  pay(word: string, body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment(word, body, this);
  }
}

registerViewModel(InternetBillPaymentViewModel, () => new InternetBillPaymentViewModel());
