import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readViewModel } from '../../../core/state/registry';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { readDeviceId } from '../../../core/api/device';

interface SignatureRequest {
  amount: string;
  pin: string;
  remarks: string;
  paymentType: string;
}

/** Made for one call: asks for a signed load order, or for a load's status. */
export class BankToCoopService extends BaseViewModel {
  async requestBankToCoopSignature(request: SignatureRequest): Promise<unknown> {
    const init = readViewModel(InitDataViewModel);
    const customer = init.initData?.data;
    const body = {
      amount: request.amount,
      customerName: customer?.customerName ?? '',
      requestMobileNo: customer?.mobileNo ?? '',
      customerAccountNo: customer?.primaryAccountNo ?? '',
      deviceId: init.deviceId ?? (await readDeviceId()),
      paymentType: request.paymentType,
      transactionPin: request.pin,
      remarks: request.remarks,
    };
    return this.api.call(RequestType.postWithToken, ApiEndpoints.bankToCoopSignature, (json) => json, {
      body: JSON.stringify(body),
    });
  }

  /** The reply as it came, with its HTTP status; whether the load went through is the caller's to judge. */
  async fetchBankToCoopStatus(transactionId: string): Promise<{ status: number; data: unknown }> {
    const url = new URL(ApiEndpoints.bankToCoopStatus);
    url.searchParams.set('transactionId', transactionId);
    const reply = await this.api.sendRequest(RequestType.postWithToken, url.toString(), { anyStatus: true });
    return { status: reply.status, data: reply.data };
  }
}
