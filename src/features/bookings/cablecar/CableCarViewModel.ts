import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { outsideIntent } from '../../../core/api/paymentIntent';
import { RequestType } from '../../../core/api/RequestType';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../../core/state/registry';
import { ViewModel } from '../../../core/state/ViewModel';
import { decimalText } from '../../../ui/money';
import { buildCommonRequestBody, readPaymentResult, setCableCarInvoiceSource, type PaymentResult } from '../../payments';
import {
  buildCableCarTicketDetails,
  readInvoiceResponse,
  readTicketTypesResponse,
  ticketTotals,
  type CableCarInvoiceResponse,
  type CableCarTicketType,
  type CableCarTicketTypesResponse,
} from './models';

type CableCarOperation = 'ticketType' | 'payment' | 'invoice';

/** The operation in place of the endpoint's last path word; the host is never touched. */
function cableCarAddress(operation: CableCarOperation): string {
  const url = new URL(ApiEndpoints.cableCar);
  url.pathname = url.pathname.replace(/\/name$/, `/${encodeURIComponent(operation)}`);
  return url.toString();
}

/** Owns the connection of the cable-car feature. */
class CableCarApiViewModel extends BaseViewModel {
  async postCableCarRequest(body: Record<string, unknown> | string, operation: CableCarOperation): Promise<unknown> {
    return this.api.call(RequestType.postWithToken, cableCarAddress(operation), (json) => json, {
      body: typeof body === 'string' ? body : JSON.stringify(body),
      otherSuccessText: ['message', 'error'],
    });
  }
}

const api = () => readViewModel(CableCarApiViewModel);

/** A paid purchase; the invoice may still be missing when its request failed. */
interface CableCarPurchase {
  result: PaymentResult;
  invoiceFetched: boolean;
  /** False when the reply gave no request id to fetch the tickets' invoice by. */
  receiptAvailable: boolean;
}

/** The ticket types with the member's trip type and counts, and the invoice of the last purchase. */
export class CableCarViewModel extends ViewModel {
  ticketTypesReply: CableCarTicketTypesResponse | null = null;
  isLoading = true;
  invoice: CableCarInvoiceResponse | null = null;
  /** The request id of the purchase `invoice` belongs to. */
  invoiceRequestId: string | null = null;

  /** Loaded once per run (again after a failure); a failure shows nothing. */
  async loadCableCarTicketTypes(): Promise<void> {
    if (this.ticketTypesReply) return;
    this.isLoading = true;
    try {
      this.ticketTypesReply = readTicketTypesResponse(await api().postCableCarRequest({}, 'ticketType'));
    } catch {
      this.ticketTypesReply = null;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The chosen trip type (true), or the first other one (false). */
  selectedTicketType(selected = true): CableCarTicketType | undefined {
    return this.ticketTypesReply?.data.find((t) => t.selected === selected);
  }

  /** A count and the totals change together, so the form never shows a total of other counts. */
  setFareCount(typeName: string, passengerType: string, count: number): void {
    const type = this.ticketTypesReply?.data.find((t) => t.name === typeName);
    const fare = type?.types.find((f) => f.passengerType === passengerType);
    if (!type || !fare) return;
    fare.passengerCount = Math.max(0, Math.trunc(count));
    Object.assign(type, ticketTotals(type));
    this.notifyListeners();
  }

  recomputeTicketTotals(): void {
    const type = this.selectedTicketType();
    if (type) Object.assign(type, ticketTotals(type));
    this.notifyListeners();
  }

  resetTicketCounts(): void {
    const type = this.selectedTicketType();
    if (type) {
      for (const fare of type.types) fare.passengerCount = 0;
      type.fareTotal = 0;
      type.passengerTotal = 0;
    }
    this.notifyListeners();
  }

  /** "two" or "one": moves the choice to the other type, zeroing the counts of the one left. */
  switchTripType(word: 'two' | 'one'): void {
    const current = this.selectedTicketType();
    const other = this.selectedTicketType(false);
    if (!current || !other || current.name.toLowerCase().includes(word)) return;
    this.resetTicketCounts();
    current.selected = false;
    other.selected = true;
    this.notifyListeners();
  }

  async fetchCableCarInvoice(requestId: string): Promise<CableCarInvoiceResponse> {
    const invoice = readInvoiceResponse(await api().postCableCarRequest({ requestId }, 'invoice'));
    this.invoice = invoice;
    this.invoiceRequestId = requestId;
    return invoice;
  }

  /**
   * Pays the chosen type's tickets, then fetches their invoice. A failed invoice does not undo or
   * hide the payment: the result shows and the receipt fetches the invoice again.
   */
  async payCableCarTickets(pin: string, mobileNumber: string): Promise<CableCarPurchase> {
    const type = this.selectedTicketType();
    const common = await buildCommonRequestBody();
    const rest = JSON.stringify({
      userId: mobileNumber,
      remarks: 'cable car',
      transactionPin: pin,
      ticketDetails: buildCableCarTicketDetails(type),
      ...common,
    });
    const body = `{"amount":${decimalText(type?.fareTotal ?? 0)},${rest.slice(1)}`;
    const reply = await api().postCableCarRequest(body, 'payment');
    const result = readPaymentResult(reply);
    // A 200 means the tickets are paid: without a request id only their receipt is missing.
    const requestId = result.data?.requestId;
    if (requestId === undefined || requestId === '') return { result, invoiceFetched: false, receiptAvailable: false };
    try {
      // Fetching what was bought pays nothing: its lost reply leaves the payment's outcome known.
      await outsideIntent(() => this.fetchCableCarInvoice(requestId));
      return { result, invoiceFetched: true, receiptAvailable: true };
    } catch {
      return { result, invoiceFetched: false, receiptAvailable: true };
    }
  }

  /** The invoice of a purchase's result: the one held when it matches, else fetched anew. */
  async invoiceFor(result: PaymentResult): Promise<CableCarInvoiceResponse['data'] | undefined> {
    const requestId = result.data?.requestId;
    if (!requestId) return undefined;
    if (this.invoice && this.invoiceRequestId === requestId) return this.invoice.data;
    return (await this.fetchCableCarInvoice(requestId)).data;
  }

  /**
   * Forgets the trip type and counts (they live in the reply), so the next opening starts as the
   * first did: after a purchase. Screens still open are not redrawn.
   */
  clearTicketChoice(): void {
    this.ticketTypesReply = null;
    this.isLoading = true;
  }
}

registerViewModel(CableCarApiViewModel, () => new CableCarApiViewModel());
registerViewModel(CableCarViewModel, () => new CableCarViewModel());
setCableCarInvoiceSource((result) => readViewModel(CableCarViewModel).invoiceFor(result));
