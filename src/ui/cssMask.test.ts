import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssMask';

// The kind of address the build inlines a small SVG as: single quotes, parentheses, no blanks.
const inlinedSvg =
  "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'%20viewBox='0%200%2024%2024'%3e" +
  "%3cpath%20transform='translate(1%202)'%20d='M0%200h24v24z'/%3e%3c/svg%3e";

/** What a CSS parser keeps of a background-image declaration ("" when it drops it). */
function parsed(value: string): string {
  const element = document.createElement('div');
  element.style.setProperty('background-image', value);
  return element.style.backgroundImage;
}

describe('cssUrl', () => {
  it('is dropped unquoted, which is the fault it mends', () => {
    expect(parsed(`url(${inlinedSvg})`)).toBe('');
  });

  it.each([
    ['an inlined SVG', inlinedSvg],
    ['a hashed asset path', '/assets/fingerprint_scan-1a2b3c.svg'],
    ['a base64 address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['an address with a double quote and a backslash', 'data:image/svg+xml,%3csvg%20a="b\\c"/%3e'],
  ])('gives a value the parser keeps, for %s', (_, address) => {
    const value = cssUrl(address);
    expect(parsed(value)).toBe(value);
    expect(value.startsWith('url("')).toBe(true);
  });

  it('escapes what would end the quoted address early', () => {
    expect(cssUrl('a"b\\c\nd')).toBe('url("a\\"b\\\\c\\a d")');
  });
});
