import { describe, expect, it } from 'vitest';
import { parseNewsDate, readNewsResponse, stripHtml } from './models';

describe('stripHtml', () => {
  it.each([
    ['plain text', 'plain text'],
    ['<p>Hello <b>members</b></p>', 'Hello members'],
    ['<p>one</p><p>two</p>', 'onetwo'],
    ['&lt;p&gt;Escaped &lt;b&gt;tags&lt;/b&gt;&lt;/p&gt;', 'Escaped tags'],
    ['Savings &amp;amp; loans', 'Savings & loans'],
    ['Fish &amp; chips &ndash; 5%', 'Fish & chips – 5%'],
    ['<a href="javascript:alert(1)" onclick="x()">link</a>', 'link'],
    ['<img src=x onerror="window.__hit = 1">after', 'after'],
    ['', ''],
  ])('%j becomes %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  it('runs nothing it parses', () => {
    stripHtml('<img src=x onerror="window.__hit = 1"><script>window.__hit = 2</script>');
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('news reply', () => {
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

  it.each([
    ['no data', { status: 200, message: 'ok' }],
    ['an item without newsDesc', { data: [{ id: 1, title: 'T' }] }],
    ['a wrong-typed title', { data: [{ ...item, title: 5 }] }],
  ])('cannot be read with %s', (_, body) => {
    expect(() => readNewsResponse(body)).toThrow();
  });
});

describe('parseNewsDate', () => {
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
