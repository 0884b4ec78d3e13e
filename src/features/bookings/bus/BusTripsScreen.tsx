/*
 * Shows the trips found for a travel date as tappable cards, under a bar that moves the date one
 * day back or forward. The date and the trips come from BusViewModel, so a day move replaces both
 * while the page stays open; the title and the two place names are fixed when the page is pushed.
 * A tap on a card hands its trip object on to the seat selection page. BusViewModel reaches this
 * page through a dynamic import, so importing the view model here statically does not close a
 * static import cycle.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Divider, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { pushPage } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { clipLine } from '../../../ui/text';
import { formatLocalizedDate, localizeDigits } from '../../../ui/formatting';
import { lazyPage } from '../../../ui/lazyPage';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { tx } from '../texts';
import { BusHeader } from './BusHeader';
import { BusViewModel } from './BusViewModel';
import { beforeParenthesis, countBusSeats, type BusTrip } from './models';
import { receivedAmountText, rupees } from '../../../ui/money';
import { lineGrey, softGrey } from '../../../ui/theme/colors';

/**
 * The dynamic import keeps the seat page out of this module's static imports; the then step picks
 * the named export as the page component.
 */
const BusSeatSelectionScreen = lazyPage(() =>
  import('./BusSeatSelectionScreen').then((m) => m.BusSeatSelectionScreen),
);

const grey = softGrey;

/** The trips of the last search for one day; the day can be moved back and forth. */
export function BusTripsScreen({ title, from, to }: { title: string; from: string; to: string }): ReactNode {
  useLocale();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="bus-trips-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll }}>
        <RoundedHeaderPanel height="auto">
          <Box sx={{ pb: h(1) }}>
            <BusHeader from={from} to={to} />
          </Box>
        </RoundedHeaderPanel>
        <BusTripsBody from={from} to={to} />
      </Box>
    </Box>
  );
}

/**
 * The place names only travel on to the seat page from here. A day move searches with the names
 * stored in the view model by the last search, not with these props.
 */
