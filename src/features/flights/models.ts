/*
 * Turns the flight gateway's untyped JSON into typed values, or throws when a reply does not fit.
 * Each exported reader runs one schema, and the exported data types are inferred from those
 * schemas, so a changed field changes both the check and the type. Search and sector replies must
 * be complete, whereas booking replies and ticket flight details fill many gaps with defaults.
 * Ticket records get a second pass that checks the return leg across fields and then replaces
 * absent return values with empty text.
 */
import { z } from 'zod/mini';
import { absentable, num, text } from '../../core/api/models';

// Flight gateway replies are read strictly: a required key that is missing, null or of another
// kind makes the whole reply unreadable. 500 and 500.0 are the same JSON number.

const FlightSectorSchema = z.object({
  code: z.string(),
  name: z.string(),
  isNational: z.boolean(),
  isInternational: z.boolean(),
  isActive: z.boolean(),
});
export type FlightSector = z.infer<typeof FlightSectorSchema>;

/**
 * The two status fields differ: the outer one is a whole number, the one inside data a boolean. A
 * single malformed sector fails the whole list, since arrays are checked item by item with no
 * skipping.
 */
const FlightSectorsResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.object({ sectors: z.array(FlightSectorSchema), status: z.boolean() }),
});
export type FlightSectorsResponse = z.infer<typeof FlightSectorsResponseSchema>;

/**
 * Parse throws on a mismatch, so the caller gets either a complete value or an exception, never a
 * partial reply.
 */
export function readFlightSectorsResponse(json: unknown): FlightSectorsResponse {
  return FlightSectorsResponseSchema.parse(json);
}

/** Code first: "KTM - Kathmandu". */
export function sectorText(sector: FlightSector): string {
  return `${sector.code} - ${sector.name}`;
}

/**
 * Only the code is compared, so sectors from two separate loads still match. Two absent sectors
 * are not the same: null with null gives false.
 */
export const sameSector = (a: FlightSector | null | undefined, b: FlightSector | null | undefined): boolean =>
  !!a && !!b && a.code === b.code;

/**
 * Every key is required, with no defaults. Head counts must be whole numbers, while fares, tax and
 * commissions may carry decimals.
 */
const FlightOptionSchema = z.object({
  arrival: z.string(),
  infant: z.int(),
  currency: z.string(),
  refundable: z.boolean(),
  commission: z.number(),
  airline: z.string(),
  tax: z.number(),
  departure: z.string(),
  adult: z.int(),
  child: z.int(),
  freeBaggage: z.string(),
  airlineLogo: z.string(),
  duration: z.string(),
  fareTotal: z.number(),
  childFare: z.number(),
  childCommission: z.number(),
  flightNo: z.string(),
  infantFare: z.number(),
  departureTime: z.string(),
  arrivalTime: z.string(),
  adultFare: z.number(),
  aircraftType: z.string(),
  airlineName: z.string(),
  fuelSurcharge: z.number(),
  resFare: z.number(),
  flightId: z.string(),
  flightDate: z.string(),
  flightClassCode: z.string(),
  agencyCommission: z.number(),
  adultCommission: z.number(),
});
/**
 * Has all the fields of FareSource in fares.ts, so an option can be handed to fareLines without
 * conversion. Renaming adult, child or a fare field here breaks that fit.
 */
export type FlightOption = z.infer<typeof FlightOptionSchema>;

/**
 * Both direction lists must be present even when one has no flights: an empty inbound array
 * passes, a missing one throws.
 */
const FlightSearchResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.object({
    inbound: z.array(FlightOptionSchema),
    outbound: z.array(FlightOptionSchema),
    status: z.boolean(),
    bookingId: z.string(),
  }),
});
export type FlightSearchResponse = z.infer<typeof FlightSearchResponseSchema>;

export function readFlightSearchResponse(json: unknown): FlightSearchResponse {
  return FlightSearchResponseSchema.parse(json);
}

/**
 * A function and not a constant, because the rule for inboundFlightId depends on the trip. Other
 * gaps are tolerated: a missing or null status becomes false, though a status of another kind
 * still fails.
 */
const bookingData = (roundTrip: boolean) =>
  z.object({
    commission: num(0),
    ttl: text('n/a'),
    status: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v: boolean | null | undefined) => v ?? false),
    ),
    childCommission: num(0),
    // The return leg's id is there only when a return flight was booked.
    inboundFlightId: roundTrip ? z.string() : text(''),
    inboundAdultCommission: num(0),
    inboundCommission: num(0),
    inboundChildCommission: num(0),
    adultCommission: num(0),
    flightId: text('n/a'),
  });

/**
 * The data type is taken from what the schema builder returns, so inboundFlightId is a string for
 * both trip kinds; one way without an id it is empty text.
 */
export interface FlightBookingResponse {
  status: number;
  message: string;
  data: z.infer<ReturnType<typeof bookingData>>;
}

/**
 * The reply itself does not say which trip was asked for, so the caller must. postFlightBooking
 * passes true exactly when it sent a return flight id, which keeps request and check in step.
 */
