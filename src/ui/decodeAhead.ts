// Pictures decoded before the screen that shows them is drawn.

/** Kept for the page's life: the browser keeps a decoded picture while something holds it. */
const decoded = new Map<string, HTMLImageElement>();

/**
 * Has the browser decode these pictures now, in tasks of their own. An SVG first met in a style
 * (a CSS mask or background) is otherwise decoded inside the style pass of the frame showing it.
 */
export function decodeImagesAhead(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (decoded.has(address)) continue;
    const image = new Image();
    image.src = address;
    decoded.set(address, image);
  }
}
