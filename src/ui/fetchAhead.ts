// Code fetched ahead of the member's taps, while the page is idle, so that a tap on a slow
// connection does not wait for a chunk.
import { isValidElement, type ReactNode } from 'react';

let anyCodeFailed = false;

/** Notes that some code failed to arrive. */
export function markCodeFailed(): void {
  anyCodeFailed = true;
}

/**
 * Whether some code failed to arrive in this page's life. The browser keeps a module whose
 * fetch failed as failed until the page is loaded again.
 */
export function screenCodeFailed(): boolean {
  return anyCodeFailed;
}

/** The browser says there is no connection. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Runs `task` when the page is idle, or after `timeoutMs` at the latest; offline, once back
 * online: code fetched ahead offline would fail, and the browser keeps a failed module failed.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (isOffline()) {
    window.addEventListener('online', () => whenIdle(task, timeoutMs), { once: true });
    return;
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 50);
}

/** Fetches each in turn, each when the page is idle; a fetch that fails is left to its screen. */
export function fetchAhead(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  return loads.reduce<Promise<void>>(
    (previous, next) =>
      previous.then(
        () =>
          new Promise<void>((done) => {
            whenIdle(() => {
              void next().then(
                () => done(),
                () => {
                  markCodeFailed();
                  done();
                },
              );
            });
          }),
      ),
    Promise.resolve(),
  );
}

/** The code of the screen a route builds, when it is a lazily loaded one (`lazyPage`). */
export function fetchScreenAhead(page: ReactNode): Promise<void> {
  if (!isValidElement(page)) return Promise.resolve();
  const preload = (page.type as { preload?: () => Promise<void> }).preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
