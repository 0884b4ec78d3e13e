/*
 * Serves a flight purchase as a chain of requests over one booking record in the shared flight
 * store. A search prices the options and saves them under a new bookingId; booking picks from
 * those saved options, the passenger step adds the travellers, and the issue step pays and writes
 * the tickets. Each step refuses when the one before it has not left its mark on the record, so
 * the order cannot be skipped. Amounts are added up in cents and turned back at the end. The
 * ticket list also plants demo bookings before it reads the store.
 */
import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { airlines, cancelledTraveller, fares, roundTripTravellers, sectors } from '../data/flights';
import type { DemoMember } from '../data/members';
import type { SandboxState } from '../state';
import type { Counts, FlightBooking, FlightOption, FlightStore, Ticketed } from '../stores';
import { fromCents, payOnce, toCents } from './payments';

// Domestic flights: the places flights connect, flights for the coming days (none on the day
// after tomorrow), a booking per search, the travellers, the ticket issue that takes the money
// once per booking, ticket PDFs, and each member's tickets with their cancellations.

const base = `${api}/utility/khalti/flight`;

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Gives a calendar day a running number, so two days can be subtracted. The local date parts are
 * placed on the UTC calendar, where every day has the same length; subtracting local midnights
 * could be an hour off across a clock change.
 */
function localDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

