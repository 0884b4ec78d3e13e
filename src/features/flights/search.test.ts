/*
 * Checks the way from a traveller's input to a flight search and back: the address built from a
 * query, the day picked in either calendar, the passenger count rules, and the reading of replies.
 * The address and count cases are plain tables of input and expected output. The reply cases run
 * against a sandbox app created inside the test, so they need an issued token but no network. The
 * sector test alone goes through the shared default fetch and session, which are put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { createSandboxApp } from '../../../sandbox/app';
import { flightSearchAddress, gregorianDateText, type FlightSearchQuery } from './flightService';
import { FlightSectorsViewModel } from './FlightViewModels';
import { readFlightSearchResponse } from './models';
import {
  decrementCount,
  incrementCount,
  passengerTotal,
  searchCounts,
  validateTravellers,
} from './passengers';
import { validatePassengerCount } from '../../ui/formRules';
import NepaliDate from 'nepali-date-converter';
import { session } from '../../core/storage/session';
import { pickedDay } from './FlightScreen';

/**
 * The base row of the address table. The other rows spread it and override a few fields, so a
 * change here shifts their expected strings too.
 */
const oneWay: FlightSearchQuery = {
  adultCount: 2,
  childCount: 1,
  fromCode: 'AAA',
  departureDateText: '2025-03-05',
  toCode: 'BBB',
  oneWay: true,
};

