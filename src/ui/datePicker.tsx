/*
 * Lets the user pick one Bikram Sambat day in a modal dialog. openBsPicker turns its three
 * NepaliDate arguments into plain CalendarDay values, puts the dialog on the navigator as a route
 * and hands back the promise of that route's result. The dialog holds the selected day, the month
 * on display and whether the year list replaces the grid. Moving between months or years changes
 * only what is displayed. OK converts the selected day back to a NepaliDate and removes the route
 * with it, while Cancel removes the route with undefined.
 */
import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Paper,
  ThemeProvider as MuiThemeProvider,
  Typography,
  type Theme,
} from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import NepaliDate from 'nepali-date-converter';
import { datePickerThemeBuilder } from './theme/themes';
import { appNavigator, makeRoute } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale } from '../l10n/translate';
import { localizeDigits } from './formatting';
import {
  bsDayOf,
  bsFirstWeekday,
  bsMonthLength,
  bsMonthNamesEnglish,
  bsMonthNamesNepali,
  compareDays,
  type CalendarDay,
} from './bsCalendar';
import { white } from './theme/colors';

/** The Bikram Sambat calendar's arithmetic and names for the grid. */
interface CalendarSystem {
  /**
   * Months count from 0 to 11 here and in the dialog, while days of the month count from 1.
   */
  monthLength(year: number, month: number): number;
  /**
   * 0 is Sunday. The dialog uses the result as the number of blank cells before day 1, so it has
   * to agree with the Sunday-first weekday arrays.
   */
  firstWeekday(year: number, month: number): number;
  monthName(month: number): string;
  weekdayOfDay(day: CalendarDay): number;
}

/**
 * All four weekday arrays start on Sunday: the narrow ones head the grid's columns, and the short
 * ones are indexed by getDay(), which gives 0 for Sunday. Reordering one would set its labels
 * against the wrong days.
 */
const englishWeekdaysNarrow = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const englishWeekdaysShort = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const nepaliWeekdaysNarrow = ['आ', 'सो', 'मं', 'बु', 'बि', 'शु', 'श'];
const nepaliWeekdaysShort = ['आइत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'];

function bsSystem(english: boolean): CalendarSystem {
  return {
    monthLength: bsMonthLength,
    firstWeekday: bsFirstWeekday,
    monthName: (month) => (english ? bsMonthNamesEnglish : bsMonthNamesNepali)[month],
    // The weekday comes from the matching Gregorian date, so the day must be one the converter can
    // handle.
    weekdayOfDay: (d) => new NepaliDate(d.year, d.month, d.day).toJsDate().getDay(),
  };
}

/**
 * Both ends are included: a day equal to first or last comes back unchanged. The range must not be
 * reversed, or a day before first would be moved to a first that lies beyond last.
 */
function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

interface PickerProps {
  /** Nepali names and digits when false. */
  english: boolean;
  first: CalendarDay;
  initial: CalendarDay;
  last: CalendarDay;
  /**
   * Turns the picked day into the value the route resolves with, so the dialog can work on
   * CalendarDay alone.
   */
  toResult: (day: CalendarDay) => unknown;
  /**
   * Applied inside the dialog, so primary.main in the header, the current year and the selected
   * day comes from this theme and not from the surrounding one.
   */
  theme: Theme;
}

