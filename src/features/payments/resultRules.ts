import { decimalText, twoDecimals } from '../../ui/money';
import type { PaymentResult, PaymentResultDetail } from './PaymentResult';

/**
 * The result heading: the service code upper-cased with blanks for "-", a blank, then the caller's
 * code upper-cased. Without a caller code the heading keeps its trailing blank ("MK CABLECAR ").
 */
export function resultHeading(detail: PaymentResultDetail | undefined, callerServiceCode?: string): string {
  const code = (detail?.serviceCode ?? '').toUpperCase().replaceAll('-', ' ');
  return `${code} ${(callerServiceCode ?? '').toUpperCase()}`;
}

/** The heading row's amount: the caller's display amount, else the paid amount with two decimals, else "0.0". */
export function headingAmountText(detail: PaymentResultDetail | undefined, displayAmount?: number): string {
  if (displayAmount !== undefined) return decimalText(displayAmount);
  if (detail?.transactionAmount !== undefined) return twoDecimals(detail.transactionAmount);
  return '0.0';
}

/** The base name of the receipt file: the heading lower-cased (" receipt.pdf" is added by the writer). */
export function receiptBaseName(result: PaymentResult, callerServiceCode?: string): string {
  return resultHeading(result.data, callerServiceCode).toLowerCase();
}

/** The cable-car ticket receipt is for that exact code only. */
export function isCableCarTicket(result: PaymentResult): boolean {
  return result.data?.serviceCode === 'mk-cablecar';
}