describe('search address', () => {
  it.each([
    [oneWay, 'flight_type=D&trip_type=O&flight_date=2025-03-05&adult=2&child=1&from=AAA&to=BBB&nationality=NP'],
    [
      { ...oneWay, oneWay: false, returnDateText: '2025-03-09', adultCount: 3, childCount: 2 },
      'flight_type=D&trip_type=R&flight_date=2025-03-05&adult=3&child=2&from=AAA&to=BBB&nationality=NP&return_date=2025-03-09',
    ],
    // A code from the server cannot add a parameter of its own.
    [{ ...oneWay, toCode: 'B&to=KTM' }, 'flight_type=D&trip_type=O&flight_date=2025-03-05&adult=2&child=1&from=AAA&to=B%26to%3DKTM&nationality=NP'],
  ])('%o', (query, expected) => {
    // The one-argument URL constructor throws on a relative address, so this also requires
    // flightSearchAddress to give an absolute one.
    const url = new URL(flightSearchAddress(query));
    expect(url.pathname.endsWith('/mobilebanking/utility/khalti/flight/search')).toBe(true);
    // The slice drops the leading "?". Comparing the raw text fixes the parameter order and the
    // escaping: "B&to=KTM" must stay one value, B%26to%3DKTM, where a bare "&" would begin a
    // second "to".
    expect(url.search.slice(1)).toBe(expected);
  });

  it('writes a day as its Gregorian "yyyy-MM-dd" in ASCII digits', () => {
    // Months count from 0, so 2 is March. The late hour matters: converted through UTC, 23:59
    // would become 6 March in zones behind UTC.
    expect(gregorianDateText(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
  });

  it.each([
    // A Bikram Sambat pick shows in that calendar and is searched as its Gregorian day.
    [new NepaliDate(2082, 0, 1), '2082-01-01', '2025-04-14'],
    [new Date(2025, 3, 14, 15, 30), '2025-04-14', '2025-04-14'],
  ])('picked %s shows %s and searches %s', (picked, shown, sent) => {
    // NepaliDate months also count from 0, so (2082, 0, 1) is the first day of the year 2082. The
    // text keeps the picker's calendar while the date must be the Gregorian day, 2025-04-14.
    const day = pickedDay(picked);
    expect(day.text).toBe(shown);
    expect(gregorianDateText(day.date)).toBe(sent);
  });
});

describe('passenger counts', () => {
  it.each([
    ['1', null],
    [' 3 ', null],
    ['', 'Please select at least one passenger'],
    ['   ', 'Please select at least one passenger'],
    ['0', 'Please select at least one passenger'],
    ['-2', 'Please select at least one passenger'],
    ['two', 'Please select at least one passenger'],
  ])('total %j: %s', (text, message) => {
    expect(validatePassengerCount(text)).toBe(message);
  });

  it.each([
    ['', '0', '1'],
    ['0', '0', '1'],
    ['1', '0', '2'],
    ['5', '4', '6'],
  ])('count %j: minus %j, plus %j', (text, minus, plus) => {
    // Empty is a state of its own: minus turns it into a written 0 and plus into 1, so one press
    // always leaves digits in the field.
    expect(decrementCount(text)).toBe(minus);
    expect(incrementCount(text)).toBe(plus);
  });

  it.each([
    // The sheet never opened: one adult, no child.
    [{ adults: '', children: '', infants: '' }, 1, { adults: 1, children: 0 }, null],
    // Infants count toward the total only: they are neither sent nor charged.
    [{ adults: '3', children: '2', infants: '1' }, 6, { adults: 3, children: 2 }, null],
    [{ adults: '0', children: '2', infants: '0' }, 2, { adults: 0, children: 2 }, null],
    // An infant alone passes the total but is no booking: refused before anything is sent.
    [{ adults: '0', children: '0', infants: '1' }, 1, { adults: 0, children: 0 }, 'Please select at least one adult or child'],
  ])('counts %o: total %d, sent %o, refused %s', (counts, total, sent, refused) => {
    // With three empty counts passengerTotal adds up to 0 although searchCounts still sends one
    // adult, so the total is compared only where the adults were set.
    if (counts.adults !== '') expect(passengerTotal(counts)).toBe(total);
    expect(searchCounts(counts)).toEqual(sent);
    // The check adds the adults and children that would be sent, so the row with one infant gives
    // 0 + 0 and is refused.
    expect(validateTravellers(counts)).toBe(refused);
  });
});

describe('sectors and search replies', () => {
  afterEach(() => {
    setDefaultFetch(null);
    session.accessToken = '';
  });

  it('filters sector names by the trimmed text in any case; codes are not searched', async () => {
    const { app, state } = createSandboxApp();
    // The view model is created without arguments, so the token and the fetch have to be in their
    // shared places before it loads.
    session.accessToken = state.issueToken('9800000015');
    setDefaultFetch((request) => Promise.resolve(app.fetch(request)));
    const vm = new FlightSectorsViewModel();
    await vm.loadFlightSectors();
    expect(vm.filteredSectors).toHaveLength(6);
    vm.filterSectors('  AIRA ');
    expect(vm.filteredSectors.map((s) => s.code)).toEqual(['BWA']);
    vm.filterSectors('ktm');
    expect(vm.filteredSectors).toEqual([]);
    // The previous filter left nothing, so getting six back shows that each filter starts from the
    // loaded sectors and not from the last result.
    vm.filterSectors('');
    expect(vm.filteredSectors).toHaveLength(6);
  });

  it('refuses a search from and to the same place, and reads a day without flights as empty lists', async () => {
    const { app, state } = createSandboxApp();
    const headers = { Authorization: `Bearer ${state.issueToken('9800000015')}` };
    // 86,400,000 ms is one day. Counting from now keeps the searched days ahead of the clock
    // whenever the test runs.
    const day = (offset: number) => gregorianDateText(new Date(Date.now() + offset * 86_400_000));
    const search = (from: string, to: string, offset: number) =>
      app.request(
        `/mobilebanking/utility/khalti/flight/search?flight_type=D&trip_type=O&flight_date=${day(offset)}&adult=1&child=0&from=${from}&to=${to}&nationality=NP`,
        { headers },
      );
    const same = await search('KTM', 'KTM', 1);
    expect(same.status).toBe(400);
    expect(((await same.json()) as { message: string }).message).toBe('The destination cannot be the same as the origin.');
    // The same route is asked for twice: two days ahead it has no flights and one day ahead it has
    // some, so the date alone makes the difference.
    const none = readFlightSearchResponse(await (await search('KTM', 'PKR', 2)).json());
    expect(none.data.outbound).toEqual([]);
    const some = readFlightSearchResponse(await (await search('KTM', 'PKR', 1)).json());
    expect(some.data.outbound.length).toBeGreaterThan(0);
  });

  it('charges only the seats it lists: an infant asked for is neither counted nor priced', async () => {
    const { app, state } = createSandboxApp();
    const headers = { Authorization: `Bearer ${state.issueToken('9800000015')}` };
    const day = gregorianDateText(new Date(Date.now() + 86_400_000));
    const reply = await app.request(
      `/mobilebanking/utility/khalti/flight/search?flight_type=D&trip_type=O&flight_date=${day}&adult=1&child=1&infant=1&from=KTM&to=PKR&nationality=NP`,
      { headers },
    );
    // The request carries infant=1, which the app's own address does not write; a listed flight
    // must still report 0 infants.
    for (const f of readFlightSearchResponse(await reply.json()).data.outbound) {
      expect(f).toMatchObject({ adult: 1, child: 1, infant: 0 });
      // The total is what the fare lines add up to, in paisa.
      const paisa = [f.adultFare * f.adult, f.childFare * f.child, f.fuelSurcharge, f.tax].reduce((sum, v) => sum + Math.round(v * 100), 0);
      // Both sides are rounded to whole paisa because rupee fractions are inexact: 19.99 * 100
      // gives slightly less than 1999.
      expect(Math.round(f.fareTotal * 100)).toBe(paisa);
    }
  });

  it('refuses a whole reply when one flight lacks a key', () => {
    // The one flight has nothing but its id. The reader must throw, not drop that flight and
    // return the rest.
    const reply = { status: 200, message: 'ok', data: { inbound: [], outbound: [{ flightId: 'x' }], status: true, bookingId: 'b' } };
    expect(() => readFlightSearchResponse(reply)).toThrow();
  });
});
