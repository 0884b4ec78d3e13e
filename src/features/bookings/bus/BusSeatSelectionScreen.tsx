/*
 * Shows a trip's seats as a grid, lets the user toggle free ones, and books the chosen names from
 * a bar at the bottom. The state of a seat lives on the trip object itself, which the grid changes
 * in place, while the screen keeps a separate list of names for the count, the total and the
 * booking call. A tap therefore updates the seat, reports a fresh list upward and forces a redraw.
 * The grid also undoes its marks on the shared trip when it goes away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import availableSeat from '../../../assets/images/available_seat.svg';
import bookedSeat from '../../../assets/images/booked_seat.svg';
import busCircle from '../../../assets/images/bus_circle.svg';
import selectedSeat from '../../../assets/images/selected_seat.svg';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { RoundedHeaderPanel, noGlowScroll } from '../../../ui/cards';
import { TotalAmountBar } from '../../../ui/rows';
import { centeredBoldTitleText, clipLine, ellipsisText, labelText, regularText } from '../../../ui/text';
import { localizeDigits } from '../../../ui/formatting';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { BusHeader } from './BusHeader';
import { BusViewModel } from './BusViewModel';
import { beforeParenthesis, busTotalText, releaseSelectedSeats, seatState, type BusSeat, type BusTrip } from './models';
import { rupees } from '../../../ui/money';
import { black, lineGrey, shade8, white } from '../../../ui/theme/colors';

interface BusSeatSelectionScreenProps {
  title: string;
  trip: BusTrip;
  from: string;
  to: string;
}

/** The seat map of a trip; the chosen seats are held and booked from the bottom bar. */
export function BusSeatSelectionScreen({ title, trip, from, to }: BusSeatSelectionScreenProps): ReactNode {
  useLocale();
  // Names of the chosen seats in the order they were tapped, replaced as a whole by the grid
  // through `onSelection`.
  const [selection, setSelection] = useState<string[]>([]);
  const count = selection.length;
  // One hold for a double tap: presses wait until the hold has settled.
  const book = useGuardedPress(() => readViewModel(BusViewModel).bookBusSeats(trip, from, to, selection));
  // The bottom bar exists only while at least one seat is chosen, so `book` cannot be pressed with
  // an empty selection. Its total is worked out again from the ticket price and the count on each
  // render.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="bus-seat-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll }}>
        <RoundedHeaderPanel height="auto">
          <Box sx={{ pb: h(1) }}>
            <BusHeader from={from} to={to} />
          </Box>
        </RoundedHeaderPanel>
        <BusSeatPanel trip={trip} onSelection={setSelection} />
      </Box>
      {count > 0 && (
        <Box
          sx={{ bgcolor: white, display: 'flex', alignItems: 'center', gap: w(4), px: w(4), py: h(1.2), boxShadow: `0 -4px 12px ${shade8}`, color: black }}
          data-testid="bus-seat-bar"
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TotalAmountBar
              firstLabel={translate('noOfSeats')}
              firstValue={localizeDigits(String(count))}
              secondLabel={translate('totalAmount')}
              secondValue={rupees(localizeDigits(busTotalText(trip.ticketPrice, count), true))}
              spacing={0}
              isLast
            />
          </Box>
          <Button
            variant="contained"
            onClick={book}
            data-testid="bus-seat-book"
            sx={{ bgcolor: mainColor, color: white, fontWeight: 700, textTransform: 'none', borderRadius: '8px', px: w(5), py: h(1.2), '&:hover': { bgcolor: mainColor } }}
          >
            {translate('bookNow')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * The radius is in pixels; the panel uses 8 for the plain cards and 24 for the legend.
 */
function Card({ radius, children }: { radius: number; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: `${radius}px`, border: `1px solid ${lineGrey}`, p: w(4) }}>{children}</Box>
  );
}

/**
 * The item may shrink but not grow, and `minWidth: 0` lets a long label end in an ellipsis instead
 * of pushing past the card.
 */
function LegendItem({ image, label }: { image: string; label: string }): ReactNode {
  return (
    <Box data-testid="seat-legend-item" sx={{ display: 'flex', alignItems: 'center', gap: w(1), flex: '0 1 auto', minWidth: 0, maxWidth: '100%' }}>
      <Box component="img" src={image} alt="" sx={{ height: h(3), width: h(3), flexShrink: 0 }} />
      <Typography sx={ellipsisText}>{label}</Typography>
    </Box>
  );
}

/**
 * Holds no selection itself: it passes `onSelection` from the screen straight to the grid.
 */
function BusSeatPanel({ trip, onSelection }: { trip: BusTrip; onSelection: (names: string[]) => void }): ReactNode {
  return (
    <Box sx={{ px: w(4), py: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
      <Card radius={8}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
          <Box component="img" src={busCircle} alt="" sx={{ height: h(7), width: h(7) }} />
          <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
            <Typography sx={{ ...centeredBoldTitleText, ...clipLine }}>{beforeParenthesis(trip.operator)}</Typography>
            <Typography sx={{ ...labelText, textAlign: 'center', ...clipLine }}>{trip.busType}</Typography>
          </Box>
        </Box>
      </Card>
      <Card radius={24}>
        <Typography component="h2" sx={centeredBoldTitleText}>
          {translate('seatLegend')}
        </Typography>
        {/* Each label takes the width it needs (the Nepali ones are long), the room left shared between them. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: w(2), rowGap: h(1), mt: h(1) }}>
          <LegendItem image={selectedSeat} label={translate('selected')} />
          <LegendItem image={availableSeat} label={translate('available')} />
          <LegendItem image={bookedSeat} label={translate('booked')} />
        </Box>
      </Card>
      <Card radius={8}>
        <BusSeatGrid trip={trip} onSelection={onSelection} />
      </Card>
    </Box>
  );
}

/**
 * There is no picture for the "gap" state, so the grid has to return its empty cell before it
 * looks one up here.
 */
const seatPicture = { booked: bookedSeat, selected: selectedSeat, available: availableSeat } as const;

/**
 * The seat map. Selecting writes "selected" into the trip's seats and releasing "No"; when the
 * grid goes, the seats it left selected go back to "No", so the shared trip keeps no selection.
 */
function BusSeatGrid({ trip, onSelection }: { trip: BusTrip; onSelection: (names: string[]) => void }): ReactNode {
  // A seat's status is changed in place on the trip, which React cannot notice. Raising this
  // counter is what makes the grid render again with the new pictures.
  const [, redraw] = useState(0);
  // One array for the life of the grid, changed in place by `tap` and with no setter. Quick taps
  // in a row therefore work on the same list and not on a copy from an older render.
  const [selected] = useState<string[]>([]);
  useEffect(
    () => () => {
      // Runs on unmount, and for the old trip when `trip` changes. Listeners are told only if some
      // seat was in fact released.
      if (releaseSelectedSeats(trip)) readViewModel(BusViewModel).notify();
    },
    [trip],
  );

  // Toggles one seat and keeps its status and the name list in step. For example, tapping free
  // seats A1 and A2 and then A1 again reports [A1], [A1, A2] and [A2].
  const tap = (seat: BusSeat) => {
    const state = seatState(seat);
    if (state === 'available') {
      selected.push(seat.displayName);
      seat.bookingStatus = 'selected';
    } else if (state === 'selected') {
      const at = selected.indexOf(seat.displayName);
      // The check matters because `splice(-1, 1)` would remove the last name when the seat is not
      // in the list.
      if (at >= 0) selected.splice(at, 1);
      seat.bookingStatus = 'No';
    } else {
      // Booked seats end here, so neither the screen's selection nor the redraw counter changes.
      return;
    }
    // A copy is needed: given the same array again, React would see an unchanged state and skip
    // the screen's update, leaving the count and total stale.
    onSelection([...selected]);
    redraw((n) => n + 1);
  };

  // Seats fill the grid row by row in the order of `seatLayout`. The column count is kept at 1 or
  // more, because CSS does not accept `repeat(0, ...)` and would drop the whole template.
  return (
    <Box
      role="group"
      aria-label={translate('selectBusSeat')}
      data-testid="bus-seat-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, trip.noOfColumn)}, 1fr)`, rowGap: '4px', columnGap: '8px' }}
    >
      {trip.seatLayout.map((seat, i) => {
        const state = seatState(seat);
        // A gap still takes up a cell, so the seats after it stay in their column. With 5 columns,
        // index 7 is the third cell of the second row, and dropping a gap at index 2 would shift
        // it one place to the left.
        if (state === 'gap') return <Box key={i} aria-hidden />;
        const label = `${seat.displayName} ${translate(state)}`;
        // Booked seats are marked with `aria-disabled` and not `disabled`, so the button still
        // receives clicks and it is `tap` that ignores them. The `state` worked out above drives
        // the label, the picture and the pressed mark together.
        return (
          <ButtonBase
            key={i}
            onClick={() => tap(seat)}
            aria-label={label}
            aria-pressed={state === 'selected'}
            aria-disabled={state === 'booked'}
            data-seat={seat.displayName}
            data-state={state}
            sx={{ display: 'flex', flexDirection: 'column', aspectRatio: '0.7', justifyContent: 'center', cursor: state === 'booked' ? 'default' : 'pointer' }}
          >
            <Box component="img" src={seatPicture[state]} alt="" sx={{ width: '80%', maxHeight: '70%' }} />
            <Typography component="span" sx={regularText}>
              {seat.displayName}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
