import { translate } from '../../l10n/translate';
import { validateAccountNumber, validateAmount, validateRequired } from '../../ui/validators';
import { bankAccountPattern, type IbftBank } from './ibftBanks';

export function validateBankFromAccount(text: string): string | null {
  return validateAccountNumber(text, undefined, translate('fromAccount'));
}

export function validateBankChoice(bank: IbftBank | null): string | null {
  return validateAccountNumber(bank?.bankDisplayName ?? '', undefined, translate('bankName'));
}

/**
 * The trimmed number must contain a match of the bank's pattern (the pattern carries its own
 * anchors when it means the whole text). Without a bank, or with a pattern that does not compile,
 * any number is the server's to judge.
 */
export function validateBankToAccount(text: string, bank: IbftBank | null): string | null {
  const required = validateAccountNumber(text);
  if (required !== null || bank === null) return required;
  const pattern = bankAccountPattern(bank);
  if (pattern !== null && !pattern.test(text.trim())) return translate('accountNoInvalidErr');
  return null;
}

export function validateBankHolderName(text: string): string | null {
  return validateRequired(text, translate('accountHolderName'));
}

/** Within the bank's limits, both inclusive; without a bank there are no limits. */
export function validateBankAmount(text: string, bank: IbftBank | null): string | null {
  return validateAmount(text, bank?.minAmount, bank?.maxAmount);
}
