/**
 * The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). Outside text
 * carrying one could make the text after it, digits too, read in another order on screen.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** Outside text as it may be shown: without direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}

/** Every text in a parsed reply, at any depth, without direction controls. */
export function parseShownJson(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? withoutDirectionControls(value) : value,
  );
}
