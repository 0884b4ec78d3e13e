import { useRef, type PointerEvent, type ReactNode } from 'react';
import './pressRipple.css';

const durationMs = 550;
const touchDelayMs = 80;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
const still = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The kit's touch ripple, run by the compositor alone. The kit's own is React state: a press
 * renders it on touch and on release and measures the button in between, in the very tasks
 * that stand between the press and what it starts (the sign-in's request and its reply).
 * `centred`: from the button's middle wherever it is touched, as the kit's icon buttons do.
 */
export function usePressRipple({ centred = false }: { centred?: boolean } = {}): {
  ripple: ReactNode;
  handlers: Record<
    'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave',
    (event: PointerEvent<HTMLElement>) => void
  >;
} {
  const wave = useRef<HTMLSpanElement>(null);
  const pressed = useRef(false);
  const start = (event: PointerEvent<HTMLElement>) => {
    const outer = wave.current;
    const inner = outer?.firstElementChild;
    if (!outer || !(inner instanceof HTMLElement) || typeof outer.animate !== 'function') return;
    pressed.current = true;
    const box = event.currentTarget.getBoundingClientRect();
    const x = centred ? Math.round(box.width / 2) : event.clientX - box.left;
    const y = centred ? Math.round(box.height / 2) : event.clientY - box.top;
    // From the touch to the farthest corner, or the kit's size for a centred one.
    const size = centred
      ? Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3)
      : Math.hypot(
          Math.max(Math.abs(box.width - x), x) * 2 + 2,
          Math.max(Math.abs(box.height - y), y) * 2 + 2,
        );
    Object.assign(outer.style, {
      width: `${size}px`,
      height: `${size}px`,
      left: `${x - size / 2}px`,
      top: `${y - size / 2}px`,
    });
    for (const fading of inner.getAnimations()) fading.cancel();
    outer.animate(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      // A touch waits a moment, as the kit's does: a finger that scrolls the page shows none.
      {
        duration: still() ? 0 : durationMs,
        delay: event.pointerType === 'touch' ? touchDelayMs : 0,
        easing,
        fill: 'forwards',
      },
    );
  };
  const stop = () => {
    const inner = wave.current?.firstElementChild;
    if (!pressed.current || !(inner instanceof HTMLElement)) return;
    pressed.current = false;
    inner.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: still() ? 0 : durationMs,
      easing,
      fill: 'forwards',
    });
  };
  const ripple = (
    <span className="kv-press-ripple" aria-hidden="true">
      <span ref={wave}>
        <span />
      </span>
    </span>
  );
  return {
    ripple,
    handlers: { onPointerDown: start, onPointerUp: stop, onPointerCancel: stop, onPointerLeave: stop },
  };
}
