import type { FlightTicketRecord, TicketPassenger } from './models';

/** The leg choice of a round trip's cancel dialog: outbound, return, or both. */
export type CancelChoice = 'oneWay' | 'twoWay' | 'both';

/** One passenger's tickets to cancel: the outbound first, then the return, as chosen. */
export function passengerTicketNumbers(passenger: TicketPassenger, choice: CancelChoice): string[] {
  const numbers: string[] = [];
  if (choice === 'oneWay' || choice === 'both') numbers.push(passenger.ticketNo);
  if (choice === 'twoWay' || choice === 'both') numbers.push(passenger.inboundTicketNo);
  return numbers;
}

/** A one-way booking's passenger has one ticket to cancel. */
export const isOneWayBooking = (record: FlightTicketRecord): boolean => record.tripType === 'ONE_WAY';

/**
 * Every ticket of the booking: each passenger's outbound ticket, and for a booking with a return
 * leg its return ticket too, passenger by passenger.
 */
export function allTicketNumbers(record: FlightTicketRecord): string[] {
  const withReturn = record.returnFlightDetails !== undefined || record.tripType === 'RETURN';
  return record.passengerParent.passengers.flatMap((p) =>
    withReturn && p.inboundTicketNo !== '' ? [p.ticketNo, p.inboundTicketNo] : [p.ticketNo],
  );
}

/** The request body of a cancellation. */
export function cancelBody(bookingId: string, cancelTickets: readonly string[]): { bookingId: string; cancelTickets: string[] } {
  return { bookingId, cancelTickets: [...cancelTickets] };
}
