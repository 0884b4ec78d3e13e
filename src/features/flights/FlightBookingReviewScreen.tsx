/*
 * Shows a booking for a last look before payment and starts the payment from its button. The
 * outbound leg, the return leg if there is one, the passengers and the contact are drawn from the
 * props, with nothing edited here. The button hands three callbacks to the shared pay step: one
 * for the amount, one for the ticket request and one for opening the result.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { clipLine } from '../../ui/text';
import { localizeDigits } from '../../ui/formatting';
import { rupees } from '../../ui/money';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { openPaymentResult, usePayStep } from '../payments';
import { bookingAmount, fareLines, groupedAmount, plainNumber } from './fares';
import { FarePanel, FareSummaryRow, RefundBadge } from './flightParts';
import type { FlightPassengerEntry } from './flightService';
import { FlightFormViewModel, type FlightTrip } from './FlightViewModels';
import type { FlightOption } from './models';
import { labelGrey, lineGrey, panelGrey, softGrey } from '../../ui/theme/colors';

/**
 * Contact and passengers are for display: the ticket request below is given the booking id, the
 * flights and the PIN, but neither of these.
 */
interface FlightBookingReviewScreenProps {
  trip: FlightTrip;
  contactName: string;
  contactPhone: string;
  passengers: FlightPassengerEntry[];
}

/** The flights, travellers and contact as sent; "proceed" pays through the pay step and issues the tickets. */
export function FlightBookingReviewScreen({ trip, contactName, contactPhone, passengers }: FlightBookingReviewScreenProps): ReactNode {
  useLocale();
  // The same step object runs the payment and reports whether it is running, which is what
  // disables the button further down.
  const step = usePayStep();
  // The handler returns nothing to the button; void drops the promise, so the outcome is dealt
  // with through the callbacks given to run.
  const proceed = () =>
    void step.run({
      // Both legs go into the amount. On a one-way trip inbound is undefined and the outbound
      // flight alone counts.
      amount: () => bookingAmount(trip.outbound, trip.inbound),
      // The PIN arrives as an argument from the pay step and goes straight into the request; this
      // component does not store it. The return flight comes last, after the PIN, as it may be
      // undefined.
      request: (pin) => readViewModel(FlightFormViewModel).issueFlightTicket(trip.bookingId, trip.outbound, pin, trip.inbound),
      openResult: (result) => openPaymentResult(result, translate('flight'), { flightTicket: true }),
    });

  // The return leg reuses the same body with the two place names swapped: a trip from A to B shows
  // its second block as B → A. A missing return date becomes an empty text, because the body needs
  // a string. Passengers are numbered from 1 in localized digits, though the array starts at 0.
  // While a payment runs the button gets null in place of its handler, so it has nothing to call.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="flight-review-screen">
      <AppTopBar title={translate('departureFlightDetails')} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <FlightBookingReviewBody
          flight={trip.outbound}
          from={trip.originName}
          to={trip.destinationName}
          dateText={trip.departureDateText}
          departure
        />
        {trip.inbound && (
          <FlightBookingReviewBody
            flight={trip.inbound}
            from={trip.destinationName}
            to={trip.originName}
            dateText={trip.returnDateText ?? ''}
            departure={false}
          />
        )}
        <Box sx={{ px: w(5) }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.8), mb: h(1) }}>
            {translate('passengerDetails')}
          </Typography>
          <Box sx={{ bgcolor: panelGrey, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', gap: h(0.8) }} data-testid="review-passengers">
            {passengers.map((p, i) => (
              <Typography key={i} sx={{ fontSize: t(1.6) }}>
                {`${localizeDigits(String(i + 1))} : ${p.title} ${p.firstname} ${p.lastname}`}
              </Typography>
            ))}
          </Box>
        </Box>
        <Box sx={{ px: w(5) }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.8), mb: h(1) }}>
            {translate('contactPersonDetail')}
          </Typography>
          <Box sx={{ bgcolor: panelGrey, borderRadius: '8px', p: '16px' }} data-testid="review-contact">
            <LabelValue label="Name" value={contactName} />
            <LabelValue label="Mobile Number" value={contactPhone} />
          </Box>
        </Box>
        <Box sx={{ px: w(5) }}>
          <AppButton
            text={translate('proceed')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={step.running ? null : proceed}
            testId="review-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One row with the label at the start and the value at the far end. Both are shown exactly as
 * passed, so translating or localizing digits is up to the caller.
 */
function LabelValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(2), py: h(0.4) }}>
      <Typography sx={{ color: labelGrey, fontSize: t(1.6) }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.6), textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}

/** "yyyy-MM-dd" written "yyyy/MM/dd", Gregorian, digits localized. */
const slashed = (dateText: string) => localizeDigits(dateText.replaceAll('-', '/'));

/**
 * The departure flag picks just the heading and the test id. The flight, the places and the date
 * must already be those of the leg being shown, and dateText may be empty.
 */
interface ReviewBodyProps {
  flight: FlightOption;
  from: string;
  to: string;
  dateText: string;
  departure: boolean;
}

/** One leg: route, airline, times, date, luggage, price and its fare summary. */
function FlightBookingReviewBody({ flight, from, to, dateText, departure }: ReviewBodyProps): ReactNode {
  useLocale();
  // The fare lines use plainNumber, as does the total row beneath them, so the column of figures
  // reads alike. The large price at the side shows the same fareTotal through groupedAmount.
  const lines = fareLines(flight, plainNumber);
  // The heading joins two translated parts, the direction and the common flight details title. The
  // text column has minWidth 0 so that long names can shrink and clip, while the price column does
  // not shrink.
  return (
    <Box sx={{ px: w(5) }} data-testid={departure ? 'review-outbound' : 'review-return'}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.8), mb: h(1) }}>
        {`${translate(departure ? 'departure' : 'Return')} ${translate('departureFlightDetails')}`}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3) }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(0.4), fontSize: t(1.5), minWidth: 0 }}>
          <Box sx={clipLine}>{`${from} → ${to}`}</Box>
          <Box sx={clipLine}>
            <span>{flight.airlineName}</span>
            <Box component="span" sx={{ color: softGrey, mx: w(1) }}>|</Box>
            <Box component="span" sx={{ color: labelGrey }}>{flight.flightClassCode}</Box>
          </Box>
          <Box sx={{ fontWeight: 700 }}>{`${localizeDigits(flight.departureTime)} → ${localizeDigits(flight.arrivalTime)}`}</Box>
          <Box>
            <span>{slashed(dateText)}</span>
            <Box component="span" sx={{ color: softGrey, mx: w(1) }}>|</Box>
            <Box component="span" sx={{ color: labelGrey }}>{flight.duration}</Box>
          </Box>
          <Box sx={{ color: labelGrey }}>{`${translate('totalLuggage')}: ${localizeDigits(flight.freeBaggage)}`}</Box>
          <Box sx={{ mt: h(1) }}>{translate('fareSummary')}</Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.8), flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: t(2.2) }} data-testid="review-fare">
            {rupees(groupedAmount(flight.fareTotal))}
          </Typography>
          <RefundBadge refundable={flight.refundable} />
        </Box>
      </Box>
      <FarePanel lines={lines} testId="review-fare-panel">
        <Box sx={{ height: '1px', bgcolor: lineGrey, my: '8px' }} />
        <FareSummaryRow label={translate('totalAmount')} value={rupees(plainNumber(flight.fareTotal))} emphasised />
      </FarePanel>
    </Box>
  );
}