function BusTripsBody({ from, to }: { from: string; to: string }): ReactNode {
  const vm = useViewModel(BusViewModel);
  // Without a reply, as before a search or after a session end, this is an empty list and the page
  // shows the day bar alone.
  const trips = vm.tripsReply?.data ?? [];
  // The same fallback to the current moment is used by the view model when it searches or moves
  // the day, so the bar names the day that would be asked for.
  const date = vm.travelDate ?? new Date();
  // Compares moments, not calendar days: a date held as today at 00:00 is already past at 09:00.
  // showPreviousBusDay makes the same comparison, so the two must change together or the grey
  // arrow and the refusal would disagree.
  const past = date.getTime() < Date.now();
  // The back arrow only turns grey for a past date and stays clickable, because the tap is what
  // brings up the toast explaining the refusal. List keys join the position to the trip id, so two
  // trips with the same id still get different keys.
  return (
    <Box sx={{ px: w(4), py: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          border: `1px solid ${mainColor}80`,
          borderRadius: '10px',
          py: h(0.5),
        }}
        data-testid="bus-day-bar"
      >
        <IconButton
          aria-label={tx('bookingsPreviousDay')}
          onClick={() => void vm.showPreviousBusDay()}
          sx={{ color: past ? grey : mainColor }}
          data-testid="bus-previous-day"
          data-past={past}
        >
          <ChevronLeft />
        </IconButton>
        <Typography sx={{ fontSize: t(1.9), fontWeight: 600 }} data-testid="bus-day">
          {formatLocalizedDate(date)}
        </Typography>
        <IconButton aria-label={tx('bookingsNextDay')} onClick={() => void vm.showNextBusDay()} sx={{ color: mainColor }} data-testid="bus-next-day">
          <ChevronRight />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: h(1.5) }} data-testid="bus-trip-list">
        {trips.map((trip, i) => (
          <Box component="li" key={`${i}:${trip.id}`}>
            <BusTripCard trip={trip} from={from} to={to} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function BusTripCard({ trip, from, to }: { trip: BusTrip; from: string; to: string }): ReactNode {
  // The trip goes on by reference, not as a copy, so a seat status written to it there changes the
  // very record this card counts from.
  const open = () =>
    void pushPage(<BusSeatSelectionScreen title={translate('selectBusSeat')} trip={trip} from={from} to={to} />);
  // Rendered as a div because the card holds paragraphs and a divider, which are not valid inside
  // a button element; ButtonBase still supplies the button role and keyboard activation.
  return (
    <ButtonBase
      component="div"
      onClick={open}
      data-testid="bus-trip-card"
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'start',
        bgcolor: 'background.paper',
        border: `1px solid ${lineGrey}`,
        borderRadius: '12px',
        p: w(4),
      }}
    >
      <BusTripSummary trip={trip} />
      <BusSeatCounts trip={trip} />
      <Divider sx={{ my: h(1), borderColor: grey }} />
      <BusAmenitiesList trip={trip} />
    </ButtonBase>
  );
}

/**
 * The operator is cut at its first parenthesis, so "Himal Yatayat (Deluxe)" shows as "Himal
 * Yatayat", and the tooltip keeps the full name, on touch after a 500 ms press. A trip that came
 * without a price carries 0 here.
 */
function BusTripSummary({ trip }: { trip: BusTrip }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: w(2) }}>
      <Box sx={{ width: '70%', minWidth: 0 }}>
        <Tooltip title={trip.operator} enterTouchDelay={500}>
          <Typography sx={{ fontSize: t(2), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {beforeParenthesis(trip.operator)}
          </Typography>
        </Tooltip>
        <Typography sx={{ fontSize: t(1.7), color: 'text.secondary', ...clipLine }}>{trip.busType}</Typography>
      </Box>
      <Box sx={{ width: '30%', minWidth: 0, textAlign: 'end' }}>
        <Typography sx={{ fontSize: t(1.9), fontWeight: 700 }} data-testid="bus-trip-price">
          {rupees(receivedAmountText(trip.ticketPrice))}
        </Typography>
        <Typography sx={{ fontSize: t(1.7), ...clipLine }}>{trip.departureTime}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Statuses No, no, Yes, na and selected give a total of 4 and 2 available, so the bar stands at
 * 50. A selected seat counts in the total but not as available.
 */
function BusSeatCounts({ trip }: { trip: BusTrip }): ReactNode {
  // Counted from the trip's own records each time they are drawn.
  const { total, available } = countBusSeats(trip.seatLayout);
  // The translated text must contain the word "name" as its placeholder, and each occurrence is
  // replaced by the count. The zero check matters when every seat is "na" or the layout is empty:
  // 0 / 0 would hand the bar NaN.
  return (
    <Box sx={{ mt: h(1) }} data-testid="bus-seat-counts">
      <Typography sx={{ fontSize: t(1.7), color: mainColor, fontWeight: 600 }}>
        {translate('availableSeatsCount').replaceAll('name', localizeDigits(String(available)))}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={total === 0 ? 0 : (available / total) * 100}
        aria-label={translate('available')}
        sx={{ width: w(30), height: 4, borderRadius: 2, my: h(0.5), bgcolor: lineGrey, '& .MuiLinearProgress-bar': { bgcolor: mainColor, borderRadius: 2 } }}
      />
      <Typography sx={{ fontSize: t(1.6), color: 'text.secondary' }}>{`${translate('totalSeats')}: ${total}`}</Typography>
    </Box>
  );
}

/**
 * Three equal columns that wrap, so seven amenities take three rows. The position in the key
 * allows the same amenity to be listed twice, and long names are cut with an ellipsis to keep the
 * columns equal.
 */
function BusAmenitiesList({ trip }: { trip: BusTrip }): ReactNode {
  return (
    <Box>
      <Typography sx={{ fontSize: t(1.7), fontWeight: 600 }}>{translate('amenities')}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(1) }}>
        {trip.amenities.map((a, i) => (
          <Typography key={`${i}:${a}`} sx={{ fontSize: t(1.4), color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {a}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
