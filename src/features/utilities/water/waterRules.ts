import { cut, readDecimal, savedText } from '../common/format';
import type { KuklBillResponse, WaterMonthlyStatement, WaterSupplyCounter } from './models';
import { decimalText, roundToPaisa, subtractAmount, sumAmounts } from '../../../ui/money';

/** The form's months; index 0 stands for all months. */
export const waterMonthsEnglish = [
  'All',
  'Baishakh',
  'Jestha',
  'Asar',
  'Sharwan',
  'Bhadra',
  'Ashoj',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;
export const waterMonthsNepali = [
  'सबै',
  'वैशाख',
  'जेठ',
  'असार',
  'साउन',
  'भदौ',
  'असोज',
  'कार्तिक',
  'मंसिर',
  'पुष',
  'माघ',
  'फागुन',
  'चैत',
] as const;

/** The month id the inquiry sends for the entry at this index ("0" for all, "1" to "12"). */
export function waterMonthId(index: number): string {
  return String(index);
}

/** "01" to "12" as the month's English name; any other text unchanged. */
export function waterMonthName(text: string): string {
  const m = /^(0[1-9]|1[0-2])$/.exec(text);
  return m ? waterMonthsEnglish[Number(m[1])] : text;
}

type WaterKind = 'counter' | 'monthly' | 'khanepani' | 'unknown';

/** Which bill a counter's reply is: only "H2O" exactly asks for a month. */
export function waterKindOf(counter: Pick<WaterSupplyCounter, 'waterSupply'>): WaterKind {
  if (counter.waterSupply === 'H2O') return 'counter';
  const lower = counter.waterSupply.toLowerCase();
  if (lower === 'nks') return 'monthly';
  if (lower === 'watermark-khanepani' || lower === 'watermark-khanapani') return 'khanepani';
  return 'unknown';
}

export function asksForMonth(counter: WaterSupplyCounter | null): boolean {
  return counter?.waterSupply === 'H2O';
}

/**
 * The customer id a saved payment's body gives back to the form: its "beneficiaryNo", else the
 * "customerCode" it was paid with — except for a watermark supply, whose payment names the
 * supply's own code from the bill, which the inquiry does not take for the member's id.
 */
export function savedCustomerId(
  body: Record<string, unknown>,
  counter: Pick<WaterSupplyCounter, 'waterSupply'>,
): string {
  if (savedText(body.beneficiaryNo) !== '') return savedText(body.beneficiaryNo);
  return waterKindOf(counter) === 'khanepani' ? '' : savedText(body.customerCode);
}

export function waterInquiryBody(
  counter: WaterSupplyCounter,
  customerId: string,
  monthId?: string,
): Record<string, string> {
  return {
    customerCode: customerId,
    counter: counter.value,
    waterSupply: counter.waterSupply,
    monthId: monthId ?? '0',
  };
}

/** What one statement asks for: the amount with its fine added and its rebate taken off. */
export function statementTotal(s: WaterMonthlyStatement): number {
  return subtractAmount(sumAmounts(s.amt, s.penalty), s.rebate);
}

/**
 * The total from the first statement up to the chosen one, each with its fine and rebate, to the
 * cent: the one figure the screen shows, the balance check uses and the payment sends.
 */
export function monthlyTotal(statements: readonly WaterMonthlyStatement[], upTo: number): number {
  return sumAmounts(...statements.slice(0, Math.max(0, upTo + 1)).map(statementTotal));
}

/** The month the bill's card shows: the year part of the first statement and its month's name. */
export function monthlyMonthText(statements: readonly WaterMonthlyStatement[] | undefined): string {
  if (!statements || statements.length === 0) return 'N/A';
  const desc = statements[0].desc;
  return cut(desc, 10, 15) + waterMonthName(cut(desc, 15));
}

/** A row of the pay-up-to sheet. */
export function payUpToRowText(desc: string): string {
  return `${cut(desc, 0, 14)} ${waterMonthName(cut(desc, 14))}`;
}

/** The date cell of the statements table. */
export function statementDateCell(desc: string): string {
  return `${cut(desc, 9, 14)}-${waterMonthName(cut(desc, 15))}`;
}

/** The fine or rebate of a statement: its size and which one it is. */
export function rebateFine(s: WaterMonthlyStatement): { size: number; kind: 'none' | 'fine' | 'rebate' } {
  const diff = subtractAmount(s.penalty, s.rebate);
  return { size: Math.abs(diff), kind: diff === 0 ? 'none' : diff > 0 ? 'fine' : 'rebate' };
}

export function counterPaymentBody(
  requestId: string,
  customerId: string,
  counter: WaterSupplyCounter,
  amount: number,
  pin: string,
): Record<string, unknown> {
  return {
    requestId,
    customerCode: customerId,
    counter: counter.value,
    waterSupply: counter.waterSupply,
    amount: decimalText(amount),
    transactionPin: pin,
  };
}

export function khanepaniPaymentBody(
  requestId: string,
  customerCode: string,
  counter: WaterSupplyCounter,
  totalDue: string,
  pin: string,
): Record<string, unknown> {
  return {
    requestId,
    customerCode,
    counter: counter.value,
    amount: totalDue,
    waterSupply: counter.waterSupply,
    transactionPin: pin,
  };
}

export function monthlyPaymentBody(
  requestId: string,
  customerId: string,
  counter: WaterSupplyCounter,
  total: number,
  pin: string,
): Record<string, unknown> {
  return {
    requestId,
    customerCode: customerId,
    counter: counter.value,
    waterSupply: counter.waterSupply,
    amount: roundToPaisa(total),
    transactionPin: pin,
  };
}

/** The watermark bill's amount: its total due, NaN when that is not a number. */
export function khanepaniAmount(totalDue: string): number {
  return readDecimal(totalDue);
}

/** The valley utility's inquiry "type": kukl, a narrow no-break space, Payment. */
const kuklPaymentType = 'kukl\u202FPayment';

export function kuklInquiryBody(customerCode: string, counterValue: string): Record<string, string> {
  return { customerCode, counter: counterValue, type: kuklPaymentType };
}

/** The valley utility's payment: the bill's own customer code and amount, then the common fields. */
export function kuklPaymentBody(
  reply: KuklBillResponse,
  counterValue: string,
  pin: string,
  common: Record<string, string>,
): Record<string, unknown> {
  const d = reply.data;
  return {
    requestId: d.requestId,
    customerCode: d.customerCode,
    counter: counterValue,
    amount: d.amount,
    transactionPin: pin,
    ...common,
  };
}
