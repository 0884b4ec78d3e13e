/*
 * Opens a bottom sheet for a chosen flight in three forms: a one-way flight, the outbound half of
 * a round trip, and the return half. One component serves all three and uses the kind to pick the
 * leg blocks, the total, the cashback text and the button's action. One-way and return sheets go
 * on to booking, while the outbound sheet opens the list of return flights and passes its own
 * flight along. That handover is what lets the return sheet show and add up both legs.
 */
import { createElement, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import clockImage from '../../assets/images/clock.svg';
import luggageImage from '../../assets/images/luggage.svg';
import seatImage from '../../assets/images/seat.svg';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton } from '../../ui/buttons';
import { clipLine } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { lazyPage } from '../../ui/lazyPage';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { fareLines, groupedAmount, plainNumber } from './fares';
import { AirlineLogo, FarePanel, FlightIcon, RefundBadge } from './flightParts';
import { FlightBookingViewModel } from './FlightViewModels';
import type { FlightOption, FlightSearchResponse, FlightSector } from './models';
import { amountText, exactSum, rupees } from '../../ui/money';
import { black, darkTextGrey, labelGrey, refundGreen } from '../../ui/theme/colors';

/**
 * The return list is loaded through a dynamic import, so this module does not pull in the results
 * screens when it loads.
 */
const ReturnFlightResultsScreen = lazyPage(() =>
  import('./FlightResultsScreens').then((m) => m.ReturnFlightResultsScreen),
);

/**
 * The flight field is the one picked in the current step. It is the outbound flight in the one-way
 * and outbound sheets, but the inbound one in the return sheet. The sectors keep the direction of
 * the outward journey in all three.
 */
interface SheetBase {
  searchReply: FlightSearchResponse;
  departureDateText: string;
  fromSector: FlightSector;
  toSector: FlightSector;
  adultCount: number;
  childCount: number;
  flight: FlightOption;
  bookingId: string;
}

/**
 * The inputs grow with the journey: a round trip adds the return date, and the return step adds
 * the outbound flight chosen earlier.
 */
type OneWaySheetInput = SheetBase;
type RoundTripSheetInput = SheetBase & { returnDateText: string };
type ReturnSheetInput = RoundTripSheetInput & { outboundFlight: FlightOption };

/**
 * The push result is dropped, so a caller learns nothing from the sheet closing; the choice
 * travels on through the sheet's own button. Being dismissible, the sheet may also close without
 * any choice.
 */
function openSheet(element: ReactNode): void {
  void appNavigator.push(element, { kind: 'sheet', dismissible: true });
}

export function openOneWaySheet(input: OneWaySheetInput): void {
  openSheet(<DetailSheet kind="one-way" input={input} />);
}

/**
 * Use this for the first half of a round trip: its button leads to the return flights and books
 * nothing yet.
 */
export function openRoundTripOutboundSheet(input: RoundTripSheetInput): void {
  openSheet(<DetailSheet kind="outbound" input={input} />);
}

/**
 * Here input.flight must be the inbound flight, with the earlier choice in outboundFlight.
 * Swapping them would book the legs the wrong way round.
 */
export function openReturnSheet(input: ReturnSheetInput): void {
  openSheet(<DetailSheet kind="return" input={input} />);
}

/**
 * The kind ties each sheet to its input type, so checking props.kind gives typed access to
 * returnDateText and outboundFlight.
 */
type SheetProps =
  | { kind: 'one-way'; input: OneWaySheetInput }
  | { kind: 'outbound'; input: RoundTripSheetInput }
  | { kind: 'return'; input: ReturnSheetInput };

