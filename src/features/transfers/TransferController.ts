import { registerViewModel } from '../../core/state/registry';
import { createElement } from 'react';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../ui/dialogs';
import { lazyPage } from '../../ui/lazyPage';
import type { PayStep } from '../payments';
import { readDfsPaymentLeniently, type BankTransferBooking, type DfsPaymentResponse } from './dfsModels';
import {
  AccountValidationViewModel,
  DfsPaymentViewModel,
  validatedHolderName,
  type AccountValidationBody,
} from './DfsPaymentViewModel';
import { sumAmounts } from '../../ui/money';

const BankTransferConfirmScreen = lazyPage(() =>
  import('./BankTransferConfirmScreen').then((m) => m.BankTransferConfirmScreen),
);
const DfsPaymentReceiptScreen = lazyPage(() =>
  import('./DfsPaymentReceiptScreen').then((m) => m.DfsPaymentReceiptScreen),
);

/** Shows an interbank payment's receipt: right after paying, or from the history. */
export function openDfsPaymentReceipt(response: DfsPaymentResponse, fromHistory: boolean): void {
  void pushPage(createElement(DfsPaymentReceiptScreen, { response, fromHistory }));
}

/** A paid interbank reply the strict reading refused: its receipt all the same, read leniently. */
export function openPaidDfsReply(data: unknown): void {
  openDfsPaymentReceipt(readDfsPaymentLeniently(data), false);
}

/** Runs the steps of an interbank payment, each under the loading dialog; holds nothing. */
export class TransferController extends ViewModel {
  /**
   * Asks the server about the account. Gives the holder's name the server knows (undefined when
   * its reply names nobody), or null after the failure has been shown; the form stays open.
   */
  async runAccountValidation(body: AccountValidationBody): Promise<string | undefined | null> {
    const loading = showLoadingDialog();
    try {
      const reply = await readViewModel(AccountValidationViewModel).validateBankAccount(body);
      loading.close();
      return validatedHolderName(reply);
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
      return null;
    }
  }

  /** Books the payment and opens its confirmation; false after the failure has been shown. */
  async runNamePaymentBooking(
    body: Record<string, unknown>,
    title: string,
    serviceWord: string,
  ): Promise<boolean> {
    const loading = showLoadingDialog();
    try {
      const reply = await readViewModel(DfsPaymentViewModel).bookNamePayment(body, serviceWord);
      loading.close();
      void pushPage(createElement(BankTransferConfirmScreen, { booking: reply.data, title }));
      return true;
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
      return false;
    }
  }

  /**
   * Confirms a booking through the pay step: the balance must hold the amount and the charge, then
   * the PIN; a refusal leaves the PIN pad open, so the same booking can be confirmed again.
   */
  runDfsPaymentConfirm(step: PayStep, booking: BankTransferBooking): Promise<void> {
    return step.run<DfsPaymentResponse>({
      amount: () => sumAmounts(booking.amount, booking.charge),
      request: (pin) =>
        readViewModel(DfsPaymentViewModel).confirmDfsPayment(booking.originatingUniqueId, pin),
      openResult: (response) => openDfsPaymentReceipt(response, false),
      openAccepted: openPaidDfsReply,
    });
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(TransferController, () => new TransferController());
