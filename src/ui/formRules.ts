import { translate } from '../l10n/translate';
import { hasMoreThanTwoDecimals } from './validators';

// Rules more than one feature's form shares; kept out of validators, which the first screens load.

/** A plain decimal text as a number; anything else reads as 0. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The loan amount rule, also used with the label "Amount": present when typed (in rupees and paisa)
 * and, unless it is the loan amount, above 9; the loan amount is at most 50 lakhs, an amount at
 * most 1 lakh.
 */
export function validateLoanAmount(value: string, label?: string): string | null {
  const amount = readNumber(value);
  const isLoan = label !== undefined && label === translate('loanAmount');
  const present = value.length > 0 && (isLoan || amount > 9) && !hasMoreThanTwoDecimals(value);
  if (!present) return label === undefined ? translate('amountReqErr') : `${label} ${translate('reqErr')}`;
  if (isLoan) return amount > 5_000_000 ? translate('limitValue50Lakhs') : null;
  if (label !== undefined && label === translate('amount'))
    return amount > 100_000 ? translate('limitValue1Lakh') : null;
  return null;
}

/** A passengers total: a whole number of at least 1. */
export function validatePassengerCount(text: string): string | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 ? null : translate('requiredPassenger');
}
