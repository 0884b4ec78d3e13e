/*
 * Pins down how a news reply is read: markup becomes plain text, absent fields get defaults,
 * unreadable replies throw and dates are recognised by their form. The stripHtml cases also check
 * that no element is made from the markup on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseNewsDate, readNewsResponse, stripHtml } from './models';

describe('stripHtml', () => {
  // The escaped cases need both passes: the first turns "&lt;p&gt;" into "<p>", the second drops
  // it, and "&amp;amp;" shrinks to "&amp;" and then "&". A "<" before a space starts no tag, so
  // "Rates < 5%" survives.
  it.each([
    ['plain text', 'plain text'],
    ['<p>Hello <b>members</b></p>', 'Hello members'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['&lt;p&gt;Escaped &lt;b&gt;tags&lt;/b&gt;&lt;/p&gt;', 'Escaped tags'],
    ['Savings &amp;amp; loans', 'Savings & loans'],
    ['Fish &amp; chips &ndash; 5%', 'Fish & chips – 5%'],
    ['<a href="javascript:alert(1)" onclick="x()">link</a>', 'link'],
    ['<img src=x onerror="window.__hit = 1">after', 'after'],
    ['<a title="x > y" onclick=\'a>b\'>link</a> text', 'link text'],
    ['<p>Rates < 5% & rising</p>', 'Rates < 5% & rising'],
    ['a<!-- <b>hidden</b> -->b<!doctype html><?xml x?>c', 'abc'],
    ['<style>p{color:red}</style><script>window.__hit = 3</script>News', 'News'],
    ['&lt;img src=x onerror=&quot;alert(1)&quot;&gt;shown', 'shown'],
    ['cut <b class="open', 'cut '],
    ['', ''],
  ])('%j becomes %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  it('reads a long run of unclosed tags in one pass', () => {
    // The quotes pair up across the repeats, so the whole input is one tag that never closes and
    // it swallows the "x". In the next line each tag is complete and the "x" remains.
    expect(stripHtml('<a "'.repeat(50_000) + 'x')).toBe('');
    expect(stripHtml('<b>'.repeat(50_000) + 'x')).toBe('x');
  });

  it('makes no element, so the page is never asked about a handler attribute', () => {
    const made = vi.spyOn(DOMParser.prototype, 'parseFromString');
    stripHtml('<p onclick="x()">a</p>&lt;b onmouseover=&quot;y()&quot;&gt;b&lt;/b&gt;');
    // The real parser still runs under the spy; what it receives has each "<" already replaced by
    // its character reference.
    for (const [text] of made.mock.calls) expect(text).not.toContain('<');
  });

  it('runs nothing it parses', () => {
    stripHtml('<img src=x onerror="window.__hit = 1"><script>window.__hit = 2</script>');
    // Both the handler and the script would write this property if they ran.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('news reply', () => {
  // Leaves out titleLoc, newsLink and imageLink to exercise the defaults.
  const item = { id: 1, title: 'T', newsDesc: '<p>A &amp; B</p>', newsDescLoc: '&lt;i&gt;क&lt;/i&gt;' };

  it('stores both descriptions as plain text and fills defaults', () => {
    const reply = readNewsResponse({ data: [item] });
    expect(reply.status).toBe(0);
    expect(reply.data[0]).toMatchObject({
      newsDesc: 'A & B',
      newsDescLoc: 'क',
      titleLoc: '',
      newsLink: '',
      imageLink: '',
    });
  });

  // Neither data nor newsDesc has a default, and a number is not converted to a title.
  it.each([
    ['no data', { status: 200, message: 'ok' }],
    ['an item without newsDesc', { data: [{ id: 1, title: 'T' }] }],
    ['a wrong-typed title', { data: [{ ...item, title: 5 }] }],
  ])('cannot be read with %s', (_, body) => {
    expect(() => readNewsResponse(body)).toThrow();
  });
});

describe('parseNewsDate', () => {
  // "2025-13-45" fits the digit pattern but gives an invalid Date, while "20 March 2025" is
  // refused by the pattern itself.
  it.each([
    ['2025-03-20T09:30:00', true],
    ['2025-03-20', true],
    ['2025-03-20T09:30:00Z', true],
    ['20 March 2025', false],
    ['2025-13-45', false],
    ['', false],
  ])('%j is a date: %s', (text, ok) => {
    expect(parseNewsDate(text) !== null).toBe(ok);
  });
});
