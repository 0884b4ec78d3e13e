import { randomBytes } from 'node:crypto';
import type { EarlierStatus } from './data/history';
import { keptPerKind, RecentMap } from './recent';

// What the sandbox keeps during a run, area by area; the state holds one of each and makes them
// anew on a reset. Records handed out per request are kept as the latest of their kind, bookings
// as each member's latest (sandbox/recent.ts), so a demo that runs for weeks stays the same size.

// Payments: every booking of the run, the earlier ones that can be saved, the saved ones, and the
// first reply to each idempotency key.

/** What a payment's receipt reads: the keys every payment has, then the route's own. */
export interface PaymentDetail {
  serviceCode: string;
  /** Only the run's own payments say it here; a receipt of an earlier one takes the history's. */
  serviceGroup?: string;
  transactionDateTime: string;
  transactionId: string;
  requestId: string;
  initiator: string;
  channel: string;
  [key: string]: unknown;
}

export interface Booking {
  requestId: string;
  memberPhone: string;
  serviceCode: string;
  /** The request body as sent, secrets removed. */
  body: Record<string, unknown>;
  detail: PaymentDetail;
}

interface SavedPaymentRecord {
  id: string;
  memberPhone: string;
  serviceCode: string;
  requestId: string;
  remarks: string;
  requestBody: string;
}

/** A reply as first sent, to answer a repeat of the same idempotency key with. */
export interface KeptReply {
  status: number;
  contentType: string;
  body: ArrayBuffer;
}

/** A request under one idempotency key: what it asked and the reply it got. */
export interface KeptCall {
  details: string;
  reply: Promise<KeptReply>;
}

export interface PaymentStore {
  /** The kept bookings by request id: each member's latest ones. */
  bookings: Map<string, Booking>;
  /** The same bookings by member, oldest first: a member's history reads only their own. */
  byMember: Map<string, Booking[]>;
  /** Payments from before this run (the history's earlier ones): they can be saved, they move no money. */
  past: Map<string, Booking>;
  saved: SavedPaymentRecord[];
  nextTransaction: number;
  /**
   * By member, then by address and idempotency key, each member's latest: what the first request
   * asked (its body without secrets) and its reply, pending while that request is being handled.
   */
  replies: Map<string, RecentMap<string, KeptCall>>;
}

// Bills an inquiry handed out, by request id, so a payment names one it was shown.

export interface IssuedBill {
  memberPhone: string;
  serviceCode: string;
  beneficiaryNo: string;
  /** The amount the bill asks for, in cents. */
  dueCents: number;
  /** "exact": only the bill; "atLeast": the bill or more (an advance); "any": a top-up; "oneOf": one of the choices. */
  rule: 'exact' | 'atLeast' | 'any' | 'oneOf';
  /** The amounts a "oneOf" bill may be paid with, in cents. */
  choices?: number[];
}

// History: each member's earlier transactions, and the loads through the stand-in gateway.

export interface HistoryEntry {
  id: string;
  memberPhone: string;
  serviceCode: string;
  processStart: string;
  amount: number;
  charge: number;
  cashback: number;
  beneficiary: string;
  accountNumber: string;
  status: EarlierStatus;
  detail: PaymentDetail;
}

export interface GatewayLoad {
  memberPhone: string;
  merchantTxnId: string;
  amountCents: number;
  remarks: string;
  customerName: string;
  outcome: 'pending' | 'paid' | 'cancelled';
  gatewayTxnId: string;
  paidAt?: string;
  transactionId?: string;
  /** The order's return address, on the app's origin. */
  returnUrl: string;
}

interface HistoryStore {
  earlier: Map<string, HistoryEntry[]>;
  loads: Map<string, GatewayLoad>;
  /** Signs the orders this sandbox hands out, so the stand-in gateway takes no forged one. */
  key: Buffer;
}

// Push registrations, by device.

interface PushRegistration {
  phone: string;
  deviceId: string;
  token: string;
}

// Flights: a booking per search, with its chosen flights, travellers and tickets.

/** The seats of a search; infants are not asked for, priced or ticketed. */
export interface Counts {
  adult: number;
  child: number;
}

/** One flight a search offers, as its reply lists it. */
export interface FlightOption {
  arrival: string;
  infant: number;
  currency: string;
  refundable: boolean;
  /** The booking's cashback. */
  commission: number;
  airline: string;
  tax: number;
  departure: string;
  adult: number;
  child: number;
  freeBaggage: string;
  airlineLogo: string;
  duration: string;
  fareTotal: number;
  childFare: number;
  childCommission: number;
  flightNo: string;
  infantFare: number;
  departureTime: string;
  arrivalTime: string;
  adultFare: number;
  aircraftType: string;
  airlineName: string;
  fuelSurcharge: number;
  resFare: number;
  flightId: string;
  flightDate: string;
  flightClassCode: string;
  agencyCommission: number;
  adultCommission: number;
}

export interface Ticketed {
  firstName: string;
  lastName: string;
  title: string;
  passengerType: string;
  gender: string;
  ticketNo: string;
  inboundTicketNo: string;
  ticketCancelRequested: boolean;
  inboundTicketCancelRequested: boolean;
  /** Set only on the demo's cancelled booking: a requested cancellation never completes in a run. */
  ticketCancelled?: boolean;
}

