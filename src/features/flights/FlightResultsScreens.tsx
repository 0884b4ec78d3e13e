/*
 * Shows the flights a search found, for a one-way trip or for either leg of a round trip. Three
 * thin screens tag their props with a kind and hand them to one shared body, which uses that kind
 * to choose the flight list, the route heading and the detail sheet a tapped card opens. One-way
 * results also get a strip of days, which repeats the search through the shared
 * FlightSearchViewModel rather than through the props. The refundable filter is local state and
 * only narrows what is listed.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Switch, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import NepaliDate from 'nepali-date-converter';
import aeroplaneImage from '../../assets/images/aeroplane.svg';
import aeroplaneIcon from '../../assets/images/aeroplane_icon.svg';
import clockImage from '../../assets/images/clock.svg';
import luggageImage from '../../assets/images/luggage.svg';
import seatImage from '../../assets/images/seat.svg';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { showAppDatePicker } from '../../ui/pickers';
import { AppTopBar } from '../../ui/AppTopBar';
import { clipLine, titleText } from '../../ui/text';
import { formatLocalizedDate, localizeDigits } from '../../ui/formatting';
import { amountText, rupees } from '../../ui/money';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { openOneWaySheet, openReturnSheet, openRoundTripOutboundSheet } from './FlightDetailSheets';
import { AirlineLogo, FlightIcon, IconLine } from './flightParts';
import { gregorianDateText, parseDateText } from './flightService';
import { FlightSearchViewModel } from './FlightViewModels';
import type { FlightOption, FlightSearchResponse, FlightSector } from './models';
import { tx } from './texts';
import { borderGrey, chipGrey, darkTextGrey, labelGrey, mainColor20, refundGreen, refundRed, shade12, shade80, white } from '../../ui/theme/colors';

/**
 * These props carry the search on to the detail sheets. The body never reads the two passenger
 * counts itself; they reach a sheet when the props are spread into its arguments.
 */
interface OneWayFlightResultsScreenProps {
  searchReply: FlightSearchResponse;
  departureDateText: string;
  fromSector: FlightSector;
  toSector: FlightSector;
  adultCount: number;
  childCount: number;
}

interface RoundTripFlightResultsScreenProps extends OneWayFlightResultsScreenProps {
  returnDateText: string;
}

/**
 * The outbound choice is required here although the body's own props leave it optional, so a
 * caller cannot build the return screen without it and both legs are at hand when a return flight
 * is tapped.
 */
interface ReturnFlightResultsScreenProps extends RoundTripFlightResultsScreenProps {
  outboundFlight: FlightOption;
}

/**
 * Besides choosing the behaviour, the kind becomes part of the screen's test id and of the
 * switch's element id, so renaming a value changes those too.
 */
type Kind = 'one-way' | 'outbound' | 'return';

/** The outbound flights of a one-way search, with the date strip. */
export function OneWayFlightResultsScreen(props: OneWayFlightResultsScreenProps): ReactNode {
  return <ResultsBody kind="one-way" {...props} />;
}

/** The outbound flights of a round trip; a choice leads to the return flights. */
export function RoundTripFlightResultsScreen(props: RoundTripFlightResultsScreenProps): ReactNode {
  return <ResultsBody kind="outbound" {...props} />;
}

/** The return flights of a round trip, once the outbound flight is chosen. */
export function ReturnFlightResultsScreen(props: ReturnFlightResultsScreenProps): ReactNode {
  return <ResultsBody kind="return" {...props} />;
}

/**
 * One shape serves all three screens, so the round-trip fields are optional here. The kind and the
 * stricter props of the exported screens together decide which of them are filled in.
 */
type BodyProps = OneWayFlightResultsScreenProps & {
  kind: Kind;
  returnDateText?: string;
  outboundFlight?: FlightOption;
};

