/*
 * Pins the day arithmetic behind the statement's date ranges: the presets, the text of the range
 * field and the limits of the pickers. Expected days are written out in both calendars, so a slip
 * in either one shows. Each case starts from a fresh registry with its own ThemeProvider and from
 * en_US, because rangeText depends on the date type and the language in force.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { setAppLocale } from '../../l10n/translate';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { toBikramSambat } from '../../ui/bsCalendar';
import { lastDays, pickerLimits, rangeText, requestDates } from './statementRange';

beforeEach(async () => {
  resetRegistry();
  installProviders(() => [[ThemeProvider, () => new ThemeProvider()]]);
  await setAppLocale('en_US');
});

afterAll(async () => {
  await setAppLocale('en_US');
});

/**
 * getBS counts months from 0, hence the + 1. The `!` holds only for days the converter's table
 * covers.
 */
const bs = (d: Date) => {
  const { year, month, date } = toBikramSambat(d)!.getBS();
  return `${year}-${month + 1}-${date}`;
};

describe('statement ranges', () => {
  // Late in the evening, so a 24-hour step would land on the wrong side of a day.
  const december16 = new Date(2026, 11, 16, 23, 30);
  // Six days after the Bikram Sambat new year 2084 (2027-04-14).
  const april20 = new Date(2027, 3, 20, 8, 0);

  // Day numbers below 1 roll back into earlier months: December 16 less 30 is December -14, which
  // Date turns into November 16. The April rows cross the Bikram Sambat new year, so 2083-12-30
  // and 2084-1-7 are seven days apart.
  it.each([
    [december16, 7, '2026-12-09', '2026-12-16', '2083-8-23', '2083-9-1'],
    [december16, 15, '2026-12-01', '2026-12-16', '2083-8-15', '2083-9-1'],
    [december16, 30, '2026-11-16', '2026-12-16', '2083-7-30', '2083-9-1'],
    [april20, 7, '2027-04-13', '2027-04-20', '2083-12-30', '2084-1-7'],
    [april20, 30, '2027-03-21', '2027-04-20', '2083-12-7', '2084-1-7'],
  ])('%s less %i days asks for %s to %s (BS %s to %s)', (now, days, startDate, endDate, bsStart, bsEnd) => {
    const range = lastDays(now, days);
    // Both calendars ask the server for the same Gregorian days.
    expect(requestDates(range)).toEqual({ startDate, endDate });
    expect([bs(range.start), bs(range.end)]).toEqual([bsStart, bsEnd]);
  });

  it.each([
    ['en_US', true, '2083-Kartik-30 To 2083-Poush-01'],
    ['en_US', false, 'Nov 16, 2026 To Dec 16, 2026'],
    ['ne_NP', true, '२०८३-कार्तिक-३० सम्म २०८३-पौष-०१'],
  ] as const)('writes the opening range in %s (BS %s) as %s', async (locale, bikramSambat, text) => {
    await setAppLocale(locale);
    // Has to agree with the flag given to rangeText: the flag picks the pattern, while
    // formatLocalizedDate takes the calendar from this setting.
    readViewModel(ThemeProvider).setBsDate(bikramSambat);
    const range = lastDays(december16, 30);
    expect(rangeText(range, bikramSambat, locale === 'en_US' ? 'To' : 'सम्म')).toBe(text);
    // The request stays in ASCII digits whatever the language.
    expect(requestDates(range)).toEqual({ startDate: '2026-11-16', endDate: '2026-12-16' });
  });

  // Ten years back from 2026-12-16 are 3652 days with the leap days of 2020 and 2024, so 3650 days
  // stop at 2016-12-18.
  it('lets the Gregorian picker reach 3650 days back and the Bikram Sambat one 800', () => {
    expect(requestDates({ start: pickerLimits(december16, false).first, end: pickerLimits(december16, false).last })).toEqual({
      startDate: '2016-12-18',
      endDate: '2026-12-16',
    });
    expect(requestDates({ start: pickerLimits(december16, true).first, end: december16 }).startDate).toBe('2024-10-07');
    expect(requestDates(pickerLimits(december16, true).initial)).toEqual({ startDate: '2026-11-16', endDate: '2026-12-16' });
  });
});
