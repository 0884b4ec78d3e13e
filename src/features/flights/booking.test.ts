/*
 * These tests pin the observable results of the flight helpers: how money is written and added,
 * how travellers and request bodies are built, how a booking reply is parsed and how a ticket file
 * is named. Most groups run as tables, each row giving an input and its exact expected text or
 * number. Only the body tests depend on shared state, because those builders read the customer
 * from the view model registry; it is installed before each of them and cleared after. The other
 * helpers are called directly with plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { amountText, roundToPaisa } from '../../ui/money';
import { bookingAmount, fareLines, groupedAmount, plainNumber, type FareSource } from './fares';
import { flightBookingBody, flightIssueBody, flightPassengerBody } from './flightService';
import { readFlightBookingResponse } from './models';
import { buildPassengerList, countryCodeOf, titleCodeOf, validatePassengerName } from './passengers';
import { ticketFileName } from './ticketDownload';

/**
 * The default leg adds up: 2 x 4500 + 1500 + 200 = 10700. Overriding children leaves fareTotal as
 * it was, which does no harm here because fareLines never reads the total.
 */
const leg = (over: Partial<FareSource> = {}): FareSource => ({
  adult: 2,
  child: 0,
  adultFare: 4500,
  childFare: 0,
  fuelSurcharge: 1500,
  tax: 200,
  fareTotal: 10700,
  ...over,
});

describe('fare forms', () => {
  it.each([
    [1500, '1500.0', '1,500.00', '1,500.00'],
    [980.456, '980.456', '980.45', '980.46'],
    [1234567.5, '1234567.5', '12,34,567.50', '12,34,567.50'],
    [0, '0.0', '0.00', '0.00'],
    // Half a paisa in binary lies just below .005; it still rounds up.
    [1.005, '1.005', '1.00', '1.01'],
  ])('%d: plain %s, grouped %s, fixed %s', (value, plain, grouped, fixed) => {
    // The same value can give three texts: 980.456 stays whole when plain, is cut to 980.45 when
    // grouped and is rounded to 980.46 as an amount.
    expect(plainNumber(value)).toBe(plain);
    expect(groupedAmount(value)).toBe(grouped);
    expect(amountText(value)).toBe(fixed);
  });

  it.each([
    // Products and sums are rounded to the paisa, not cut.
    [leg({ child: 3, childFare: 1.15 }), '3 Children * Rs 1.15', 'Rs 3.45'],
    [leg({ child: 2, childFare: 3000.5 }), '2 Children * Rs 3,000.50', 'Rs 6,001.00'],
    [leg({ child: 1, childFare: 0.3333 }), '1 Children * Rs 0.33', 'Rs 0.33'],
    // Three decimals are multiplied exactly and rounded once: 2000.29, not 2 x 1000.15.
    [leg({ child: 2, childFare: 1000.145 }), '2 Children * Rs 1,000.14', 'Rs 2,000.29'],
  ])('child line of %o', (source, label, value) => {
    // Matching anywhere in the list keeps these rows independent of line order. The label's fare
    // is cut while the product is rounded, so 1000.145 reads 1,000.14 beside a total of 2,000.29.
    expect(fareLines(source, plainNumber)).toContainEqual({ label, value });
  });

  it('a leg without children has no children line; fuel and tax take the form they are given', () => {
    const lines = fareLines(leg(), plainNumber);
    // Four values prove the children line is left out, not shown as zero.
    expect(lines.map((l) => l.value)).toEqual(['2', 'Rs 9,000.00', 'Rs 1500.0', 'Rs 200.0']);
    expect(lines[1].label).toBe('2 Adults * Rs 4,500.00');
    expect(fareLines(leg(), groupedAmount)[2].value).toBe('Rs 1,500.00');
  });

  it.each([
    [2450.5, 3000.25, 5450.75],
    [0.1, 0.2, 0.3],
    [5400, undefined, 5400],
    [1000.145, 1000.145, 2000.29],
  ])('booking %d + %s pays %d', (outbound, inbound, amount) => {
    // An undefined inbound becomes null, the one-way case, and adds 0. The 0.1 + 0.2 row would
    // fail with ordinary floating-point addition, which gives 0.30000000000000004.
    expect(bookingAmount({ fareTotal: outbound }, inbound === undefined ? null : { fareTotal: inbound })).toBe(amount);
    // A negative half rounds away from zero; Math.round on -267.5 would give -267 and so -2.67.
    expect(roundToPaisa(-2.675)).toBe(-2.68);
  });
});