function ResultsBody(props: BodyProps): ReactNode {
  useLocale();
  const { kind, searchReply, departureDateText, fromSector, toSector } = props;
  // Each mounted screen has its own switch and starts with it off, so a filter set on the outbound
  // flights does not carry over to the return flights.
  const [refundableOnly, setRefundableOnly] = useState(false);
  // Both legs arrive in one reply. The return screen reads the inbound half of the same data the
  // outbound screen was given, so no second search runs between the two.
  const shown = kind === 'return' ? searchReply.data.inbound : searchReply.data.outbound;
  // Filtering builds a new array and leaves the reply as it was, so turning the switch off brings
  // the full list back. With five flights of which two are refundable, the list goes from five to
  // two and back to five.
  const listed = refundableOnly ? shown.filter((f) => f.refundable) : shown;
  // The sectors keep the direction of the original search, so the heading turns them round for the
  // return leg. For a search from A to B, the return screen shows B, then A, with the return date
  // between them.
  const [first, second, dateText] =
    kind === 'return' ? [toSector, fromSector, props.returnDateText ?? ''] : [fromSector, toSector, departureDateText];
  // Only a one-way search can be moved from here. For the other kinds this stays null, and a null,
  // also when the text cannot be read as a date, leaves the strip out.
  const stripDate = kind === 'one-way' ? parseDateText(departureDateText) : null;

  // Each kind has its own sheet, and all three get the tapped flight and the booking id of this
  // reply, so a flight is never paired with the id of another search.
  const open = (flight: FlightOption) => {
    const bookingId = searchReply.data.bookingId;
    if (kind === 'one-way') {
      openOneWaySheet({ ...props, flight, bookingId });
    } else if (kind === 'outbound') {
      // The return date is optional in the body's props, so a fallback text satisfies the sheet,
      // which is always given a string.
      openRoundTripOutboundSheet({ ...props, returnDateText: props.returnDateText ?? '', flight, bookingId });
    } else if (props.outboundFlight) {
      // The condition above narrows outboundFlight to a real flight. Without one, a tap on a
      // return flight opens nothing.
      openReturnSheet({ ...props, returnDateText: props.returnDateText ?? '', outboundFlight: props.outboundFlight, flight, bookingId });
    }
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={`flight-results-${kind}`}>
      <AppTopBar title={translate(kind === 'return' ? 'roundTrip' : 'oneWay')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Box sx={{ px: w(5), pt: h(2) }} data-testid="route-header">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
            <Typography sx={{ fontWeight: 700, fontSize: t(2) }}>{first.code}</Typography>
            <Box sx={{ flex: 1, height: '1px', bgcolor: borderGrey }} />
            <FlightIcon src={aeroplaneImage} size={h(4)} />
            <Box sx={{ flex: 1, height: '1px', bgcolor: borderGrey }} />
            <Typography sx={{ fontWeight: 700, fontSize: t(2) }}>{second.code}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', color: darkTextGrey, fontSize: t(1.4), gap: w(2) }}>
            <Box component="span" sx={clipLine}>{first.name}</Box>
            <Box component="span" sx={{ flexShrink: 0 }} data-testid="route-date">{localizeDigits(dateText)}</Box>
            <Box component="span" sx={{ ...clipLine, textAlign: 'end' }}>{second.name}</Box>
          </Box>
        </Box>
        {stripDate && <FlightDateStrip key={departureDateText} date={stripDate} />}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(2), px: w(5), pt: h(1.5) }}>
          <Typography component="label" htmlFor={`refundable-${kind}`} sx={{ color: labelGrey, fontSize: t(1.6) }}>
            {`${translate('refundable')} ${translate('only')}`}
          </Typography>
          <Switch
            id={`refundable-${kind}`}
            checked={refundableOnly}
            onChange={(_, on) => setRefundableOnly(on)}
            data-testid="refundable-switch"
            sx={pillSwitch}
          />
        </Box>
        <Box sx={{ flex: 1, px: w(4), py: h(1.5), display: 'flex', flexDirection: 'column' }}>
          {shown.length === 0 ? (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: h(6) }}>
              <Typography sx={titleText} data-testid="no-flight-found">
                {translate('noFlightFound')}
              </Typography>
            </Box>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: 'background.paper', borderRadius: '12px', boxShadow: `0 2px 8px ${shade12}` }}
              data-testid="flight-list"
            >
              {listed.map((flight, i) => (
                <Fragment key={`${flight.flightId}-${i}`}>
                  {i > 0 && <Divider component="li" aria-hidden />}
                  <li>
                    <FlightResultCard flight={flight} onTap={() => open(flight)} />
                  </li>
                </Fragment>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The sizes depend on each other. Across, 4px padding, the 22px thumb, 22px of travel and 4px
 * padding make the 52px width; down, 4 + 22 + 4 makes the 30px height. Changing one means
 * adjusting the rest, or the thumb stops off centre. The important marks let the track keep its
 * own opacity and checked colour over the library's styles.
 */
const pillSwitch = {
  width: 52,
  height: 30,
  p: 0,
  '& .MuiSwitch-switchBase': { p: '4px', color: mainColor },
  '& .MuiSwitch-switchBase.Mui-checked': { transform: 'translateX(22px)', color: white },
  '& .MuiSwitch-thumb': { width: 22, height: 22, boxShadow: 'none' },
  '& .MuiSwitch-track': {
    borderRadius: 15,
    border: `2px solid ${mainColor}`,
    bgcolor: 'transparent',
    opacity: '1 !important',
    boxSizing: 'border-box',
  },
  '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${mainColor} !important` },
} as const;

/** One flight of a result list. */
function FlightResultCard({ flight, onTap }: { flight: FlightOption; onTap: () => void }): ReactNode {
  useLocale();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: w(3), p: w(3), textAlign: 'start' }}
      data-testid="flight-card"
    >
      <AirlineLogo address={flight.airlineLogo} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(0.5) }}>
        <Typography sx={{ fontSize: t(1.6), ...clipLine }} data-testid="card-airline">
          <Box component="span" sx={{ fontWeight: 600 }}>{`${flight.airlineName} `}</Box>
          <Box component="span" sx={{ fontSize: t(1.3), color: labelGrey }}>{flight.aircraftType}</Box>
        </Typography>
        <IconLine>
          <span>{localizeDigits(flight.departureTime)}</span>
          <FlightIcon src={aeroplaneIcon} size={h(1.8)} />
          <span>-</span>
          <span>{localizeDigits(flight.arrivalTime)}</span>
        </IconLine>
        <IconLine>
          <FlightIcon src={clockImage} size={h(1.6)} />
          <span>{flight.duration}</span>
          <FlightIcon src={seatImage} size={h(1.6)} />
          <span>{`${translate('class')} ${flight.flightClassCode}`}</span>
        </IconLine>
        <IconLine>
          <FlightIcon src={luggageImage} size={h(1.6)} />
          <span>{`${translate('totalLuggage')} ${localizeDigits(flight.freeBaggage)}`}</span>
        </IconLine>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(0.5), flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: t(1.6) }} data-testid="card-fare">
          {rupees(amountText(flight.fareTotal))}
        </Typography>
        <Typography sx={{ color: refundGreen, fontSize: t(1.4) }}>
          {`${translate('cashback')} ${amountText(flight.commission)}`}
        </Typography>
        <Box
          component="span"
          sx={{
            px: w(2),
            py: h(0.3),
            borderRadius: '16px',
            color: white,
            fontSize: t(1.2),
            bgcolor: flight.refundable ? refundGreen : refundRed,
          }}
        >
          {translate(flight.refundable ? 'refundable' : 'nonRefundable')}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/* ---------------------------------------------------------- date strip */

