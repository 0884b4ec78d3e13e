import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Typography } from '@mui/material';
import { UnknownOutcomeError, errorKind } from '../../core/api/ApiException';
import { PaymentIntent, newPaymentKey, sendForIntent } from '../../core/api/paymentIntent';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { isSessionExpiring } from '../../core/session/expireSession';
import { readViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { popCurrentRoute, showCommonAlert, showLoadingDialog, type LoadingDialogHandle } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { TransactionPinProvider, warmTransactionPinScreen } from './TransactionPinProvider';
import { openTransactionOfReply, resultTitle } from './history/detailDispatch';
import { findBookedPayment } from './history/findPayment';
import { openPaymentResult, warmPaymentResult } from './openPaymentResult';
import { readPaymentResult } from './PaymentResult';
import { checkSufficientBalance } from './paymentCommon';
import { tp } from './texts';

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
  /**
   * A flow with a receipt of its own: opens it for a paid reply that `request` could not read, or
   * that the history gave after a lost reply, reading it leniently. Without it such a reply opens
   * the receipt its detail names, else the shared result.
   */
  openAccepted?: (data: unknown) => void | Promise<void>;
}

/** A reply that came back but that a reader could not take, or whose reading failed in our code. */
const isUnread = (error: unknown) => ['unreadable', 'fault'].includes(errorKind(error));

/** Tells the member the payment may have gone through; true when they ask to look again. */
function askAfterLostReply(): Promise<boolean> {
  return askCheckAgain(tp('payUnknownTitle'), tp('payUnknownText'));
}

/**
 * Says an outcome is not known yet, with "Check again" and "Close"; true when the member asks to
 * look again.
 */
export function askCheckAgain(title: string, text: string, { backDisabled = false } = {}): Promise<boolean> {
  let again = false;
  return showCommonAlert({
    title,
    content: createElement(Typography, { sx: regularText }, text),
    ...(backDisabled ? { backDisabled } : {}),
    okText: tp('payCheckAgain'),
    showCancel: true,
    cancelText: tp('payClose'),
    onCancel: () => popCurrentRoute(),
    onOk: () => {
      again = true;
      popCurrentRoute();
    },
  }).then(() => again);
}

/**
 * The one road of a payment: validate, balance check, PIN gate, loading dialog, request, result
 * or error. A form keeps one `PayStep`; while a run is under way a second start does nothing, and
 * while a request is out a second PIN does nothing, so one tap makes at most one payment.
 *
 * Each payment intent has an idempotency key, sent with its requests. The key is kept while the
 * outcome is unknown (the reply was lost), so a retry of the same form cannot book twice with a
 * server that honours it; a retry of an edited form sends other details and gets a key of its own.
 * A known outcome (paid, or refused) ends the intent and the next payment gets a new key.
 */
export class PayStep extends ViewModel {
  private proceeding = false;
  private paying = false;
  /** The intent whose reply was lost: its key and what it sent, for the retry to compare with. */
  private unsettled: { key: string; requests: readonly string[] } | null = null;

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
      warmPaymentResult();
      await readViewModel(TransactionPinProvider).requireTransactionPin((pin) => this.pay(steps, pin));
    } finally {
      this.proceeding = false;
      this.notifyListeners();
    }
  }

  private async pay<R>(steps: PaymentSteps<R>, pin: string): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    const intent = this.unsettled
      ? new PaymentIntent(this.unsettled.key, this.unsettled.requests)
      : new PaymentIntent(newPaymentKey());
    // The dialog takes the top before the request starts, in this task, and is drawn in it too, but
    // once the request has gone out (or before the next frame, for a request that waits first):
    // drawn first, it held the request back for as long as it took to draw.
    let settled: () => void = () => undefined;
    appNavigator.holdDrawing(Promise.race([intent.sent, new Promise<void>((done) => (settled = done)), nextFrame()]));
    const loading = showLoadingDialog();
    try {
      let outcome: { ok: true; result: R } | { ok: false; error: unknown };
      try {
        outcome = { ok: true, result: await sendForIntent(intent, () => steps.request(pin)) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      settled();
      // A lost reply is the truth of the run, whatever the form made of the error.
      if (intent.lost && !isSessionExpiring()) {
        this.unsettled = { key: intent.key, requests: intent.sentRequests };
        await this.settleLostReply(intent.lost, loading, steps.openAccepted);
        return;
      }
      this.unsettled = null;
      if (outcome.ok) {
        loading.close();
        steps.openResult(outcome.result);
      } else if (intent.accepted && isUnread(outcome.error) && !isSessionExpiring()) {
        // The server took the payment, but the form could not read its reply: show it as paid.
        loading.close();
        await openAcceptedReply(intent.accepted.data, steps.openAccepted);
      } else {
        // Every refusal leaves the member on the PIN pad over the form as typed: the error dialog
        // closes alone, and the pad, emptied, takes the PIN again or goes back to the form.
        handleApiError(outcome.error, { loading, showBack: false });
      }
    } finally {
      this.paying = false;
    }
  }

  /** Looks for the payment in the history by its request ids; opens its receipt once it is found. */
  private async settleLostReply(
    lost: UnknownOutcomeError,
    loading: LoadingDialogHandle,
    openOwn?: PaymentSteps<unknown>['openAccepted'],
  ): Promise<void> {
    let covering = loading;
    for (;;) {
      let found: unknown = null;
      try {
        found = await findBookedPayment(lost.requestIds);
      } catch {
        // The history cannot be asked either: the outcome stays unknown.
      }
      covering.close();
      if (isSessionExpiring()) return;
      if (found !== null) {
        this.unsettled = null;
        await openAcceptedReply(found, openOwn);
        return;
      }
      if (!(await askAfterLostReply())) return;
      covering = showLoadingDialog();
    }
  }
}

/** Settles before the next frame is painted (a hidden page: soon after). */
function nextFrame(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => done());
    setTimeout(done, 50);
  });
}

/** A paid reply no reader could take: the flow's own receipt, the one it names, else the shared result. */
async function openAcceptedReply(data: unknown, openOwn?: PaymentSteps<unknown>['openAccepted']): Promise<void> {
  try {
    await (openOwn ? openOwn(data) : openTransactionOfReply(data, false));
  } catch {
    openPaymentResult(readPaymentResult(data), resultTitle(data));
  }
}

/**
 * The form's pay step, kept for the form's life; the form rebuilds when a run starts or ends,
 * unless it is leaving for good (a paid run ends when its result is left, as the form slides out).
 */
export function usePayStep(): PayStep {
  const [step] = useState(() => new PayStep());
  const route = useCurrentRoute();
  const drawn = useRef(step.getVersion());
  const version = () => {
    if (!route?.leaving) drawn.current = step.getVersion();
    return drawn.current;
  };
  useSyncExternalStore(step.subscribe, version, version);
  useEffect(warmTransactionPinScreen, []);
  return step;
}
