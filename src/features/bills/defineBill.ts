import type { ReactNode } from 'react';
import { translate, type TextKey } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import type { TextEditingController } from '../../ui/formState';
import { receivedAmountText, rupees, twoDecimals } from '../../ui/money';
import type { Validator } from '../../ui/validators';
import type { PaymentResult } from '../payments';

/** What the member picked and typed on a bill screen. */
export interface Choice {
  /** One index per picker; null before a pick. */
  picks: (number | null)[];
  remarks: string;
  amount: string;
}

export interface PickerSetup {
  /** The field's label, also the sheet's heading. */
  label: string;
  heading: string;
  items: string[];
  /** Shown before anything is picked. */
  placeholder?: string;
  /** Proceed needs a pick ("Package is required"). */
  required?: boolean;
}

/** What a card of a provider's own fields may read and change. */
interface BillControls {
  choice: Choice;
  /** Replaces the picks (a change of package may reset its option). */
  setPicks: (picks: (number | null)[]) => void;
  amount: TextEditingController;
  remarks: TextEditingController;
}

export interface Paid {
  result: PaymentResult;
  /** The amount the result screen names, where it is not the result's own. */
  displayAmount?: number;
}

/** What one provider's bill screen shows, picks, checks and pays; built once from its reply. */
export interface BillConfig {
  testId: string;
  topBar: string;
  resultTitle: string;
  initialPicks: (number | null)[];
  rows: (choice: Choice) => Array<[string, string]>;
  pickers: (choice: Choice) => PickerSetup[];
  /** The picks after picker `index` chose `item` (a plan change resets its period). */
  onPick?: (picks: (number | null)[], index: number, item: number) => (number | null)[];
  /** Something of its own under the rows (the Vianet bills). */
  extra?: (choice: Choice) => ReactNode;
  /** A card of the provider's own fields in place of the rows and pickers. */
  card?: (controls: BillControls) => ReactNode;
  remarks: boolean;
  /** The typed amount's rule; null where the amount is not typed. */
  typedAmount: Validator | null;
  amountRow: (choice: Choice) => { label: string; value: string } | null;
  /** Worldlink shows its amount as the label of a disabled field. */
  amountField?: (choice: Choice) => string;
  button: string;
  proceedTestId: string;
  validateForm: boolean;
  /** A message when there is nothing to pay from; proceed is then not offered. */
  empty: (choice: Choice) => string | null;
  /** A check of the provider's own after the form's; false once it has told the member why. */
  check: (choice: Choice) => boolean;
  /** The amount checked against the balance; NaN when it cannot be read. */
  amount: (choice: Choice) => number;
  pay: (choice: Choice, pin: string) => Promise<Paid>;
  /** Some providers report a failed payment in an alert of their own. */
  failure: 'alert' | 'handler';
}

/** What a provider must say; everything else has the common default. */
type BillSetup = Partial<BillConfig> & Pick<BillConfig, 'testId' | 'topBar' | 'amount' | 'pay'>;

/** A bill screen's setup from the provider's differences and the common defaults. */
export function defineBill(setup: BillSetup): BillConfig {
  return {
    resultTitle: setup.topBar,
    initialPicks: [],
    rows: () => [],
    pickers: () => [],
    remarks: false,
    typedAmount: null,
    amountRow: () => null,
    button: translate('proceed'),
    proceedTestId: 'bill-proceed',
    validateForm: false,
    empty: () => null,
    check: () => true,
    failure: 'handler',
    ...setup,
  };
}

const DECIMAL = /^[0-9]+(\.[0-9]*)?$/;

/** A rate or amount given as text, read as a number; NaN when it is none. */
export function readNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** "Rs", a blank and the value with lakh grouping and two decimals, in the language's digits. */
export function rs(value: string | number, blanks = ' '): string {
  return rupees(typeof value === 'number' ? receivedAmountText(value) : localizeDigits(value, true), blanks);
}

/** The number with two decimals in plain digits, as some providers show their totals. */
export function plain(value: number): string {
  return twoDecimals(value);
}

export const label = (key: TextKey) => translate(key);
