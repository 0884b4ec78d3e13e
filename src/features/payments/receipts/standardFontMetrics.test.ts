/*
 * Checks that caching the writer's Helvetica metrics leaves a PDF unchanged to the byte. One
 * statement is rendered with the writer's own metrics as the reference, then again around and
 * after the switch, and each result is compared with it. The order matters: the switch changes the
 * font classes' prototypes, so the reference has to come first.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import type { TDocumentDefinitions, TableCell } from 'pdfmake/interfaces';
import { baseFont, pdfText } from '../../../ui/pdfText';
import { setUpRenderer, type PdfMakeLike } from './renderer';
import { memoiseStandardFontMetrics } from './standardFontMetrics';

const require = createRequire(import.meta.url);
const fontFile = (weight: number) =>
  readFileSync(
    require.resolve(`@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff`),
  ).toString('base64');

/** A statement-like table whose texts repeat, wrap, kern ("AV", "To", "Wa"), align right and mix in Devanagari. */
function statement(): TDocumentDefinitions {
  const particulars = ['AVATAR Tower WAVE deposit', 'To Yoga Wallet', 'बिजुली बिल', 'To Yoga Wallet', 'No Details'];
  // Balances fall by 177.25 a row: 25000.00, then 24822.75, down to 24291.00 in the fifth.
  const body: TableCell[][] = [
    ['Transaction Date', 'Description', 'Balance'].map((text) => ({ text, bold: true })),
    ...particulars.map((text, i) => [
      pdfText(`2026-11-0${i + 1} 10:1${i}`),
      pdfText(text),
      { text: (25000 - i * 177.25).toFixed(2), alignment: 'right' as const },
    ]),
  ];
  // The creation date is fixed because it is written into the PDF; the time of the run would make
  // the bytes differ.
  return {
    info: { title: 'Electronic Account Statement', creationDate: new Date(2026, 10, 30) },
    defaultStyle: { font: baseFont, fontSize: 12 },
    content: [
      { text: 'Tåve Wayland', bold: true },
      { table: { headerRows: 1, widths: [70, 105, 70], body }, layout: 'lightHorizontalLines' },
    ],
  };
}

it('lays out and draws a statement to the same bytes with the metrics memoised', async () => {
  const pdfMake = require('pdfmake/build/pdfmake.js') as PdfMakeLike;
  const renderer = setUpRenderer(pdfMake, require('pdfmake/build/standard-fonts/Helvetica.js'), {
    regular: fontFile(400),
    bold: fontFile(700),
  });
  // The writer's own metrics, before anything is memoised.
  const own = Buffer.from(await pdfMake.createPdf(statement()).getBuffer());

  // Goes past the renderer, whose render would memoise by itself; this document is laid out before
  // the switch and finished after it.
  const first = pdfMake.createPdf(statement());
  expect(memoiseStandardFontMetrics(await first.pdfDocumentPromise)).toBe(true);
  expect(Buffer.from(await first.getBuffer()).equals(own)).toBe(true);
  // Measured and drawn through the memoised metrics, twice (the second from a warm table).
  for (let run = 0; run < 2; run += 1) {
    // The renderer's own flag is still unset, so its first run memoises again; the marks on the
    // prototypes stop a second wrapping.
    expect(Buffer.from(await renderer.render(statement())).equals(own)).toBe(true);
  }
  // A font without a metrics table is passed over, so nothing is patched.
  expect(memoiseStandardFontMetrics({ fontCache: { Other: { normal: {} } } })).toBe(false);
});
