import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import logo from '../../../assets/images/logo.svg?raw';
import type { PdfTableDocument } from '../../../ui/pdfText';
import { TicketReceiptPdf } from './layouts';
import { setUpRenderer, type PdfMakeLike, type PdfRenderer } from './renderer';

const require = createRequire(import.meta.url);
const fontFile = (weight: number) =>
  readFileSync(
    require.resolve(`@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff`),
  ).toString('base64');

let renderer: PdfRenderer;

beforeAll(() => {
  renderer = setUpRenderer(
    require('pdfmake/build/pdfmake.js') as PdfMakeLike,
    require('pdfmake/build/standard-fonts/Helvetica.js'),
    { regular: fontFile(400), bold: fontFile(700) },
  );
});

/** The page's drawing operators, inflated. */
function pageStreams(pdf: Uint8Array): string {
  const raw = Buffer.from(pdf).toString('latin1');
  const out: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length;
    const end = raw.indexOf('endstream', start);
    try {
      out.push(inflateSync(Buffer.from(raw.slice(start, end), 'latin1')).toString('latin1'));
    } catch {
      // Not a deflated stream.
    }
  }
  return out.join('\n');
}

describe('the PDF writer set-up', () => {
  it('renders a ticket receipt with a Devanagari name, the logo and the bar code', async () => {
    const doc = TicketReceiptPdf(
      {
        data: {
          serviceGroup: '',
          transactionDateTime: new Date(2024, 0, 5, 15, 7),
          initiator: 'राम बहादुर श्रेष्ठ',
          beneficiaryNo: '',
          savePayment: false,
        },
      },
      { boughtTickets: [{ barCode: 'TKT-000123', ticketNumber: 'T-77' }], invoice: { basePrice: 1, vatTax: 0, totalAmount: 1 } },
      { images: { logo, maker: logo }, heightUnit: 8, now: new Date() },
    );
    const pdf = await renderer.render(doc);
    const text = Buffer.from(pdf).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toMatch(/\/BaseFont \/Helvetica-Bold/);
    expect(text).toMatch(/\/FontName \/[A-Z]{6}\+NotoSansDevanagari-Regular/);
    // The bar code's boxes are filled black rectangles ("re" ... "f").
    expect((pageStreams(pdf).match(/ re\b/g) ?? []).length).toBeGreaterThan(20);
  });

  it.each([
    ['an address', 'https://example.com/x.png'],
    ['a local file', '/etc/hostname'],
  ])('refuses an image named by %s', async (_, image) => {
    await expect(renderer.render({ content: [{ image }] })).rejects.toThrow(/denied/);
  });
});

interface Drawn {
  /** The font's name as the file gives it ("Helvetica", "ABCDEF+NotoSansDevanagari-Regular"). */
  font: string;
  x: number;
  /** From the page's top. */
  y: number;
  /** Read as Windows-1252: right for Helvetica, glyph numbers for an embedded font. */
  text: string;
}

