/*
 * Feeds taps through the draft functions and checks the draft, the finished range and each day's
 * place in it; plain numbers serve as days because the functions order them only through the given
 * comparator.
 */
import { describe, expect, it } from 'vitest';
import { finishRange, rangePlace, tapRangeDay, type RangeDraft } from './rangeSelection';

const compare = (a: number, b: number) => a - b;
/**
 * Begins with both ends set, so the first tap replaces 10 to 20: taps 5 and 9 give 5 with no end,
 * then 5 to 9.
 */
const taps = (...days: number[]) =>
  days.reduce<RangeDraft<number>>((draft, day) => tapRangeDay(draft, day, compare), { start: 10, end: 20 });

describe('range selection', () => {
  it.each([
    ['a first tap starts a new range', [5], { start: 5, end: null }, { start: 5, end: 5 }],
    ['a second tap ends it', [5, 9], { start: 5, end: 9 }, { start: 5, end: 9 }],
    ['a second tap before the start moves the start', [5, 3], { start: 3, end: null }, { start: 3, end: 3 }],
    ['the same day twice is a one-day range', [5, 5], { start: 5, end: 5 }, { start: 5, end: 5 }],
    ['a third tap starts again', [5, 9, 7], { start: 7, end: null }, { start: 7, end: 7 }],
  ])('%s', (_, days, draft, finished) => {
    expect(taps(...days)).toEqual(draft);
    expect(finishRange(taps(...days))).toEqual(finished);
  });

  it('draws the ends, the days between and the rest', () => {
    const draft = { start: 10, end: 12 };
    expect([9, 10, 11, 12, 13].map((d) => rangePlace(draft, d, compare))).toEqual([
      'outside',
      'start',
      'inside',
      'end',
      'outside',
    ]);
    expect(rangePlace({ start: 10, end: null }, 10, compare)).toBe('single');
    // Without a start there is nothing to save, hence null.
    expect(finishRange({ start: null, end: null })).toBeNull();
  });
});
