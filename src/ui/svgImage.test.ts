/*
 * Checks which icon texts svgDataUri accepts and that equal pictures give equal URIs, whatever
 * their wrapping.
 */
import { describe, expect, it } from 'vitest';
import { svgDataUri } from './svgImage';

describe('svgDataUri', () => {
  const base64 = btoa('<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>');

  it('draws a data URI and its bare base64 part alike', () => {
    expect(svgDataUri(`data:image/svg+xml;base64,${base64}`)).toBe(svgDataUri(`  ${base64} `));
    expect(svgDataUri(base64)).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // Each text fails a different check: nothing to decode, characters outside base64, and valid
  // base64 without an svg tag.
  it.each([[''], ['not base64!'], [btoa('<html>no picture</html>')]])('refuses %j', (text) => {
    expect(svgDataUri(text)).toBeNull();
  });
});
