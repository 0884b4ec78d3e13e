import { z } from 'zod/mini';
import { num } from '../../../core/api/models';
import { multiplyAmount, twoDecimals } from '../../../ui/money';

// Bus replies are read strictly: a required key missing, null or of another type makes the whole
// reply unreadable, and the member sees the apology text.

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** "2025-03-07" or an ISO date-time, as the local day and time it names. */
function readBusDate(text: string): Date | null {
  const m = localDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const busDate = z.pipe(
  z.string(),
  z.transform((v: string, ctx) => {
    const date = readBusDate(v);
    if (date) return date;
    ctx.issues.push({ code: 'custom', message: 'not a date', input: v });
    return z.NEVER;
  }),
);

const SeatSchema = z.object({ displayName: z.string(), bookingStatus: z.string() });
const PassengerFieldSchema = z.object({ id: z.int(), detail: z.string() });

const TripSchema = z.object({
  id: z.string(),
  date: z.string(),
  dateEn: busDate,
  departureTime: z.string(),
  lockStatus: z.boolean(),
  operator: z.string(),
  rating: z.string(),
  busNo: z.string(),
  imgList: z.array(z.string()),
  busType: z.string(),
  passengerDetail: z.array(PassengerFieldSchema),
  multiPrice: z.boolean(),
  ticketPrice: num(0),
  noOfColumn: z.int(),
  seatLayout: z.array(SeatSchema),
  amenities: z.array(z.string()),
  inputTypeCode: z.int(),
});

const RoutesSchema = z.object({ status: z.int(), message: z.string(), data: z.array(z.string()) });
const TripsSchema = z.object({ status: z.int(), message: z.string(), data: z.array(TripSchema) });

const BookingSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.object({
    status: z.int(),
    ticketSrlNo: z.string(),
    boardingPoints: z.array(z.string()),
    timeOut: z.string(),
    requestId: z.string(),
  }),
});

/** One seat; the seat screen writes "selected" and "No" into its status. */
export type BusSeat = z.output<typeof SeatSchema>;
export type BusTrip = z.output<typeof TripSchema>;
export type BusRoutesResponse = z.output<typeof RoutesSchema>;
export type BusTripsResponse = z.output<typeof TripsSchema>;
export type BusBookingResponse = z.output<typeof BookingSchema>;

export const readBusRoutesResponse = (json: unknown): BusRoutesResponse => RoutesSchema.parse(json);
export const readBusTripsResponse = (json: unknown): BusTripsResponse => TripsSchema.parse(json);
export const readBusBookingResponse = (json: unknown): BusBookingResponse => BookingSchema.parse(json);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The travel date as the trips search sends it: "2025-03-07 00:00:00.000". */
export function busSearchDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A route or operator name up to its first "(" (the whole name without one). */
export function beforeParenthesis(text: string): string {
  const at = text.indexOf('(');
  return at < 0 ? text : text.slice(0, at);
}

/** The header's short form of a route name: before its first "(", at most 15 characters. */
export function shortRouteName(name: string): string {
  return beforeParenthesis(name).slice(0, 15);
}

/** The route names that hold the search text (as typed, ignoring case); all of them for a blank search. */
export function filterRouteNames(names: readonly string[], search: string): string[] {
  if (search.trim() === '') return [...names];
  const wanted = search.toLowerCase();
  return names.filter((n) => n.toLowerCase().includes(wanted));
}

/** Seats of a trip card: all but "na", and the free ones ("no" in any case). */
export function countBusSeats(seats: readonly BusSeat[]): { total: number; available: number } {
  let total = 0;
  let available = 0;
  for (const seat of seats) {
    if (seat.bookingStatus !== 'na') total += 1;
    if (seat.bookingStatus.toLowerCase() === 'no') available += 1;
  }
  return { total, available };
}

type SeatState = 'gap' | 'booked' | 'selected' | 'available';

export function seatState(seat: BusSeat): SeatState {
  if (seat.displayName === 'na') return 'gap';
  if (seat.bookingStatus === 'Yes') return 'booked';
  if (seat.bookingStatus === 'selected') return 'selected';
  return 'available';
}

/**
 * The price of the seats with two decimals, worked in paisa so that 3 × 1002.80 is "3008.40" and
 * not a binary remainder: the text shown and the amount sent are this same text.
 */
export function busTotalText(ticketPrice: number, seatCount: number): string {
  return twoDecimals(multiplyAmount(ticketPrice, seatCount));
}

/** Every seat the selection marked goes back to free. */
export function releaseSelectedSeats(trip: BusTrip): boolean {
  let changed = false;
  for (const seat of trip.seatLayout) {
    if (seat.bookingStatus === 'selected') {
      seat.bookingStatus = 'No';
      changed = true;
    }
  }
  return changed;
}
