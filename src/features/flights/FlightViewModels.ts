import { createElement } from 'react';
import { ApiService } from '../../core/api/ApiService';
import { pushPage, replacePage } from '../../core/navigation/navigator';
import { registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { showLoadingDialog, type DialogHandle } from '../../ui/dialogs';
import { lazyPage } from '../../ui/lazyPage';
import type { PaymentResult } from '../payments';
import {
  gregorianDateText,
  loadSectors,
  postFlightBooking,
  postFlightCancel,
  postFlightIssue,
  postFlightPassengers,
  requestFlightSearch,
  type FlightPassengerEntry,
} from './flightService';
import type { FlightOption, FlightSearchResponse, FlightSector, FlightSectorsResponse } from './models';

const OneWayFlightResultsScreen = lazyPage(() =>
  import('./FlightResultsScreens').then((m) => m.OneWayFlightResultsScreen),
);
const RoundTripFlightResultsScreen = lazyPage(() =>
  import('./FlightResultsScreens').then((m) => m.RoundTripFlightResultsScreen),
);
const FlightPassengerDetailsScreen = lazyPage(() =>
  import('./FlightPassengerDetailsScreen').then((m) => m.FlightPassengerDetailsScreen),
);
const FlightBookingReviewScreen = lazyPage(() =>
  import('./FlightBookingReviewScreen').then((m) => m.FlightBookingReviewScreen),
);

/* ---------------------------------------------------------- sectors */

export class FlightSectorsViewModel extends ViewModel {
  readonly api = new ApiService();
  sectorsResponse: FlightSectorsResponse | null = null;
  filteredSectors: FlightSector[] = [];

  /** Asks for the list and keeps it; shows nothing, and a failure reaches the caller. */
  async loadFlightSectors(): Promise<void> {
    const reply = await loadSectors(this.api);
    this.sectorsResponse = reply;
    this.filteredSectors = reply.data.sectors;
  }

  /** Names containing the trimmed query, in any letter case; codes are not searched. */
  filterSectors(query: string): void {
    const wanted = query.trim().toLowerCase();
    const all = this.sectorsResponse?.data.sectors ?? [];
    this.filteredSectors = all.filter((s) => s.name.toLowerCase().includes(wanted));
    this.notifyListeners();
  }
}

/* ---------------------------------------------------------- search */

interface SearchOptions {
  /** Present: a round trip. */
  returnDate?: Date;
  /** One way only: the results take the current page's place. */
  replace?: boolean;
}

/** The last search, which the date strip repeats for another day. */
export class FlightSearchViewModel extends ViewModel {
  searchReply: FlightSearchResponse | null = null;
  fromSector: FlightSector | null = null;
  toSector: FlightSector | null = null;
  departureDate: Date | null = null;
  returnDate: Date | null = null;
  adultCountText = '';
  childCountText = '';

  async searchFlights(
    adultCountText: string,
    childCountText: string,
    fromSector: FlightSector,
    departureDate: Date,
    toSector: FlightSector,
    { returnDate, replace = false }: SearchOptions = {},
  ): Promise<void> {
    this.searchReply = null;
    this.fromSector = fromSector;
    this.toSector = toSector;
    this.adultCountText = adultCountText;
    this.childCountText = childCountText;
    const loading = showLoadingDialog();
    try {
      const oneWay = returnDate === undefined;
      const departureDateText = gregorianDateText(departureDate);
      const returnDateText = returnDate ? gregorianDateText(returnDate) : undefined;
      const adultCount = wholeNumber(adultCountText);
      const childCount = childCountText === '' ? 0 : wholeNumber(childCountText);
      const reply = await requestFlightSearch(new ApiService(), {
        adultCount,
        childCount,
        fromCode: fromSector.code,
        departureDateText,
        toCode: toSector.code,
        oneWay,
        returnDateText,
      });
      this.searchReply = reply;
      loading.close();
      if (oneWay) {
        const page = createElement(OneWayFlightResultsScreen, {
          searchReply: reply,
          departureDateText,
          fromSector,
          toSector,
          adultCount,
          childCount,
        });
        void (replace ? replacePage(page) : pushPage(page));
      } else {
        void pushPage(
          createElement(RoundTripFlightResultsScreen, {
            searchReply: reply,
            departureDateText,
            returnDateText: returnDateText ?? '',
            fromSector,
            toSector,
            adultCount,
            childCount,
          }),
        );
      }
    } catch (error) {
      handleApiError(error, { loading, showBack: false });
    }
  }
}

function wholeNumber(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new TypeError('not a whole number');
  return Number(text.trim());
}

/* ---------------------------------------------------------- booking */

/** What the booking steps hand on: the chosen flights and the trip around them. */
export interface FlightTrip {
  adultCount: number;
  childCount: number;
  bookingId: string;
  departureDateText: string;
  originName: string;
  destinationName: string;
  outbound: FlightOption;
  returnDateText?: string;
  inbound?: FlightOption;
}

export class FlightBookingViewModel extends ViewModel {
  /** Books the chosen flights under the search's booking id, then opens the passenger step. */
  async bookFlight(trip: FlightTrip): Promise<void> {
    const loading = showLoadingDialog();
    try {
      const booking = await postFlightBooking(
        new ApiService(),
        trip.bookingId,
        trip.outbound.flightId,
        trip.inbound?.flightId,
      );
      loading.close();
      void pushPage(createElement(FlightPassengerDetailsScreen, { trip, booking }));
    } catch (error) {
      // The detail sheet under the dialog stays open, so the member can book again from it.
      handleApiError(error, { loading, showBack: false });
    }
  }
}

export class FlightApiViewModel extends ViewModel {
  /** Sends the travellers and the contact, then opens the review. */
  async submitFlightPassengers(
    trip: FlightTrip,
    contactName: string,
    contactPhone: string,
    passengers: FlightPassengerEntry[],
    loading: DialogHandle,
  ): Promise<void> {
    try {
      await postFlightPassengers(new ApiService(), trip.bookingId, contactName, contactPhone, passengers);
      loading.close();
      void pushPage(createElement(FlightBookingReviewScreen, { trip, contactName, contactPhone, passengers }));
    } catch (error) {
      // Leaving the form would empty every name typed: a refusal closes only its dialog.
      handleApiError(error, { loading, showBack: false });
    }
  }
}

export class FlightFormViewModel extends ViewModel {
  /** The ticket issue, sent by the pay step with the PIN the gate handed over. */
  issueFlightTicket(bookingId: string, outbound: FlightOption, pin: string, inbound?: FlightOption): Promise<PaymentResult> {
    return postFlightIssue(new ApiService(), bookingId, outbound.flightId, pin, inbound?.flightId);
  }
}

/* ---------------------------------------------------------- cancellation */

export class FlightTicketsViewModel extends ViewModel {
  /**
   * Asks the server to cancel the tickets. The confirm dialog closes with the loading dialog, on
   * success and on failure; the server's message is shown as it is.
   */
  async cancelFlightTickets(
    bookingId: string,
    ticketNumbers: readonly string[],
    confirm: { close(): unknown } | null,
    showSuccess: (message: string) => void,
  ): Promise<void> {
    const loading = showLoadingDialog();
    try {
      const message = await postFlightCancel(new ApiService(), bookingId, ticketNumbers);
      loading.close();
      confirm?.close();
      showSuccess(message);
    } catch (error) {
      loading.close();
      confirm?.close();
      handleApiError(error, { loading, showBack: false });
    }
  }
}

registerViewModel(FlightSectorsViewModel, () => new FlightSectorsViewModel());
registerViewModel(FlightSearchViewModel, () => new FlightSearchViewModel());
registerViewModel(FlightBookingViewModel, () => new FlightBookingViewModel());
registerViewModel(FlightApiViewModel, () => new FlightApiViewModel());
registerViewModel(FlightFormViewModel, () => new FlightFormViewModel());
registerViewModel(FlightTicketsViewModel, () => new FlightTicketsViewModel());
