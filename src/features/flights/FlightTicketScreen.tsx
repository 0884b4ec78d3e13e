/*
 * Shows one booking with its legs, passengers, contact and fares, and lets the user cancel tickets
 * or download the booking. fromCancelledList picks between two layouts: a passenger list with
 * cancel buttons, or a read-only list that marks each name by its cancellation state. A cancel
 * press opens a confirm dialog, whose handler collects ticket numbers and passes them to
 * FlightTicketsViewModel together with a handle on that dialog. The view model closes the dialog
 * once the server has answered, so the handlers that send a request must not pop it themselves.
 * The leg picked for a round trip lives in a ref that the screen and its dialog share.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, FormControlLabel, IconButton, Radio, RadioGroup, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import aeroplaneIcon from '../../assets/images/aeroplane_icon.svg';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { clipLine } from '../../ui/text';
import { popCurrentRoute, showCommonAlert } from '../../ui/dialogs';
import { localizeDigits } from '../../ui/formatting';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { allTicketNumbers, isOneWayBooking, passengerTicketNumbers, type CancelChoice } from './cancellation';
import { fareLines, groupedAmount, plainNumber } from './fares';
import { FareSummaryRow, FlightIcon, RefundBadge } from './flightParts';
import { parseDateText } from './flightService';
import { FlightTicketsViewModel } from './FlightViewModels';
import type { FlightTicketRecord, TicketFlightDetails, TicketPassenger } from './models';
import { downloadBookedFlightTicket } from './ticketDownload';
import { tx } from './texts';
import { amountText, rupees, sumAmounts } from '../../ui/money';
import { black, cancelledRed, darkTextGrey, green, labelGrey, lineGrey, panelGrey, processingYellow, red, refundGreen, shade10, softGrey } from '../../ui/theme/colors';

/**
 * The record is shown as handed in: nothing here fetches it again or changes it, so after a
 * successful cancellation the screen still draws the same passengers and flags.
 */
interface FlightTicketScreenProps {
  record: FlightTicketRecord;
  /**
   * Seeds the leg choice on the first render only, because useRef ignores its argument afterwards;
   * a later change of this prop has no effect.
   */
  cancelChoice: CancelChoice;
  /**
   * Not used for display; it is only passed on to the ticket download.
   */
  serviceCode: string;
  /**
   * True hides the download and every cancel control and shows the passengers with their
   * cancellation state instead.
   */
  fromCancelledList: boolean;
}

/** Shows a cancellation's answer as the server worded it. */
function showSuccessMessage(message: string): void {
  // The alert's promise is dropped on purpose, as the answer arrives through onOk.
  void showCommonAlert({
    title: 'Success Message',
    content: <Typography sx={{ fontSize: t(1.6) }}>{message}</Typography>,
    // By now cancelFlightTickets has closed both the loading and the confirm dialog, so this pop
    // takes away the message alone and the ticket screen stays open.
    onOk: () => popCurrentRoute(),
  });
}

/** The open dialog an OK press belongs to: it is the top route then. */
function topDialog(): { close(): unknown } | null {
  // Must be read while the confirm dialog is still on top. Called after the loading dialog has
  // opened, it would pick up that one instead.
  const route = appNavigator.top;
  // The route is captured here, so close() removes this very dialog even if another route has been
  // pushed above it since. With no route on top the result is null, which cancelFlightTickets
  // accepts and skips through confirm?.close().
  return route ? { close: () => appNavigator.remove(route) } : null;
}

