/*
 * Lists the member's flight bookings, either the held ones or the cancelled ones, and opens a
 * booking's ticket screen on a tap. Both lists are the same component, steered by one cancelled
 * flag that selects the request, the headings, the card layout and the mode of the ticket screen.
 * The list is fetched when the screen mounts and passes through loading to either done or failed,
 * which decides what is drawn under the heading. The held list links to the cancelled one, which
 * is pushed as a page of its own with its own fetch.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import Person from '@mui/icons-material/Person';
import aeroplaneIcon from '../../assets/images/aeroplane_icon.svg';
import luggageImage from '../../assets/images/luggage.svg';
import seatImage from '../../assets/images/seat.svg';
import { ApiService } from '../../core/api/ApiService';
import { pushPage } from '../../core/navigation/navigator';
import { translate, useLocale } from '../../l10n/translate';
import { AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { clipLine, titleText } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { lazyPage } from '../../ui/lazyPage';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { AirlineLogo, FlightIcon, IconLine } from './flightParts';
import { fetchFlightTickets, parseDateText } from './flightService';
import type { FlightTicketRecord, TicketFlightDetails } from './models';
import { rupees } from '../../ui/money';
import { black, cancelledRed, labelGrey, processingYellow, shade12 } from '../../ui/theme/colors';

/**
 * Loaded through a dynamic import, which lets the ticket screen's code be split from the list's.
 */
const FlightTicketScreen = lazyPage(() => import('./FlightTicketScreen').then((m) => m.FlightTicketScreen));

/**
 * The title goes into the top bar only; the heading below it follows from the list kind.
 * serviceCode is not used by the list itself but travels on to the ticket screen, where the
 * download needs it.
 */
interface FlightListScreenProps {
  title: string;
  serviceCode: string;
}

/** The member's held bookings. */
export function MyFlightsScreen(props: FlightListScreenProps): ReactNode {
  return <FlightListScreen {...props} cancelled={false} />;
}

/** The cancelled bookings and those whose cancellation is under way. */
function CancelledFlightsScreen(props: FlightListScreenProps): ReactNode {
  return <FlightListScreen {...props} cancelled />;
}

/**
 * Records exist only in the done state, so the compiler forces loading and failed to be ruled out
 * before they are read. An empty result is a done state with no records, not a failure.
 */
type ListState = { kind: 'loading' } | { kind: 'done'; records: FlightTicketRecord[] } | { kind: 'failed' };

/**
 * Draws either list. The wrappers above each pass a fixed cancelled value, so a mounted screen
 * never switches from one list to the other.
 */
