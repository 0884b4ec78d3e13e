import { useCallback, useLayoutEffect, useRef } from 'react';

type Action<A extends unknown[]> = (...args: A) => unknown;

/**
 * The guard of one action: taken before the action starts, released when the promise it returned
 * settles. Gives that promise, or nothing when the call was dropped or the action was over at once.
 */
function guarded<A extends unknown[]>(
  isRunning: () => boolean,
  setRunning: (running: boolean) => void,
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> | undefined {
  return (...args: A) => {
    if (isRunning()) return undefined;
    setRunning(true);
    let result: unknown;
    try {
      result = action(...args);
    } finally {
      // An action that returns no promise (a form that failed its own checks) is over at once.
      if (!(result instanceof Promise)) setRunning(false);
    }
    if (!(result instanceof Promise)) return undefined;
    return result.then(
      () => setRunning(false),
      (error: unknown) => {
        setRunning(false);
        throw error;
      },
    );
  };
}

/**
 * An action that talks to the server runs once while it runs: calls made meanwhile are dropped.
 * The guard is taken synchronously, before the action's first await, so two presses delivered in
 * the same instant start it once. It is released when the returned promise settles, also by a
 * failure, and at once when the action returns no promise.
 */
export function singleFlight<A extends unknown[]>(
  action: Action<A>,
): (...args: A) => Promise<void> | undefined {
  let running = false;
  return guarded(
    () => running,
    (value) => {
      running = value;
    },
    action,
  );
}

/**
 * `singleFlight` for a screen: one guard for the screen's life, shared by every way the action is
 * started (the button, the keyboard's done key), always running the latest render's action.
 */
export function useSingleFlight<A extends unknown[]>(
  action: Action<A>,
): (...args: A) => Promise<void> | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const running = useRef(false);
  return useCallback(
    (...args: A) =>
      guarded(
        () => running.current,
        (value) => {
          running.current = value;
        },
        (...a: A) => latest.current(...a),
      )(...args),
    [],
  );
}

/**
 * A button's press handler: while the promise the action returned is unsettled, further presses
 * are ignored. An action that returns nothing is not held back.
 */
export function useGuardedPress(action: (() => unknown) | null): () => void {
  const busy = useRef(false);
  return () => {
    if (!action) return;
    void guarded(
      () => busy.current,
      (value) => {
        busy.current = value;
      },
      action,
    )();
  };
}
