/*
 * Turns the server's replies about interbank bookings and payments into typed objects. A booking
 * is read strictly, since its id and amounts are what the member goes on to confirm. A payment
 * result is read with defaults for missing keys, and one refused even so can be read again key by
 * key, so that a receipt can be shown. The three readers leave out optional keys that have no
 * value, so callers can test for undefined.
 */
import { z } from 'zod/mini';
import { displayNumber, displayText, flag, num, optionalText, text } from '../../core/api/models';
import { plainObject } from '../../core/api/plainObject';

/** A booked interbank payment, waiting for the member's confirm. */
export interface BankTransferBooking {
  /**
   * Sent back together with the PIN to confirm, so another try names the same booking and does not
   * create a new one.
   */
  originatingUniqueId: string;
  serviceInfoId: string;
  senderAccountNo: string;
  beneficiaryName?: string;
  beneficiaryCode?: string;
  /**
   * When present, the confirmation adds a block with this wallet id.
   */
  beneficiaryMobileNo?: string;
  beneficiaryAccountNo?: string;
  /**
   * Also decides how beneficiaryName is labelled in the confirmation: as account holder with a
   * bank name, as merchant without one.
   */
  beneficiaryBankName?: string;
  beneficiaryBankCode?: string;
  /**
   * Comes on top of the amount: 1500 with a charge of 10 costs the member 1510.
   */
  charge: number;
  amount: number;
  remarks?: string;
}

export interface NameBookingResponse {
  status: number;
  message: string;
  data: BankTransferBooking;
}

// 500 and 500.0 are the same JSON number.
const BookingSchema = z.object({
  originatingUniqueId: z.string(),
  serviceInfoId: z.string(),
  senderAccountNo: z.string(),
  beneficiaryName: optionalText(),
  beneficiaryCode: optionalText(),
  beneficiaryMobileNo: optionalText(),
  beneficiaryAccountNo: optionalText(),
  beneficiaryBankName: optionalText(),
  beneficiaryBankCode: optionalText(),
  charge: z.number(),
  amount: z.number(),
  remarks: optionalText(),
});

const BookingResponseSchema = z.object({ status: z.int(), message: z.string(), data: BookingSchema });

/**
 * Makes a shallow copy without the keys that hold undefined; null, 0, false and empty texts stay.
 * The cast holds as long as only optional keys can be undefined, since a required one would vanish
 * unnoticed by the type.
 */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Throws when a required key is missing or has the wrong type, so a half-read booking never
 * reaches the confirmation.
 */
export function readNameBookingResponse(json: unknown): NameBookingResponse {
  const read = BookingResponseSchema.parse(json);
  return { status: read.status, message: read.message, data: withoutUndefined(read.data) };
}

/** The result of a payment through the interbank service; missing texts read empty, numbers 0. */
export interface DfsPaymentDetail {
  serviceCode: string;
  serviceGroup: string;
  serviceIconPath?: string;
  transactionDateTime: string;
  transactionId: string;
  initiator: string;
  fromAccount: string;
  channel: string;
  remarks: string;
  charge: number;
  transactionAmount: number;
  beneficiaryCode?: string;
  beneficiaryName?: string;
  beneficiaryBankName?: string;
  beneficiaryBankCode?: string;
  beneficiaryAccountNo?: string;
  beneficiaryMobileNo?: string;
  savePayment: boolean;
  requestId: string;
}

export interface DfsPaymentResponse {
  status: number;
  message: string;
  data: DfsPaymentDetail;
}

/**
 * Each key is optional or has a default, so an empty object is a valid detail: texts read '', both
 * amounts 0 and savePayment false.
 */
const DetailSchema = z.object({
  serviceCode: text(''),
  serviceGroup: text(''),
  serviceIconPath: optionalText(),
  transactionDateTime: text(''),
  transactionId: text(''),
  initiator: text(''),
  fromAccount: text(''),
  channel: text(''),
  remarks: text(''),
  charge: num(0),
  transactionAmount: num(0),
  beneficiaryCode: optionalText(),
  beneficiaryName: optionalText(),
  beneficiaryBankName: optionalText(),
  beneficiaryBankCode: optionalText(),
  beneficiaryAccountNo: optionalText(),
  beneficiaryMobileNo: optionalText(),
  savePayment: flag(false),
  requestId: text(''),
});

const DfsResponseSchema = z.object({ status: z.int(), message: z.string(), data: DetailSchema });

/** Reads the reply; a missing "status", "message" or "data", or a wrong type, fails. */
export function readDfsPaymentResponse(json: unknown): DfsPaymentResponse {
  const read = DfsResponseSchema.parse(json);
  return { status: read.status, message: read.message, data: withoutUndefined(read.data) };
}

/**
 * Reads a paid reply that the strict reading refused: the money has moved, so each key takes what
 * it can show (a number sent as text is the number) and the rest their defaults, and the receipt
 * still gives the amount, the charge and their total. Fails only without a "data" object.
 */
export function readDfsPaymentLeniently(json: unknown): DfsPaymentResponse {
  // A body that is no object becomes an empty one, so it ends in the same TypeError as a body
  // without "data".
  const body = plainObject(json) ?? {};
  const d = plainObject(body.data);
  if (!d) throw new TypeError('no data in the payment reply');
  // Two fallbacks for texts: required ones become '', while optional ones stay undefined and are
  // removed at the end.
  const textOf = (key: string) => displayText(d[key]) ?? '';
  const optional = (key: string) => displayText(d[key]);
  // A charge sent as '10' becomes 10, and one that cannot be read becomes 0. The icon path and
  // request id are taken only when they are texts, and savePayment only when it is exactly true,
  // so the text 'true' reads as false.
  const data: DfsPaymentDetail = {
    serviceCode: textOf('serviceCode'),
    serviceGroup: textOf('serviceGroup'),
    serviceIconPath: typeof d.serviceIconPath === 'string' ? d.serviceIconPath : undefined,
    transactionDateTime: textOf('transactionDateTime'),
    transactionId: textOf('transactionId'),
    initiator: textOf('initiator'),
    fromAccount: textOf('fromAccount'),
    channel: textOf('channel'),
    remarks: textOf('remarks'),
    charge: displayNumber(d.charge) ?? 0,
    transactionAmount: displayNumber(d.transactionAmount) ?? 0,
    beneficiaryCode: optional('beneficiaryCode'),
    beneficiaryName: optional('beneficiaryName'),
    beneficiaryBankName: optional('beneficiaryBankName'),
    beneficiaryBankCode: optional('beneficiaryBankCode'),
    beneficiaryAccountNo: optional('beneficiaryAccountNo'),
    beneficiaryMobileNo: optional('beneficiaryMobileNo'),
    savePayment: d.savePayment === true,
    requestId: typeof d.requestId === 'string' ? d.requestId : '',
  };
  // This reading is meant for payments that went through, so a missing or non-numeric status
  // becomes 200.
  return {
    status: typeof body.status === 'number' ? body.status : 200,
    message: typeof body.message === 'string' ? body.message : '',
    data: withoutUndefined(data),
  };
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * gives both the type and its strict reader.
 */
export const DfsPaymentResponse = { fromJson: readDfsPaymentResponse } as const;
export const NameBookingResponse = { fromJson: readNameBookingResponse } as const;
