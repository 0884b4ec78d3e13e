// Pictures decoded before the screen that shows them is drawn.
import { afterNextPaint } from './afterNextPaint';

/** Kept for the page's life: the browser keeps a decoded picture while something holds it. */
const decoded = new Map<string, HTMLImageElement>();
const listeners = new Set<() => void>();

function decodeOne(address: string): void {
  if (decoded.has(address) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = address;
  decoded.set(address, image);
  for (const listener of listeners) listener();
}

/**
 * Has the browser decode these pictures now, in tasks of their own. An SVG first met in a style
 * (a CSS mask or background) is otherwise decoded inside the style pass of the frame showing it.
 */
export function decodeImagesAhead(addresses: readonly string[]): void {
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

/** Whether the picture has been decoded here; a picture never asked for is not. */
export function isDecoded(address: string): boolean {
  return decoded.has(address);
}

/** Called after each picture decoded; returns the undo. */
export function subscribeDecoded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Decodes the picture in a task of its own once the frame being prepared has been painted. */
export function decodeAfterPaint(address: string): void {
  if (decoded.has(address)) return;
  afterNextPaint(() => decodeOne(address));
}
