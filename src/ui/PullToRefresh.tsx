import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CircularProgress } from '@mui/material';
import { mainColor } from './theme/themes';
import { shade25, white } from './theme/colors';
import './pullToRefresh.css';

/** Pull distance (half the finger's travel) that starts a refresh. */
const triggerDistance = 48;
const maxPull = 96;
/** Where the spinner rests while the refresh runs, below the top edge. */
const restingOffset = 40;
/** A 2.5 px stroke at size 22: the thickness is measured on a 44-unit view box. */
const strokeThickness = 5;

interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  /** The scrolling element, for a caller that measures it (a long list's rows). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/**
 * A scroll view that refreshes when it is pulled down at its top edge, by touch or with the mouse.
 * The spinner stays until the refresh has finished.
 */
export function PullToRefresh({ onRefresh, children, label, scrollRef, testId = 'home-scroll' }: PullToRefreshProps): ReactNode {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;

    const begin = (x: number, y: number) => {
      if (busy.current || el.scrollTop > 0) return;
      startY = y;
      startX = x;
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || Math.abs(x - startX) > dy || el.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, dy * 0.5);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled < triggerDistance) return;
      busy.current = true;
      setRefreshing(true);
      void refreshRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller]);

  const offset = refreshing ? restingOffset : pull;
  const shown = refreshing || pull > 0;
  return (
    <div className="kv-ptr">
      {shown && (
        <div
          role="progressbar"
          aria-label={label}
          aria-busy={refreshing}
          data-testid="refresh-indicator"
          className="kv-ptr-indicator"
          style={{
            backgroundColor: white,
            boxShadow: `0 2px 6px ${shade25}`,
            transform: `translateY(${offset - 20}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / triggerDistance),
          }}
        >
          {/* The indicator around it is the named progress bar. */}
          <CircularProgress
            aria-hidden
            size={22}
            thickness={strokeThickness}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
            sx={{ color: mainColor }}
          />
        </div>
      )}
      <div ref={scroller} data-testid={testId} className="kv-ptr-scroller">
        {children}
      </div>
    </div>
  );
}