export interface FlightBooking {
  bookingId: string;
  memberPhone: string;
  counts: Counts;
  departureDate: string;
  returnDate: string;
  outbound: FlightOption[];
  inbound: FlightOption[];
  chosen?: { outbound: FlightOption; inbound?: FlightOption };
  contact?: { name: string; phone: string };
  passengers?: { type: string; title: string; gender: string; firstname: string; lastname: string; nationality: string }[];
  issued: boolean;
  /** The ticket document's id once issued. */
  logId?: string;
  tickets: Ticketed[];
}

export interface FlightStore {
  bookings: Map<string, FlightBooking>;
  seeds: number;
  nextTicket: number;
}

// Bank transfers and wallet loads booked, by id, until their confirm.

/** Whom a booking pays: the fields the booking reply and the receipt show, and the fee. */
export interface DfsPayee {
  fields: Record<string, string>;
  chargeCents: number;
  /** What the confirm's reply says. */
  message: string;
}

export interface DfsBooking {
  memberPhone: string;
  accountNo: string;
  amountCents: number;
  serviceWord: string;
  payee: DfsPayee;
  remarks: string;
  /** The booking body as sent, to be kept with the payment for saving. */
  body: Record<string, unknown>;
  confirmed: boolean;
}

// Cable-car purchases, by request id, for their invoice.

export interface CableCarTicket {
  tripType: string;
  passengerType: string;
  barCode: string;
  validUntil: string;
  price: number;
  ticketNumber: string;
  qrCode: string;
}

interface Purchase {
  memberPhone: string;
  tickets: CableCarTicket[];
  baseCents: number;
  vatCents: number;
  vendorTransId: string;
}

interface CableCarStore {
  byRequest: Map<string, Purchase>;
  next: number;
}

// Registration and a forgotten secret: the temporary PINs sent and the members still to be made.

export type Flow = 'registration' | 'forget-password';

interface TemporaryPin {
  pin: string;
  /** Accepted by the verification step; only then may it set a new secret. */
  verified: boolean;
  flow: Flow;
}

interface OnboardingStore {
  /** The last temporary PIN "sent" to each phone number. */
  pins: Map<string, TemporaryPin>;
  /** Self-registrations waiting for their first secret: phone number → account number. */
  pending: Map<string, string>;
}

// Profile pictures, by file name.

export interface StoredImage {
  owner: string;
  bytes: Uint8Array<ArrayBuffer>;
  type: 'image/jpeg' | 'image/png';
}

// Bus trips made so far, with their seat holds.

export interface BusTripRecord {
  id: string;
  from: string;
  to: string;
  day: string;
  shift: string;
  operator: string;
  busType: string;
  departureTime: string;
  ticketPrice: number;
  /** Seats sold before the demo started. */
  soldAtStart: Set<string>;
}

export interface BusHold {
  ticketSrlNo: string;
  requestId: string;
  tripId: string;
  memberPhone: string;
  seats: string[];
  expires: number;
  contact?: { name: string; contactNumber: string; email: string; boardingPoint: string };
  paid: boolean;
}

export interface BusStore {
  trips: Map<string, BusTripRecord>;
  holds: Map<string, BusHold>;
  nextTicket: number;
}

// Traffic fines an enquiry showed, until a voucher is asked for them.

interface Voucher {
  chitNumber: string;
  amount: number;
  memberPhone: string;
}

// Insurance: the token each policy reply handed out and the renewal totals each inquiry offered,
// by request id.

interface InsuranceStore {
  tokens: Map<string, string | undefined>;
  offers: Map<string, number[]>;
}

export interface SandboxStores {
  payments: PaymentStore;
  utilityBills: Map<string, IssuedBill>;
  history: HistoryStore;
  push: Map<string, PushRegistration>;
  flights: FlightStore;
  dfsBookings: Map<string, DfsBooking>;
  cableCar: CableCarStore;
  onboarding: OnboardingStore;
  profileImages: Map<string, StoredImage>;
  bus: BusStore;
  /** The fine each enquiry showed, by its request id. */
  government: Map<string, Voucher>;
  insurance: InsuranceStore;
}

export function newStores(): SandboxStores {
  const recent = <K, V>() => new RecentMap<K, V>(keptPerKind);
  return {
    payments: { bookings: new Map(), byMember: new Map(), past: new Map(), saved: [], nextTransaction: 1, replies: new Map() },
    utilityBills: recent(),
    history: { earlier: new Map(), loads: recent(), key: randomBytes(32) },
    push: recent(),
    flights: { bookings: recent(), seeds: 0, nextTicket: 1 },
    dfsBookings: recent(),
    cableCar: { byRequest: recent(), next: 1 },
    onboarding: { pins: recent(), pending: recent() },
    profileImages: recent(),
    bus: { trips: new Map(), holds: recent(), nextTicket: 1 },
    government: recent(),
    insurance: { tokens: recent(), offers: recent() },
  };
}
