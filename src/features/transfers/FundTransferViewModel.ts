import { registerViewModel } from '../../core/state/registry';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { MessageError } from '../../core/api/ApiException';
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
    const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.fundTransfer, {
      body: JSON.stringify(body),
    });
    if (reply.status !== 200) {
      const message = (reply.data as { message?: unknown } | null)?.message;
      throw new MessageError(typeof message === 'string' ? message : '');
    }
    return PaymentResult.fromJson(reply.data);
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(FundTransferViewModel, () => new FundTransferViewModel());
