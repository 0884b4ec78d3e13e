import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { z } from 'zod/mini';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { readViewModel } from '../../core/state/registry';
import { readPaymentResult, type PaymentResult } from '../payments';
import { cancelBody } from './cancellation';
import {
  readFlightBookingResponse,
  readFlightSearchResponse,
  readFlightSectorsResponse,
  readFlightTicketsResponse,
  type FlightBookingResponse,
  type FlightSearchResponse,
  type FlightSectorsResponse,
  type FlightTicketsResponse,
} from './models';

// The flight gateway's requests. Each step makes its own ApiService, as the gateway's steps are
// independent of one another; replies other than 200 fail with their "message", and one without
// a message reads as unreadable (the apology).
const otherSuccessText = ['message'];

function customer(): { mobileNo: string; primaryAccountNo: string } {
  const vm = readViewModel(InitDataViewModel);
  return (vm.initData ?? readInitDataResponse({})).data;
}

/** A Gregorian day as "yyyy-MM-dd" in ASCII digits, from the local calendar fields. */
export function gregorianDateText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A "yyyy-MM-dd" text as local midnight of that day; null when it is not such a day. */
export function parseDateText(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) return null;
  return date;
}

export interface FlightSearchQuery {
  adultCount: number;
  childCount: number;
  fromCode: string;
  departureDateText: string;
  toCode: string;
  oneWay: boolean;
  returnDateText?: string;
}

/** The search address: its query in the gateway's order, every value encoded. */
export function flightSearchAddress(query: FlightSearchQuery): string {
  const url = new URL(ApiEndpoints.flightSearch);
  const params = new URLSearchParams();
  params.append('flight_type', 'D');
  params.append('trip_type', query.oneWay ? 'O' : 'R');
  params.append('flight_date', query.departureDateText);
  params.append('adult', String(query.adultCount));
  params.append('child', String(query.childCount));
  params.append('from', query.fromCode);
  params.append('to', query.toCode);
  params.append('nationality', 'NP');
  if (!query.oneWay) params.append('return_date', query.returnDateText ?? '');
  url.search = params.toString();
  return url.toString();
}

export async function loadSectors(api: ApiService): Promise<FlightSectorsResponse> {
  return api.call(RequestType.getWithToken, ApiEndpoints.flightSectors, readFlightSectorsResponse, { otherSuccessText });
}

export async function requestFlightSearch(api: ApiService, query: FlightSearchQuery): Promise<FlightSearchResponse> {
  return api.call(RequestType.getWithToken, flightSearchAddress(query), readFlightSearchResponse, { otherSuccessText });
}

/** The booking body: three keys one way, the return flight's id fourth for a round trip. */
export function flightBookingBody(bookingId: string, flightId: string, returnFlightId?: string): Record<string, string> {
  const body: Record<string, string> = { requestMobileNo: customer().mobileNo, bookingId, flightId };
  if (returnFlightId !== undefined) body.returnFlightId = returnFlightId;
  return body;
}

export async function postFlightBooking(
  api: ApiService,
  bookingId: string,
  flightId: string,
  returnFlightId?: string,
): Promise<FlightBookingResponse> {
  const roundTrip = returnFlightId !== undefined;
  return api.call(RequestType.postWithToken, ApiEndpoints.flightBook, (json) => readFlightBookingResponse(json, roundTrip), {
    body: JSON.stringify(flightBookingBody(bookingId, flightId, returnFlightId)),
    otherSuccessText,
  });
}

/** One traveller as the gateway takes it; every value a text. */
export interface FlightPassengerEntry {
  type: string;
  title: string;
  gender: string;
  firstname: string;
  lastname: string;
  nationality: string;
}

export function flightPassengerBody(
  bookingId: string,
  contactName: string,
  contactPhone: string,
  passengers: readonly FlightPassengerEntry[],
): { contactName: string; bookingId: string; contactPhone: string; passengersList: FlightPassengerEntry[] } {
  return { contactName, bookingId, contactPhone, passengersList: [...passengers] };
}

export async function postFlightPassengers(
  api: ApiService,
  bookingId: string,
  contactName: string,
  contactPhone: string,
  passengers: readonly FlightPassengerEntry[],
): Promise<string> {
  await api.call(RequestType.postWithToken, ApiEndpoints.flightPassenger, () => undefined, {
    body: JSON.stringify(flightPassengerBody(bookingId, contactName, contactPhone, passengers)),
    otherSuccessText,
  });
  return '';
}

/** The issue body; the PIN goes last and never anywhere but this body. */
export function flightIssueBody(
  bookingId: string,
  flightId: string,
  pin: string,
  returnFlightId?: string,
): Record<string, string> {
  const who = customer();
  const body: Record<string, string> = {
    requestMobileNo: who.mobileNo,
    bookingId,
    customerAccountNo: who.primaryAccountNo,
    flightId,
    serviceCode: 'eflight',
  };
  if (returnFlightId !== undefined) body.returnFlightId = returnFlightId;
  body.transactionPin = pin;
  return body;
}

export async function postFlightIssue(
  api: ApiService,
  bookingId: string,
  flightId: string,
  pin: string,
  returnFlightId?: string,
): Promise<PaymentResult> {
  return api.call(RequestType.postWithToken, ApiEndpoints.flightIssue, readPaymentResult, {
    body: JSON.stringify(flightIssueBody(bookingId, flightId, pin, returnFlightId)),
    otherSuccessText,
  });
}

export async function fetchFlightTickets(api: ApiService, cancelled: boolean): Promise<FlightTicketsResponse> {
  const url = new URL(ApiEndpoints.flightTickets);
  if (cancelled) url.searchParams.set('cancelled', 'true');
  return api.call(RequestType.getWithToken, url.toString(), readFlightTicketsResponse, { otherSuccessText });
}

/** A cancellation's reply: its message is the text shown, even an empty one. */
const cancelReply = z.object({ message: z.string() });

export async function postFlightCancel(api: ApiService, bookingId: string, cancelTickets: readonly string[]): Promise<string> {
  return api.call(RequestType.postWithToken, ApiEndpoints.flightInitiateCancel, (json) => cancelReply.parse(json).message, {
    body: JSON.stringify(cancelBody(bookingId, cancelTickets)),
    otherSuccessText,
  });
}

/** The ticket's address with its document id as the query value. */
export function ticketDownloadAddress(id: string): string {
  const url = new URL(ApiEndpoints.flightTicketDownload);
  url.searchParams.set('id', id);
  return url.toString();
}
