/*
 * Wraps its children in a scrolling box and turns a downward drag at the top into a call of
 * onRefresh. Touch and mouse events feed the same three steps, begin, move and end, which keep the
 * gesture in plain variables and pass to React state just what the spinner needs. While a refresh
 * runs, no new gesture can begin.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { mainColor } from '../../ui/theme/themes';

/** Half the finger's travel, in px, that starts a refresh. */
const triggerDistance = 48;
/**
 * The most the spinner follows. With half the travel counted, 120 px of finger give 60 and start a
 * refresh, 60 px give 30 and do not, and 250 px stop at 96.
 */
const maxPull = 96;

/**
 * A scrolling list that refreshes when pulled down at its top, by touch or with the mouse; the
 * spinner (main green, 2.5 px stroke) stays until the refresh has finished.
 */
export function RefreshableList({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  label: string;
  children: ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // The listeners below are attached once, so they would keep calling the first onRefresh. The
  // ref, renewed after each render, leads them to the current one.
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Plain variables, as the handlers need the values at once and state would reach them a render
    // late.
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    // A drag that starts further down the list is ordinary scrolling and is left alone.
    const begin = (y: number) => {
      if (busy || el.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Moving back above the starting point cancels the pull but not the gesture: startY stays,
      // so dragging down again resumes from the same point.
      if (dy <= 0 || el.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // Stops the browser's own scrolling during the pull; a touchmove that can no longer be
      // cancelled is left to it.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, dy / 2);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // The distance is copied before the reset, as the threshold test below still needs it.
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled < triggerDistance) return;
      busy = true;
      setRefreshing(true);
      // finally frees the list after a failed refresh as well; otherwise busy would block each
      // later pull.
      void refreshRef.current().finally(() => {
        busy = false;
        setRefreshing(false);
      });
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in move would have no effect.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    // Move and release are heard on the window, so a mouse drag that leaves the list still ends.
    // Moves without a pressed button stop at the startY check.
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
  }, []);

  // While pulling, the ring fills in step with the distance: a pull of 24 gives 50 percent, and 48
  // or more a full ring. During the refresh it spins at a fixed place.
  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && (
        <Box
          role="progressbar"
          aria-label={label}
          data-testid="accounts-refresh"
          sx={{
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            top: 0,
            ml: '-20px',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'grid',
            placeItems: 'center',
            transform: `translateY(${(refreshing ? 40 : pull) - 20}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
            sx={{ color: mainColor }}
          />
        </Box>
      )}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {children}
      </Box>
    </Box>
  );
}
