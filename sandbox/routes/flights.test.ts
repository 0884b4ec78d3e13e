/*
 * Drives one member through the flight routes of an in-memory app, in the order the routes demand:
 * search, book, name the passengers, issue, download, list and cancel. Each step feeds on ids
 * returned by an earlier one, above all the bookingId from the search. The second issue and the
 * second cancellation are sent on purpose, to prove that a repeat is refused.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { expectedTransactionPin } from './security';

function setUp() {
  const { app, state } = createSandboxApp();
  const phone = '9800000015';
  const headers = { Authorization: `Bearer ${state.issueToken(phone)}`, 'Content-Type': 'application/json' };
  const member = state.members.get(phone)!;
  const base = '/mobilebanking/utility/khalti/flight';
  const get = (path: string) => app.request(`${base}${path}`, { headers });
  const post = (path: string, body: unknown) => app.request(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // Tomorrow is a deliberate pick: flightsFor gives no flights two days ahead, so moving this by
  // one more day would leave outbound empty and break the next steps.
  const day = new Date(Date.now() + 86_400_000);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // The pin is worked out once, but balance is a function, so each call reads the account as it
  // stands at that moment.
  return { get, post, member, date, pin: expectedTransactionPin(state, member), balance: () => member.accounts[0].availableBalance };
}

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('flight sandbox', () => {
  it('books, names, issues once with the money taken once, serves the PDF, and cancels a ticket', async () => {
    const { get, post, date, pin, balance } = setUp();
    const search = (await (await get(`/search?flight_type=D&trip_type=O&flight_date=${date}&adult=1&child=0&from=KTM&to=PKR&nationality=NP`)).json()) as Json;
    const { bookingId, outbound } = search.data;
    const flight = outbound[0];
    const book = (await (await post('/book', { requestMobileNo: '9800000015', bookingId, flightId: flight.flightId })).json()) as Json;
    expect(book.data).not.toHaveProperty('inboundFlightId');
    const people = await post('/passenger', {
      contactName: 'Ram Karki',
      bookingId,
      contactPhone: '9800000015',
      passengersList: [{ type: 'ADULT', title: 'MR', gender: 'M', firstname: 'Ram', lastname: 'Karki', nationality: 'NP' }],
    });
    expect(people.status).toBe(200);
    const before = balance();
    // A closure, so both calls send the very same body and the second can only fail because the
    // booking is already issued.
    const issue = () =>
      post('/issue', {
        requestMobileNo: '9800000015',
        bookingId,
        customerAccountNo: '0010100000015',
        flightId: flight.flightId,
        serviceCode: 'eflight',
        transactionPin: pin,
      });
    const first = (await (await issue()).json()) as Json;
    expect(first.data.logIds).toHaveLength(1);
    const second = await issue();
    expect(second.status).toBe(400);
    // The fare less the booking's cashback.
    expect(balance()).toBeCloseTo(before - flight.fareTotal + flight.commission, 2);

    const pdf = await get(`/ticket-download?id=${encodeURIComponent(first.data.logIds[0])}`);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await pdf.arrayBuffer()).startsWith('%PDF-')).toBe(true);

    // This route also seeds bookings of its own for the member, so the record is found by
    // bookingId and not by its position.
    const held = (await (await get('/tickets')).json()) as Json;
    const record = held.data.find((r: Json) => r.bookingId === bookingId);
    // One figure for the booking's cashback: the sheet's, the result's and the ticket's.
    const leg0 = record.flightDetails;
    expect(first.data.cashback).toBe(flight.commission);
    expect(record.cashback).toBe(flight.commission);
    // With one adult and no child the child part is zero, so the adult and agency parts have to
    // make up the whole cashback.
    expect(leg0.adultCommission + leg0.agencyCommission + leg0.childCommission).toBeCloseTo(flight.commission, 2);
    const ticketNo = record.passengerParent.passengers[0].ticketNo;
    const cancel = (await (await post('/initiate-cancel', { bookingId, cancelTickets: [ticketNo] })).json()) as Json;
    expect(cancel.message).toBe('Cancellation of 1 ticket has been requested.');
    expect((await post('/initiate-cancel', { bookingId, cancelTickets: [ticketNo] })).status).toBe(400);
    const cancelled = (await (await get('/tickets?cancelled=true')).json()) as Json;
    const leg = cancelled.data.find((r: Json) => r.bookingId === bookingId).flightDetails;
    // A request only marks the ticket. The status would read Cancelled only if ticketCancelled
    // were set too, which this route does not do.
    expect(leg).toMatchObject({ cancelStatus: 'Processing', totalTicketCancelledPassenger: 1 });
  });
});
