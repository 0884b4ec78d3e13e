/*
 * Checks how booked tickets are read from a reply and which ticket numbers a cancellation names.
 * The helpers build a complete one-way reply, let a case override fields of its single record, and
 * pass it through the real reader. The cancellation cases therefore work on records as the app
 * would hold them, not on hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { allTicketNumbers, cancelBody, passengerTicketNumbers, type CancelChoice } from './cancellation';
import { readFlightTicketsResponse, type FlightTicketRecord, type TicketPassenger } from './models';
import { ticketCashback } from './FlightTicketScreen';

/**
 * The number n marks the ticket texts, so an expected list such as OUT1, IN1 shows both passenger
 * and leg. Pass '' as inbound for a one-way passenger.
 */
const passenger = (n: number, inbound = `IN${n}`): Record<string, unknown> => ({
  barcode: `B${n}`,
  firstName: `First${n}`,
  lastName: 'Karki',
  title: 'MR',
  passengerType: 'ADULT',
  gender: 'M',
  ticketNo: `OUT${n}`,
  inboundTicketNo: inbound,
  inboundBarcode: '',
});

/**
 * The overrides are spread last and replace whole fields: a case that gives passengerParent must
 * supply the contact and passengers again. An undefined override hides the default.
 */
function reply(record: Record<string, unknown>) {
  return {
    status: 200,
    message: 'Success',
    data: [
      {
        bookingId: 'BK1',
        flightType: 'D',
        flightDate: '2025-03-05',
        returnDate: '',
        tripType: 'ONE_WAY',
        flightDetails: {},
        cashback: 50,
        logIds: ['L1'],
        passengerParent: { contactName: 'Ram Karki', contactPhone: '9800000015', passengers: [passenger(1, '')] },
        ...record,
      },
    ],
  };
}

const read = (record: Record<string, unknown> = {}): FlightTicketRecord => readFlightTicketsResponse(reply(record)).data[0];

describe('ticket records', () => {
  it('reads a leg of missing values with its defaults, flags as none, and no return leg', () => {
    const record = read({ returnFlightDetails: null });
    expect(record.returnFlightDetails).toBeUndefined();
    expect(record.flightDetails).toMatchObject({ airlineName: 'n/a', adult: 0, fareTotal: 0, cancelStatus: '' });
    // A missing flag stays undefined, which keeps "not told" apart from false.
    expect(record.flightDetails.refundable).toBeUndefined();
    expect(record.passengerParent.passengers[0].ticketCancelled).toBeUndefined();
  });

  const withoutReturnTicket = (value: null | undefined) => ({
    contactName: 'x',
    contactPhone: 'y',
    passengers: [{ ...passenger(1), inboundTicketNo: value }],
  });

  it.each([
    ['an amount written as text', { cashback: '50' }],
    ['a round trip without a return date', { returnFlightDetails: {}, returnDate: undefined }],
    ['a round trip with a passenger without a return ticket number', { returnFlightDetails: {}, passengerParent: withoutReturnTicket(undefined) }],
  ])('refuses %s', (_, record) => {
    // The read sits inside a function so that expect can catch the throw. In the last two rows the
    // presence of returnFlightDetails, even empty, makes the return values required.
    expect(() => read(record)).toThrow();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a one-way record whose return date and return ticket number are %s as empty', (_, value) => {
    // No returnFlightDetails is given here, so the gaps refused above are read as empty text.
    const record = read({ returnDate: value, passengerParent: withoutReturnTicket(value) });
    expect(record.returnDate).toBe('');
    expect(record.passengerParent.passengers[0].inboundTicketNo).toBe('');
    // Such a record leaves the others readable.
    const both = readFlightTicketsResponse({ ...reply({ returnDate: value }), data: [...reply({ returnDate: value }).data, ...reply({}).data] });
    expect(both.data).toHaveLength(2);
  });

  it('sums a leg’s cashback to the paisa', () => {
    const leg = read({ flightDetails: { adultCommission: 0.1, agencyCommission: 0.2, childCommission: 0 } }).flightDetails;
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the exact match holds only if the sum
    // is rounded.
    expect(ticketCashback(leg)).toBe(0.3);
  });
});

describe('cancellation bodies', () => {
  const p = read({ passengerParent: { contactName: 'x', contactPhone: 'y', passengers: [passenger(1)] } }).passengerParent
    .passengers[0] as TicketPassenger;

  it.each<[CancelChoice, string[]]>([
    ['oneWay', ['OUT1']],
    ['twoWay', ['IN1']],
    ['both', ['OUT1', 'IN1']],
  ])('one passenger, choice %s: %o', (choice, numbers) => {
    // "twoWay" names the return leg alone, giving IN1; it takes "both" to cancel the two legs.
    expect(cancelBody('BK1', passengerTicketNumbers(p, choice))).toEqual({ bookingId: 'BK1', cancelTickets: numbers });
  });

  it.each([
    ['a one-way booking: the outbound tickets', { tripType: 'ONE_WAY' }, [passenger(1, ''), passenger(2, '')], ['OUT1', 'OUT2']],
    [
      'a round trip: both legs of every passenger',
      { tripType: 'RETURN', returnFlightDetails: {} },
      [passenger(1), passenger(2), passenger(3)],
      ['OUT1', 'IN1', 'OUT2', 'IN2', 'OUT3', 'IN3'],
    ],
  ])('cancel all on %s', (_, record, passengers, numbers) => {
    const booking = read({ ...record, passengerParent: { contactName: 'x', contactPhone: 'y', passengers } });
    // Comparing the key list shows that the body has these two keys and no others.
    expect(Object.keys(cancelBody(booking.bookingId, allTicketNumbers(booking)))).toEqual(['bookingId', 'cancelTickets']);
    // The order is checked as well: passenger by passenger, outbound before inbound, not leg by
    // leg.
    expect(allTicketNumbers(booking)).toEqual(numbers);
  });
});
