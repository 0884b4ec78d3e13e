/*
 * Checks the order in which fetchAhead runs its tasks. The stubbed requestIdleCallback only queues
 * its callbacks, and the test runs them by hand, one per idle turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAhead } from './ahead';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchAhead', () => {
  it('fetches one at a time, each when the page is idle, and goes on past a failed fetch', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const started: string[] = [];
    const fetchOf =
      (name: string, ok = true) =>
      () => {
        started.push(name);
        return ok ? Promise.resolve() : Promise.reject(new TypeError('Failed to fetch'));
      };
    const all = fetchAhead([fetchOf('texts', false), fetchOf('welcome'), fetchOf('login')]);
    const runIdle = async () => {
      // Gives pending promise callbacks a turn before the queue is read; the zero timeout below
      // then lets the fetch settle, rejected or not, before the next check.
      await Promise.resolve();
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await runIdle();
    expect(started).toEqual(['texts']);
    await runIdle();
    expect(started).toEqual(['texts', 'welcome']);
    await runIdle();
    await all;
    expect(started).toEqual(['texts', 'welcome', 'login']);
  });
});