/** A "yyyy-MM-dd" day, or null. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose day 2 is
  // not 30, so the result is null. Month 13 is caught in the same way by the month test.
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/** The options of one leg on one day; none before today, on the day after tomorrow, or beyond a year. */
function flightsFor(from: string, to: string, day: Date, counts: Counts, origin: string): FlightOption[] {
  const offset = localDay(day) - localDay(new Date());
  // Today has offset 0 and is allowed, and so is 366. An empty list is a normal answer here, not
  // an error, so code that indexes into the result must pick a day that passes this line.
  if (offset < 0 || offset === 2 || offset > 366) return [];
  // A number from 0 to 6 that depends on direction. KTM to PKR gives (75 + 75 * 3) % 7 = 6, while
  // PKR to KTM gives (80 + 84 * 3) % 7 = 3, so the way back differs in fare, duration and flight
  // number. Nothing is random, so the same search gives the same prices again.
  const routeSeed = (from.charCodeAt(0) + to.charCodeAt(1) * 3) % 7;
  return airlines.map((airline, i) => {
    const adultFare = fares.adult + routeSeed * fares.routeStep + i * fares.airlineStep;
    const childFare = adultFare * 0.75 + 0.5;
    const infantFare = fares.infant;
    // Infants take no seat: their fare is shown in the option but enters neither the surcharge,
    // the tax nor the total.
    const seats = counts.adult + counts.child;
    // The booking's whole surcharge and tax, for every seat.
    const fuelSurcharge = fares.fuelSurcharge * seats;
    const tax = fares.tax * seats;
    // The total is what the fare lines show: the seats, the surcharge and the tax.
    const fareTotal = fromCents(
      toCents(adultFare) * counts.adult + toCents(childFare) * counts.child + toCents(fuelSurcharge) + toCents(tax),
    );
    // The adult and child commissions are per seat and get multiplied by the counts below; the
    // agency's is added once per leg, whatever the party's size.
    const { adult: adultCommission, child: childCommission, agency: agencyCommission } = fares.commission;
    const hour = 7 + i * 3;
    // Counted from the full departure hour, not from take-off: 15 for the quarter past, then the
    // flight time, which duration repeats below. With a routeSeed of 6 this is 70, so a 07:15
    // departure lands at 08:10, 55 minutes later. Change the two together.
    const minutes = 15 + 25 + routeSeed * 5;
    const clock = (h: number, m: number) => `${String(h + Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // The flightId is built from airline, route and day alone, so two searches can yield the same
    // id. It identifies an option only within its booking, which is where the later steps look it
    // up.
    return {
      arrival: sectors.find((s) => s.code === to)?.name ?? to,
      infant: 0,
      currency: 'NPR',
      refundable: airline.refundable,
      // The booking's cashback: the per-seat commissions and the agency's.
      commission: fromCents(
        toCents(adultCommission) * counts.adult + toCents(childCommission) * counts.child + toCents(agencyCommission),
      ),
      airline: airline.code,
      tax,
      departure: sectors.find((s) => s.code === from)?.name ?? from,
      adult: counts.adult,
      child: counts.child,
      freeBaggage: fares.freeBaggage,
      airlineLogo: `${origin}${base}/logo/${airline.code}.svg`,
      duration: `${25 + routeSeed * 5} min`,
      fareTotal,
      childFare,
      childCommission,
      flightNo: `${airline.code} ${101 + i * 100 + routeSeed}`,
      infantFare,
      departureTime: clock(hour, 15),
      arrivalTime: clock(hour, minutes),
      adultFare,
      aircraftType: airline.aircraft,
      airlineName: airline.name,
      fuelSurcharge,
      resFare: adultFare,
      flightId: `${airline.code}-${from}-${to}-${dayText}`,
      flightDate: dayText,
      flightClassCode: airline.classCode,
      agencyCommission,
      adultCommission,
    };
  });
}

/* ---------------------------------------------------------- the run's records */

function ticketNumber(store: FlightStore): string {
  // Takes the current number and then moves the store's counter on, so outbound, return and seeded
  // tickets share one sequence without repeats. A counter at 12 gives TKT0000012 and leaves 13.
  return `TKT${String(store.nextTicket++).padStart(7, '0')}`;
}

/** A booking with a return leg that no ticket of is being cancelled. */
const untouchedRoundTrip = (b: FlightBooking) =>
  b.issued && !!b.chosen?.inbound && b.tickets.every((t) => !t.ticketCancelRequested && !t.inboundTicketCancelRequested);

/**
 * A member always has one booked round trip that nothing of is being cancelled, so the ticket
 * screens and their cancellations can be tried again and again in one run.
 */
function seedTickets(state: SandboxState, member: DemoMember, origin: string): void {
  // A member without an account has booked nothing.
  if (member.accounts.length === 0) return;
  const store = state.stores.flights;
  // Runs before the early return below; otherwise a member who already holds an untouched round
  // trip would never get the cancelled example.
  seedCancelledTicket(store, member, origin);
  const mine = [...store.bookings.values()].filter((b) => b.memberPhone === member.mobileNo);
  // A round trip the member booked counts as well as a seeded one. Once a ticket on either leg has
  // a cancellation requested, the booking no longer matches and the next listing adds a fresh one.
  if (mine.some(untouchedRoundTrip)) return;
  const out = new Date(Date.now() + 10 * dayMs);
  const back = new Date(Date.now() + 14 * dayMs);
  // The fares are priced from these counts, while legRecord counts the tickets made from
  // roundTripTravellers, so both have to describe the same party.
  const counts = { adult: 2, child: 0 };
  // Days 10 and 14 lie within the range flightsFor serves, so the lists are filled. Index 2 on the
  // way back needs at least three airlines in the data; with fewer, reading inbound.flightDate
  // would throw.
  const outbound = flightsFor('KTM', 'PKR', out, counts, origin)[0];
  const inbound = flightsFor('PKR', 'KTM', back, counts, origin)[2];
  // The counter is part of the id because one member may be given several seeded bookings in a
  // run; without it a new one would overwrite the last.
  const bookingId = `SEED-${member.mobileNo}-${++store.seeds}`;
  // Written straight into the store as already issued, so no payment is made and no balance
  // changes. The logId is needed for the ticket download to find it.
  store.bookings.set(bookingId, {
    bookingId,
    memberPhone: member.mobileNo,
    counts,
    departureDate: String(outbound.flightDate),
    returnDate: String(inbound.flightDate),
    outbound: [outbound],
    inbound: [inbound],
    chosen: { outbound, inbound },
    contact: { name: member.customerName, phone: member.mobileNo },
    issued: true,
    logId: `LOG-${bookingId}`,
    tickets: roundTripTravellers.map((p) => ({
      ...p,
      ticketNo: ticketNumber(store),
      inboundTicketNo: ticketNumber(store),
      ticketCancelRequested: false,
      inboundTicketCancelRequested: false,
    })),
  });
}

/** Once per member: a one-way ticket whose cancellation has gone through. */
function seedCancelledTicket(store: FlightStore, member: DemoMember, origin: string): void {
  // The fixed id is what makes this happen once: the next call finds it in the store and stops, so
  // no flag is kept elsewhere.
  const bookingId = `CANCELLED-${member.mobileNo}`;
  if (store.bookings.has(bookingId)) return;
  const counts = { adult: 1, child: 0, infant: 0 };
  // The route seed for KTM to BWA is 0, so this is the second airline's fare with no route step
  // added. It needs a second airline in the data.
  const outbound = flightsFor('KTM', 'BWA', new Date(Date.now() + 20 * dayMs), counts, origin)[1];
  store.bookings.set(bookingId, {
    bookingId,
    memberPhone: member.mobileNo,
    counts,
    departureDate: String(outbound.flightDate),
    returnDate: '',
    outbound: [outbound],
    inbound: [],
    chosen: { outbound },
    contact: { name: member.customerName, phone: member.mobileNo },
    issued: true,
    logId: `LOG-${bookingId}`,
    tickets: [
      {
        ...cancelledTraveller,
        ticketNo: ticketNumber(store),
        inboundTicketNo: '',
        ticketCancelRequested: true,
        inboundTicketCancelRequested: false,
        ticketCancelled: true,
      },
    ],
  });
}

function legRecord(option: FlightOption, tickets: Ticketed[], inbound: boolean): Record<string, unknown> {
  // Each traveller has one ticket entry holding a flag for each leg, so the inbound argument
  // decides which flag counts. Cancelling one outbound ticket leaves the return leg's count at 0.
  const requested = tickets.filter((t) => (inbound ? t.inboundTicketCancelRequested : t.ticketCancelRequested)).length;
  const adult = tickets.filter((t) => t.passengerType === 'ADULT').length;
  // Whoever is not marked ADULT is counted as a child, so adult and child together match the
  // number of tickets.
  const child = tickets.length - adult;
  // The status is blank with no request on this leg. Otherwise it is Processing, and Cancelled
  // only for an outbound leg on which every ticket has gone through: of two tickets with one
  // cancelled, the leg still reads Processing. Fares are copied from the option, but the adult and
  // child commissions are multiplied up here, because the option holds them per seat.
  return {
    flightNo: option.flightNo,
    airlineLogo: option.airlineLogo,
    airline: option.airline,
    aircraftType: option.aircraftType,
    airlineName: option.airlineName,
    arrival: option.arrival,
    departure: option.departure,
    departureTime: option.departureTime,
    arrivalTime: option.arrivalTime,
    duration: option.duration,
    freeBaggage: option.freeBaggage,
    adult,
    child,
    totalPassenger: tickets.length,
    childFare: option.childFare,
    adultFare: option.adultFare,
    fuelSurcharge: option.fuelSurcharge,
    tax: option.tax,
    fareTotal: option.fareTotal,
    refundable: option.refundable,
    currency: option.currency,
    // The leg's commissions for its travellers: together they are the leg's cashback.
    adultCommission: fromCents(toCents(Number(option.adultCommission)) * adult),
    childCommission: fromCents(toCents(Number(option.childCommission)) * child),
    agencyCommission: option.agencyCommission,
    flightId: option.flightId,
    flightDate: `${String(option.flightDate)}T00:00:00`,
    flightClassCode: option.flightClassCode,
    totalTicketCancelledPassenger: requested,
    cancelStatus: requested === 0 ? '' : !inbound && tickets.every((t) => t.ticketCancelled) ? 'Cancelled' : 'Processing',
  };
}

/** One figure for a booking's cashback: the commission of each leg flown. */
function bookingCashback(chosen: NonNullable<FlightBooking['chosen']>): number {
  // Both the payment and the ticket record take their figure from here, which keeps them equal. A
  // one-way booking adds 0 for the missing leg.
  return fromCents(toCents(Number(chosen.outbound.commission)) + toCents(Number(chosen.inbound?.commission ?? 0)));
}

function ticketRecord(booking: FlightBooking): Record<string, unknown> {
  // Callers must pass an issued booking. The issue route refuses one without a choice and the
  // seeds set it themselves, so chosen is present by then.
  const chosen = booking.chosen!;
  // The returnFlightDetails key is left out altogether for a one-way trip, and tripType is derived
  // from the same test, so the two agree.
  return {
    bookingId: booking.bookingId,
    flightType: 'D',
    flightDate: booking.departureDate,
    returnDate: booking.returnDate,
    tripType: chosen.inbound ? 'RETURN' : 'ONE_WAY',
    flightDetails: legRecord(chosen.outbound, booking.tickets, false),
    ...(chosen.inbound ? { returnFlightDetails: legRecord(chosen.inbound, booking.tickets, true) } : {}),
    cashback: bookingCashback(chosen),
    logIds: booking.logId ? [booking.logId] : [],
    passengerParent: {
      contactName: booking.contact?.name ?? '',
      contactPhone: booking.contact?.phone ?? '',
      passengers: booking.tickets.map((t) => ({
        ticketCancelled: t.ticketCancelled === true,
        ticketCancelRequested: t.ticketCancelRequested,
        barcode: t.ticketNo,
        inboundTicketCancelled: false,
        inboundTicketCancelRequested: t.inboundTicketCancelRequested,
        firstName: t.firstName,
        lastName: t.lastName,
        title: t.title,
        passengerType: t.passengerType,
        gender: t.gender,
        ticketNo: t.ticketNo,
        inboundTicketNo: t.inboundTicketNo,
        inboundBarcode: t.inboundTicketNo,
      })),
    },
  };
}

/** A one-page PDF of plain lines, written by hand: enough for a viewer to open. */
function ticketPdf(lines: string[]): Uint8Array<ArrayBuffer> {
  // Parentheses delimit text in a PDF and backslash escapes, so all three get a backslash.
  // Anything outside printable ASCII becomes a question mark, which also keeps one character equal
  // to one byte: the stream length and the offsets below are counted in characters but read as
  // bytes.
  const escape = (s: string) => s.replace(/[^\x20-\x7E]/g, '?').replace(/([\\()])/g, '\\$1');
  // The quote operator after each string first moves down by the leading of 18 and then draws, so
  // the first line sits at 762, not at 780.
  const stream = ['BT', '/F1 14 Tf', '50 780 Td', '18 TL', ...lines.map((l) => `(${escape(l)}) '`), 'ET'].join('\n');
  // Position is identity here: the first entry becomes object 1, and references such as 2 0 R rely
  // on it. Inserting or reordering entries means renumbering the references and the Root in the
  // trailer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Must be noted before the object is appended, as the table needs the place where each object
    // starts.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entries in this table have a fixed width of 20 bytes, so the space before each line break
  // counts. The first entry is the customary free object 0, which is why the size is one more than
  // the number of objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(out));
}

/**
 * Both values go into the markup unescaped. The one caller takes them from the airlines table and
 * not from the request, and that has to stay so.
 */
function logoSvg(colour: string, code: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${colour}"/><text x="24" y="30" font-family="sans-serif" font-size="16" font-weight="700" fill="#ffffff" text-anchor="middle">${code}</text></svg>`;
}

/**
 * Accepts bare digits only. A missing value, an empty one, -1 and 1.5 all give null, while 0 stays
 * a real count, so callers must compare with null and not test for truth.
 */
const countOf = (value: string | undefined): number | null => (value !== undefined && /^\d+$/.test(value) ? Number(value) : null);

export function registerFlightRoutes(app: Hono<SandboxEnv>): void {
  // Airline logos are public pictures: an <img> carries no token.
  app.get(`${base}/logo/:file`, (c) => {
    // The whole file name is compared, extension and case included, so only names built from a
    // listed airline code get a picture.
    const airline = airlines.find((a) => `${a.code}.svg` === c.req.param('file'));
    if (!airline) return refuse(c, 'Not found.', { status: 404 });
    return c.body(logoSvg(airline.colour, airline.code), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get(`${base}/sectors`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: { sectors, status: true } });
  });

  app.get(`${base}/search`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const q = c.req.query();
    const from = q.from ?? '';
    const to = q.to ?? '';
    if (!sectors.some((s) => s.code === from) || !sectors.some((s) => s.code === to)) {
      return refuse(c, 'Please choose the places to fly from and to.');
    }
    if (from === to) return refuse(c, 'The destination cannot be the same as the origin.');
    const adult = countOf(q.adult);
    const child = countOf(q.child);
    // Both counts have to be sent, even when one is 0. A child without an adult is accepted, since
    // only the sum is tested.
    if (adult === null || child === null || adult + child < 1) {
      return refuse(c, 'Please select at least one passenger.');
    }
    const roundTrip = q.trip_type === 'R';
    if (!roundTrip && q.trip_type !== 'O') return refuse(c, 'Unknown trip type.');
    const departure = parseDay(q.flight_date ?? '');
    if (!departure) return refuse(c, 'Please choose a valid departure date.');
    const back = roundTrip ? parseDay(q.return_date ?? '') : null;
    // Both dates are local midnights, so a return on the day of departure passes and only an
    // earlier one is refused.
    if (roundTrip && (!back || back < departure)) return refuse(c, 'Please choose a return date after the departure.');
    const origin = new URL(c.req.url).origin;
    const counts = { adult, child };
    const outbound = flightsFor(from, to, departure, counts, origin);
    const inbound = back ? flightsFor(to, from, back, counts, origin) : [];
    const bookingId = randomUUID();
    // The priced options are kept with the booking, so later steps take fares from here and never
    // from the request. The record is stored even when no flight was found; with nothing to
    // choose, it cannot get past the booking step.
    c.get('state').stores.flights.bookings.set(bookingId, {
      bookingId,
      memberPhone: member.mobileNo,
      counts,
      departureDate: q.flight_date ?? '',
      returnDate: q.return_date ?? '',
      outbound,
      inbound,
      issued: false,
      tickets: [],
    });
    return c.json({ status: 200, message: 'Success', data: { inbound, outbound, status: true, bookingId } });
  });

  app.post(`${base}/book`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const booking = c.get('state').stores.flights.bookings.get(textOf(body, 'bookingId'));
    // An unknown id and another member's booking get the same answer, so the reply does not tell
    // whether the id exists.
    if (!booking || booking.memberPhone !== member.mobileNo) return refuse(c, 'This search has expired. Please search again.');
    if (booking.issued) return refuse(c, 'This booking has already been issued.');
    const outbound = booking.outbound.find((f) => f.flightId === textOf(body, 'flightId'));
    if (!outbound) return refuse(c, 'The chosen flight is no longer available.');
    let inbound: FlightOption | undefined;
    // The stored return date, not a trip type, decides whether a return flight has to be chosen.
    if (booking.returnDate !== '') {
      inbound = booking.inbound.find((f) => f.flightId === textOf(body, 'returnFlightId'));
      if (!inbound) return refuse(c, 'The chosen return flight is no longer available.');
    }
    // Booking again before the issue simply replaces the choice. Passengers already given stay
    // valid, because the counts belong to the search and do not change.
    booking.chosen = { outbound, inbound };
    // A one-way booking carries no return leg fields at all.
    const data: Record<string, unknown> = {
      commission: outbound.commission,
      ttl: '15 min',
      status: true,
      childCommission: outbound.childCommission,
      adultCommission: outbound.adultCommission,
      flightId: outbound.flightId,
    };
    if (inbound) {
      Object.assign(data, {
        inboundFlightId: inbound.flightId,
        inboundAdultCommission: inbound.adultCommission,
        inboundCommission: inbound.commission,
        inboundChildCommission: inbound.childCommission,
      });
    }
    return c.json({ status: 200, message: 'Flight booked.', data });
  });

  app.post(`${base}/passenger`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const booking = c.get('state').stores.flights.bookings.get(textOf(body, 'bookingId'));
    // The chosen flight is the sign that the booking step was done; without it the names are
    // refused.
    if (!booking || booking.memberPhone !== member.mobileNo || !booking.chosen) {
      return refuse(c, 'This booking has expired. Please search again.');
    }
    if (booking.issued) return refuse(c, 'This booking has already been issued.');
    // Anything but an array becomes an empty list, which the length test then refuses, as a search
    // has at least one passenger.
    const list = Array.isArray(body.passengersList) ? (body.passengersList as unknown[]) : [];
    const { adult, child } = booking.counts;
    if (list.length !== adult + child) return refuse(c, `Please give the details of ${adult + child} passengers.`);
    const passengers: NonNullable<FlightBooking['passengers']> = [];
    for (const [i, entry] of list.entries()) {
      const p = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const type = textOf(p, 'type');
      // The position fixes the expected type: with two adults and one child, entries 0 and 1 must
      // be ADULT and entry 2 CHILD. This also proves the numbers of each match the fares that were
      // priced.
      if (type !== (i < adult ? 'ADULT' : 'CHILD')) return refuse(c, 'Adults come first, then children.');
      // Looks for one letter of any script, so names in Devanagari pass while blanks and bare
      // digits do not.
      if (!/\p{L}/u.test(textOf(p, 'firstname')) || !/\p{L}/u.test(textOf(p, 'lastname'))) {
        return refuse(c, 'Every passenger needs a first and a last name.');
      }
      if (!['MR', 'MRS', 'MS'].includes(textOf(p, 'title'))) return refuse(c, 'Please choose a title for every passenger.');
      passengers.push({
        type,
        title: textOf(p, 'title'),
        gender: textOf(p, 'gender'),
        firstname: textOf(p, 'firstname'),
        lastname: textOf(p, 'lastname'),
        nationality: textOf(p, 'nationality'),
      });
    }
    // Ten digits starting with 96, 97 or 98, once surrounding spaces are gone.
    if (!/^9[678]\d{8}$/.test(textOf(body, 'contactPhone').trim())) return refuse(c, 'Please give a valid contact phone number.');
    // Saved only after every check has passed, so a refused request leaves earlier passengers and
    // contact as they were.
    booking.passengers = passengers;
    booking.contact = { name: textOf(body, 'contactName').trim(), phone: textOf(body, 'contactPhone').trim() };
    return c.json({ status: 200, message: 'Passengers added.', data: null });
  });

  app.post(`${base}/issue`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const store = state.stores.flights;
    const booking = store.bookings.get(textOf(body, 'bookingId'));
    if (!booking || booking.memberPhone !== member.mobileNo || !booking.chosen || !booking.passengers) {
      return refuse(c, 'This booking is not ready to be issued.');
    }
    if (booking.issued) return refuse(c, 'This booking has already been issued.');
    // The ids sent must repeat the booked choice. They only confirm it; the amount comes from the
    // stored options.
    if (textOf(body, 'flightId') !== booking.chosen.outbound.flightId) return refuse(c, 'The flight does not match the booking.');
    if (booking.chosen.inbound && textOf(body, 'returnFlightId') !== booking.chosen.inbound.flightId) {
      return refuse(c, 'The return flight does not match the booking.');
    }
    // Held in constants because the callbacks below run later: TypeScript would not keep the null
    // checks on the booking's properties inside them, and both callbacks must work on the same
    // choice.
    const chosen = booking.chosen;
    const passengers = booking.passengers;
    // The payment is described in parts: charge either refuses or returns what to debit and
    // record, claim marks the booking as issued and writes its tickets, and done builds the reply
    // from the recorded detail.
    return payOnce(c, member, {
      pin: body.transactionPin,
      charge: () => {
        // Searched among the member's own accounts only, so another member's number is refused
        // like an unknown one.
        const from = member.accounts.find((a) => a.accountNo === textOf(body, 'customerAccountNo'));
        if (!from) return refuse(c, 'The account to pay from is not yours.');
        const cents =
          toCents(Number(chosen.outbound.fareTotal)) + toCents(Number(chosen.inbound?.fareTotal ?? 0));
        // With a fare of 5,000 and a cashback of 120, the account is debited 4,880, while the
        // detail still shows 5,000 and 120.
        const cashback = bookingCashback(chosen);
        // Made once and used twice: in the detail sent back and on the booking. The download route
        // matches on it, so the two must be the same value.
        const logId = `LOG-${randomUUID()}`;
        // The fare less the booking's cashback is taken; the reply gives the fare and the cashback.
        return {
          from,
          debitCents: cents - toCents(cashback),
          serviceCode: 'eflight',
          // Booked under the request's own id (its idempotency key), which the history shows: the
          // booking's id is the search's, and a lost reply is looked up by what was sent.
          body,
          detail: {
            serviceGroup: 'travel',
            fromAccount: from.accountNo,
            transactionAmount: fromCents(cents),
            cashback,
            remarks: `${String(chosen.outbound.departure)} - ${String(chosen.outbound.arrival)}`,
            beneficiaryNo: booking.bookingId,
            logIds: [logId],
            savePayment: false,
          },
          // Taken before anything else can let a second issue of the same booking in.
          claim: () => {
            booking.issued = true;
            booking.logId = logId;
            // Numbers are drawn traveller by traveller, outbound first. For two people on a round
            // trip with the counter at 5, the first gets 5 and 6 and the second 7 and 8. A one-way
            // ticket has an empty return number, which other routes read as having no return leg.
            booking.tickets = passengers.map((p) => ({
              firstName: p.firstname,
              lastName: p.lastname,
              title: p.title,
              passengerType: p.type,
              gender: p.gender,
              ticketNo: ticketNumber(store),
              inboundTicketNo: chosen.inbound ? ticketNumber(store) : '',
              ticketCancelRequested: false,
              inboundTicketCancelRequested: false,
            }));
          },
        };
      },
      done: (booked) =>
        c.json({ status: 200, message: 'Your flight ticket has been issued.', data: booked.detail }),
    });
  });

  app.get(`${base}/tickets`, (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    // Seeding comes before the store is read, so even a first request already shows the demo
    // bookings.
    seedTickets(state, member, new URL(c.req.url).origin);
    const cancelled = c.req.query('cancelled') === 'true';
    const records = [...state.stores.flights.bookings.values()]
      .filter((b) => b.memberPhone === member.mobileNo && b.issued)
      .filter((b) => {
        // The two tests are not opposites. A round trip with one leg's ticket being cancelled
        // satisfies both and appears in both lists; a one-way booking whose only ticket is being
        // cancelled appears just in the cancelled one.
        const any = b.tickets.some((t) => t.ticketCancelRequested || t.inboundTicketCancelRequested);
        // The empty number is checked first, because a one-way ticket's return flag stays false
        // and would otherwise count as still held.
        const held = b.tickets.some((t) => !t.ticketCancelRequested || (t.inboundTicketNo !== '' && !t.inboundTicketCancelRequested));
        return cancelled ? any : held;
      })
      .map(ticketRecord);
    return c.json({ status: 200, message: 'Success', data: records });
  });

  app.post(`${base}/initiate-cancel`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const booking = c.get('state').stores.flights.bookings.get(textOf(body, 'bookingId'));
    if (!booking || booking.memberPhone !== member.mobileNo || !booking.issued) return refuse(c, 'No booking of yours has this id.');
    const wanted = Array.isArray(body.cancelTickets) ? (body.cancelTickets as unknown[]) : [];
    if (wanted.length === 0 || wanted.some((n) => typeof n !== 'string')) return refuse(c, 'Please choose the tickets to cancel.');
    // Tickets already being cancelled are passed over; a request with nothing new is refused.
    const found: Array<() => void> = [];
    // Changes are collected as functions and run after the loop. If the third number turns out to
    // be unknown, the first two have not been marked, so a refusal changes nothing.
    for (const number of wanted as string[]) {
      const outbound = booking.tickets.find((t) => t.ticketNo === number);
      // Without the first test, an empty string in the request would match the blank return number
      // of a one-way ticket.
      const inbound = booking.tickets.find((t) => t.inboundTicketNo !== '' && t.inboundTicketNo === number);
      if (outbound) {
        if (!outbound.ticketCancelRequested) found.push(() => (outbound.ticketCancelRequested = true));
      } else if (inbound) {
        if (!inbound.inboundTicketCancelRequested) found.push(() => (inbound.inboundTicketCancelRequested = true));
      } else {
        return refuse(c, `Ticket ${number} is not part of this booking.`);
      }
    }
    if (found.length === 0) return refuse(c, 'These tickets are already being cancelled.');
    for (const mark of found) mark();
    const n = found.length;
    return c.json({ status: 200, message: `Cancellation of ${n} ticket${n === 1 ? '' : 's'} has been requested.`, data: null });
  });

  app.get(`${base}/ticket-download`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const id = c.req.query('id') ?? '';
    // The owner is part of the match, so another member's log id gives the same 404 as an unknown
    // one. Bookings not yet issued have no logId and are not found.
    const booking = [...c.get('state').stores.flights.bookings.values()].find(
      (b) => b.logId === id && b.memberPhone === member.mobileNo,
    );
    if (!booking || !booking.chosen) return refuse(c, 'No ticket has this id.', { status: 404 });
    const { outbound, inbound } = booking.chosen;
    // Each entry becomes one line of the page. The return flight and the second ticket number
    // appear only when there is a return leg, and ticketPdf takes care of escaping.
    const lines = [
      'Flight ticket',
      `Booking: ${booking.bookingId}`,
      `${String(outbound.airlineName)} ${String(outbound.flightNo)}: ${String(outbound.departure)} - ${String(outbound.arrival)}, ${String(outbound.flightDate)} ${String(outbound.departureTime)}`,
      ...(inbound
        ? [`${String(inbound.airlineName)} ${String(inbound.flightNo)}: ${String(inbound.departure)} - ${String(inbound.arrival)}, ${String(inbound.flightDate)} ${String(inbound.departureTime)}`]
        : []),
      ...booking.tickets.map((t) => `${t.title} ${t.firstName} ${t.lastName}: ${t.ticketNo}${t.inboundTicketNo ? ` / ${t.inboundTicketNo}` : ''}`),
    ];
    return c.body(ticketPdf(lines), 200, { 'Content-Type': 'application/pdf' });
  });
}