/** A month grid with month steps, a year list, and Cancel / OK. */
function CalendarPickerDialog({
  english,
  first,
  initial,
  last,
  toResult,
  theme,
}: PickerProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const system = bsSystem(english);
  // An initial day outside the range is moved to the nearer end, so OK has a day within the range
  // to return even if nothing is tapped. This runs on each render, but the state below takes it
  // only on the first.
  const start = clampDay(initial, first, last);
  const [selected, setSelected] = useState<CalendarDay>(start);
  // Kept apart from the selection: paging away leaves the selected day as it was, and OK returns
  // it even while another month is on screen.
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [yearMode, setYearMode] = useState(false);
  const digits = (n: number | string) => (english ? String(n) : localizeDigits(String(n)));

  const close = (result?: unknown) => {
    if (route) appNavigator.remove(route, result);
  };

  // Numbers the months consecutively, so that crossing a year end is plain addition. Year 2081,
  // month 0 has index 24972; one step back gives 24971, which splits into year 2080, month 11.
  const monthIndex = (y: number, m: number) => y * 12 + m;
  // Compares whole months, so stepping stops at the months that hold first and last. step checks
  // no limit itself and relies on these flags disabling its buttons.
  const canPrev = monthIndex(shown.year, shown.month) > monthIndex(first.year, first.month);
  const canNext = monthIndex(shown.year, shown.month) < monthIndex(last.year, last.month);
  const step = (delta: number) => {
    const index = monthIndex(shown.year, shown.month) + delta;
    setShown({ year: Math.floor(index / 12), month: index % 12 });
  };

  const length = system.monthLength(shown.year, shown.month);
  const lead = system.firstWeekday(shown.year, shown.month);
  // The nulls push day 1 under its weekday. With a lead of 3 and a length of 31 there are 34
  // cells, and day 1 lands in the fourth column, Wednesday.
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, i) => i + 1),
  ];
  const weekdays = english ? englishWeekdaysNarrow : nepaliWeekdaysNarrow;
  const selectedWeekday = (english ? englishWeekdaysShort : nepaliWeekdaysShort)[
    system.weekdayOfDay(selected)
  ];
  // The verb comes before the noun in English and after it in Nepali.
  const heading = english
    ? `${translate('select')} ${translate('date')}`
    : `${translate('date')} ${translate('select')}`;

  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);

  return (
    <MuiThemeProvider theme={theme}>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={heading}
        data-calendar="bs"
        sx={{ position: 'relative', width: '100%', maxWidth: 360, borderRadius: '16px', overflow: 'hidden' }}
      >
        <Box sx={{ bgcolor: 'primary.main', color: white, px: 3, py: 2 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 500, letterSpacing: 1 }}>{heading}</Typography>
          <Typography sx={{ fontSize: 28, fontWeight: 500, lineHeight: 1.3 }} data-testid="picker-selected">
            {`${selectedWeekday}, ${system.monthName(selected.month)} ${digits(selected.day)}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
          <Button
            onClick={() => setYearMode(!yearMode)}
            endIcon={<ArrowDropDown />}
            sx={{
              color: 'text.primary',
              fontWeight: 600,
              textTransform: 'none',
              flex: 1,
              justifyContent: 'flex-start',
            }}
          >
            {`${system.monthName(shown.month)} ${digits(shown.year)}`}
          </Button>
          {!yearMode && (
            <>
              <Button
                aria-label="previous month"
                disabled={!canPrev}
                onClick={() => step(-1)}
                sx={{ minWidth: 40 }}
              >
                <ChevronLeft />
              </Button>
              <Button
                aria-label="next month"
                disabled={!canNext}
                onClick={() => step(1)}
                sx={{ minWidth: 40 }}
              >
                <ChevronRight />
              </Button>
            </>
          )}
        </Box>
        {yearMode ? (
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 1,
              p: 2,
              height: 280,
              overflowY: 'auto',
            }}
          >
            {years.map((y) => (
              <ButtonBase
                key={y}
                onClick={() => {
                  // Keeps the displayed month unless the new year does not reach it in the range.
                  // If first lies in month 5 of 2080 and month 2 is displayed, choosing 2080 shows
                  // month 5. With each day set to 1, only year and month matter. The year can be
                  // taken from y because the list holds only years from first to last, so clamping
                  // never changes it.
                  const month = clampDay(
                    { year: y, month: shown.month, day: 1 },
                    { ...first, day: 1 },
                    { ...last, day: 1 },
                  ).month;
                  setShown({ year: y, month });
                  setYearMode(false);
                }}
                sx={{
                  height: 36,
                  borderRadius: 18,
                  fontSize: 16,
                  ...(y === shown.year ? { bgcolor: 'primary.main', color: white } : {}),
                }}
              >
                {digits(y)}
              </ButtonBase>
            ))}
          </Box>
        ) : (
          <Box sx={{ px: 2, pb: 1, height: 280 }}>
            <Box
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', mb: 0.5 }}
            >
              {weekdays.map((d, i) => (
                <Typography key={i} sx={{ fontSize: 12, color: 'grey.500', lineHeight: '32px' }}>
                  {d}
                </Typography>
              ))}
            </Box>
            <Box role="grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0.5 }}>
              {cells.map((dayOfMonth, i) => {
                // The prefix keeps blank keys apart from the day numbers used as keys below;
                // otherwise the blank at index 1 and day 1 would share a key.
                if (dayOfMonth === null) return <Box key={`b${i}`} />;
                const day = { year: shown.year, month: shown.month, day: dayOfMonth };
                // Checked for each day because the months at either end may lie only partly in the
                // range. first and last themselves can be picked.
                const out = compareDays(day, first) < 0 || compareDays(day, last) > 0;
                // Compared by value, since day is a new object on each render and would never be
                // identical to the stored one.
                const isSelected = compareDays(day, selected) === 0;
                return (
                  <ButtonBase
                    key={dayOfMonth}
                    role="gridcell"
                    aria-selected={isSelected}
                    disabled={out}
                    onClick={() => setSelected(day)}
                    sx={{
                      justifySelf: 'center',
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      fontSize: 14,
                      color: out ? 'grey.500' : 'text.primary',
                      opacity: out ? 0.5 : 1,
                      ...(isSelected ? { bgcolor: 'primary.main', color: white } : {}),
                    }}
                  >
                    {digits(dayOfMonth)}
                  </ButtonBase>
                );
              })}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button onClick={() => close(undefined)}>{translate('cancel')}</Button>
          <Button onClick={() => close(toResult(selected))}>{translate('ok')}</Button>
        </Box>
      </Paper>
    </MuiThemeProvider>
  );
}


/** The Bikram Sambat picker; the dates must lie in the converter's table. */
export function openBsPicker(
  first: NepaliDate,
  initial: NepaliDate,
  last: NepaliDate,
  english: boolean,
  theme: Theme = datePickerThemeBuilder(),
): Promise<NepaliDate | undefined> {
  // The days are converted once, on opening, and toResult reverses that with the same month
  // numbering.
  const route = makeRoute(
    <CalendarPickerDialog
      english={english}
      first={bsDayOf(first)}
      initial={bsDayOf(initial)}
      last={bsDayOf(last)}
      toResult={(d) => new NepaliDate(d.year, d.month, d.day)}
      theme={theme}
    />,
    { kind: 'dialog', dismissible: true },
  );
  return appNavigator.pushRoute<NepaliDate>(route);
}