/** The chosen flight's times, fares and total, and the button that carries the choice on. */
function DetailSheet(props: SheetProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Removes this sheet's own route, not whatever happens to be on top. Without a current route it
  // does nothing.
  const close = () => {
    if (route) appNavigator.remove(route);
  };
  // This input keeps the union type, so it serves for the shared fields. Fields of one kind are
  // read through props.input after a check of props.kind.
  const { input } = props;
  const departure = translate('departureFlightDetails');

  // Each branch below must set body, total, cashback and action; the compiler rejects a path that
  // leaves one unset. The button text has a default that the outbound branch replaces.
  let body: ReactNode;
  let total: string;
  let cashback: string;
  let action: () => void;
  let buttonText = translate('proceed');
  // Builds one booking request for both journey types. On a one-way sheet input.flight is the
  // outbound flight, and inbound and the return date stay undefined. On a return sheet the
  // outbound flight comes from outboundFlight and the caller passes the inbound one. The place
  // names are those of the outward journey in both cases.
  const book = (inbound?: FlightOption) => {
    const outbound = props.kind === 'return' ? props.input.outboundFlight : input.flight;
    void readViewModel(FlightBookingViewModel).bookFlight({
      adultCount: input.adultCount,
      childCount: input.childCount,
      bookingId: input.searchReply.data.bookingId,
      departureDateText: input.departureDateText,
      originName: input.fromSector.name,
      destinationName: input.toSector.name,
      outbound,
      returnDateText: props.kind === 'return' ? props.input.returnDateText : undefined,
      inbound,
    });
  };

  if (props.kind === 'one-way') {
    body = (
      <LegBlock
        title={departure}
        flight={input.flight}
        dateText={input.departureDateText}
        from={input.fromSector.name}
        to={input.toSector.name}
        heading={translate('totalFare')}
        surcharges={plainNumber}
        onClose={close}
      />
    );
    // The total is kept without its currency mark, because the markup below wraps it in rupees().
    // Adding the mark here would show it twice.
    total = amountText(input.flight.fareTotal);
    cashback = `${translate('cashback')} ${amountText(input.flight.commission)}`;
    // The arrow function calls book without an argument, so a value handed over by the button
    // cannot be taken for an inbound flight.
    action = () => book();
  } else if (props.kind === 'outbound') {
    const trip = props.input;
    body = (
      <LegBlock
        title={departure}
        flight={trip.flight}
        dateText={trip.departureDateText}
        from={trip.fromSector.name}
        to={trip.toSector.name}
        heading={translate('fareSummary')}
        surcharges={groupedAmount}
        onClose={close}
      />
    );
    total = groupedAmount(trip.flight.fareTotal);
    cashback = `${translate('cashback')} ${rupees(amountText(trip.flight.commission))}`;
    buttonText = translate('selectThisFlight');
    // The flight chosen here is passed on as outboundFlight, since the next list picks the inbound
    // one. The search reply goes along with it, as do the dates, sectors and passenger counts that
    // the return sheet's input asks for.
    action = () =>
      void pushPage(
        createElement(ReturnFlightResultsScreen, {
          searchReply: trip.searchReply,
          returnDateText: trip.returnDateText,
          departureDateText: trip.departureDateText,
          fromSector: trip.fromSector,
          toSector: trip.toSector,
          adultCount: trip.adultCount,
          childCount: trip.childCount,
          outboundFlight: trip.flight,
        }),
      );
  } else {
    // Two blocks, one for each leg. The inbound block swaps the sectors, so a trip from A to B
    // reads B to A there, and it takes the return date. Only the first block gets onClose, which
    // leaves the sheet with a single close button.
    const trip = props.input;
    body = (
      <>
        <LegBlock
          title={`${translate('outbound')} ${departure}`}
          flight={trip.outboundFlight}
          dateText={trip.departureDateText}
          from={trip.fromSector.name}
          to={trip.toSector.name}
          heading={translate('fareSummary')}
          surcharges={plainNumber}
          onClose={close}
          legTotal
        />
        <LegBlock
          title={`${translate('inbound')} ${departure}`}
          flight={trip.flight}
          dateText={trip.returnDateText}
          from={trip.toSector.name}
          to={trip.fromSector.name}
          heading={translate('fareSummary')}
          surcharges={plainNumber}
          legTotal
        />
      </>
    );
    // Added exactly and rounded to the paisa once, never cut.
    total = amountText(exactSum(trip.outboundFlight.fareTotal, trip.flight.fareTotal));
    // The commissions go through exactSum as the fares do, since a plain + can leave binary
    // residue: 0.1 + 0.2 gives 0.30000000000000004.
    cashback = `${translate('cashback')} ${rupees(amountText(exactSum(trip.outboundFlight.commission, trip.flight.commission)))}`;
    // On this sheet trip.flight is the inbound leg; book finds the outbound one itself.
    action = () => book(trip.flight);
  }

  // The return sheet holds two blocks and may outgrow 90% of the viewport height, so it scrolls.
  // Its refund badges sit in the leg blocks, since one leg can be refundable and the other not;
  // the single-leg sheets show their one badge under the cashback.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={departure}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '28px 28px 0 0',
        px: w(5),
        pt: h(2),
        pb: h(3),
        maxHeight: '90vh',
        overflowY: props.kind === 'return' ? 'auto' : 'visible',
      }}
      data-testid={`flight-sheet-${props.kind}`}
    >
      {body}
      <Box sx={{ height: '1px', bgcolor: black, my: h(1.5) }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 600, fontSize: t(1.8) }}>{translate('totalAmount')}</Typography>
        <Typography sx={{ fontSize: t(2.2) }} data-testid="sheet-total">
          {rupees(total)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.5), mb: h(2) }}>
        <Typography sx={{ color: refundGreen, fontSize: t(1.5) }} data-testid="sheet-cashback">
          {cashback}
        </Typography>
        {props.kind !== 'return' && <RefundBadge refundable={input.flight.refundable} />}
      </Box>
      <AppButton text={buttonText} backgroundColor={mainColor} horizontalPadding={0} onPressed={action} testId="sheet-action" />
    </Box>
  );
}

