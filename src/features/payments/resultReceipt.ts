import type { PaymentResult } from './PaymentResult';
import { isCableCarTicket } from './resultRules';
import { buildPaymentReceipt, buildTicketReceipt, saveAndOpenReceipt } from './receipts';

export { preparePdfRenderer } from './receipts';

/**
 * The PDF icon of the result screen: the cable-car ticket receipt for exactly "mk-cablecar", else
 * the payment receipt, saved under the base name and opened. The save tells where the file went,
 * or that it failed; there is nothing more to say here.
 */
export function downloadResultPdf(
  result: PaymentResult,
  displayAmount: number | undefined,
  baseName: string,
): Promise<void> {
  return saveAndOpenReceipt(() =>
    isCableCarTicket(result) ? buildTicketReceipt(result, baseName) : buildPaymentReceipt(result, displayAmount, baseName),
  );
}
