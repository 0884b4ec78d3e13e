/*
 * Serves the bus ticket endpoints, which carry one purchase through several requests. A search
 * makes the trip records, booking puts a hold on seats of one trip, the passenger details are
 * written onto that hold, and payment marks it paid. The steps share the trips and holds maps of
 * the bus store, so each one needs what the step before left there: a trip id not yet in the map
 * is refused, and so is paying a hold without contact details. Holds lapse by comparing their
 * expiry time with the clock whenever they are read, not by a timer.
 */
import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { amenities, boardingPoints, routes, tripPlans } from '../data/bus';
import type { DemoMember } from '../data/members';
import type { BusHold, BusStore, BusTripRecord } from '../stores';
import { fromCents, payOnce, toCents } from './payments';

// Bus tickets: routes, trips of a day and shift with their seat maps (no bus runs on the day after
// tomorrow), seat holds that time out, and the payment of a hold. A seat another member holds or has paid for shows as booked.

export const busHoldMinutes = 10;
const rows = 'ABCDEFGH';

/**
 * Each of the eight rows gives five entries, A1, A2, na, A3, A4, so the list has 40 entries of
 * which 32 are seats. The order matters: it fills the five columns that tripJson announces, with
 * "na" as the gap in the third.
 */
const seatNames = (): string[] => [...rows].flatMap((r) => [`${r}1`, `${r}2`, 'na', `${r}3`, `${r}4`]);

/** The trips of a route, day and shift, made once and kept, so their seats keep their holds. */
function tripsOf(store: BusStore, from: string, to: string, day: string, shift: string): BusTripRecord[] {
  return tripPlans(shift === 'Night').map((p, i) => {
    // The id is built from the search itself, so the same search finds the same record again. The
    // first plan from routes[0] to routes[2] by day gives "2025-03-07-Day-0-2-1". Reordering the
    // routes or the plans would change which trip an id means.
    const id = `${day}-${shift}-${routes.indexOf(from)}-${routes.indexOf(to)}-${i + 1}`;
    let trip = store.trips.get(id);
    if (!trip) {
      trip = {
        id,
        from,
        to,
        day,
        shift,
        operator: p.operator,
        busType: p.busType,
        departureTime: p.time,
        ticketPrice: p.price,
        soldAtStart: new Set(p.sold),
      };
      store.trips.set(id, trip);
    }
    return trip;
  });
}

