import { useState, useSyncExternalStore } from 'react';
import { readViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../ui/dialogs';
import { TransactionPinProvider } from '../signin';
import { checkSufficientBalance } from './paymentCommon';

/** What one payment form gives the pay step. */
export interface PaymentSteps<R> {
  /** The form's own check; false stops before anything is shown. */
  validate?: () => boolean;
  /** The amount to compare with the balance (the typed text, parsed). */
  amount: () => number;
  /** The balance to compare with; the primary account's when absent or undefined. */
  availableBalance?: () => number | undefined;
  /** Sends the payment with the PIN the gate handed over. */
  request: (pin: string) => Promise<R>;
  /** Shows the result once the loading dialog has closed (usually `openPaymentResult`). */
  openResult: (result: R) => void;
}

/**
 * The one road of a payment: validate, balance check, PIN gate, loading dialog, request, result
 * or error. A form keeps one `PayStep`; while a run is under way a second start does nothing, and
 * while a request is out a second PIN does nothing, so one tap makes at most one payment.
 */
export class PayStep extends ViewModel {
  private proceeding = false;
  private paying = false;

  /** From the first tap until the PIN gate has closed again. */
  get running(): boolean {
    return this.proceeding;
  }

  async run<R>(steps: PaymentSteps<R>): Promise<void> {
    // Set before the first await: a second tap in the same moment finds it taken.
    if (this.proceeding) return;
    this.proceeding = true;
    this.notifyListeners();
    try {
      if (steps.validate && !steps.validate()) return;
      if (!checkSufficientBalance(steps.amount(), steps.availableBalance?.())) return;
      await readViewModel(TransactionPinProvider).requireTransactionPin((pin) => this.pay(steps, pin));
    } finally {
      this.proceeding = false;
      this.notifyListeners();
    }
  }

  private async pay<R>(steps: PaymentSteps<R>, pin: string): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    // The dialog covers the pad before the request goes out.
    const loading = showLoadingDialog();
    try {
      const result = await steps.request(pin);
      loading.close();
      steps.openResult(result);
    } catch (error) {
      // Every refusal leaves the member on the PIN pad over the form as typed: the error dialog
      // closes alone, and the pad, emptied, takes the PIN again or goes back to the form.
      handleApiError(error, { loading, showBack: false });
    } finally {
      this.paying = false;
    }
  }
}

/** The form's pay step, kept for the form's life; the form rebuilds when a run starts or ends. */
export function usePayStep(): PayStep {
  const [step] = useState(() => new PayStep());
  useSyncExternalStore(step.subscribe, step.getVersion, step.getVersion);
  return step;
}

