import { registerViewModel } from '../../core/state/registry';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { readDeviceId } from '../../core/api/device';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { session } from '../../core/storage/session';
import { PaymentResult } from '../payments';

/** What the member typed and chose, as sent. */
export interface FundTransferInput {
  fromAccountNo: string;
  amount: string;
  remarks: string;
  beneficiaryAccountName: string;
  beneficiaryAccountNumber: string;
}

/** The transfer inside the co-operative; keeps nothing of the reply. */
export class FundTransferViewModel extends BaseViewModel {
  async transferFunds(input: FundTransferInput, pin: string): Promise<PaymentResult> {
    // Keys in this order, every value a text; the first key's lower-case m is the server's.
    const body = {
      requestmobileNumber: session.sessionPhoneNumber,
      fromAccountNo: input.fromAccountNo,
      beneficiaryAccountNumber: input.beneficiaryAccountNumber,
      beneficiaryAccountName: input.beneficiaryAccountName,
      transactionAmount: input.amount,
      transactionPin: pin,
      remarks: input.remarks,
      mobileUniqueId: await readDeviceId(),
    };
    return this.api.call(RequestType.postWithToken, ApiEndpoints.fundTransfer, PaymentResult.fromJson, {
      body: JSON.stringify(body),
    });
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(FundTransferViewModel, () => new FundTransferViewModel());
