import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import logo from '../../../assets/images/logo.svg?raw';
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
