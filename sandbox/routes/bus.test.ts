/*
 * Runs the bus booking steps against an in-process app: search trips, hold seats, give the
 * passenger details, pay. Each step needs something from an earlier reply, the trip id from the
 * search and then the request id and ticket number from the hold. Two members sharing one state
 * show how holds compete, and one member's balance shows that a hold is paid once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely in these checks
type Reply = Record<string, any>;
import { createSandboxApp } from '../app';
import { busHoldMinutes } from './bus';
import { expectedTransactionPin } from './security';

function setUp() {
  const { app, state } = createSandboxApp();
  // Issues one token per call and keeps it in the returned function, so all requests made through
  // that function belong to the same session.
  const as = (phone: string) => {
    const headers = { Authorization: `Bearer ${state.issueToken(phone)}`, 'Content-Type': 'application/json' };
    return async (operation: string, body: unknown) => {
      const res = await app.request(`/mobilebanking/utility/transportation/bussewa/${operation}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Reply };
    };
  };
  const day = new Date();
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 00:00:00.000`;
  const search = { from: 'Kathmandu (Kalanki)', to: 'Pokhara (Prithvi Chowk)', date, shift: 'Day' };
  return { state, as, search };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('bus sandbox', () => {
  it('a seat one member holds cannot be held by another until the hold times out', async () => {
    const { as, search } = setUp();
    const first = as('9800000016');
    const other = as('9800000002');
    const trip = (await first('trips', search)).body.data[0];
    const held = await first('book-ticket', { tripId: trip.id, seats: ['A2', 'B1'] });
    expect(held.status).toBe(200);
    // Asks for B1 alone, so the refusal can only come from the seat the first member holds.
    const refused = await other('book-ticket', { tripId: trip.id, seats: ['B1'] });
    expect(refused).toMatchObject({ status: 400, body: { message: 'Seat B1 is no longer available.' } });
    // The holder sees the seats free, the other member sees them booked.
    const status = async (ask: typeof first) =>
      ((await ask('trips', search)).body.data[0].seatLayout as { displayName: string; bookingStatus: string }[]).find(
        (s) => s.displayName === 'B1',
      )!.bookingStatus;
    expect(await status(first)).toBe('No');
    expect(await status(other)).toBe('Yes');

    // Only Date is faked, so the timers that async requests may need keep running. The clock jumps
    // one minute past the hold time; the jump must also stay below the session time, or the
    // member's token would lapse along with the hold.
    vi.useFakeTimers({ now: Date.now() + (busHoldMinutes + 1) * 60_000, toFake: ['Date'] });
    expect((await other('book-ticket', { tripId: trip.id, seats: ['B1'] })).status).toBe(200);
  });

  it('pays a hold once, for the fare of its seats, after the passenger details', async () => {
    const { state, as, search } = setUp();
    const pay = as('9800000016');
    const member = state.members.get('9800000016')!;
    // Copies the number now, because member is the live object whose balance the payment lowers.
    const before = member.accounts[0].availableBalance;
    const trip = (await pay('trips', search)).body.data[0];
    const hold = (await pay('book-ticket', { tripId: trip.id, seats: ['A2', 'B1', 'B3'] })).body.data;
    const payment = (amount: number) => ({
      tripId: trip.id,
      requestId: hold.requestId,
      amount,
      ticketSrlNo: hold.ticketSrlNo,
      transactionPin: expectedTransactionPin(state, member),
      requestMobileNo: member.mobileNo,
      customerAccountNo: member.accounts[0].accountNo,
      deviceId: 'd',
      customerName: 'Suresh Lama',
    });
    // The amount is already right here, so the missing passenger details are the reason for the
    // refusal.
    expect((await pay('payment', payment(3008.4))).body.message).toBe('Please enter the passenger details first.');
    const details = { tripId: trip.id, ticketSrlNo: hold.ticketSrlNo, name: 'Suresh Lama', contactNumber: '9812345678', email: 'a@b.co', boardingPoint: 'Kalanki' };
    expect((await pay('passenger-details', details)).status).toBe(200);
    // The nearest floating-point number below 3008.4 is refused, so the amount must match the fare
    // exactly. The details are in place by now, and the payment after it shows that a refused
    // amount does not use up the hold.
    expect((await pay('payment', payment(3008.3999999999996))).status).toBe(400);
    const paid = await pay('payment', payment(3008.4));
    expect(paid).toMatchObject({ status: 200, body: { data: { serviceCode: 'bus', transactionAmount: 3008.4 } } });
    // The same body a second time is refused, because the hold has been paid.
    expect((await pay('payment', payment(3008.4))).status).toBe(400);
    // Two payments would have taken 6016.8; the comparison allows half a cent for floating-point
    // drift.
    expect(member.accounts[0].availableBalance).toBeCloseTo(before - 3008.4, 2);
  });
});
