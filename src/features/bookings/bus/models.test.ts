/*
 * Checks the pure bus helpers: seat counts and states, amounts, strict reading of replies, and the
 * texts used for dates, names and searches. Most cases are tables of input and expected output,
 * and the reply tests start from one complete trip record that they alter a key at a time.
 */
import { describe, expect, it } from 'vitest';
import { jsonWithAmount } from './BusViewModel';
import {
  busSearchDateText,
  busTotalText,
  countBusSeats,
  filterRouteNames,
  readBusBookingResponse,
  readBusTripsResponse,
  releaseSelectedSeats,
  seatState,
  shortRouteName,
  type BusSeat,
} from './models';

const seat = (displayName: string, bookingStatus: string): BusSeat => ({ displayName, bookingStatus });

/**
 * The overrides are spread last, so they win over the defaults. The record is in the form the
 * server sends, with dateEn still a text.
 */
const trip = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  date: '2025-03-07',
  dateEn: '2025-03-07',
  departureTime: '06:30 AM',
  lockStatus: false,
  operator: 'Himal Yatayat (Deluxe)',
  rating: '4.5',
  busNo: 'Ba 2 Kha 1',
  imgList: [],
  busType: 'Deluxe',
  passengerDetail: [{ id: 1, detail: 'Full Name' }],
  multiPrice: false,
  ticketPrice: 1250,
  noOfColumn: 5,
  seatLayout: [seat('A1', 'No')],
  amenities: ['Wi-Fi'],
  inputTypeCode: 1,
  ...over,
});

describe('bus seat counts', () => {
  // In the mixed row the "na" entry is left out of the total and "selected" is counted there but
  // not as available, hence 2 of 4.
  it.each([
    ['mixed statuses', [seat('A1', 'No'), seat('A2', 'no'), seat('A3', 'Yes'), seat('na', 'na'), seat('A4', 'selected')], 2, 4],
    ['all gaps', [seat('na', 'na'), seat('na', 'na')], 0, 0],
    ['no seats', [], 0, 0],
  ])('%s', (_name, seats, available, total) => {
    expect(countBusSeats(seats)).toEqual({ available, total });
  });

  // The display name is checked before the status, so "na" is a gap even when booked. The status
  // match is exact: "yes" and an empty status both fall through to available.
  it.each([
    [seat('na', 'Yes'), 'gap'],
    [seat('na', 'No'), 'gap'],
    [seat('B1', 'Yes'), 'booked'],
    [seat('B1', 'yes'), 'available'],
    [seat('B1', 'selected'), 'selected'],
    [seat('B1', ''), 'available'],
  ])('a seat %o is %s', (s, state) => {
    expect(seatState(s)).toBe(state);
  });

  it('leaving the seat map frees what it left selected, and only that', () => {
    const t = readBusTripsResponse({ status: 200, message: '', data: [trip({ seatLayout: [seat('A1', 'selected'), seat('A2', 'Yes'), seat('A3', 'No')] })] }).data[0];
    expect(releaseSelectedSeats(t)).toBe(true);
    expect(t.seatLayout.map((s) => s.bookingStatus)).toEqual(['No', 'Yes', 'No']);
    // The first call left nothing selected, so the second reports no change.
    expect(releaseSelectedSeats(t)).toBe(false);
  });
});

describe('bus amounts', () => {
  // Plain multiplication gives 3008.3999999999996 for 1002.8 × 3, the kind of remainder these rows
  // guard against.
  it.each([
    [1002.8, 3, '3008.40'],
    [1250, 2, '2500.00'],
    [0, 1, '0.00'],
    [0.1, 3, '0.30'],
    [999.99, 7, '6999.93'],
  ])('%d × %d is %s, shown and sent alike', (price, count, text) => {
    expect(busTotalText(price, count)).toBe(text);
  });

  it('writes the amount as the two-decimal text, keys in their order', () => {
    // The null given for the amount only marks its place among the keys; the text is written there
    // unquoted, which keeps the final zero that a number would lose. Other values are escaped as
    // usual.
    expect(jsonWithAmount([['tripId', 't"1'], ['amount', null], ['name', 'A B']], '3008.40')).toBe(
      '{"tripId":"t\\"1","amount":3008.40,"name":"A B"}',
    );
    expect(JSON.parse(jsonWithAmount([['amount', null]], '2500.00'))).toEqual({ amount: 2500 });
    // Anything but exactly two decimals is refused instead of rounded.
    expect(() => jsonWithAmount([['amount', null]], '3008.3999999999996')).toThrow();
  });
});

describe('bus records and texts', () => {
  it('reads a trip without a price as 0 and its day at midnight; a missing lock status fails the reply', () => {
    const read = readBusTripsResponse({ status: 200, message: '', data: [trip({ ticketPrice: null })] }).data[0];
    expect(read.ticketPrice).toBe(0);
    // Months count from 0, so 2 is March. The expected value is local midnight, whereas the Date
    // constructor would read the bare date text as UTC.
    expect(read.dateEn).toEqual(new Date(2025, 2, 7));
    // Destructuring drops the key altogether, which the schema treats as a failure, unlike the
    // null price above.
    const { lockStatus: _dropped, ...noLock } = trip();
    expect(() => readBusTripsResponse({ status: 200, message: '', data: [noLock] })).toThrow();
  });

  it('refuses a hold reply without its time-out', () => {
    const data = { status: 200, ticketSrlNo: 'BT1', boardingPoints: [], requestId: 'r' };
    expect(() => readBusBookingResponse({ status: 200, message: '', data })).toThrow();
    // The time-out need only be a text; its form is not checked, so "x" passes.
    expect(readBusBookingResponse({ status: 200, message: '', data: { ...data, timeOut: 'x' } }).data.ticketSrlNo).toBe('BT1');
  });

  it('sends the travel date as a local date-time text', () => {
    expect(busSearchDateText(new Date(2025, 2, 7))).toBe('2025-03-07 00:00:00.000');
  });

  // The first name is cut at 15 characters. The second ends at the parenthesis and keeps the space
  // before it.
  it.each([
    ['Kathmandu Valley Ring', 'Kathmandu Valle'],
    ['Kalimati (Main)', 'Kalimati '],
  ])('the header shows %s as %s', (name, short) => {
    expect(shortRouteName(name)).toBe(short);
  });

  // Spaces alone count as a blank search, but a trailing space in a real search is kept: "ab " is
  // found in "ab town" and not in "xaby".
  it.each([
    ['   ', ['Ab Town', 'xaby', 'Ba']],
    ['ab', ['Ab Town', 'xaby']],
    ['ab ', ['Ab Town']],
  ])('the search %j keeps %o', (search, kept) => {
    expect(filterRouteNames(['Ab Town', 'xaby', 'Ba'], search)).toEqual(kept);
  });
});
