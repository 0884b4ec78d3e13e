// Texts of the PDF writer: Helvetica by default, Devanagari runs in the Devanagari font. Shared by
// the receipts and the statement, and light enough to load with either.
import type { ContentText, CustomTableLayout, Style } from 'pdfmake/interfaces';
import { pdfDivider } from './theme/colors';

export const baseFont = 'Helvetica';
export const devanagariFont = 'NotoSansDevanagari';

/* ----------------------------------------------------------------- texts */

// The characters the Devanagari font holds: the Devanagari blocks, the rupee sign and the joiners.
const devanagariRanges: readonly (readonly [number, number])[] = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x20b9, 0x20b9],
  [0x200c, 0x200d],
];
// What Helvetica can draw: the Windows-1252 characters.
const winAnsiRanges: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x20, 0x7e],
  [0xa0, 0xff],
];
const winAnsiExtra = new Set(
  '\u20AC\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u017D\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u017E\u0178',
);

const inRanges = (c: string, ranges: readonly (readonly [number, number])[]): boolean => {
  const cp = c.codePointAt(0) ?? 0;
  return ranges.some(([from, to]) => cp >= from && cp <= to);
};
const inDevanagariFont = (c: string): boolean => inRanges(c, devanagariRanges);
const drawable = (c: string): boolean => inRanges(c, winAnsiRanges) || winAnsiExtra.has(c) || inDevanagariFont(c);
const plainAscii = /^[\x20-\x7e\n]*$/;
const isBlank = (c: string): boolean => c === ' ' || c === '\u00A0';
const isJoiner = (c: string): boolean => c === '\u200C' || c === '\u200D';

/** A letter neither font has becomes its base letter (ā gives a), else "?", not an overprinted box. */
function drawableChar(c: string): string {
  if (drawable(c)) return c;
  const base = c.normalize('NFD')[0];
  return base !== c && drawable(base) ? base : '?';
}

/**
 * A text node. Helvetica cannot draw Devanagari, so Devanagari runs (names and remarks from the
 * server) are set in the Devanagari font, which the writer shapes; everything else stays Helvetica.
 */
export function pdfText(raw: string, style: Style = {}): ContentText {
  // Most texts (a statement's thousands of dates and amounts) are plain ASCII, which Helvetica draws.
  if (plainAscii.test(raw)) return { text: raw, ...style };
  const chars = [...raw].map(drawableChar);
  const inFont = chars.map(inDevanagariFont);
  if (!chars.some((c, i) => inFont[i] && !isJoiner(c))) return { text: chars.join(''), ...style };
  // Blanks between two Devanagari words stay in the run.
  const deva = inFont.map((own, i) => {
    if (own || !isBlank(chars[i])) return own;
    let before = i - 1;
    while (before >= 0 && isBlank(chars[before])) before -= 1;
    let after = i + 1;
    while (after < chars.length && isBlank(chars[after])) after += 1;
    return before >= 0 && after < chars.length && inFont[before] && inFont[after];
  });
  const parts: (string | ContentText)[] = [];
  let run = '';
  chars.forEach((c, i) => {
    run += c;
    if (i + 1 === chars.length || deva[i + 1] !== deva[i]) {
      parts.push(deva[i] ? { text: run, font: devanagariFont } : run);
      run = '';
    }
  });
  return { text: parts, ...style };
}


/* ---------------------------------------------------------- table layouts */

/** The gap between the statement's columns, in points. */
export const statementColumnGap = 24;
/** Points in a millimetre. */
export const mm = 2.835;

/**
 * The table layouts documents name (a document goes to the PDF worker as data, which cannot carry
 * the layout's functions); the writer is given them when it is set up.
 */
export const pdfTableLayouts: Record<string, CustomTableLayout> = {
  // The statement's lines: a line above and below the heading row only.
  statementLines: {
    hLineWidth: (i) => (i === 0 || i === 1 ? 1 : 0),
    vLineWidth: () => 0,
    hLineColor: () => pdfDivider,
    paddingLeft: (i) => (i === 0 ? 0 : statementColumnGap / 2),
    paddingRight: (i, node) => (i === (node.table.widths?.length ?? 0) - 1 ? 0 : statementColumnGap / 2),
    paddingTop: (i) => (i === 0 ? 0.5 * mm : 8),
    paddingBottom: (i) => (i === 0 ? 1 * mm : 8),
  },
};
