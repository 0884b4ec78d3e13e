/*
 * Checks the order and failure handling of code fetched ahead, and which pages have code to fetch.
 * Idle time is simulated by a queue that the test empties by hand, so each step can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { fetchAhead, fetchScreenAhead } from './fetchAhead';
import { lazyPage } from './lazyPage';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchAhead', () => {
  it('fetches one at a time, each when the page is idle, and goes on past a failed fetch', async () => {
    // Tasks wait here until runIdle takes one out; nothing starts by itself.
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
    // The first await lets fetchAhead queue its next task; the timer then lets the promise
    // callbacks of the finished fetch run before the next step.
    const runIdle = async () => {
      await Promise.resolve();
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await runIdle();
    expect(started).toEqual(['texts']);
    await runIdle();
    expect(started).toEqual(['texts', 'welcome']);
    await runIdle();
    // Resolves although 'texts' was rejected.
    await all;
    expect(started).toEqual(['texts', 'welcome', 'login']);
  });
});

describe('fetchScreenAhead', () => {
  it('fetches the code of a lazily loaded screen a route builds, and nothing for any other page', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    const Lazy = lazyPage(load);
    // The element is never rendered, so the load can only come from preload.
    await fetchScreenAhead(createElement(Lazy));
    expect(load).toHaveBeenCalledTimes(1);
    for (const page of [createElement('p'), createElement(() => null), null, 'text'])
      await expect(fetchScreenAhead(page)).resolves.toBeUndefined();
  });
});
