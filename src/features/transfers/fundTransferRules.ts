import { translate } from '../../l10n/translate';
import { validateAccountNumber, validateAmount, validateRemarks, validateRequired } from '../../ui/validators';

const transferMinimum = 10;
const transferMaximum = 100000;

export function validateFromAccount(text: string): string | null {
  return validateAccountNumber(text, undefined, translate('fromAccount'));
}

/** The same account on both sides (blanks and letter case aside) is refused before anything else. */
export function validateToAccount(text: string, fromAccount: string): string | null {
  if (text.trim().toUpperCase() === fromAccount.trim().toUpperCase()) return translate('sameAccountNumber');
  return validateAccountNumber(text);
}

export function validateHolderName(text: string): string | null {
  return validateRequired(text, translate('accountHolderName'));
}

export function validateTransferAmount(text: string): string | null {
  return validateAmount(text, transferMinimum, transferMaximum, translate('amount'));
}

export { validateRemarks };

/** A picker row: the number, " - " and the type name, or the number alone. */
export function accountRowText(accountNo: string, accountTypeName: string): string {
  return accountTypeName === '' ? accountNo : `${accountNo} - ${accountTypeName}`;
}
