/*
 * Validates a typed amount and builds the bill screen on which the member enters it with a remark.
 * The balance from the reply is just displayed; the amount checked and sent comes from the typed
 * text.
 */
import { translate } from '../../l10n/translate';
import { validateAmount } from '../../ui/validators';
import { InternetBillPaymentViewModel } from './internetViewModels';
import type { LoopnetReply } from './models';
import { label, readNumber, type BillConfig } from './billTypes';
import { rupees } from '../../ui/money';

/** Loopnet's typed amount: required, and a plain decimal number ("5a" is refused, not sent). */
export function validateLoopnetAmount(text: string): string | null {
  // The general amount check goes first and its message wins. The number test below then catches
  // text that passed it but can't be read as a number.
  const message = validateAmount(text, undefined, undefined, translate('amount'));
  if (message !== null) return message;
  return Number.isNaN(readNumber(text)) ? translate('numErr') : null;
}

/** Loopnet: the member types the amount to pay and a remark. */
export function loopnetBill(reply: LoopnetReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data;
  return {
    testId: 'loopnet-bill-screen',
    topBar: title,
    resultTitle: title,
    initialPicks: [],
    // The balance is turned into text because it arrives as a number, and it sets no limit on what
    // is typed.
    rows: () => [
      [label('userid'), sub.userId],
      [label('username'), sub.username],
      [label('amount'), rupees(String(sub.balance))],
      [label('expiryDate'), sub.expiryDate],
      [label('plan'), sub.plan],
    ],
    pickers: () => [],
    remarks: true,
    typedAmount: true,
    amountRow: () => null,
    button: label('proceed'),
    validateForm: true,
    empty: () => null,
    amount: (c) => readNumber(c.amount),
    pay: async (c, pin) => {
      // Takes the requestId from the subscriber record, not the one beside it in the reply. The
      // amount is read from the text again, by the same readNumber call as the check.
      const body = {
        userId: sub.userId,
        amount: readNumber(c.amount),
        serviceCode,
        requestId: sub.requestId,
        remarks: c.remarks,
        transactionPin: pin,
      };
      // A new view model is made for each payment, so none is shared between two attempts.
      return { result: await new InternetBillPaymentViewModel().payInternetBill(body, serviceCode) };
    },
    failure: 'handler',
  };
}
