import { translate } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import { amountText, decimalText, exactProduct, exactSum, rupees } from '../../ui/money';

// The number forms of the flight screens. Every digit goes through localizeDigits, so it reads in
// the member's language at the time of drawing.

/** The plain number: digits localized, no grouping ("1500.0"). */
export const plainNumber = (value: number): string => localizeDigits(decimalText(value));

/** The grouped amount: lakh grouping, two decimals, further decimals cut. */
export const groupedAmount = (value: number): string => localizeDigits(decimalText(value), true);

/** A count, digits localized. */
const countText = (value: number): string => localizeDigits(String(value));

/** One line of a fare panel. */
export interface FareLine {
  label: string;
  value: string;
  emphasised?: boolean;
}

/** What a fare panel reads of a leg: a flight option or a booked leg. */
export interface FareSource {
  adult: number;
  child: number;
  adultFare: number;
  childFare: number;
  fuelSurcharge: number;
  tax: number;
  fareTotal: number;
}

/**
 * The passenger and fare lines of a leg. Fare times count is worked out exactly and rounded to the
 * paisa once (a fare of three decimals rounded first would be a paisa off); the per-head fare is
 * shown grouped as received.
 */
export function fareLines(leg: FareSource, surcharges: (value: number) => string): FareLine[] {
  const lines: FareLine[] = [
    { label: translate('noOfPassengers'), value: countText(leg.adult + leg.child) },
    {
      label: `${countText(leg.adult)} ${translate('adults')} * ${rupees(groupedAmount(leg.adultFare))}`,
      value: rupees(amountText(exactProduct(leg.adultFare, leg.adult))),
    },
  ];
  if (leg.child !== 0) {
    lines.push({
      label: `${countText(leg.child)} ${translate('children')} * ${rupees(groupedAmount(leg.childFare))}`,
      value: rupees(amountText(exactProduct(leg.childFare, leg.child))),
    });
  }
  lines.push({ label: translate('fuelCharge'), value: rupees(surcharges(leg.fuelSurcharge)) });
  lines.push({ label: translate('tax'), value: rupees(surcharges(leg.tax)) });
  return lines;
}

/** The amount a booking pays: the legs' totals added exactly, rounded to the paisa once. */
export function bookingAmount(outbound: { fareTotal: number }, inbound?: { fareTotal: number } | null): number {
  return exactSum(outbound.fareTotal, inbound?.fareTotal ?? 0);
}
