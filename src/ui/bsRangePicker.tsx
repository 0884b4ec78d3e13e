import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, Paper, ThemeProvider as MuiThemeProvider, Typography, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import NepaliDate from 'nepali-date-converter';
import { appNavigator, makeRoute } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale, type TextKey } from '../l10n/translate';
import { localizeDigits } from './formatting';
import {
  bsFirstWeekday,
  bsMonthLength,
  bsMonthNamesEnglish,
  bsMonthNamesNepali,
  compareDays,
  type CalendarDay,
} from './bsCalendar';
import { RangePickerHeader } from './RangePickerHeader';
import { finishRange, rangePlace, tapRangeDay, type DateRange, type RangeDraft } from './rangeSelection';
import { white } from './theme/colors';

const englishWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const nepaliWeekdays = ['आ', 'सो', 'मं', 'बु', 'बि', 'शु', 'श'];
const cell = 40;

interface BsRangePickerProps {
  first: CalendarDay;
  last: CalendarDay;
  initial: { start: CalendarDay; end: CalendarDay };
  english: boolean;
  saveText: string;
  theme: Theme;
}

function toDate(day: CalendarDay): Date {
  const d = new NepaliDate(day.year, day.month, day.day).toJsDate();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

const monthIndex = (year: number, month: number) => year * 12 + month;

/** A month grid of the Bikram Sambat calendar where two taps pick a range. */
function BsRangePickerDialog({ first, last, initial, english, saveText, theme }: BsRangePickerProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const [draft, setDraft] = useState<RangeDraft<CalendarDay>>({ start: initial.start, end: initial.end });
  const [shown, setShown] = useState({ year: initial.end.year, month: initial.end.month });
  const digits = (n: number) => (english ? String(n) : localizeDigits(String(n)));
  const monthName = (m: number) => (english ? bsMonthNamesEnglish : bsMonthNamesNepali)[m];
  const dayText = (d: CalendarDay | null, placeholderKey: TextKey) =>
    d ? `${monthName(d.month)} ${digits(d.day)}` : translate(placeholderKey);

  const close = (result?: DateRange) => {
    if (route) appNavigator.remove(route, result);
  };
  const save = () => {
    const picked = finishRange(draft);
    if (picked) close({ start: toDate(picked.start), end: toDate(picked.end) });
  };

  const shownIndex = monthIndex(shown.year, shown.month);
  const canPrev = shownIndex > monthIndex(first.year, first.month);
  const canNext = shownIndex < monthIndex(last.year, last.month);
  const step = (delta: number) => {
    const index = shownIndex + delta;
    setShown({ year: Math.floor(index / 12), month: index % 12 });
  };

  const length = bsMonthLength(shown.year, shown.month);
  const lead = bsFirstWeekday(shown.year, shown.month);
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, i) => i + 1),
  ];
  while (cells.length < 42) cells.push(null);
  const band = alpha(theme.palette.primary.main, 0.18);
  const monthLabel = `${monthName(shown.month)} ${digits(shown.year)}`;

  return (
    <MuiThemeProvider theme={theme}>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={translate('selectDateRange')}
        data-testid="bs-range-picker"
        sx={{ width: '100%', maxWidth: 360, borderRadius: '16px', overflow: 'hidden' }}
      >
        <RangePickerHeader selected={`${dayText(draft.start, 'startDate')} – ${dayText(draft.end, 'endDate')}`} />
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }} aria-live="polite" data-testid="range-picker-month">
            {monthLabel}
          </Typography>
          <IconButton aria-label={translate('previousMonth')} disabled={!canPrev} onClick={() => step(-1)}>
            <ChevronLeft />
          </IconButton>
          <IconButton aria-label={translate('nextMonth')} disabled={!canNext} onClick={() => step(1)}>
            <ChevronRight />
          </IconButton>
        </Box>
        <Box sx={{ px: 1.5, pb: 1 }}>
          <Box
            aria-hidden
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', mb: 0.5 }}
          >
            {(english ? englishWeekdays : nepaliWeekdays).map((d, i) => (
              <Typography key={i} sx={{ fontSize: 12, color: 'grey.600', lineHeight: '32px' }}>
                {d}
              </Typography>
            ))}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: `${cell}px` }}>
            {cells.map((dayOfMonth, i) => {
              if (dayOfMonth === null) return <Box key={`b${i}`} />;
              const day = { year: shown.year, month: shown.month, day: dayOfMonth };
              const out = compareDays(day, first) < 0 || compareDays(day, last) > 0;
              const place = rangePlace(draft, day, compareDays);
              const end = place === 'start' || place === 'end' || place === 'single';
              let background = 'transparent';
              if (place === 'inside') background = band;
              else if (place === 'start') background = `linear-gradient(to right, transparent 50%, ${band} 50%)`;
              else if (place === 'end') background = `linear-gradient(to left, transparent 50%, ${band} 50%)`;
              return (
                <Box key={dayOfMonth} sx={{ display: 'grid', placeItems: 'center', background }}>
                  <ButtonBase
                    disabled={out}
                    aria-label={`${monthName(shown.month)} ${digits(dayOfMonth)}, ${digits(shown.year)}`}
                    aria-pressed={end || place === 'inside'}
                    onClick={() => setDraft(tapRangeDay(draft, day, compareDays))}
                    sx={{
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      // A button does not inherit the page's font, which carries the Devanagari digits.
                      fontFamily: theme.typography.fontFamily,
                      fontSize: 14,
                      color: out ? 'grey.400' : 'text.primary',
                      ...(end ? { bgcolor: 'primary.main', color: white, fontWeight: 600 } : {}),
                    }}
                  >
                    {digits(dayOfMonth)}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button onClick={() => close(undefined)}>{translate('cancel')}</Button>
          <Button onClick={save} disabled={draft.start === null} data-testid="range-picker-save">
            {saveText}
          </Button>
        </Box>
      </Paper>
    </MuiThemeProvider>
  );
}

/** The Bikram Sambat range picker as a dialog route; resolves to the picked Gregorian days. */
export function openBsRangePicker(props: BsRangePickerProps): Promise<DateRange | undefined> {
  const route = makeRoute(<BsRangePickerDialog {...props} />, { kind: 'dialog', dismissible: true });
  return appNavigator.pushRoute<DateRange>(route);
}