interface LegBlockProps {
  title: string;
  flight: FlightOption;
  dateText: string;
  from: string;
  to: string;
  heading: string;
  /**
   * A formatter, not an amount: it decides how the figures in the fare lines are written, for
   * example plainNumber or groupedAmount.
   */
  surcharges: (value: number) => string;
  /**
   * Leave it out and the block draws no close button.
   */
  onClose?: () => void;
  /** The return sheet: the badge under the times and the leg's own total. */
  legTotal?: boolean;
}

/**
 * Draws one leg: title, airline, route, times, baggage, class and fare lines. With legTotal it
 * adds the refund badge and the leg's own fare, which is written with plainNumber whichever
 * formatter the lines use. The middle column can shrink and clip long names, while the time column
 * keeps its width.
 */
function LegBlock({ title, flight, dateText, from, to, heading, surcharges, onClose, legTotal = false }: LegBlockProps): ReactNode {
  return (
    <Box sx={{ mb: h(1) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(5) }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.9) }}>
          {title}
        </Typography>
        {onClose && (
          <IconButton onClick={onClose} aria-label={translate('close')} data-testid="sheet-close">
            <Close />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: w(3), alignItems: 'flex-start', mt: h(1) }}>
        <AirlineLogo address={flight.airlineLogo} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(0.4), fontSize: t(1.4) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1), fontWeight: 600 }}>
            <Box component="span" sx={clipLine}>{from}</Box>
            <ArrowForward sx={{ fontSize: t(1.6) }} aria-hidden />
            <Box component="span" sx={clipLine}>{to}</Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1.5), color: darkTextGrey }}>
            <span>{localizeDigits(dateText)}</span>
            <FlightIcon src={clockImage} size={h(1.6)} />
            <span>{localizeDigits(flight.duration)}</span>
          </Box>
          <Box sx={clipLine} data-testid="sheet-airline">
            <Box component="span" sx={{ fontWeight: 600 }}>{`${flight.airlineName} `}</Box>
            <Box component="span" sx={{ color: labelGrey }}>{flight.aircraftType}</Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1.5), color: darkTextGrey, flexWrap: 'wrap' }}>
            <FlightIcon src={luggageImage} size={h(1.6)} />
            <span>{localizeDigits(flight.freeBaggage)}</span>
            <FlightIcon src={seatImage} size={h(1.6)} />
            <span>{`${translate('class')} ${flight.flightClassCode}`}</span>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.5), flexShrink: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1), fontWeight: 700, fontSize: t(1.5) }}>
            <FlightIcon src={clockImage} size={h(1.6)} />
            <span>{`${localizeDigits(flight.departureTime)} - ${localizeDigits(flight.arrivalTime)}`}</span>
          </Box>
          {legTotal && <RefundBadge refundable={flight.refundable} />}
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: t(1.7), mt: h(1.5) }}>{heading}</Typography>
      <FarePanel lines={fareLines(flight, surcharges)} testId="fare-panel">
        {legTotal && (
          <>
            <Box sx={{ height: '1px', bgcolor: black, mb: '8px' }} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: t(1.6) }}>{translate('totalFare')}</Typography>
              <Typography sx={{ fontSize: t(1.6) }}>{rupees(plainNumber(flight.fareTotal))}</Typography>
            </Box>
          </>
        )}
      </FarePanel>
    </Box>
  );
}
