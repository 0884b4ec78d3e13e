import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../platform/afterNextPaint';

export { afterNextPaint };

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
