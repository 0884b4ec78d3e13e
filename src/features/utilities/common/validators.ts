import { translate } from '../../../l10n/translate';
import { hasMoreThanTwoDecimals } from '../../../ui/validators';

/** An empty customer id gives "Customer Id is required"; anything else passes. */
export function validateCustomerIdRequired(text: string): string | null {
  return text.length > 0 ? null : `${translate('customerId')} ${translate('reqErr')}`;
}

/** A positive number, else the amount message (a text such as "5abc" is refused). */
export function validatePositiveAmount(text: string, label: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return `${label} ${translate('reqErr')}`;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed) || !(Number(trimmed) > 0) || hasMoreThanTwoDecimals(trimmed)) {
    return translate('numErr');
  }
  return null;
}
