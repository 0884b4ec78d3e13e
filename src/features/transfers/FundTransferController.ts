import { registerViewModel } from '../../core/state/registry';
import { readViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { openPaymentResult, type PayStep, type PaymentResult } from '../payments';
import { FundTransferViewModel, type FundTransferInput } from './FundTransferViewModel';

/** Runs a transfer through the pay step; holds nothing. */
export class FundTransferController extends ViewModel {
  /**
   * Validates, checks the amount against the chosen account's balance, asks for the PIN, sends
   * what was on the form when proceed was pressed and ends on the result screen.
   */
  runFundTransfer(
    step: PayStep,
    form: { validate: () => boolean; read: () => FundTransferInput; availableBalance: () => number },
    title: string,
  ): Promise<void> {
    let input: FundTransferInput | null = null;
    return step.run<PaymentResult>({
      validate: () => {
        if (!form.validate()) return false;
        input = form.read();
        return true;
      },
      amount: () => Number(input!.amount.trim()),
      availableBalance: form.availableBalance,
      request: (pin) => readViewModel(FundTransferViewModel).transferFunds(input!, pin),
      openResult: (result) => openPaymentResult(result, title),
    });
  }
}

// Used only by this feature's screens, which load after the first page.
registerViewModel(FundTransferController, () => new FundTransferController());
