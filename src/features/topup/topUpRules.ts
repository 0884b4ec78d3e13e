import { translate, type TextKey } from '../../l10n/translate';
import ntcLogo from '../../assets/images/ntc.svg';
import ncellLogo from '../../assets/images/ncell.svg';
import smartCellLogo from '../../assets/images/smart_cell.svg';
import { hasMoreThanTwoDecimals, validateMobileNumber } from '../../ui/validators';

/** What the number field shows of the recognised mobile operator. */
export interface OperatorState {
  found: boolean;
  name: string;
  logo: string;
}

export const initialOperator: OperatorState = { found: false, name: 'NTC Prepaid', logo: ntcLogo };

const smartCell = { name: 'Smart Cell', logo: smartCellLogo };
const ntc = { name: 'NTC', logo: ntcLogo };
const ncell = { name: 'Ncell', logo: ncellLogo };

/** Three-character prefixes, tested after the two-character "96". */
const prefixes: ReadonlyArray<readonly [readonly string[], { name: string; logo: string }]> = [
  [['984', '985', '986'], ntc],
  [['980'], ncell],
  [['981', '982'], ncell],
  [['988'], smartCell],
];

/**
 * The operator of a number: a number the mobile rule refuses, or one not starting with "9", hides
 * the chip and keeps the last operator; a valid number that matches no prefix (97…, 983…) shows the
 * chip with the operator recognised before, at first "NTC Prepaid".
 */
export function detectMobileOperator(number: string, previous: OperatorState): OperatorState {
  if (validateMobileNumber(number) !== null || number === '' || number[0] !== '9') {
    return { ...previous, found: false };
  }
  let operator = { name: previous.name, logo: previous.logo };
  if (number.startsWith('96')) operator = smartCell;
  const three = number.slice(0, 3);
  const row = prefixes.find(([codes]) => codes.includes(three));
  if (row) operator = row[1];
  return { found: true, ...operator };
}

export function validateLandlineNumber(text: string): string | null {
  if (text.length === 0) return translate('landlineNoReqErr');
  if (!/(^[0-9]*$)/.test(text.trim())) return translate('landlineNoNumErr');
  if (text.length === 8 || text.length === 9) return null;
  return translate('landlineNoLenErr');
}

/** The last nine characters, trimmed. */
function lastNineDigits(text: string): string {
  return text.slice(-9).trim();
}

/** Leading zeros removed, a lone "0" kept ("0050" → "50", "000" → "0", "0.5" → ".5"). */
export function stripLeadingZeros(text: string): string {
  return text.replace(/^0+(?!$)/, '');
}

/** A number as stored in the address book, without dashes and the country code. */
export function cleanContactNumber(raw: string): string {
  return raw.replaceAll('-', '').trim().replaceAll('+977', '');
}

/**
 * A picked number for a landline field: 'mobile' when it is a mobile number, null when nothing is
 * left, else the text to put in the field (an eight-digit local number gains its trunk "0").
 */
export function landlineFromContact(cleaned: string): string | 'mobile' | null {
  if (cleaned.startsWith('98')) return 'mobile';
  let number = cleaned.length >= 10 ? lastNineDigits(cleaned) : cleaned;
  if (number.trim() === '') return null;
  if (number.startsWith('0') || number.trim().length !== 8) return number.trim();
  number = `0${number}`;
  return number;
}

/** A landline or ADSL number as sent: a nine-character number with its trunk "0" loses the "0". */
export function normaliseLandline(number: string): string {
  const trimmed = number.trim();
  if (number.startsWith('0') && trimmed.length === 9) return trimmed.slice(1).trim();
  return trimmed;
}

const DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

/** The typed amount as a number, or NaN when it is not a plain decimal text. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function amountError(text: string, minimum: number, belowMinimum: TextKey): string | null {
  if (text.length === 0) return translate('topUpAmtReqErr');
  const value = parseAmount(text);
  if (!/(^[0-9].*$)/.test(text.trim()) || Number.isNaN(value) || hasMoreThanTwoDecimals(text)) {
    return translate('topUpAmtNoErr');
  }
  if (value < minimum) return translate(belowMinimum);
  if (value > 10000) return translate('topUpAmtLessErr');
  return null;
}

/** Mobile top-up: 10 to 10000 rupees, both included. */
export function validateTopUpAmount(text: string): string | null {
  return amountError(text, 10, 'topUpAmtGrtErr');
}

/** Landline (minimum 100) and ADSL (minimum 500) top-ups, up to 10000. */
export function validateTopUpLimitAmount(text: string, minimum = 100): string | null {
  return amountError(text, minimum, minimum === 100 ? 'landlineTopUpAmtGrtErr' : 'adslTopUpAmtGrtErr');
}

/** Whether a typed mobile amount asks for a cashback preview (and shows the card). */
export function previewable(amountText: string | null): amountText is string {
  if (amountText === null || amountText.trim() === '') return false;
  if (stripLeadingZeros(amountText) === '0') return false;
  return validateTopUpAmount(amountText) === null;
}

/** A data pack's price as the amount field shows it: always with a fraction (100 → "100.0"). */
export { decimalText } from '../../ui/money';

export const quickAmounts = [100, 200, 300, 400, 500] as const;

/** The ADSL plan types, shown name and the service code sent. */
export const adslTypes = [
  { name: 'Unlimited', val: 'ntc-adsl-unlimited-topup' },
  { name: 'Volume', val: 'ntc-adsl-volume-topup' },
] as const;