function FlightListScreen({ title, serviceCode, cancelled }: FlightListScreenProps & { cancelled: boolean }): ReactNode {
  useLocale();
  const [state, setState] = useState<ListState>({ kind: 'loading' });

  // Once per visit: coming back from a ticket shows the list as it was.
  useEffect(() => {
    // Belongs to this run of the effect. It guards against a reply that arrives after the screen
    // is gone or after a newer run has started.
    let live = true;
    // The flag goes straight to the service, so the held and the cancelled bookings are separate
    // requests and neither list is filtered here.
    fetchFlightTickets(new ApiService(), cancelled)
      .then((reply) => live && setState({ kind: 'done', records: reply.data }))
      .catch((error: unknown) => {
        // Logged in development builds only, and just the error's name. The optional chaining
        // covers a rejection with null or undefined, which would otherwise throw inside this
        // handler and leave the spinner running.
        if (import.meta.env.DEV) console.debug('tickets not loaded', (error as Error)?.name);
        if (live) setState({ kind: 'failed' });
      });
    // The request itself is not aborted; its result is merely ignored.
    return () => {
      live = false;
    };
  }, [cancelled]);

  // "both" is the leg preselected in the round-trip cancel dialog. Passing cancelled along keeps
  // the two screens in step: a ticket opened from the cancelled list offers no cancelling or
  // download.
  const openTicket = (record: FlightTicketRecord) =>
    void pushPage(createElement(FlightTicketScreen, { record, cancelChoice: 'both', serviceCode, fromCancelledList: cancelled }));
  // Reached from the held list only, since the button is hidden on the cancelled one; the
  // cancelled list therefore cannot stack further copies of itself.
  const openCancelled = () =>
    void pushPage(createElement(CancelledFlightsScreen, { title: translate('cancelledFlights'), serviceCode }));

  // Only this part depends on the load state. The top bar, the heading and the button to the
  // cancelled list are drawn in every state, so that list stays reachable while this one is
  // loading, empty or failed.
  let list: ReactNode;
  // The order of the tests matters: state.records may be read in the next condition only because
  // loading and failed have been excluded by then.
  if (state.kind === 'loading') {
    list = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (state.kind === 'failed' || state.records.length === 0) {
    // A failure and an empty list share this layout and differ in the text alone. There is no
    // retry here; the fetch runs again when the screen is next mounted.
    list = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={titleText} data-testid="tickets-empty">
          {translate(state.kind === 'failed' ? 'dataNoValErr' : 'noFlightFound')}
        </Typography>
      </Box>
    );
  } else {
    // The index is part of the key so that two records with the same booking id still get distinct
    // keys. This suits a list that is set once and not reordered.
    list = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }} data-testid="ticket-list">
        {state.records.map((record, i) => (
          <li key={`${record.bookingId}-${i}`}>
            <FlightTicketListItem record={record} fromCancelledList={cancelled} onTap={() => openTicket(record)} />
          </li>
        ))}
      </Box>
    );
  }

  // minHeight 0 lets this flex column shrink below its content's height, which makes the list
  // scroll inside it instead of stretching the page.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={cancelled ? 'cancelled-flights-screen' : 'my-flights-screen'}>
      <AppTopBar title={title} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: w(5), pt: h(2), gap: w(3) }}>
        <Box>
          <Typography component="h2" sx={{ fontSize: t(2), fontWeight: 700 }}>
            {translate(cancelled ? 'cancelledFlights' : 'flight')}
          </Typography>
          <Typography sx={{ fontSize: t(1.5), color: labelGrey }}>
            {translate(cancelled ? 'listOfCancelledFlights' : 'listOfYourFlights')}
          </Typography>
        </Box>
        {!cancelled && (
          <Box sx={{ flexShrink: 0 }}>
            <AppOutlinedButton text={translate('cancelledFlights')} onPressed={openCancelled} compactText testId="open-cancelled" />
          </Box>
        )}
      </Box>
      {list}
    </Box>
  );
}

/**
 * The whole item is one button, so a tap on either leg's card opens the same booking.
 */
interface ListItemProps {
  record: FlightTicketRecord;
  fromCancelledList: boolean;
  onTap: () => void;
}

/** A booking: its trip type and a card per leg. */
function FlightTicketListItem({ record, fromCancelledList, onTap }: ListItemProps): ReactNode {
  // Any trip type other than "ONE_WAY" is labelled as a round trip. The second card does not
  // depend on this label but on whether the record carries return details.
  const oneWay = record.tripType === 'ONE_WAY';
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: 'calc(100% - 32px)', m: '16px', textAlign: 'start' }} data-testid="ticket-item">
      <Typography sx={{ color: labelGrey, fontSize: t(1.5), mb: h(0.8) }}>{translate(oneWay ? 'oneWay' : 'roundTrip')}</Typography>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: '6px', boxShadow: `0 1px 6px ${shade12}` }}>
        <FlightTicketCard details={record.flightDetails} fromCancelledList={fromCancelledList} isReturn={false} />
        {record.returnFlightDetails && (
          <>
            <Divider />
            <FlightTicketCard details={record.returnFlightDetails} fromCancelledList={fromCancelledList} isReturn />
          </>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Built once for the module and reused by every card, as creating a formatter is fairly costly.
 * The locale is fixed, so these dates stay in English whatever language the app uses.
 */
const cardDate = new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });

