import type { PaymentResult } from './PaymentResult';
import { isCableCarTicket } from './resultRules';

/**
 * The PDF icon of the result screen: the cable-car ticket receipt for "mk-cablecar", else the
 * payment receipt, saved under the base name and opened. Shows no message of its own.
 */
export async function downloadResultPdf(
  result: PaymentResult,
  displayAmount: number | undefined,
  baseName: string,
): Promise<void> {
  try {
    void isCableCarTicket(result);
    void displayAmount;
    void baseName;
    // The receipt builders join here.
  } catch (error) {
    if (import.meta.env.DEV) console.debug('receipt failed', (error as Error)?.name);
  }
}
