import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readViewModel } from '../../core/state/registry';
import { validateAmount } from '../../ui/validators';
import type { AccountValidationBody } from './DfsPaymentViewModel';
import { readDfsPaymentResponse, type DfsPaymentResponse } from './dfsModels';

const walletAmountMin = 10;
const walletAmountMax = 25000;

export function validateWalletAmount(text: string): string | null {
  return validateAmount(text, walletAmountMin, walletAmountMax);
}

/** The wallet account check: always without a holder's name, under the wallet service code. */
export function walletValidationBody(walletId: string, amount: number): AccountValidationBody {
  return { account: walletId, accountHolderName: '', serviceCode: 'MWALLET', amount };
}

/** The booking of a wallet load; the booking step adds the member's fields. */
export function walletBookingBody(walletId: string, amount: number, remarks: string): Record<string, unknown> {
  return { amount, beneficiaryMobileNo: `+977${walletId}`, remarks };
}

interface KhaltiLoad {
  serviceCode: string;
  walletId: string;
  amount: number;
  remarks: string;
  pin: string;
}

/** The one-call load, keys in their order; the wallet id goes without a country prefix. */
export function khaltiLoadBody(load: KhaltiLoad, mobileNo: string, accountNo: string): Record<string, unknown> {
  return {
    serviceCode: load.serviceCode,
    beneficiaryNo: load.walletId,
    amount: load.amount,
    requestMobileNo: mobileNo,
    accountNo,
    remarks: load.remarks,
    transactionPin: load.pin,
  };
}

/** Made for one load and dropped after it. */
export class KhaltiLoadService extends BaseViewModel {
  async loadKhaltiWallet(load: KhaltiLoad): Promise<DfsPaymentResponse> {
    const data = (readViewModel(InitDataViewModel).initData ?? readInitDataResponse({})).data;
    return this.api.call(RequestType.postWithToken, ApiEndpoints.loadKhalti, readDfsPaymentResponse, {
      body: JSON.stringify(khaltiLoadBody(load, data.mobileNo, data.primaryAccountNo)),
    });
  }
}