describe('passengers', () => {
  it('lists adults first, titles as codes with their gender, names trimmed, nationality as chosen', () => {
    // The 2 is the adult count: the first two entries become ADULT and whatever follows becomes
    // CHILD, so the order of the input decides the type.
    const list = buildPassengerList(2, [
      { titleCode: 'MR', firstName: '  Ram ', lastName: 'Karki ', countryCode: 'NP' },
      { titleCode: 'MRS', firstName: 'Sita', lastName: 'Karki', countryCode: 'IN' },
      { titleCode: 'MS', firstName: 'Maya', lastName: 'Karki', countryCode: 'NP' },
    ]);
    expect(list).toEqual([
      { type: 'ADULT', title: 'MR', gender: 'M', firstname: 'Ram', lastname: 'Karki', nationality: 'NP' },
      { type: 'ADULT', title: 'MRS', gender: 'F', firstname: 'Sita', lastname: 'Karki', nationality: 'IN' },
      { type: 'CHILD', title: 'MS', gender: 'F', firstname: 'Maya', lastname: 'Karki', nationality: 'NP' },
    ]);
    // Comparing the key array checks order as well as presence, and JSON.stringify writes the keys
    // in this same order.
    expect(Object.keys(flightPassengerBody('B1', 'Ram Karki', '9800000015', list))).toEqual([
      'contactName',
      'bookingId',
      'contactPhone',
      'passengersList',
    ]);
  });

  it.each([
    ['Mrs', 'MRS'],
    ['Miss', 'MS'],
    ['Mr', 'MR'],
    [undefined, 'MR'],
  ])('title %s is %s', (chosen, code) => {
    expect(titleCodeOf(chosen)).toBe(code);
  });

  it.each([
    ['Nepal', 'NP'],
    ['India', 'IN'],
    [undefined, 'NP'],
  ])('country %s is %s', (chosen, code) => {
    expect(countryCodeOf(chosen)).toBe(code);
  });

  it.each([
    ['', 'First Name is required'],
    ['   ', 'A name must contain letters'],
    ['-.', 'A name must contain letters'],
    [' Ram ', null],
    ['राम', null],
  ])('first name %j: %s', (text, message) => {
    // Null means the name is accepted. Only a truly empty text is reported as required; blanks or
    // punctuation get the letters message, and Devanagari letters count as letters.
    expect(validatePassengerName(text, 'First Name')).toBe(message);
  });
});

describe('booking and issue bodies', () => {
  // Both body builders look up InitDataViewModel when called, so a provider must exist first. A
  // new instance for each test starts without customer data.
  beforeEach(() => installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]));
  afterEach(() => resetRegistry());
  it('one way has three booking keys; a return flight comes fourth', () => {
    expect(Object.keys(flightBookingBody('B1', 'F1'))).toEqual(['requestMobileNo', 'bookingId', 'flightId']);
    // No initData is set here, so the mobile number comes from parsing an empty customer reply,
    // which yields N/A.
    expect(flightBookingBody('B1', 'F1', 'F2')).toEqual({
      requestMobileNo: 'N/A',
      bookingId: 'B1',
      flightId: 'F1',
      returnFlightId: 'F2',
    });
  });

  it.each([
    [undefined, ['requestMobileNo', 'bookingId', 'customerAccountNo', 'flightId', 'serviceCode', 'transactionPin']],
    ['F2', ['requestMobileNo', 'bookingId', 'customerAccountNo', 'flightId', 'serviceCode', 'returnFlightId', 'transactionPin']],
  ])('issue with return flight %s', (returnId, keys) => {
    // The customer must be in place before the body is built, since the builder copies the number
    // and account at that moment.
    readViewModel(InitDataViewModel).initData = readInitDataResponse({
      data: { mobileNo: '9800000015', primaryAccountNo: '0010100000015' },
    });
    const body = flightIssueBody('B1', 'F1', '12345', returnId);
    // The optional return id is inserted before the PIN, so transactionPin stays last in both
    // rows.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ requestMobileNo: '9800000015', customerAccountNo: '0010100000015', transactionPin: '12345' });
    expect(body.serviceCode).toBe('eflight');
  });

  it('a one-way booking reply needs no return leg; a round trip needs its id', () => {
    const reply = { status: 200, message: 'ok', data: { commission: 50, flightId: 'F1' } };
    expect(readFlightBookingResponse(reply, false).data).toMatchObject({ ttl: 'n/a', inboundFlightId: '', flightId: 'F1' });
    // The same reply that passes as one way is refused here solely because inboundFlightId is
    // absent.
    expect(() => readFlightBookingResponse(reply, true)).toThrow();
    // A number sent as text is rejected, not converted.
    expect(() => readFlightBookingResponse({ ...reply, data: { commission: '50' } }, false)).toThrow();
  });
});

describe('ticket file', () => {
  it.each([
    ['eflight', 'eflight ticket.pdf'],
    ['EFlight', 'EFlight ticket.pdf'],
    ['../../etc/x', 'etcx ticket.pdf'],
    ['a/b\\c:d', 'abcd ticket.pdf'],
  ])('service code %j saves as %j', (code, name) => {
    // Letter case survives, while dots, slashes, backslashes and colons are dropped, so a code
    // cannot add folders to the file name.
    expect(ticketFileName(code)).toBe(name);
  });
});
