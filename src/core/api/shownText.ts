/**
 * The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). Outside text
 * carrying one could make the text after it, digits too, read in another order on screen.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** The same controls written as JSON escapes: after an even run of backslashes, so not "\\u202e". */
const escapedControls = /(?<!\\)((?:\\\\)*)\\u(?:202[a-eA-E]|206[6-9])/g;

/** Outside text as it may be shown: without direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}

/**
 * A reply's JSON text with no direction control in any of its texts, as characters or as
 * escapes. Done on the text before it is parsed, which keeps the parse itself as fast as ever.
 */
export function jsonWithoutDirectionControls(text: string): string {
  return text.replace(directionControls, '').replace(escapedControls, '$1');
}

/**
 * A reply's text as every reply is read: its JSON without direction controls in any text, else
 * (no JSON) the text itself without them; an empty text is null.
 */
export function readReplyText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(jsonWithoutDirectionControls(text)) as unknown;
  } catch {
    return withoutDirectionControls(text);
  }
}
