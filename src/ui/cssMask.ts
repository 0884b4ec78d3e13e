/**
 * A CSS `url()` of an address, quoted and escaped. An inlined SVG's data: address holds quotes and
 * parentheses that an unquoted `url()` cannot carry: the browser drops the whole declaration.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/["\\]/g, (c) => `\\${c}`)
    .replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** The picture as a mask over the element's background colour, contained and centred. */
export function maskStyle(address: string): { mask: string; WebkitMask: string } {
  const mask = `${cssUrl(address)} center / contain no-repeat`;
  return { mask, WebkitMask: mask };
}
