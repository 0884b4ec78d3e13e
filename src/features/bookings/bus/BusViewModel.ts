import { UnreadableReplyError } from '../../../core/api/ApiException';
import { createElement } from 'react';
import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { RequestType } from '../../../core/api/RequestType';
import { pushPage } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../../core/state/registry';
import { ViewModel } from '../../../core/state/ViewModel';
import { translate } from '../../../l10n/translate';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toasts';
import { lazyPage } from '../../../ui/lazyPage';
import { buildCommonRequestBody, readPaymentResult, type PaymentResult } from '../../payments';
import {
  busSearchDateText,
  filterRouteNames,
  readBusBookingResponse,
  readBusRoutesResponse,
  readBusTripsResponse,
  type BusBookingResponse,
  type BusRoutesResponse,
  type BusTrip,
  type BusTripsResponse,
} from './models';

const BusTripsScreen = lazyPage(() => import('./BusTripsScreen').then((m) => m.BusTripsScreen));
const BusContactDetailsScreen = lazyPage(() =>
  import('./BusContactDetailsScreen').then((m) => m.BusContactDetailsScreen),
);

type BusOperation = 'routes' | 'trips' | 'book-ticket' | 'passenger-details' | 'payment';

/** The operation in place of the endpoint's last path word; the host is never touched. */
function busAddress(operation: BusOperation): string {
  const url = new URL(ApiEndpoints.bus);
  url.pathname = url.pathname.replace(/\/name$/, `/${encodeURIComponent(operation)}`);
  return url.toString();
}

/** A JSON object whose "amount" is written as the given decimal text (3008.40), keys in order. */
export function jsonWithAmount(entries: ReadonlyArray<readonly [string, unknown]>, amountText: string): string {
  if (!/^-?\d+\.\d{2}$/.test(amountText)) throw new UnreadableReplyError('amount is not a two-decimal text');
  const parts = entries.map(([key, value]) =>
    `${JSON.stringify(key)}:${key === 'amount' ? amountText : JSON.stringify(value)}`,
  );
  return `{${parts.join(',')}}`;
}

/** Owns the connection of the bus feature. */
export class BusApiViewModel extends BaseViewModel {
  async postBusRequest(body: Record<string, unknown> | string, operation: BusOperation): Promise<unknown> {
    return this.api.call(RequestType.postWithToken, busAddress(operation), (json) => json, {
      body: typeof body === 'string' ? body : JSON.stringify(body),
      // The routes call takes any success status; every other call only 200.
      anySuccess: operation === 'routes',
      // A refusal without either reads as unreadable, shown with the apology.
      otherSuccessText: ['message', 'error'],
    });
  }
}

const api = () => readViewModel(BusApiViewModel);

/** What the contact form hands the payment once the PIN is known. */
interface BusPaymentInput {
  /** Two decimals, as the summary shows it. */
  amountText: string;
  boardingPoint: string;
  phone: string;
  email: string;
  name: string;
  pin: string;
  requestId: string;
  ticketSrlNo: string;
  tripId: string;
}

/** The bus feature's data: routes, the last search and its trips, kept for the app's run. */
export class BusViewModel extends ViewModel {
  serviceTitle = '';
  routesReply: BusRoutesResponse | null = null;
  routeNames: string[] = [];
  tripsReply: BusTripsResponse | null = null;
  travelDate: Date | null = null;
  searchTitle = '';
  searchFrom = '';
  searchTo = '';
  searchShift = '';

  /** Fails with the call's error, leaving the names as they were; shows nothing. */
  async loadBusRoutes(): Promise<void> {
    this.routesReply = null;
    const reply = readBusRoutesResponse(await api().postBusRequest({}, 'routes'));
    this.routesReply = reply;
    this.routeNames = [...reply.data];
    this.notifyListeners();
  }

  filterBusRoutes(search: string): void {
    this.routeNames = this.routesReply ? filterRouteNames(this.routesReply.data, search) : [];
    this.notifyListeners();
  }

  /** The trips of `travelDate` for the stored search become `tripsReply`. */
  private async requestTrips(): Promise<void> {
    const date = this.travelDate ?? new Date();
    const body = { from: this.searchFrom, to: this.searchTo, date: busSearchDateText(date), shift: this.searchShift };
    this.tripsReply = readBusTripsResponse(await api().postBusRequest(body, 'trips'));
  }

  /** Searches the trips of `travelDate` and opens a new trips list; a failure is shown here. */
  async searchBusTrips(from: string, shift: string, title: string, to: string): Promise<void> {
    const loading = showLoadingDialog();
    this.searchTitle = title;
    this.searchFrom = from;
    this.searchTo = to;
    this.searchShift = shift;
    try {
      await this.requestTrips();
      loading.close();
      void pushPage(createElement(BusTripsScreen, { title, from, to }));
    } catch (error) {
      // The search form stays with the routes, date and shift picked.
      handleApiError(error, { loading, showBack: false });
    }
  }

  showNextBusDay(): Promise<void> {
    return this.moveDay(1);
  }

  showPreviousBusDay(): Promise<void> {
    if (this.travelDate && this.travelDate.getTime() < Date.now()) {
      showToast(translate('dateCantBeSelected'));
      return Promise.resolve();
    }
    return this.moveDay(-1);
  }

  /** The open list redraws for the new day; a failed move says why and puts the former date back. */
  private async moveDay(days: number): Promise<void> {
    const loading = showLoadingDialog();
    const former = this.travelDate ?? new Date();
    this.travelDate = new Date(former.getTime() + days * 24 * 60 * 60 * 1000);
    try {
      await this.requestTrips();
      loading.close();
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
      this.travelDate = former;
    }
    this.notifyListeners();
  }

  /** Holds the seats and opens the contact details; a failure keeps the seat screen as it was. */
  async bookBusSeats(trip: BusTrip, from: string, to: string, seats: readonly string[]): Promise<void> {
    const loading = showLoadingDialog();
    try {
      const booking: BusBookingResponse = readBusBookingResponse(
        await api().postBusRequest({ tripId: trip.id, seats: [...seats] }, 'book-ticket'),
      );
      loading.close();
      void pushPage(
        createElement(BusContactDetailsScreen, {
          booking,
          from,
          to,
          trip,
          seatCount: seats.length,
          seats: [...seats],
        }),
      );
    } catch (error) {
      // The seat screen stays with its selection, to be changed and booked again.
      handleApiError(error, { loading, showBack: false });
    }
  }

  /** The contact person and boarding point, then the payment of the amount shown. */
  async payBusTicket(input: BusPaymentInput): Promise<PaymentResult> {
    await api().postBusRequest(
      {
        tripId: input.tripId,
        ticketSrlNo: input.ticketSrlNo,
        name: input.name,
        contactNumber: input.phone,
        email: input.email,
        boardingPoint: input.boardingPoint,
      },
      'passenger-details',
    );
    const common = await buildCommonRequestBody();
    const body = jsonWithAmount(
      [
        ['tripId', input.tripId],
        ['requestId', input.requestId],
        ['amount', null],
        ['ticketSrlNo', input.ticketSrlNo],
        ['transactionPin', input.pin],
        ['requestMobileNo', common.requestMobileNo],
        ['customerAccountNo', common.customerAccountNo],
        ['deviceId', common.deviceId],
        ['customerName', input.name],
      ],
      input.amountText,
    );
    return readPaymentResult(await api().postBusRequest(body, 'payment'));
  }
}

registerViewModel(BusApiViewModel, () => new BusApiViewModel());
registerViewModel(BusViewModel, () => new BusViewModel());