/** A leg's date as "Fri, Mar 7, 2025"; a text that is no date shows as it came. */
function legCardDate(value: string): string {
  const date = parseDateText(value);
  // The formatter must not be handed a failed parse, because Intl.DateTimeFormat formats the
  // current time when its argument is undefined and 1 January 1970 when it is null.
  return date ? cardDate.format(date) : value;
}

function StatusChip({ status }: { status: string }): ReactNode {
  // The match is exact and case-sensitive, on the server's wording rather than on a translated
  // text. The colour serves twice: plain for the text, and with "33" appended for the background.
  // In "#rrggbbaa" notation that is an alpha of 51 out of 255, or 20 percent, so the two colours
  // must be six-digit hex strings for the tint to work.
  const colour = status === 'Cancelled' ? cancelledRed : status === 'Processing' ? processingYellow : null;
  return (
    <Box
      component="span"
      sx={{
        px: w(2.5),
        py: h(0.3),
        minHeight: h(2.4),
        minWidth: w(8),
        borderRadius: '24px',
        fontSize: t(1.3),
        color: colour ?? black,
        bgcolor: colour ? `${colour}33` : black,
      }}
      data-testid="status-chip"
    >
      {colour ? status : ''}
    </Box>
  );
}

/**
 * fromCancelledList swaps the flight date for the status chip, which is left out when the leg has
 * an empty cancelStatus. isReturn changes only the direction label; the details handed in already
 * belong to the right leg.
 */
interface CardProps {
  details: TicketFlightDetails;
  fromCancelledList: boolean;
  isReturn: boolean;
}

/** One leg of a booking. */
function FlightTicketCard({ details, fromCancelledList, isReturn }: CardProps): ReactNode {
  useLocale();
  return (
    <Box sx={{ display: 'flex', gap: w(3), p: w(3), alignItems: 'flex-start' }} data-testid="ticket-card">
      <AirlineLogo address={details.airlineLogo} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(0.5) }}>
        <Typography sx={{ fontSize: t(1.6), ...clipLine }}>
          {`${details.airlineName} `}
          <Box component="span" sx={{ color: labelGrey, fontSize: t(1.3) }}>{details.aircraftType}</Box>
        </Typography>
        <IconLine>
          <Box component="span" sx={clipLine}>{localizeDigits(details.departure)}</Box>
          <FlightIcon src={aeroplaneIcon} size={h(1.8)} />
          <Box component="span" sx={clipLine}>{localizeDigits(details.arrival)}</Box>
        </IconLine>
        <IconLine>
          <FlightIcon src={seatImage} size={h(1.6)} />
          <span>{`${translate('class')} ${details.flightClassCode}`}</span>
          <Person sx={{ fontSize: t(1.8) }} aria-hidden />
          <span>
            {localizeDigits(String(details.totalPassenger))}
            {details.totalTicketCancelledPassenger !== 0 && (
              <Box component="span" sx={{ color: cancelledRed }} data-testid="cancelled-count">
                {` - ${localizeDigits(String(details.totalTicketCancelledPassenger))}`}
              </Box>
            )}
          </span>
        </IconLine>
        <IconLine>
          <FlightIcon src={luggageImage} size={h(1.6)} />
          <span>{`${translate('totalLuggage')} ${localizeDigits(details.freeBaggage)}`}</span>
        </IconLine>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.5), flexShrink: 0, color: labelGrey, fontSize: t(1.4) }}>
        {!fromCancelledList && <span>{legCardDate(details.flightDate)}</span>}
        <span>{translate(isReturn ? 'Return' : 'departure')}</span>
        {fromCancelledList && details.cancelStatus !== '' && <StatusChip status={details.cancelStatus} />}
        <Typography sx={{ color: 'text.primary', fontWeight: 600, fontSize: t(1.6) }}>
          {rupees(details.fareTotal)}
        </Typography>
      </Box>
    </Box>
  );
}