/** Every text each page draws, in drawing order. */
function pages(pdf: Uint8Array): Drawn[][] {
  const raw = Buffer.from(pdf).toString('latin1');
  const fontNames = new Map<string, string>();
  for (const m of raw.matchAll(/(\d+) 0 obj([^]*?)endobj/g)) {
    const name = /\/BaseFont \/([\w+-]+)/.exec(m[2]);
    if (name) fontNames.set(m[1], name[1]);
  }
  const out: Drawn[][] = [];
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length;
    let ops: string;
    try {
      ops = inflateSync(Buffer.from(raw.slice(start, raw.indexOf('endstream', start)), 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    if (!/ Tf\n/.test(ops)) continue;
    const page: Drawn[] = [];
    let font = '';
    let x = 0;
    let y = 0;
    for (const line of ops.split('\n')) {
      const tf = /^\/(F\d+) [\d.]+ Tf$/.exec(line);
      if (tf) font = tf[1];
      const tm = /^1 0 0 1 ([\d.-]+) ([\d.-]+) Tm$/.exec(line);
      if (tm) [x, y] = [Number(tm[1]), 841.89 - Number(tm[2])];
      if (line.endsWith('TJ')) {
        const text = [...line.matchAll(/<([0-9a-f]*)>/g)].map((h) => Buffer.from(h[1], 'hex').toString('latin1')).join('');
        // Blanks left out: the head's layout draws a word and its blank apart.
        if (text.trim()) page.push({ font, x, y, text: text.trim() });
      }
    }
    out.push(page);
  }
  // Resource names to font names, from each font's dictionary.
  const refs = new Map<string, string>();
  for (const m of raw.matchAll(/\/(F\d+) (\d+) 0 R/g)) refs.set(m[1], fontNames.get(m[2]) ?? m[1]);
  for (const page of out) for (const d of page) d.font = refs.get(d.font) ?? d.font;
  return out;
}

/** The texts drawn at one height of a page, left to right. */
const lineAt = (page: Drawn[], y: number) =>
  page
    .filter((d) => Math.abs(d.y - y) < 0.01)
    .sort((a, b) => a.x - b.x)
    .map((d) => d.text);

const widths = [70, 105, 70];
const rowCount = 60;

function tableDocument(rows: string[][]): PdfTableDocument {
  return {
    head: {
      pageSize: 'A4',
      pageMargins: [56.69, 56.69, 56.69, 56.69],
      defaultStyle: { font: 'Helvetica', fontSize: 12 },
      content: [{ text: 'Electronic Account Statement', fontSize: 14 }],
    },
    table: {
      gapAbove: 14,
      widths,
      columnGap: 24,
      fontSize: 12,
      headings: ['Transaction Date', 'Description', 'Balance'],
      headingPadding: [1.4, 2.8],
      rows,
      rowPadding: [8, 8],
      dividerColour: '#607d8b',
    },
    totals: { gapAbove: 28, gapBelowRow: 2.8, rows: [['Total Records:', String(rows.length)]] },
  };
}

const rows = Array.from({ length: rowCount }, (_, i) => [
  `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
  i === 7 ? 'बिजुली बिल 12' : i === 9 ? '00102000000000012345' : i === 11 ? 'Salary\ncredit' : `Row ${i} deposit`,
  (1000 + i).toFixed(2),
]);

describe('the long table writer', () => {
  it('draws the head, then every row in its columns, a page at a time under the repeated heading', async () => {
    const drawn = pages(await renderer.render(tableDocument(rows)));
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn[0].slice(0, 3).map((d) => [d.font, d.text])).toEqual(
      ['Electronic', 'Account', 'Statement'].map((text) => ['Helvetica', text]),
    );

    const columnsX = [56.69, 56.69 + 70 + 24, 56.69 + 70 + 24 + 105 + 24];
    const seen: string[] = [];
    drawn.forEach((page, p) => {
      // Each page starts with the heading, bold, in its columns; "Transaction Date" wraps in its narrow column.
      const table = p === 0 ? page.slice(3) : page;
      expect(table.slice(0, 4).map((d) => [d.font, d.text])).toEqual([
        ['Helvetica-Bold', 'Transaction'],
        ['Helvetica-Bold', 'Date'],
        ['Helvetica-Bold', 'Description'],
        ['Helvetica-Bold', 'Balance'],
      ]);
      const body = table.slice(4).filter((d) => d.font !== 'Helvetica-Bold');
      // A row is never cut by a page end: each balance comes with its date and description on its page.
      for (const d of body.filter((b) => b.x === columnsX[2])) {
        const row = rows.find((r) => r[2] === d.text)!;
        expect(lineAt(body, d.y)[0]).toBe(row[0].split(' ')[0]);
        seen.push(d.text);
      }
      for (const d of body) expect(d.y).toBeLessThan(841.89 - 56.69);
    });
    // All the rows, in their order.
    expect(seen).toEqual(rows.map((r) => r[2]));

    // Texts that do not fit their column wrap: the time under the date, a long number cut.
    const first = drawn[0].slice(7);
    expect(lineAt(first, first[1].y)).toEqual(['10:00']);
    const page = drawn.find((p) => p.some((d) => d.text.startsWith('0010200000')))!;
    const cut = page.findIndex((d) => d.text.startsWith('0010200000'));
    expect(page[cut].text + page[cut + 1].text).toBe('00102000000000012345');
    expect(page[cut + 1].x).toBe(page[cut].x);
    expect(page[cut + 1].y - page[cut].y).toBeCloseTo(11.1);

    // A line end from the server is a blank like any other.
    expect(drawn.flat().some((d) => d.text === 'Salary credit')).toBe(true);

    // Devanagari in the Devanagari font, the figures after it in Helvetica, on one baseline.
    const devanagari = drawn.flat().filter((d) => /NotoSansDevanagari/.test(d.font));
    expect(devanagari).toHaveLength(1);
    const beside = drawn.flat().find((d) => d.text === '12' && Math.abs(d.y - devanagari[0].y) < 0.01);
    expect(beside).toMatchObject({ font: 'Helvetica' });
    expect(beside!.x).toBeGreaterThan(devanagari[0].x);

    // The totals after the last row, the figure at the right margin.
    const last = drawn[drawn.length - 1];
    const total = last.filter((d) => d.font === 'Helvetica-Bold').slice(-2);
    expect(total.map((d) => d.text)).toEqual(['Total Records:', '60']);
    expect(total[0].y).toBeGreaterThan(Math.max(...last.filter((d) => d.font === 'Helvetica').map((d) => d.y)));
    expect(total[1].x).toBeGreaterThan(500);
  });

  it('gives the heading and the totals for a table without rows, on one page', async () => {
    const drawn = pages(await renderer.render(tableDocument([])));
    expect(drawn).toHaveLength(1);
    expect(drawn[0].map((d) => d.text)).toEqual([
      'Electronic',
      'Account',
      'Statement',
      'Transaction',
      'Date',
      'Description',
      'Balance',
      'Total Records:',
      '0',
    ]);
  });
});