/** Where the trip can be boarded: its place's boarding points, or the place itself. */
const pointsOf = (trip: BusTripRecord) => boardingPoints[trip.from] ?? [trip.from.replace(/ \(.*$/, '')];

/**
 * A paid hold counts for good, whatever its expiry; an unpaid one counts only while its expiry
 * lies ahead. Lapsed holds may stay in the map, so seat checks must go through this filter and not
 * read the map directly.
 */
function liveHolds(store: BusStore, tripId: string, now = Date.now()): BusHold[] {
  return [...store.holds.values()].filter((h) => h.tripId === tripId && (h.paid || h.expires > now));
}

/** Seats no one else may take: sold, paid, or held by another member. */
function takenSeats(store: BusStore, trip: BusTripRecord, member: DemoMember): Set<string> {
  const taken = new Set(trip.soldAtStart);
  for (const hold of liveHolds(store, trip.id)) {
    // The member's own unpaid hold is left out, so they can search again and choose the same seats
    // anew. Their own paid seats do count as taken.
    if (hold.paid || hold.memberPhone !== member.mobileNo) for (const s of hold.seats) taken.add(s);
  }
  return taken;
}

/**
 * The layout depends on who asks: a seat under this member's unpaid hold shows "No", while the
 * same seat shows "Yes" to others. The bus number is made from the price, so a fare of 1500 gives
 * "Ba 2 Kha 2500".
 */
function tripJson(store: BusStore, trip: BusTripRecord, member: DemoMember) {
  const taken = takenSeats(store, trip, member);
  return {
    id: trip.id,
    date: trip.day,
    dateEn: trip.day,
    departureTime: trip.departureTime,
    lockStatus: false,
    operator: trip.operator,
    rating: '4.5',
    busNo: `Ba 2 Kha ${1000 + trip.ticketPrice}`,
    imgList: [],
    busType: trip.busType,
    passengerDetail: [{ id: 1, detail: 'Full Name' }],
    multiPrice: false,
    ticketPrice: trip.ticketPrice,
    noOfColumn: 5,
    seatLayout: seatNames().map((name) => ({
      displayName: name,
      bookingStatus: name === 'na' ? 'na' : taken.has(name) ? 'Yes' : 'No',
    })),
    amenities,
    inputTypeCode: 1,
  };
}

/** "2025-03-07 00:00:00.000" (or a bare day) as its day, or null. */
function dayOf(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?)?$/.exec(value.trim());
  if (!m) return null;
  // Date rolls a day past the month's end into the next month, which the comparison below detects:
  // 2025-02-30 becomes 2 March, 2 is not 30, and the result is null.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

function today(offset = 0): string {
  const now = new Date();
  // An offset past the month's end rolls over, so 30 March plus 2 gives 1 April. The parts are
  // local time, and the zero padding in the result lets days be compared as plain text.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function registerBusRoutes(app: Hono<SandboxEnv>): void {
  const base = `${api}/utility/transportation/bussewa`;

  app.post(`${base}/routes`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: routes });
  });

  app.post(`${base}/trips`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const from = textOf(body, 'from');
    const to = textOf(body, 'to');
    const shift = textOf(body, 'shift');
    const day = dayOf(textOf(body, 'date'));
    // Checked before tripsOf, which puts the index of each place into the trip id; an unknown
    // place would give -1 there and leave a stored trip for it.
    if (!routes.includes(from) || !routes.includes(to) || from === to) return refuse(c, 'Please choose two different bus routes.');
    if (shift !== 'Day' && shift !== 'Night') return refuse(c, 'Please choose Day or Night.');
    if (!day) return refuse(c, 'Please choose a travel date.');
    if (day < today()) return refuse(c, 'Trips cannot be searched for a past date.');
    const store = c.get('state').stores.bus;
    // No bus runs on the day after tomorrow, so the empty day can be shown.
    if (day === today(2)) return c.json({ status: 200, message: 'Success', data: [] });
    // Searching is also what stores the trips, so that book-ticket can find them by id.
    const data = tripsOf(store, from, to, day, shift).map((t) => tripJson(store, t, member));
    return c.json({ status: 200, message: 'Success', data });
  });

  app.post(`${base}/book-ticket`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const store = c.get('state').stores.bus;
    const trip = store.trips.get(textOf(body, 'tripId'));
    if (!trip) return refuse(c, 'This trip is no longer available.');
    const seats = Array.isArray(body.seats) ? body.seats.filter((s): s is string => typeof s === 'string') : [];
    // A repeated seat must be refused because the fare is counted by the length of this list: A1
    // given twice would cost two seats. A body without a seat list ends here too, as an empty one.
    if (seats.length === 0 || new Set(seats).size !== seats.length) return refuse(c, 'Please select your seats.');
    const names = new Set(seatNames().filter((n) => n !== 'na'));
    const taken = takenSeats(store, trip, member);
    for (const seat of seats) {
      if (!names.has(seat)) return refuse(c, `There is no seat ${seat} on this bus.`);
      if (taken.has(seat)) return refuse(c, `Seat ${seat} is no longer available.`);
    }
    // A new hold of the member on this trip replaces the earlier unpaid one.
    for (const [key, hold] of store.holds) {
      // Runs only after every seat has passed, so a refused choice leaves the earlier hold in
      // place. From the seat check to storing the new hold nothing is awaited, so no other request
      // can take a seat in between.
      if (hold.tripId === trip.id && hold.memberPhone === member.mobileNo && !hold.paid) store.holds.delete(key);
    }
    const expires = Date.now() + busHoldMinutes * 60_000;
    const hold: BusHold = {
      ticketSrlNo: `BT${String(store.nextTicket++).padStart(6, '0')}`,
      requestId: randomUUID(),
      tripId: trip.id,
      memberPhone: member.mobileNo,
      seats,
      expires,
      paid: false,
    };
    store.holds.set(hold.ticketSrlNo, hold);
    return c.json({
      status: 200,
      message: 'Seats are held for you.',
      data: {
        status: 200,
        ticketSrlNo: hold.ticketSrlNo,
        boardingPoints: pointsOf(trip),
        timeOut: new Date(expires).toISOString(),
        requestId: hold.requestId,
      },
    });
  });

  /** The member's live, unpaid hold named in the body, or the refusal text. */
  const holdOf = (c: SandboxContext, member: DemoMember, body: Record<string, unknown>): BusHold | string => {
    // One message covers an unknown ticket, another member's ticket and a trip that doesn't match.
    const hold = c.get('state').stores.bus.holds.get(textOf(body, 'ticketSrlNo'));
    if (!hold || hold.memberPhone !== member.mobileNo || hold.tripId !== textOf(body, 'tripId')) return 'No seats are held under this ticket.';
    // Asked before the expiry, since a paid hold keeps its old expiry time and would later be
    // reported as timed out.
    if (hold.paid) return 'This ticket has already been paid.';
    if (hold.expires <= Date.now()) return 'The seat hold has timed out. Please select your seats again.';
    return hold;
  };

  app.post(`${base}/passenger-details`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const hold = holdOf(c, member, body);
    if (typeof hold === 'string') return refuse(c, hold);
    // A hold is made only from a trip found in the store, and nothing here removes trips, so the
    // lookup succeeds.
    const trip = c.get('state').stores.bus.trips.get(hold.tripId)!;
    const points = pointsOf(trip);
    const contact = {
      name: textOf(body, 'name').trim(),
      contactNumber: textOf(body, 'contactNumber').trim(),
      email: textOf(body, 'email').trim(),
      boardingPoint: textOf(body, 'boardingPoint'),
    };
    // Ten digits starting with 96, 97 or 98, such as 9800000005.
    if (!/^9[678]\d{8}$/.test(contact.contactNumber)) return refuse(c, 'Please enter a valid contact number.');
    if (!points.includes(contact.boardingPoint)) return refuse(c, 'Please choose a boarding point of this trip.');
    if (contact.name === '') return refuse(c, 'Please enter the passenger name.');
    // Set only when all checks have passed, so a refused request keeps the details saved before.
    // Sending new ones replaces them while the hold is live and unpaid.
    hold.contact = contact;
    return c.json({ status: 200, message: 'Passenger details saved.' });
  });

  app.post(`${base}/payment`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const hold = holdOf(c, member, body);
    if (typeof hold === 'string') return refuse(c, hold);
    if (textOf(body, 'requestId') !== hold.requestId) return refuse(c, 'The request id does not belong to this ticket.');
    if (!hold.contact) return refuse(c, 'Please enter the passenger details first.');
    return payOnce(c, member, {
      pin: body.transactionPin,
      charge: () => {
        const trip = state.stores.bus.trips.get(hold.tripId)!;
        // The fare comes from the stored trip and hold, and the amount in the body is only
        // compared with it. Two seats at 1500 make 2 x 150000 = 300000 cents, so the amount must
        // be 3000.
        const due = toCents(trip.ticketPrice) * hold.seats.length;
        const amount = body.amount;
        // The pattern is tested on the number as written, so 3000.001 is refused before toCents
        // could round the extra decimal away.
        if (
          typeof amount !== 'number' ||
          !/^\d+(\.\d{1,2})?$/.test(String(amount)) ||
          toCents(amount) !== due
        ) {
          return refuse(c, `The amount does not match the fare of Rs. ${fromCents(due).toFixed(2)}.`);
        }
        const account = member.accounts.find((a) => a.accountNo === textOf(body, 'customerAccountNo'));
        if (!account) return refuse(c, 'The account to pay from is not yours.');
        return {
          from: account,
          debitCents: due,
          serviceCode: 'bus',
          body,
          detail: {
            beneficiaryNo: hold.ticketSrlNo,
            remarks: `${trip.operator} ${hold.seats.join(', ')}`,
            transactionAmount: fromCents(due),
            savePayment: false,
          },
        };
      },
      done: (booked) => {
        // From here liveHolds keeps these seats taken without regard to the expiry, and holdOf
        // refuses the ticket as already paid.
        hold.paid = true;
        return c.json({ status: 200, message: 'Your bus ticket is booked.', data: booked.detail });
      },
    });
  });
}
