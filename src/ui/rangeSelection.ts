/** Two Gregorian days, both included (local midnights). */
export interface DateRange {
  start: Date;
  end: Date;
}

/** A range being picked: nothing, a start, or both ends. */
export interface RangeDraft<T> {
  start: T | null;
  end: T | null;
}

/**
 * A tap on a day: the first tap, or a tap once both ends are set, starts a new range; the second
 * tap ends it, or moves the start when it lies before the start.
 */
export function tapRangeDay<T>(draft: RangeDraft<T>, day: T, compare: (a: T, b: T) => number): RangeDraft<T> {
  if (draft.start === null || draft.end !== null) return { start: day, end: null };
  if (compare(day, draft.start) < 0) return { start: day, end: null };
  return { start: draft.start, end: day };
}

/** The range the save button hands back: a lone start is a one-day range. */
export function finishRange<T>(draft: RangeDraft<T>): { start: T; end: T } | null {
  if (draft.start === null) return null;
  return { start: draft.start, end: draft.end ?? draft.start };
}

/** Where a day lies in the draft, for drawing it. */
export function rangePlace<T>(
  draft: RangeDraft<T>,
  day: T,
  compare: (a: T, b: T) => number,
): 'start' | 'end' | 'single' | 'inside' | 'outside' {
  const { start, end } = draft;
  if (start === null) return 'outside';
  const toStart = compare(day, start);
  if (end === null || compare(start, end) === 0) return toStart === 0 ? 'single' : 'outside';
  if (toStart === 0) return 'start';
  const toEnd = compare(day, end);
  if (toEnd === 0) return 'end';
  return toStart > 0 && toEnd < 0 ? 'inside' : 'outside';
}
