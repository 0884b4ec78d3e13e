import { translate } from '../../../l10n/translate';

/** An empty customer id gives "Customer Id is required"; anything else passes. */
export function validateCustomerIdRequired(text: string): string | null {
  return text.length > 0 ? null : `${translate('customerId')} ${translate('reqErr')}`;
}

/**
 * The amount rule of the wallet top-ups: not empty and above 9 (a text that is not a number reads
 * as 0); with the label "Amount" at most 100000.
 */
export function validateLoanAmount(text: string, label?: string): string | null {
  const trimmed = text.trim();
  const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
  const isLoan = label !== undefined && label === translate('loanAmount');
  if (!(text.length > 0 && (isLoan || value > 9))) {
    return label === undefined ? translate('amountReqErr') : `${label} ${translate('reqErr')}`;
  }
  if (isLoan && Number.isInteger(value) && value > 5000000) return translate('limitValue50Lakhs');
  if (label !== undefined && label === translate('amount') && value > 100000) return translate('limitValue1Lakh');
  return null;
}

/** A positive number, else the amount message (a text such as "5abc" is refused). */
export function validatePositiveAmount(text: string, label: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return `${label} ${translate('reqErr')}`;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed) || !(Number(trimmed) > 0)) return translate('numErr');
  return null;
}
