import { formatLocalizedDate } from '../../ui/formatting';

/** Two calendar days, both included; kept as local midnights of their Gregorian days. */
export interface DayRange {
  start: Date;
  end: Date;
}

export const presetDays = [7, 15, 30] as const;
/** How far back each picker reaches. */
const gregorianPickerDaysBack = 3650;
const bikramSambatPickerDaysBack = 800;
/** The range a screen starts with and every picker opens on. */
export const initialDaysBack = 30;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar days, not 24-hour steps, so a clock change never shifts the day. */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "yyyy-MM-dd" in ASCII digits, whatever the app's language. */
function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** From today less `days` days to today. The same days in either calendar. */
export function lastDays(now: Date, days: number): DayRange {
  const today = startOfDay(now);
  return { start: addDays(today, -days), end: today };
}

/** The dates the server is asked with: the range's Gregorian days. */
export function requestDates(range: DayRange): { startDate: string; endDate: string } {
  return { startDate: isoDay(range.start), endDate: isoDay(range.end) };
}

/** First, last and initial range of a picker opened now. */
export function pickerLimits(now: Date, bikramSambat: boolean): { first: Date; last: Date; initial: DayRange } {
  const today = startOfDay(now);
  const back = bikramSambat ? bikramSambatPickerDaysBack : gregorianPickerDaysBack;
  return { first: addDays(today, -back), last: today, initial: lastDays(now, initialDaysBack) };
}

/**
 * The range as the field shows it: in Bikram Sambat "yyyy-MMMM-dd" (month names and digits in the
 * app's language), in Gregorian the short date of the language; joined by the text of "to".
 * `formatLocalizedDate` follows the member's date type, which is the calendar in use.
 */
export function rangeText(range: DayRange, bikramSambat: boolean, to: string): string {
  const pattern = bikramSambat ? 'yyyy-MMMM-dd' : 'MMM d, yyyy';
  return `${formatLocalizedDate(range.start, pattern)} ${to} ${formatLocalizedDate(range.end, pattern)}`;
}
