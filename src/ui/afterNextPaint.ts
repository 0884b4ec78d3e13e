import { useEffect, useRef } from 'react';

/** Calls `then` once the frame being prepared has been painted (a hidden tab: when it shows). */
export function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  // The callback runs before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Runs `task` once in the component's life, after its first frame has been painted; not at all
 * when the component is gone before. `task` gets the check for that, for the work it puts off further.
 */
export function useOnceDrawn(task: (stillShown: () => boolean) => void): void {
  const done = useRef(false);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    let shown = true;
    afterNextPaint(() => {
      if (!shown || done.current) return;
      done.current = true;
      latest.current(() => shown);
    });
    return () => {
      shown = false;
    };
  }, []);
}
