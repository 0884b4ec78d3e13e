import NepaliDate, { dateConfigMap } from 'nepali-date-converter';
import { ThemeProvider } from './theme/ThemeProvider';
import { readViewModel } from '../core/state/registry';
import { currentLocale } from '../l10n/translate';
import { bsMonthNamesEnglish, bsMonthNamesNepali } from './bsCalendar';
import { gregorianMonths } from './monthNames';

const DEVANAGARI_ZERO = 0x0966;

/** Digits in the app language: Devanagari in Nepali, ASCII in English; everything else untouched. */
export function localizeDigits(text: string, isAmount = false): string {
  const source = isAmount ? formatAmount(text) : text;
  if (currentLocale() === 'en_US') {
    return source.replace(/[\u0966-\u096F]/g, (c) => String(c.charCodeAt(0) - DEVANAGARI_ZERO));
  }
  return source.replace(/[0-9]/g, (c) => String.fromCharCode(DEVANAGARI_ZERO + c.charCodeAt(0) - 48));
}

/** Lakh grouping: the last three digits, then pairs (1,23,45,678). */
function groupIntegerPart(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  if (n === 4) return `${digits[0]},${digits.slice(1)}`;
  const padded = n % 2 === 0 ? `0${digits}` : digits;
  const pairs = padded.slice(0, -3).match(/.{2}/g) ?? [];
  const grouped = `${pairs.join(',')},${padded.slice(-3)}`;
  return grouped.startsWith('0') ? grouped.slice(1) : grouped;
}

/** An amount text with lakh grouping and two decimals (cut, not rounded), in ASCII digits. */
export function formatAmount(text: string): string {
  let rest = text.replace(/,/g, '');
  const negative = rest.includes('-');
  if (negative) rest = rest.replace(/-/g, '');
  const point = rest.indexOf('.');
  const integerPart = point < 0 ? rest : rest.slice(0, point);
  const fraction = point < 0 ? '' : rest.slice(point + 1);
  const amount = `${groupIntegerPart(integerPart)}.${fraction.padEnd(2, '0').slice(0, 2)}`;
  return negative ? `- ${amount}` : amount;
}

interface DateFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 is Sunday */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

interface CalendarNames {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  am: string;
  pm: string;
}

const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const bsEnglishMonths: readonly string[] = bsMonthNamesEnglish;
const bsNepaliMonths: readonly string[] = bsMonthNamesNepali;

const gregorianEnglish: CalendarNames = {
  months: gregorianMonths,
  shortMonths: gregorianMonths.map((m) => m.slice(0, 3)),
  weekdays: englishWeekdays,
  shortWeekdays: englishWeekdays.map((d) => d.slice(0, 3)),
  am: 'AM',
  pm: 'PM',
};

// BS month names have no customary abbreviations, so the short form is the full name.
const bsEnglish: CalendarNames = {
  ...gregorianEnglish,
  months: bsEnglishMonths,
  shortMonths: bsEnglishMonths,
};

const bsNepali: CalendarNames = {
  months: bsNepaliMonths,
  shortMonths: bsNepaliMonths,
  weekdays: ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'],
  shortWeekdays: ['आइत', 'सोम', 'मंगल', 'बुध', 'बिही', 'शुक्र', 'शनि'],
  am: 'पूर्वाह्न',
  pm: 'अपराह्न',
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatField(letter: string, count: number, f: DateFields, names: CalendarNames): string | null {
  switch (letter) {
    case 'y':
      if (count === 2) return pad(f.year % 100, 2);
      return pad(f.year, count);
    case 'M':
      if (count >= 4) return names.months[f.month - 1];
      if (count === 3) return names.shortMonths[f.month - 1];
      return pad(f.month, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return count >= 4 ? names.weekdays[f.weekday] : names.shortWeekdays[f.weekday];
    case 'H':
      return pad(f.hour, count);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'a':
      return f.hour < 12 ? names.am : names.pm;
    default:
      return null;
  }
}

/** Date pattern letters; text in single quotes is literal and '' is a quote. Unknown letters stay as written. */
function renderPattern(pattern: string, fields: DateFields, names: CalendarNames): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            out += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        out += pattern[i];
        i += 1;
      }
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let count = 1;
      while (pattern[i + count] === ch) count += 1;
      out += formatField(ch, count, fields, names) ?? ch.repeat(count);
      i += count;
      continue;
    }
    out += ch;
    i += 1;
  }
  return out;
}

function gregorianFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: date.getDay(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Days since 1970-01-01 of a local calendar day (setUTCFullYear keeps years below 100 as they are). */
function dayNumber(year: number, monthIndex: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return Math.round(d.getTime() / 86_400_000);
}

function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth(), date.getDate());
}

interface BsTable {
  /** The Gregorian days the converter's month table covers. */
  first: number;
  last: number;
  firstYear: number;
  /** Day number of each month's first day, from the table's first month on. */
  monthStarts: number[];
}

let bsTable: BsTable | null | undefined;

/**
 * The converter's month table laid out as the day each month starts, read once: a day is then
 * found by a search of that list, not by the converter's walk through the years, which cost a few
 * milliseconds a day on a slow phone (a history page or a statement meets many days). Outside the
 * table the converter throws or, before its epoch, silently mirrors the date into the table, so
 * it is never asked about those days.
 */
function bikramSambatTable(): BsTable | null {
  if (bsTable === undefined) {
    try {
      const years = Object.keys(dateConfigMap)
        .map(Number)
        .sort((a, b) => a - b);
      const firstYear = years[0];
      const lastYear = years[years.length - 1];
      const first = localDayNumber(new NepaliDate(firstYear, 0, 1).toJsDate());
      const monthStarts: number[] = [];
      let start = first;
      for (let year = firstYear; year <= lastYear; year += 1) {
        const lengths = Object.values(dateConfigMap[String(year)] ?? {});
        if (lengths.length !== 12) throw new Error(`BS year ${year} has no month table`);
        for (const length of lengths) {
          monthStarts.push(start);
          start += length;
        }
      }
      const last = localDayNumber(new NepaliDate(lastYear, 11, Object.values(dateConfigMap[String(lastYear)])[11]).toJsDate());
      // The list must end where the converter's own table ends, else it is not the same calendar.
      if (start !== last + 1) throw new Error('BS month table does not match the converter');
      bsTable = { first, last, firstYear, monthStarts };
    } catch {
      bsTable = null;
    }
  }
  return bsTable;
}

/** Days already converted, a few years' worth at most. */
const bsDays = new Map<number, { year: number; month: number; day: number } | null>();
const bsDaysKept = 1500;

/** The date in Bikram Sambat, or null when the converter's table does not cover it. */
function bikramSambatFields(date: Date): DateFields | null {
  const day = localDayNumber(date);
  let bs = bsDays.get(day);
  if (bs === undefined) {
    bs = bikramSambatDay(day);
    if (bsDays.size >= bsDaysKept) bsDays.clear();
    bsDays.set(day, bs);
  }
  return bs && { ...gregorianFields(date), ...bs };
}

function bikramSambatDay(day: number): { year: number; month: number; day: number } | null {
  const table = bikramSambatTable();
  if (!table || day < table.first || day > table.last) return null;
  const starts = table.monthStarts;
  // The last month starting on or before the day.
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= day) low = middle;
    else high = middle - 1;
  }
  return { year: table.firstYear + Math.floor(low / 12), month: (low % 12) + 1, day: day - starts[low] + 1 };
}

function bsDateTypeChosen(): boolean {
  try {
    return readViewModel(ThemeProvider).isBsDate;
  } catch {
    // Before the providers are installed the start value applies.
    return true;
  }
}

// The Nepali short date ("२०२६ डिसेम्बर २६") written here: browsers without Nepali locale data
// would give it with English month names.
const gregorianNepaliMonths = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];

/**
 * A date in the member's calendar and the app language. A BS date outside the converter's table
 * is shown as its Gregorian (AD) text instead of a wrong BS date. An invalid date gives ''.
 */
export function formatLocalizedDate(date: Date, pattern = 'yyyy-MMMM-dd'): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const english = currentLocale() === 'en_US';
  if (bsDateTypeChosen()) {
    const bs = bikramSambatFields(date);
    if (bs && english) return renderPattern(pattern, bs, bsEnglish);
    if (bs) return localizeDigits(renderPattern(pattern, bs, bsNepali));
  }
  if (english) return renderPattern(pattern, gregorianFields(date), gregorianEnglish);
  return localizeDigits(`${date.getFullYear()} ${gregorianNepaliMonths[date.getMonth()]} ${date.getDate()}`);
}
