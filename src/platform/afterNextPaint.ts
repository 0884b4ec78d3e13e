/** Calls `then` once the frame being prepared has been painted (a hidden tab: when it shows). */
export function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  // The callback runs before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(then, 0));
}