/** One booking in full; from My Flights it offers the download and cancellations. */
export function FlightTicketScreen({ record, cancelChoice: initialChoice, serviceCode, fromCancelledList }: FlightTicketScreenProps): ReactNode {
  useLocale();
  // The screen's own route, kept so that the done button can remove exactly this page.
  const route = useCurrentRoute();
  // The leg choice of the round-trip dialog, kept for every passenger of this screen.
  const choice = useRef<CancelChoice>(initialChoice);
  // One list serves both layouts and both legs; the outbound and inbound states sit side by side
  // on each passenger.
  const passengers = record.passengerParent.passengers;

  // The arguments are evaluated before the call starts, so topDialog() captures the confirm dialog
  // before cancelFlightTickets puts its loading dialog above it. The promise can be dropped
  // because a failed request is caught and reported inside the view model, which also closes the
  // confirm dialog in that case.
  const cancel = (tickets: string[]) =>
    void readViewModel(FlightTicketsViewModel).cancelFlightTickets(record.bookingId, tickets, topDialog(), showSuccessMessage);

  // Cancels for one passenger. A one-way booking has a single leg, so a yes/no question is enough;
  // otherwise the user first picks which leg to give up.
  const cancelPassenger = (passenger: TicketPassenger) => {
    // The early return in this branch keeps the leg dialog from opening on top of the yes/no
    // dialog.
    if (isOneWayBooking(record)) {
      void showCommonAlert({
        title: translate('doYouWantToCancelFlight'),
        content: null,
        showCancel: true,
        cancelText: translate('no'),
        okText: translate('yes'),
        // The alert leaves closing to its handlers, so a "no" has to pop it here.
        onCancel: () => popCurrentRoute(),
        // No pop here: the dialog stays beneath the loading dialog until the server answers, and
        // the view model then closes both.
        onOk: () => cancel(passengerTicketNumbers(passenger, 'oneWay')),
      });
      return;
    }
    // The alert is given its handlers once, when it opens, while the radio selection changes
    // later. Sharing the ref rather than a value lets the OK handler see the latest pick.
    void showCommonAlert({
      title: translate('cancelFlight'),
      compact: true,
      content: <LegChoice choice={choice} />,
      showCancel: true,
      okText: translate('proceed'),
      onCancel: () => popCurrentRoute(),
      // choice.current is read at the press, not when the dialog opens. If the dialog opens on
      // "both" and the user moves to the return leg, "twoWay" is what reaches
      // passengerTicketNumbers.
      onOk: () => cancel(passengerTicketNumbers(passenger, choice.current)),
    });
  };

  // The two button roles are swapped compared with cancelPassenger: the alert's cancel slot
  // carries "yes" and its OK slot carries "no". Texts, colours and handlers have to be moved
  // together, or a press would do the opposite of its label.
  const cancelAll = () =>
    void showCommonAlert({
      title: translate('doYouWantToCancelFlight'),
      content: null,
      showCancel: true,
      // "yes" stands first here, in green, and "no" after it in red.
      cancelText: translate('yes'),
      cancelTextColor: green,
      okText: translate('no'),
      okTextColor: red,
      // This is the "yes" button. It covers the tickets of the whole record and does not look at
      // the leg choice kept for single passengers.
      onCancel: () => cancel(allTicketNumbers(record)),
      // The "no" button, which only dismisses the question.
      onOk: () => popCurrentRoute(),
    });

  // Removes this screen's own route rather than whichever is on top, and does nothing if there is
  // no current route.
  const close = () => {
    if (route) appNavigator.remove(route);
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="flight-ticket-screen">
      <AppTopBar title={translate('departureFlightDetails')} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <FlightTicketDetailsBody details={record.flightDetails} isDeparture />
        {record.returnFlightDetails && <FlightTicketDetailsBody details={record.returnFlightDetails} isDeparture={false} />}
        {!fromCancelledList ? (
          <Section title={translate('passengerDetails')}>
            {passengers.map((p, i) => (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-testid="ticket-passenger">
                <Typography sx={{ fontSize: t(1.6) }}>{`${localizeDigits(String(i + 1))}.  ${p.title} ${p.firstName} ${p.lastName}`}</Typography>
                <IconButton
                  onClick={() => cancelPassenger(p)}
                  aria-label={`${tx('flightCancelPassenger')}: ${p.firstName} ${p.lastName}`}
                  sx={{ color: mainColor }}
                  data-testid="cancel-passenger"
                >
                  <CancelOutlined />
                </IconButton>
              </Box>
            ))}
          </Section>
        ) : (
          <>
            <CancelledPassengers title={`${translate('departure')} ${translate('passengerDetails')}`} passengers={passengers} inbound={false} />
            {record.tripType === 'RETURN' && (
              <CancelledPassengers title={`${translate('Return')} ${translate('passengerDetails')}`} passengers={passengers} inbound />
            )}
          </>
        )}
        <Section title={translate('contactPersonDetail')}>
          <LabelValue label="Name" value={record.passengerParent.contactName} />
          <LabelValue label="Mobile Number" value={record.passengerParent.contactPhone} />
        </Section>
        <Box sx={{ px: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
          {!fromCancelledList && (
            <>
              <AppOutlinedButton
                text={translate('downloadTicket')}
                onPressed={() => downloadBookedFlightTicket(record, serviceCode)}
                testId="ticket-download"
              />
              <AppOutlinedButton text={translate('cancelAllFlights')} onPressed={cancelAll} testId="cancel-all" />
            </>
          )}
          <AppButton text={translate('skipDone')} backgroundColor={mainColor} horizontalPadding={0} onPressed={close} testId="ticket-done" />
        </Box>
      </Box>
    </Box>
  );
}

/** The three leg choices; a change is kept at once for the next dialog of the screen. */
function LegChoice({ choice }: { choice: { current: CancelChoice } }): ReactNode {
  useLocale();
  // Starts from the shared ref, so a dialog reopened for the next passenger shows the last pick.
  // The state exists to redraw the radios; it is lost when the dialog closes, while the ref lives
  // on in the screen.
  const [value, setValue] = useState(choice.current);
  // The order here is the order on screen. Note that "twoWay" stands for the return leg alone, as
  // its label says; cancelling the two legs together is "both".
  const options: Array<[CancelChoice, TextKey]> = [
    ['oneWay', 'departure'],
    ['twoWay', 'Return'],
    ['both', 'both'],
  ];
  return (
    <Box sx={{ px: '16px' }}>
      <Box sx={{ height: '16px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: shade10 }} />
      </Box>
      <Typography id="leg-choice-question" sx={{ fontSize: t(1.6) }}>
        {translate('whichFlightYouWantToCancel')}
      </Typography>
      <RadioGroup
        aria-labelledby="leg-choice-question"
        value={value}
        onChange={(_, next) => {
          // The ref feeds the OK handler and the state feeds the radio group, so both must be
          // written. With the state alone, the dialog would show the new leg but send the old one.
          // The cast holds because the radios take their values from the options list.
          choice.current = next as CancelChoice;
          setValue(next as CancelChoice);
        }}
      >
        {options.map(([option, key]) => (
          <FormControlLabel
            key={option}
            value={option}
            control={<Radio sx={{ color: mainColor, '&.Mui-checked': { color: mainColor } }} />}
            label={translate(key)}
            data-testid={`leg-${option}`}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

/**
 * Lists every passenger of the booking for one leg, including those whose ticket still stands. The
 * inbound flag decides which pair of fields is read, so the same person can be struck through
 * under departure and plain under return.
 */
function CancelledPassengers({ title, passengers, inbound }: { title: string; passengers: TicketPassenger[]; inbound: boolean }): ReactNode {
  return (
    <Section title={title} testId={inbound ? 'cancelled-return' : 'cancelled-outbound'}>
      {passengers.map((p, i) => {
        // Comparing with true makes a missing flag count as not cancelled.
        const cancelled = (inbound ? p.inboundTicketCancelled : p.ticketCancelled) === true;
        const requested = (inbound ? p.inboundTicketCancelRequested : p.ticketCancelRequested) === true;
        // Cancelled wins over requested: with both flags set, the name is red and the text reads
        // "Ticket Cancelled". With only the request set it is yellow and reads "Ticket
        // Processing", and with neither it is black with no line through it.
        const colour = cancelled ? cancelledRed : requested ? processingYellow : black;
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: w(2), flexWrap: 'wrap' }} data-testid="ticket-passenger">
            <Typography sx={{ fontSize: t(1.6) }}>{`${localizeDigits(String(i + 1))}.  `}</Typography>
            <Typography sx={{ fontSize: t(1.6), color: colour, textDecoration: cancelled || requested ? 'line-through' : 'none' }}>
              {`${inbound ? ' ' : ''}${p.title} ${p.firstName} ${p.lastName}`}
            </Typography>
            {(cancelled || requested) && (
              <Typography sx={{ fontSize: t(1.4), color: colour }}>{cancelled ? 'Ticket Cancelled' : 'Ticket Processing'}</Typography>
            )}
          </Box>
        );
      })}
    </Section>
  );
}

/**
 * Titled grey panel used by the passenger and contact blocks. Without a testId the attribute is
 * left off the element.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <Box sx={{ px: w(5) }} data-testid={testId}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.8), mb: h(1) }}>
        {title}
      </Typography>
      <Box sx={{ bgcolor: panelGrey, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', gap: h(0.8) }}>{children}</Box>
    </Box>
  );
}

/**
 * The value is aligned to the end so that a long one that wraps stays against the right edge.
 */
function LabelValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(2) }}>
      <Typography sx={{ color: labelGrey, fontSize: t(1.6) }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.6), textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}

/** The cashback of a booked leg: its three commissions, to the paisa. */
export const ticketCashback = (details: TicketFlightDetails): number =>
  sumAmounts(details.adultCommission, details.agencyCommission, details.childCommission);

/** "yyyy/MM/dd" of the leg's ISO date, digits localized; a text that is no date shows as it came. */
function legDate(value: string): string {
  const date = parseDateText(value);
  // The raw text is returned untouched, without localized digits, so an unexpected format stays
  // readable.
  if (!date) return value;
  // Pads month and day to two digits; this has to happen before the digits are localized, since it
  // fills with an ASCII zero.
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from zero, hence the added one: 7 March 2025 gives month 2, which becomes 3,
  // then "03", and the text is "2025/03/07" before its digits are localized.
  return localizeDigits(`${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`);
}

/** One booked leg in full: route, airline, times, date, luggage, price, cashback and fares. */
function FlightTicketDetailsBody({ details, isDeparture }: { details: TicketFlightDetails; isDeparture: boolean }): ReactNode {
  useLocale();
  return (
    <Box data-testid={isDeparture ? 'ticket-outbound' : 'ticket-return'}>
      <Box sx={{ px: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: t(1.8), mb: h(1) }}>
          {`${translate(isDeparture ? 'departure' : 'Return')} ${translate('departureFlightDetails')}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3) }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(0.5), fontSize: t(1.5), minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1) }}>
              <Box component="span" sx={clipLine}>{details.departure}</Box>
              <ArrowForward sx={{ fontSize: t(1.6) }} aria-hidden />
              <Box component="span" sx={clipLine}>{details.arrival}</Box>
            </Box>
            <Box sx={clipLine}>
              <Box component="span" sx={{ color: labelGrey }}>{details.airlineName}</Box>
              <Box component="span" sx={{ color: softGrey, mx: w(1) }}>|</Box>
              <span>{details.flightClassCode}</span>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: w(1), fontWeight: 700, color: darkTextGrey }}>
              <span>{localizeDigits(details.departureTime)}</span>
              <FlightIcon src={aeroplaneIcon} size={h(1.8)} />
              <span>{localizeDigits(details.arrivalTime)}</span>
            </Box>
            <Box sx={{ color: labelGrey }}>
              <span>{legDate(details.flightDate)}</span>
              <Box component="span" sx={{ mx: w(1) }}>|</Box>
              <span>{details.duration}</span>
            </Box>
            <Box>
              <Box component="span" sx={{ color: labelGrey }}>{`${translate('totalLuggage')}: `}</Box>
              <span>{localizeDigits(details.freeBaggage)}</span>
            </Box>
            <Box sx={{ mt: h(3), mb: h(1) }}>{translate('fareSummary')}</Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.5), flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: t(2.2) }} data-testid="ticket-price">
              {rupees(groupedAmount(details.fareTotal))}
            </Typography>
            <Typography sx={{ color: refundGreen, fontSize: t(1.5) }} data-testid="ticket-cashback">
              {`${translate('cashback')} ${amountText(ticketCashback(details))}`}
            </Typography>
            <Box sx={{ mt: h(0.5) }}>
              <RefundBadge refundable={details.refundable} height={h(3)} />
            </Box>
          </Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: panelGrey, p: '16px', mt: h(1) }}>
        <FarePanelLines details={details} />
      </Box>
    </Box>
  );
}

/**
 * The lines come from fareLines, but the total is the booking's own fareTotal and is not added up
 * from the rows above it. The price at the top of the leg uses the same fareTotal with
 * groupedAmount, so the two differ in formatting only.
 */
function FarePanelLines({ details }: { details: TicketFlightDetails }): ReactNode {
  return (
    <>
      {fareLines(details, plainNumber).map((line, i) => (
        <TicketFareRow key={i} {...line} />
      ))}
      <Box sx={{ height: '1px', bgcolor: lineGrey, my: h(0.5) }} />
      <TicketFareRow label={translate('totalAmount')} value={rupees(plainNumber(details.fareTotal))} emphasised />
    </>
  );
}

/** A fare line of a booked leg. */
const TicketFareRow = FareSummaryRow;

