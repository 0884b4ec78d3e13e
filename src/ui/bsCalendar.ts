import NepaliDate, { dateConfigMap } from 'nepali-date-converter';

/** A calendar day: month 0-11. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function localDayNumber(date: Date): number {
  const d = new Date(0);
  d.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(d.getTime() / 86_400_000);
}

const tableYears = Object.keys(dateConfigMap)
  .map(Number)
  .filter(Number.isFinite)
  .sort((a, b) => a - b);

/** Days of a BS month, or 0 outside the converter's table. */
export function bsMonthLength(year: number, month: number): number {
  const row = dateConfigMap[String(year)];
  if (!row) return 0;
  return Object.values(row)[month] ?? 0;
}

let range: { first: Date; last: Date } | null | undefined;

/**
 * The Gregorian days the converter's table covers. Outside them the converter throws or quietly
 * mirrors the date into the table, so it is never asked about such days.
 */
export function bsConvertibleRange(): { first: Date; last: Date } | null {
  if (range === undefined) {
    try {
      const firstYear = tableYears[0];
      const lastYear = tableYears[tableYears.length - 1];
      range = {
        first: new NepaliDate(firstYear, 0, 1).toJsDate(),
        last: new NepaliDate(lastYear, 11, bsMonthLength(lastYear, 11)).toJsDate(),
      };
    } catch {
      range = null;
    }
  }
  return range;
}

/** The BS date of a Gregorian day, or null when the table does not cover it. */
export function toBikramSambat(date: Date): NepaliDate | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const covered = bsConvertibleRange();
  const day = localDayNumber(date);
  if (!covered || day < localDayNumber(covered.first) || day > localDayNumber(covered.last)) return null;
  try {
    const bs = new NepaliDate(date).getBS();
    const result = new NepaliDate(bs.year, bs.month, bs.date);
    // A conversion that does not lead back to the same day is refused.
    return localDayNumber(result.toJsDate()) === day ? result : null;
  } catch {
    return null;
  }
}

export function bsDayOf(date: NepaliDate): CalendarDay {
  const bs = date.getBS();
  return { year: bs.year, month: bs.month, day: bs.date };
}

/** Weekday (0 Sunday) of the first day of a BS month. */
export function bsFirstWeekday(year: number, month: number): number {
  return new NepaliDate(year, month, 1).toJsDate().getDay();
}

export const bsMonthNamesEnglish = [
  'Baishakh',
  'Jestha',
  'Ashadh',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

export const bsMonthNamesNepali = [
  'बैशाख',
  'जेष्ठ',
  'अषाढ',
  'श्रावण',
  'भाद्र',
  'आश्विन',
  'कार्तिक',
  'मंसिर',
  'पौष',
  'माघ',
  'फाल्गुन',
  'चैत्र',
] as const;
