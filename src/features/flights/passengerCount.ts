import { translate } from '../../l10n/translate';

/** A passengers total: a whole number of at least 1. Kept apart so other forms can share it cheaply. */
export function validatePassengerCount(text: string): string | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 ? null : translate('requiredPassenger');
}