const dayMs = 24 * 60 * 60 * 1000;

/** The same search for another day; the new results take this screen's place. */
async function repeatSearchForDate(day: Date): Promise<void> {
  // The sectors and passenger counts come from the view model, not from the screen's props, so the
  // repeated search uses whatever that shared object holds at the time of the tap.
  const vm = readViewModel(FlightSearchViewModel);
  // Without both ends of the route there is nothing to search for, so the call ends before it
  // changes the view model.
  if (!vm.fromSector || !vm.toSector) return;
  // The view model is brought in line with the new day before the search starts. Clearing the
  // return date keeps one left from an earlier round trip from lingering beside a one-way search.
  vm.departureDate = day;
  vm.returnDate = null;
  // Replacing instead of pushing keeps the history short: after trying several days, going back
  // does not step through each day's results.
  await vm.searchFlights(vm.adultCountText, vm.childCountText, vm.fromSector, day, vm.toSector, { replace: true });
}

/** Four days around the searched one and a calendar, for moving a one-way search. */
function FlightDateStrip({ date: searched }: { date: Date }): ReactNode {
  useLocale();
  // The prop only seeds this state. The parent keys the strip by the departure text, so a new
  // searched date mounts a fresh strip; without that key the old day would stay selected.
  const [date, setDate] = useState(searched);
  // The chosen day is the third of the four chips. With the 10th chosen the strip shows the 8th,
  // 9th, 10th and 11th; a tap on the 11th moves it to the 9th through the 12th.
  const days = [-2, -1, 0, 1].map((offset) => new Date(date.getTime() + offset * dayMs));

  // The test compares instants, not calendar days. For chips at midnight, today's is less than 24
  // hours old at any hour and passes, while yesterday's is at least 24 hours old and the tap is
  // ignored.
  const tapChip = async (chip: Date) => {
    // Days before today are not offered.
    if (!(chip.getTime() > Date.now() - dayMs)) return;
    // The strip moves before the search is awaited, so the tapped day is highlighted at once
    // instead of after the reply.
    setDate(chip);
    await repeatSearchForDate(chip);
  };

  const pickDay = async () => {
    const today = new Date();
    // The calendar offers today up to 19 days ahead and opens on today, whichever day was
    // searched.
    const picked = await showAppDatePicker(today, today, new Date(today.getTime() + 19 * dayMs));
    if (!picked) return;
    // The picker may answer with a Nepali date, while the search works with a plain Date, so that
    // case is converted first.
    const day = picked instanceof NepaliDate ? picked.toJsDate() : picked;
    // Rebuilding the day from its year, month and date drops any time of day and leaves local
    // midnight.
    await repeatSearchForDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', px: w(3), pt: h(2) }} data-testid="date-strip">
      {days.map((day) => {
        // Comparing milliseconds is enough because the chip with offset 0 is built from the very
        // same instant; the other three differ by whole days.
        const selected = day.getTime() === date.getTime();
        // The text serves as the React key and in the test id, and the part after its last dash is
        // the day number on the chip, so a text ending in -09 shows 09.
        const dayText = gregorianDateText(day);
        return (
          <ButtonBase
            key={dayText}
            onClick={() => void tapChip(day)}
            aria-pressed={selected}
            sx={{
              width: w(15),
              py: h(0.8),
              borderRadius: '8px',
              flexDirection: 'column',
              bgcolor: selected ? mainColor : chipGrey,
            }}
            data-testid={`date-chip-${dayText}`}
          >
            <Typography sx={{ fontWeight: 600, fontSize: t(1.7), color: selected ? chipGrey : shade80 }}>
              {localizeDigits(dayText.slice(dayText.lastIndexOf('-') + 1))}
            </Typography>
            <Typography sx={{ fontSize: t(1.3), color: selected ? chipGrey : labelGrey }}>
              {formatLocalizedDate(day, 'EE')}
            </Typography>
          </ButtonBase>
        );
      })}
      <ButtonBase
        onClick={() => void pickDay()}
        aria-label={tx('flightPickDate')}
        sx={{ width: w(12), height: h(5.5), borderRadius: '8px', bgcolor: mainColor20 }}
        data-testid="date-strip-calendar"
      >
        <CalendarMonth sx={{ color: mainColor }} />
      </ButtonBase>
    </Box>
  );
}
