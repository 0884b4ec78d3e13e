// Haptic feedback through the Vibration API; browsers and devices without it stay silent.

/** Pulse lengths in milliseconds. */
const pulses = { light: 10, medium: 20, heavy: 40 } as const;
type ImpactStrength = keyof typeof pulses;

/** One short impulse; never throws. */
function hapticImpact(strength: ImpactStrength = 'medium'): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pulses[strength]);
    }
  } catch {
    // A page that may not vibrate (no user gesture yet, a frame) gets no feedback.
  }
}

/** The strong impulse of a confirmed action, such as a code captured by the camera. */
export function heavyImpact(): void {
  hapticImpact('heavy');
}

/** One vibration of the given length; the web has no amplitude, so the device's own is used. */
export function vibrateFor(durationMs: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  } catch {
    // As above: no feedback where the page may not vibrate.
  }
}
