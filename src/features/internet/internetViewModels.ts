import { ApiEndpoints, fillPlaceholder } from '../../core/api/ApiEndpoints';
import { MessageError, apologyText } from '../../core/api/ApiException';
import { RequestType } from '../../core/api/RequestType';
import { readDeviceId } from '../../core/api/device';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { PaymentResult } from '../payments';
import {
  ChitrawanInquiryResponse,
  WebsurferInquiryResponse,
  readInquiryReply,
  type ChitrawanReply,
  type InquiryReply,
  type WebsurferReply,
} from './models';

/** The part of a service code before its first "-": the provider word of the addresses. */
export function providerWord(serviceCode: string): string {
  return serviceCode.split('-')[0];
}

export const inquiryAddress = (word: string) =>
  fillPlaceholder(ApiEndpoints.internetBillInquiry, 'name', word);
export const paymentAddress = (word: string) =>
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

/** The shared inquiry of ten providers. */
export class InternetBillInquiryViewModel extends BaseViewModel {
  async inquireInternetBill(serviceCode: string, userId: string): Promise<InquiryReply | null> {
    const reply = await this.api.call(
      RequestType.postWithToken,
      inquiryAddress(providerWord(serviceCode)),
      (json) => json as { data?: { resultCode?: unknown; resultDescription?: unknown } } | null,
      { body: JSON.stringify({ userId, isp: serviceCode }) },
    );
    const result = reply?.data;
    if (result?.resultCode !== '0') {
      const description = result?.resultDescription;
      throw new MessageError(
        typeof description === 'string' && description !== '' ? description : apologyText,
      );
    }
    return readInquiryReply(serviceCode, reply);
  }
}

/** Chitrawan's own inquiry and payment; made afresh for each request. */
export class ChitrawanBillViewModel extends BaseViewModel {
  async inquire(serviceCode: string, userId: string): Promise<ChitrawanReply> {
    return this.api.call(
      RequestType.postWithToken,
      inquiryAddress(providerWord(serviceCode)),
      (json) => ChitrawanInquiryResponse.parse((json as { data?: unknown } | null)?.data),
      { body: JSON.stringify({ userId, isp: serviceCode }) },
    );
  }

  async pay(body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment('chitrawan', body);
  }
}

/** Websurfer's own inquiry and payment; made afresh for each request. */
export class WebsurferBillViewModel extends BaseViewModel {
  async inquire(customerNo: string, userId: string): Promise<WebsurferReply> {
    return this.api.call(RequestType.postWithToken, inquiryAddress('websurfer'), WebsurferInquiryResponse, {
      body: JSON.stringify({ customerNo, userId, isp: 'WEBSURFER' }),
    });
  }

  async pay(body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment('websurfer', body, this);
  }
}

async function sendPayment(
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

/** A payment sent under the provider's own keys, each through a fresh client. */
export class OwnPaymentViewModel extends BaseViewModel {
  pay(word: string, body: Record<string, unknown>): Promise<PaymentResult> {
    return sendPayment(word, body, this);
  }
}

registerViewModel(InternetBillInquiryViewModel, () => new InternetBillInquiryViewModel());
registerViewModel(InternetBillPaymentViewModel, () => new InternetBillPaymentViewModel());
