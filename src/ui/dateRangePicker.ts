import type { Theme } from '@mui/material';
import { datePickerThemeBuilder } from './theme/themes';
import { bsConvertibleRange, bsDayOf, toBikramSambat } from './bsCalendar';
import type { DateRange } from './rangeSelection';

/** What both range pickers are opened with (Gregorian days). */
interface RangePickerRequest {
  first: Date;
  last: Date;
  initial: DateRange;
  /** The label of the save button. */
  saveText: string;
  theme?: Theme;
}

function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The Gregorian range picker, built on the material date calendar and loaded when first opened.
 * Resolves to the picked range, or undefined when cancelled.
 */
export async function showGregorianRangePicker(request: RangePickerRequest): Promise<DateRange | undefined> {
  const { openMaterialRangePicker } = await import('./materialRangePicker');
  return openMaterialRangePicker({
    first: atMidnight(request.first),
    last: atMidnight(request.last),
    initial: { start: atMidnight(request.initial.start), end: atMidnight(request.initial.end) },
    saveText: request.saveText,
    theme: request.theme ?? datePickerThemeBuilder(),
  });
}

/**
 * The Bikram Sambat range picker on our own calendar grid, in English or Nepali, loaded when first
 * opened. Takes and gives Gregorian days. Days beyond the converter's table are drawn in to its
 * ends; a request wholly outside the table resolves to undefined without opening.
 */
export async function showBsRangePicker(
  request: RangePickerRequest & { english: boolean },
): Promise<DateRange | undefined> {
  const covered = bsConvertibleRange();
  if (!covered || request.last < covered.first || request.first > covered.last) return undefined;
  const clamp = (d: Date) =>
    atMidnight(new Date(Math.min(Math.max(d.getTime(), covered.first.getTime()), covered.last.getTime())));
  const [first, last, start, end] = [request.first, request.last, request.initial.start, request.initial.end].map(
    (d) => toBikramSambat(clamp(d)),
  );
  if (!first || !last || !start || !end) return undefined;
  const { openBsRangePicker } = await import('./bsRangePicker');
  return openBsRangePicker({
    first: bsDayOf(first),
    last: bsDayOf(last),
    initial: { start: bsDayOf(start), end: bsDayOf(end) },
    english: request.english,
    saveText: request.saveText,
    theme: request.theme ?? datePickerThemeBuilder(),
  });
}
