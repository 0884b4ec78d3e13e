import { z } from 'zod/mini';
import { registerViewModel } from '../../core/state/registry';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { buildCommonRequestBody } from '../payments';
import { decimalText } from '../../ui/money';
import {
  readDfsPaymentResponse,
  readNameBookingResponse,
  type DfsPaymentResponse,
  type NameBookingResponse,
} from './dfsModels';

/** What the account validation is asked about. */
export interface AccountValidationBody {
  /** Absent for a wallet account, which no bank holds. */
  bankCode?: string;
  account: string;
  accountHolderName: string;
  serviceCode: string;
  /** Sent as a JSON number written with a decimal point (1500 as 1500.0). */
  amount: number;
}


/** The validation body as JSON text, keys in their order, the amount last as a decimal number. */
export function accountValidationJson(body: AccountValidationBody): string {
  const { amount, ...texts } = body;
  const head = JSON.stringify(texts);
  return `${head.slice(0, -1)},"amount":${decimalText(amount)}}`;
}

const holderReply = z.object({ data: z.object({ accountHolderName: z.string() }) });

/** The holder's name the validation reply gives, when it gives one. */
export function validatedHolderName(reply: unknown): string | undefined {
  const read = holderReply.safeParse(reply);
  const name = read.success ? read.data.data.accountHolderName.trim() : '';
  return name !== '' ? name : undefined;
}

/** Asks the server whether the account exists at the bank; keeps nothing. */
export class AccountValidationViewModel extends BaseViewModel {
  async validateBankAccount(body: AccountValidationBody): Promise<unknown> {
    return this.api.call(RequestType.postWithToken, ApiEndpoints.validateAccount, (json) => json, {
      body: accountValidationJson(body),
    });
  }
}

/** The booking path of a service word: "name" in the path's last part, never in the host. */
export function bookingAddress(serviceWord: string): string {
  return ApiEndpoints.dfsBooking.replace(
    /\/name-payment-booking$/,
    `/${encodeURIComponent(serviceWord)}-payment-booking`,
  );
}

/** Books and confirms payments of the interbank service; keeps nothing of the replies. */
export class DfsPaymentViewModel extends BaseViewModel {
  async bookNamePayment(body: Record<string, unknown>, serviceWord: string): Promise<NameBookingResponse> {
    const common = await buildCommonRequestBody();
    const sent = {
      ...body,
      requestMobileNo: common.requestMobileNo,
      deviceId: common.deviceId,
      customerAccountNo: common.customerAccountNo,
    };
    return this.api.call(RequestType.postWithToken, bookingAddress(serviceWord), readNameBookingResponse, {
      body: JSON.stringify(sent),
    });
  }

  async confirmDfsPayment(originatingUniqueId: string, pin: string): Promise<DfsPaymentResponse> {
    return this.api.call(RequestType.postWithToken, ApiEndpoints.dfsPaymentConfirm, readDfsPaymentResponse, {
      body: JSON.stringify({ originatingUniqueId, transactionPin: pin }),
    });
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(AccountValidationViewModel, () => new AccountValidationViewModel());
registerViewModel(DfsPaymentViewModel, () => new DfsPaymentViewModel());
