/*
 * Lets the member choose a first and a last day by tapping in one calendar, shown as a dialog
 * route whose promise gives the range. The dialog owns a draft of the two ends; a day tap replaces
 * it through `tapRangeDay`, and the header and the day cells redraw from it. The cells get the
 * draft through a context, since the calendar itself knows only a single value. Saving turns the
 * draft into a finished range at local midnights and removes the route with it; Cancel removes the
 * route with no result.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Box, Button, Paper, ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ne';
import { appNavigator, makeRoute } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale, type TextKey } from '../l10n/translate';
import { localizeDigits } from './formatting';
import { RangePickerHeader } from './RangePickerHeader';
import { finishRange, rangePlace, tapRangeDay, type DateRange, type RangeDraft } from './rangeSelection';

interface MaterialRangePickerProps {
  first: Date;
  last: Date;
  initial: DateRange;
  saveText: string;
  theme: Theme;
}

/** The calendar's adapter with Devanagari digits, for the Nepali texts. */
class DevanagariDayjsAdapter extends AdapterDayjs {
  constructor(...args: ConstructorParameters<typeof AdapterDayjs>) {
    super(...args);
    // The inherited functions are saved before they are replaced: a wrapper that looked up
    // `this.formatByString` when called would find itself and never end.
    const formatByString = this.formatByString;
    const formatNumber = this.formatNumber;
    this.formatByString = (value, formatString) => localizeDigits(formatByString(value, formatString));
    this.formatNumber = (value) => localizeDigits(formatNumber(value));
  }
}

/**
 * Orders by calendar day and ignores the time: 09:00 and 18:00 on the same day compare as 0.
 */
const compareDayjs = (a: Dayjs, b: Dayjs) => (a.isSame(b, 'day') ? 0 : a.isBefore(b, 'day') ? -1 : 1);

/**
 * Lets `RangeDay` stay one component defined outside the dialog. A component made inline to
 * capture the draft would be a new type on each render, and React would remount the day cells.
 */
const DraftContext = createContext<RangeDraft<Dayjs>>({ start: null, end: null });

/** A day of the calendar drawn as part of the range: both ends filled, the days between banded. */
function RangeDay(props: PickerDayProps): ReactNode {
  const draft = useContext(DraftContext);
  const { day, outsideCurrentMonth, sx, ...rest } = props;
  // Days of the neighbouring months are never marked, even where their date falls in the range.
  const place = outsideCurrentMonth ? 'outside' : rangePlace(draft, day as Dayjs, compareDayjs);
  // The ends get the filled circle. A one-day range is 'single': filled, but with no band, as it
  // has no neighbour to join.
  const end = place === 'start' || place === 'end' || place === 'single';
  return (
    <Box
      sx={(theme) => {
        // The band runs behind the circles. An end colours only the half that faces the range: for
        // 5 to 8 March, the 5th is banded on its right half, the 6th and 7th in full, the 8th on
        // its left half.
        const band = alpha(theme.palette.primary.main, 0.18);
        let background = 'transparent';
        if (place === 'inside') background = band;
        else if (place === 'start') background = `linear-gradient(to right, transparent 50%, ${band} 50%)`;
        else if (place === 'end') background = `linear-gradient(to left, transparent 50%, ${band} 50%)`;
        return { background, display: 'flex', justifyContent: 'center' };
      }}
    >
      <PickerDay
        {...rest}
        day={day}
        outsideCurrentMonth={outsideCurrentMonth}
        selected={end}
        aria-selected={end || place === 'inside'}
        sx={[{ mx: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    </Box>
  );
}

/** The material date calendar where two taps pick a range, with Cancel and the save button. */
function MaterialRangePickerDialog({ first, last, initial, saveText, theme }: MaterialRangePickerProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const english = isEnglish();
  // These dates may still carry a time. Comparisons go by day, and `save` cuts both ends to
  // midnight.
  const [draft, setDraft] = useState<RangeDraft<Dayjs>>({ start: dayjs(initial.start), end: dayjs(initial.end) });
  const close = (result?: DateRange) => {
    if (route) appNavigator.remove(route, result);
  };
  const save = () => {
    // The save button needs only a start, so the draft may lack its end here; `finishRange`
    // decides what range that gives, and without one the dialog stays open.
    const picked = finishRange(draft);
    if (picked) close({ start: picked.start.startOf('day').toDate(), end: picked.end.startOf('day').toDate() });
  };
  const dayText = (d: Dayjs | null, placeholderKey: TextKey) => {
    if (!d) return translate(placeholderKey);
    // The locale is set on a copy, as dayjs values do not change. The digits are replaced in a
    // separate step for Nepali.
    const text = d.locale(english ? 'en' : 'ne').format('MMM D');
    return english ? text : localizeDigits(text);
  };

  // The calendar's one value is the end or, while there is none, the start. The range itself is
  // painted by `RangeDay`.
  return (
    <MuiThemeProvider theme={theme}>
      <LocalizationProvider
        dateAdapter={english ? AdapterDayjs : DevanagariDayjsAdapter}
        adapterLocale={english ? 'en' : 'ne'}
      >
        <Paper
          role="dialog"
          aria-modal="true"
          aria-label={translate('selectDateRange')}
          data-testid="gregorian-range-picker"
          sx={{ width: '100%', maxWidth: 360, borderRadius: '16px', overflow: 'hidden' }}
        >
          <RangePickerHeader selected={`${dayText(draft.start, 'startDate')} – ${dayText(draft.end, 'endDate')}`} />
          <DraftContext.Provider value={draft}>
            <DateCalendar
              value={draft.end ?? draft.start}
              referenceDate={dayjs(initial.end)}
              minDate={dayjs(first)}
              maxDate={dayjs(last)}
              views={['year', 'day']}
              openTo="day"
              onChange={(picked: Dayjs | null, state, view) => {
                // A year choice only moves the calendar; a day tap moves the range.
                if (!picked || state !== 'finish' || view !== 'day') return;
                setDraft(tapRangeDay(draft, picked.startOf('day'), compareDayjs));
              }}
              slots={{ day: RangeDay }}
              sx={{ width: '100%', maxWidth: 360 }}
            />
          </DraftContext.Provider>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
            <Button onClick={() => close(undefined)}>{translate('cancel')}</Button>
            <Button onClick={save} disabled={draft.start === null} data-testid="range-picker-save">
              {saveText}
            </Button>
          </Box>
        </Paper>
      </LocalizationProvider>
    </MuiThemeProvider>
  );
}

/** The Gregorian range picker as a dialog route; resolves to the picked days or undefined. */
export function openMaterialRangePicker(props: MaterialRangePickerProps): Promise<DateRange | undefined> {
  const route = makeRoute(<MaterialRangePickerDialog {...props} />, { kind: 'dialog', dismissible: true });
  return appNavigator.pushRoute<DateRange>(route);
}
