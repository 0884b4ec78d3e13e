import { z } from 'zod/mini';
import { multiplyAmount, sumAmounts } from '../../../ui/money';

// Cable-car replies are read with every listed key required; a wrong type fails the whole reply.

const FareSchema = z.object({
  passengerType: z.string(),
  amountToPay: z.number(),
  baseAmount: z.number(),
  vatAmount: z.number(),
  ddcAmount: z.number(),
  description: z.string(),
});

const TicketTypeSchema = z.object({ name: z.string(), types: z.array(FareSchema) });

const TicketTypesSchema = z.object({ status: z.int(), message: z.string(), data: z.array(TicketTypeSchema) });

const TicketSchema = z.object({
  tripType: z.string(),
  passengerType: z.string(),
  barCode: z.string(),
  validUntil: z.string(),
  price: z.number(),
  ticketNumber: z.string(),
  qrCode: z.string(),
});

const InvoiceSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.object({
    boughtTickets: z.array(TicketSchema),
    invoice: z.object({
      basePrice: z.number(),
      vatTax: z.number(),
      totalAmount: z.number(),
      vendorTransId: z.string(),
    }),
  }),
});

/** One fare of a ticket type, with the passengers of its type the member chose. */
export interface CableCarFare extends z.output<typeof FareSchema> {
  passengerCount: number;
}

/** One trip type (one way, two way) with its fares and the totals of the counted passengers. */
export interface CableCarTicketType {
  name: string;
  types: CableCarFare[];
  selected: boolean;
  fareTotal: number;
  passengerTotal: number;
}

export interface CableCarTicketTypesResponse {
  status: number;
  message: string;
  data: CableCarTicketType[];
}

export type CableCarInvoiceResponse = z.output<typeof InvoiceSchema>;

/**
 * Reads the ticket types and selects exactly one: the first whose name does not hold "one way"
 * (the two-way type, the first tab), else the first of all, so a type is always chosen.
 */
export function readTicketTypesResponse(json: unknown): CableCarTicketTypesResponse {
  const read = TicketTypesSchema.parse(json);
  const data: CableCarTicketType[] = read.data.map((t) => ({
    name: t.name,
    types: t.types.map((f) => ({ ...f, passengerCount: 0 })),
    selected: false,
    fareTotal: 0,
    passengerTotal: 0,
  }));
  const chosen = data.find((t) => !t.name.toLowerCase().includes('one way')) ?? data[0];
  if (chosen) chosen.selected = true;
  return { status: read.status, message: read.message, data };
}

export const readInvoiceResponse = (json: unknown): CableCarInvoiceResponse => InvoiceSchema.parse(json);

/** The counted passengers and their fare total, worked in paisa. */
export function ticketTotals(type: CableCarTicketType): { passengerTotal: number; fareTotal: number } {
  const counted = type.types.filter((fare) => fare.passengerCount >= 1);
  return {
    passengerTotal: counted.reduce((heads, fare) => heads + fare.passengerCount, 0),
    fareTotal: sumAmounts(...counted.map((fare) => multiplyAmount(fare.amountToPay, fare.passengerCount))),
  };
}

/** One summary row per counted fare, in fare order. */
export function buildFareSummaryRows(type: CableCarTicketType | undefined) {
  return (type?.types ?? [])
    .filter((f) => f.passengerCount >= 1)
    .map((f) => ({
      passengerType: f.passengerType,
      passengerCount: f.passengerCount,
      passengerSum: multiplyAmount(f.amountToPay, f.passengerCount),
    }));
}

/** The "ticketDetails" of the payment: the counted fares of the chosen type. */
export function buildCableCarTicketDetails(type: CableCarTicketType | undefined) {
  return (type?.types ?? [])
    .filter((f) => f.passengerCount >= 1)
    .map((f) => ({ tripType: type!.name, passengerType: f.passengerType, passengerCount: f.passengerCount }));
}


/** The tab that shows a type: the first tab for two way, the second for one way. */
export function tabOfType(type: CableCarTicketType | undefined): 0 | 1 {
  const name = type?.name.toLowerCase() ?? '';
  return !name.includes('two') && name.includes('one') ? 1 : 0;
}
