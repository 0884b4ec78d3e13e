import { translate } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import { rupees } from '../../ui/money';
import { readNumber } from '../../ui/formRules';

/** Above 0 and at most 100 percent a year. */
export function validateInterestRate(value: string): string | null {
  if (value.length === 0) return translate('rateReqErr');
  const rate = readNumber(value);
  if (rate <= 0 || rate > 100) return `${translate('interestRate')} ${translate('reqErr')}`;
  return null;
}

/** At most 10 years or 120 months; fractions are fine, zero however written is missing. */
export function validateTenurePeriod(value: string, isYear: boolean): string | null {
  const tenure = readNumber(value);
  if (value.length === 0 || tenure === 0) return translate('tenurePeriodReqErr');
  if (isYear && tenure > 10) return translate('limitValue10Years');
  if (!isYear && tenure > 120) return translate('limitValue120months');
  return null;
}

export interface EmiResult {
  emi: number;
  /** Not rounded: 2.5 months stay 2.5. */
  months: number;
  interest: number;
  total: number;
}

/** The equated monthly instalment; nothing is rounded here. */
export function computeEmi(
  principal: number,
  annualRate: number,
  tenure: number,
  isYear: boolean,
): EmiResult {
  const months = isYear ? tenure * 12 : tenure;
  const r = annualRate / 12 / 100;
  const g = Math.pow(1 + r, months);
  const emi = (principal * r * g) / (g - 1);
  const interest = Math.abs(emi * months - principal);
  return { emi, months, interest, total: principal + interest };
}

export function readEmiInputs(amount: string, rate: string, tenure: string): [number, number, number] {
  return [readNumber(amount), readNumber(rate), readNumber(tenure)];
}

/** "Rs. 8,884.88": two decimals, lakh grouping, the language's digits. */
export const summaryRupees = (value: number) => rupees(value, '. ');

/** Halves away from zero, so a tiny negative rest is 0. */
const roundHalfAway = (value: number) => {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
};

/** "Rs. 1,06,619": rounded to the rupee, no decimals. */
export function scheduleRupees(value: number): string {
  const text = localizeDigits(String(roundHalfAway(value)), true);
  const point = text.indexOf('.');
  return rupees(point < 0 ? text : text.slice(0, point), '. ');
}

/** One card per whole month of the tenure (2.5 months give two). */
export const scheduleMonths = (months: number) => Math.max(0, Math.trunc(months));

export const remainingAfter = (result: Pick<EmiResult, 'emi' | 'total'>, month: number) =>
  result.total - result.emi * month;

/** "Month 1" in English; the Nepali label keeps two blanks before its Devanagari number. */
export function monthLabel(month: number, english: boolean): string {
  return english
    ? `${translate('month')} ${month}`
    : `${translate('month')}  ${localizeDigits(String(month))}`;
}