export function readFlightBookingResponse(json: unknown, roundTrip: boolean): FlightBookingResponse {
  return z.object({ status: z.int(), message: z.string(), data: bookingData(roundTrip) }).parse(json);
}

/* ---------------------------------------------------------- booked tickets */

const flagOrNone = () => absentable(z.boolean());

/**
 * Serves the outbound and the return leg alike. Missing counts become 0, and fareLines then leaves
 * out the children line for a child count of 0. The refundable flag gets no false default here;
 * RefundBadge treats an undefined one as not refundable.
 */
const TicketFlightDetailsSchema = z.object({
  flightNo: text('n/a'),
  airlineLogo: text('n/a'),
  airline: text('n/a'),
  aircraftType: text('n/a'),
  airlineName: text('n/a'),
  arrival: text('n/a'),
  departure: text('n/a'),
  departureTime: text('n/a'),
  arrivalTime: text('n/a'),
  duration: text('n/a'),
  freeBaggage: text('n/a'),
  adult: z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? 0),
  ),
  child: z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? 0),
  ),
  totalPassenger: z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? 0),
  ),
  childFare: num(0),
  adultFare: num(0),
  childTotalFare: num(0),
  adultTotalFare: num(0),
  fuelSurcharge: num(0),
  resFare: num(0),
  tax: num(0),
  fareTotal: num(0),
  refundable: flagOrNone(),
  currency: text('n/a'),
  adultCommission: num(0),
  childCommission: num(0),
  agencyCommission: num(0),
  flightId: text('n/a'),
  flightDate: text('n/a'),
  flightClassCode: text('n/a'),
  totalTicketCancelledPassenger: z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? 0),
  ),
  cancelStatus: text(''),
});
export type TicketFlightDetails = z.infer<typeof TicketFlightDetailsSchema>;

/**
 * A passenger alone cannot tell whether the booking has a return leg, so inboundTicketNo is left
 * loose here and settled by the record's refinement and transform. The outbound ticketNo is
 * required outright.
 */
const TicketPassengerSchema = z.object({
  ticketCancelled: flagOrNone(),
  ticketCancelRequested: flagOrNone(),
  barcode: z.string(),
  inboundTicketCancelled: flagOrNone(),
  inboundTicketCancelRequested: flagOrNone(),
  firstName: z.string(),
  lastName: z.string(),
  title: z.string(),
  passengerType: z.string(),
  gender: z.string(),
  ticketNo: z.string(),
  // Checked with the record: required only where there is a return leg.
  inboundTicketNo: z.nullish(z.string()),
  inboundBarcode: z.string(),
});

/**
 * The return date and each passenger's return ticket number are required where the record has a
 * return leg; without one they may be missing or null and read as "", so that one such one-way
 * record does not make every booking unreadable.
 */
const FlightTicketRecordSchema = z.pipe(
  z
    .object({
      bookingId: z.string(),
      flightType: z.string(),
      flightDate: z.string(),
      returnDate: z.nullish(z.string()),
      tripType: z.string(),
      flightDetails: TicketFlightDetailsSchema,
      returnFlightDetails: absentable(TicketFlightDetailsSchema),
      cashback: z.number(),
      logIds: z.array(z.string()),
      passengerParent: z.object({
        contactName: z.string(),
        contactPhone: z.string(),
        passengers: z.array(TicketPassengerSchema),
      }),
    })
    .check(
      z.refine(
        (r) =>
          r.returnFlightDetails === undefined ||
          (r.returnDate != null && r.passengerParent.passengers.every((p) => p.inboundTicketNo != null)),
        'a return leg without its date or ticket numbers',
      ),
    ),
  z.transform((r) => ({
    ...r,
    returnDate: r.returnDate ?? '',
    passengerParent: {
      ...r.passengerParent,
      passengers: r.passengerParent.passengers.map((p) => ({ ...p, inboundTicketNo: p.inboundTicketNo ?? '' })),
    },
  })),
);
/**
 * Inferred from the schema's output, after the transform, so returnDate is a plain string where
 * the raw reply may hold null.
 */
export type FlightTicketRecord = z.infer<typeof FlightTicketRecordSchema>;
/**
 * Taken from the finished record and not from TicketPassengerSchema, whose inboundTicketNo may
 * still be null. For a one-way passenger null has become empty text, which allTicketNumbers tests
 * for, giving just the outbound number.
 */
export type TicketPassenger = FlightTicketRecord['passengerParent']['passengers'][number];

/**
 * One record that fails its checks makes the whole list unreadable, which is why the record schema
 * forgives absent return values on one-way bookings.
 */
const FlightTicketsResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.array(FlightTicketRecordSchema),
});
export type FlightTicketsResponse = z.infer<typeof FlightTicketsResponseSchema>;

/**
 * fetchFlightTickets uses this reader for the ordinary and the cancelled list, so both must keep
 * the same shape. An empty array is a valid reply.
 */
export function readFlightTicketsResponse(json: unknown): FlightTicketsResponse {
  return FlightTicketsResponseSchema.parse(json);
}
