// The flight screens' places and airlines (one place listed though not flown at present), and the
// travellers of the tickets every member holds from the start: a round trip, and a one-way ticket
// that was cancelled.

/** The places flights connect. */
export const sectors = [
  { code: 'KTM', name: 'Kathmandu', isNational: true, isInternational: true, isActive: true },
  { code: 'PKR', name: 'Pokhara', isNational: true, isInternational: false, isActive: true },
  { code: 'BWA', name: 'Bhairahawa', isNational: true, isInternational: true, isActive: true },
  { code: 'BIR', name: 'Biratnagar', isNational: true, isInternational: false, isActive: true },
  { code: 'JKR', name: 'Janakpur', isNational: true, isInternational: false, isActive: true },
  // Listed though not flown at present: the app offers every sector it is given.
  { code: 'TMI', name: 'Tumlingtar', isNational: true, isInternational: false, isActive: false },
];

/**
 * The airlines every search day offers one flight each of, in this order: the middle one's fares
 * cannot be refunded, the last one flies class C.
 */
export const airlines = [
  { code: 'RS', name: 'Rara Skylines', aircraft: 'ATR 72', colour: '#1565C0', refundable: true, classCode: 'Y' },
  { code: 'PA', name: 'Phewa Air', aircraft: 'Dash 8', colour: '#C62828', refundable: false, classCode: 'Y' },
  { code: 'KW', name: 'Koshi Wings', aircraft: 'Jetstream 41', colour: '#6A1B9A', refundable: true, classCode: 'C' },
];

/**
 * What a seat costs and pays back: the adult fare grows by a step per route seed and per airline
 * in the list; the surcharge and the tax are per seat, for the whole booking.
 */
export const fares = {
  adult: 4200,
  routeStep: 150,
  airlineStep: 350,
  infant: 450,
  fuelSurcharge: 1500,
  tax: 200,
  commission: { adult: 60, child: 40, agency: 25 },
  freeBaggage: '20 KG',
};

/** The two travellers of the round trip every member has booked, so the ticket screens have one. */
export const roundTripTravellers = [
  { title: 'MR', firstName: 'Hari', lastName: 'Thapa', passengerType: 'ADULT', gender: 'M' },
  { title: 'MRS', firstName: 'Gita', lastName: 'Thapa', passengerType: 'ADULT', gender: 'F' },
];

/** The traveller of every member's one-way ticket whose cancellation has gone through. */
export const cancelledTraveller = {
  title: 'MR',
  firstName: 'Kiran',
  lastName: 'Shahi',
  passengerType: 'ADULT',
  gender: 'M',
};
