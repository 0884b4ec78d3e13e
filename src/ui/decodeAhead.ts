// Pictures decoded before the screen that shows them is drawn.

/** Kept for the page's life: the browser keeps a decoded picture while something holds it. */
const decoded = new Map<string, HTMLImageElement>();

function decodeOne(address: string): void {
  if (decoded.has(address)) return;
  const image = new Image();
  image.src = address;
  decoded.set(address, image);
}

/**
 * Has the browser decode these pictures now, in tasks of their own. An SVG first met in a style
 * (a CSS mask or background) is otherwise decoded inside the style pass of the frame showing it.
 */
export function decodeImagesAhead(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) decodeOne(address);
}

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * The same, one picture a task, each behind whatever else the page has to do: an SVG's own
 * document takes a few milliseconds to build, which the work already waiting should not wait for.
 */
export function decodeImagesInTurns(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  for (const address of new Set(addresses)) {
    if (decoded.has(address)) continue;
    if (scheduler) void scheduler.postTask(() => decodeOne(address), { priority: 'background' });
    else setTimeout(() => decodeOne(address), 0);
  }
}
