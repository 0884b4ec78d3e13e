import { translate } from '../l10n/translate';
import { decimalText } from './money';

/** A form rule: null accepts the text, otherwise the translated message to show under the field. */
export type Validator = (text: string) => string | null;

const DIGITS_ONLY = /(^[0-9]*$)/;
const STARTS_WITH_DIGIT = /(^[0-9].*$)/;
// A plain decimal as members write it: an exponent ("1e2") is no amount.
const DECIMAL_NUMBER = /^[0-9]+(\.[0-9]*)?$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const FULL_NAME = /^[a-zA-Z]+(\s+[a-zA-Z]+)+$/;

/** An amount written with more than two decimals: paisa are the smallest unit, so none is sent cut. */
export function hasMoreThanTwoDecimals(text: string): boolean {
  return /\.\d{3,}/.test(text.trim());
}

function labelRequired(label: string): string {
  return `${label} ${translate('reqErr')}`;
}

/** A bound as it appears in messages: shortest decimal form with at least one decimal (10 -> 10.0). */
const boundText = decimalText;

export function validateRequired(text: string, label?: string): string | null {
  if (text.length > 0) return null;
  return label === undefined ? translate('required') : labelRequired(label);
}

/** validateRequired with the label bound, for handing to a field. */
export function requiredWithLabel(label: string): Validator {
  return (text) => validateRequired(text, label);
}

export function validateRemarks(text: string): string | null {
  return text.length > 0 ? null : translate('remarkReqErr');
}

export function validateMobileNumber(text: string): string | null {
  if (text.length === 0) return translate('mobileNoReqErr');
  const trimmed = text.trim();
  if (!DIGITS_ONLY.test(trimmed)) return translate('mobileNoNumErr');
  if (trimmed.length !== 10) return translate('mobileNoLenErr');
  if (/^9[876]/.test(trimmed)) return null;
  return translate('mobileNoValErr');
}

export function validatePin(text: string): string | null {
  if (text.length === 0) return translate('pinReqErr');
  if (!DIGITS_ONLY.test(text.trim())) return translate('pinNumErr');
  if (text.length >= 5) return null;
  return translate('pinLenErr');
}

export function validatePassword(text: string): string | null {
  if (text.length === 0) return translate('numReqErr');
  if (text.length >= 6) return null;
  return translate('passLenErr');
}

/** The pattern may come from server data: one that does not compile leaves the check to the server. */
function matchesPattern(pattern: string, text: string): boolean {
  let compiled: RegExp;
  try {
    compiled = new RegExp(pattern);
  } catch {
    return true;
  }
  return compiled.test(text);
}

export function validateAccountNumber(text: string, pattern?: string, label?: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > 0) {
    if (pattern === undefined || matchesPattern(pattern, trimmed)) return null;
    return translate('accountNoInvalidErr');
  }
  return label === undefined ? translate('accountNoReqErr') : labelRequired(label);
}

export function validateAmount(
  text: string,
  minimum?: number,
  maximum?: number,
  label?: string,
): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return label === undefined ? translate('numReqErr') : labelRequired(label);
  if (!STARTS_WITH_DIGIT.test(trimmed) || hasMoreThanTwoDecimals(trimmed)) return translate('numErr');
  if (minimum === undefined && maximum === undefined) return null;
  // The bound checks need a number: a text such as "12abc" is refused as not numeric.
  if (!DECIMAL_NUMBER.test(trimmed)) return translate('numErr');
  const amount = Number(trimmed);
  if (minimum !== undefined && maximum !== undefined) {
    if (amount < minimum || amount > maximum) {
      return translate('minMaxAmtErr')
        .replaceAll('min', boundText(minimum))
        .replaceAll('max', boundText(maximum));
    }
  }
  if (minimum !== undefined && amount < minimum) {
    return translate('minAmtErr').replaceAll('amount', boundText(minimum));
  }
  if (maximum !== undefined && amount > maximum) {
    return translate('maxAmtErr').replaceAll('amount', boundText(maximum));
  }
  return null;
}

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length === 0) return `${translate('emailAddress')} ${translate('reqErr')}`;
  if (!EMAIL.test(trimmed)) return `${translate('emailAddress')} ${translate('isInvalid')}`;
  return null;
}

export function validateFullName(text: string, label?: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length > 0) return FULL_NAME.test(trimmed) ? null : translate('nameInvalid');
  return label === undefined ? translate('nameReqErr') : labelRequired(label);
}

/** The form rules as one holder; feature rules join it beside these. */
export class Validators {
  validateRequired = validateRequired;
  validateRemarks = validateRemarks;
  validateMobileNumber = validateMobileNumber;
  validatePin = validatePin;
  validatePassword = validatePassword;
  validateAccountNumber = validateAccountNumber;
  validateAmount = validateAmount;
  validateEmail = validateEmail;
  validateFullName = validateFullName;
}
