/*
 * Checks that the start callback runs exactly once, whichever of the paint report and the fallback
 * timer comes first. Fake timers drive the clock, and a stubbed PerformanceObserver, installed
 * before the call, lets a test report paints by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

type Entries = { getEntriesByName(name: string): unknown[] };

/** A stand-in for the browser's paint timing: `paint(name)` reports one paint entry. */
function fakePaintTiming() {
  const observers: ((list: Entries) => void)[] = [];
  const disconnected: boolean[] = [];
  class FakeObserver {
    private readonly index: number;
    constructor(callback: (list: Entries) => void) {
      // `push` returns the new length, so the first observer gets index 0, which is also the slot
      // of its flag in `disconnected`.
      this.index = observers.push(callback) - 1;
      disconnected.push(false);
    }
    observe(): void {}
    disconnect(): void {
      disconnected[this.index] = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    disconnected,
    paint: (name: string) => {
      for (const o of observers) o({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstPaint', () => {
  it('starts once, at the first contentful paint, and not again when the timer runs out', () => {
    vi.useFakeTimers();
    const timing = fakePaintTiming();
    const start = vi.fn();
    afterFirstPaint(start, 500);
    timing.paint('first-paint');
    expect(start).not.toHaveBeenCalled();
    timing.paint('first-contentful-paint');
    // The fake goes on calling an observer after its disconnect, so only the `done` flag in
    // afterFirstPaint keeps the count at one.
    timing.paint('first-contentful-paint');
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(timing.disconnected).toEqual([true]);
  });

  it.each([
    ['a page that never paints (opened hidden)', true],
    ['a browser without paint timing', false],
  ])('starts after the fallback time on %s', (_name, hasTiming) => {
    vi.useFakeTimers();
    if (hasTiming) fakePaintTiming();
    else
      vi.stubGlobal('PerformanceObserver', function NoPaintTiming() {
        // Fails at construction, so afterFirstPaint ends in its `catch` and the timer alone is
        // left to start.
        throw new TypeError('not supported');
      });
    const start = vi.fn();
    afterFirstPaint(start, 500);
    vi.advanceTimersByTime(499);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
