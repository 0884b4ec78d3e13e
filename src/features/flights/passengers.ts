import { translate, type TextKey } from '../../l10n/translate';
import { validateRequired } from '../../ui/validators';
import { TextEditingController } from '../../ui/formState';
import type { FlightPassengerEntry } from './flightService';
import { tx } from './texts';

/** The counts of the passenger sheet as digit texts; empty until the sheet first shows. */
export interface PassengerCounts {
  adults: string;
  children: string;
  infants: string;
}

const countOf = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** Minus: empty gives 0, 0 stays 0. */
export const decrementCount = (text: string): string => (text === '' ? '0' : String(Math.max(0, countOf(text) - 1)));

/** Plus: empty gives 1. */
export const incrementCount = (text: string): string => (text === '' ? '1' : String(countOf(text) + 1));

/** The total the passengers field shows: every count the sheet shows, infants among them. */
export function passengerTotal(counts: PassengerCounts): number {
  return countOf(counts.adults) + countOf(counts.children) + countOf(counts.infants);
}

/**
 * What a search sends: the adults ("1" when never set) and the children (0 when empty). Infants
 * count toward the total only: the gateway is not told of them, and they get no ticket or fare.
 */
export function searchCounts(counts: PassengerCounts): { adults: number; children: number } {
  return {
    adults: counts.adults === '' ? 1 : countOf(counts.adults),
    children: countOf(counts.children),
  };
}

/** A search needs an adult or a child: infants alone are not a booking. */
export function validateTravellers(counts: PassengerCounts): string | null {
  const { adults, children } = searchCounts(counts);
  return adults + children > 0 ? null : tx('flightNoTravellerErr');
}

/* ---------------------------------------------------------- passenger forms */

type TitleCode = 'MR' | 'MRS' | 'MS';

/** The title texts of the choice sheet, with their codes. */
export const titleChoices: ReadonlyArray<readonly [key: TextKey, code: TitleCode]> = [
  ['mr', 'MR'],
  ['mrs', 'MRS'],
  ['miss', 'MS'],
];

/** The code of a chosen title text; a sheet closed without a choice gives "MR". */
export function titleCodeOf(chosen: string | undefined): TitleCode {
  return titleChoices.find(([key]) => translate(key) === chosen)?.[1] ?? 'MR';
}

/** "NP" for Nepal (and for a sheet closed without a choice), "IN" for India. */
export function countryCodeOf(chosen: string | undefined): 'NP' | 'IN' {
  return chosen === undefined || chosen === translate('nepal') ? 'NP' : 'IN';
}

/** A first or last name: required, and it must hold a letter (blanks alone are no name). */
export function validatePassengerName(text: string, label: string): string | null {
  const required = validateRequired(text, label);
  if (required) return required;
  return /\p{L}/u.test(text) ? null : tx('flightNameLetterErr');
}

/** One traveller's inputs. */
interface PassengerInput {
  titleCode: string;
  firstName: string;
  lastName: string;
  countryCode: string;
}

/** The passenger list in form order: adults first, then children. */
export function buildPassengerList(adultCount: number, inputs: readonly PassengerInput[]): FlightPassengerEntry[] {
  return inputs.map((input, i) => ({
    type: i < adultCount ? 'ADULT' : 'CHILD',
    title: input.titleCode,
    gender: input.titleCode === 'MR' ? 'M' : 'F',
    firstname: input.firstName.trim(),
    lastname: input.lastName.trim(),
    nationality: input.countryCode,
  }));
}

/** The typed fields of one traveller, kept outside the screen so a return from the review keeps them. */
export class PassengerFieldSet {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly title = new TextEditingController();
  readonly country = new TextEditingController();
  readonly titleCode = new TextEditingController();
  readonly countryCode = new TextEditingController();

  clear(): void {
    for (const c of [this.firstName, this.lastName, this.title, this.country, this.titleCode, this.countryCode]) {
      c.clear();
    }
  }

  input(): PassengerInput {
    return {
      titleCode: this.titleCode.text,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      countryCode: this.countryCode.text,
    };
  }
}

/**
 * The inputs of the one passenger screen there is at a time: one set per traveller and the contact.
 * A new screen starts with empty fields; closing it empties them again.
 */
class FlightPassengerFields {
  private sets: PassengerFieldSet[] = [];
  readonly contactName = new TextEditingController();
  readonly contactPhone = new TextEditingController();

  /** The sets of a new screen of n travellers, emptied. */
  start(n: number): PassengerFieldSet[] {
    while (this.sets.length < n) this.sets.push(new PassengerFieldSet());
    this.clear();
    return this.sets.slice(0, n);
  }

  clear(): void {
    for (const set of this.sets) set.clear();
    this.contactName.clear();
    this.contactPhone.clear();
  }
}

export const flightPassengerFields = new FlightPassengerFields();
