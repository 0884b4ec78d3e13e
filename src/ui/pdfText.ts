// Texts of the PDF writer: Helvetica by default, Devanagari runs in the Devanagari font. Shared by
// the receipts and the statement, and light enough to load with either.
import type { ContentText, Style, TDocumentDefinitions } from 'pdfmake/interfaces';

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

/** A stretch of text in one font: Devanagari runs in the Devanagari font, the rest in Helvetica. */
export interface PdfRun {
  readonly text: string;
  readonly devanagari: boolean;
}

/**
 * A text cut into runs by font. Helvetica cannot draw Devanagari, so Devanagari runs (names and
 * remarks from the server) are set in the Devanagari font, which the writer shapes.
 */
export function pdfRuns(raw: string): PdfRun[] {
  // Most texts (a statement's thousands of dates and amounts) are plain ASCII, which Helvetica draws.
  if (plainAscii.test(raw)) return [{ text: raw, devanagari: false }];
  const chars = [...raw].map(drawableChar);
  const inFont = chars.map(inDevanagariFont);
  if (!chars.some((c, i) => inFont[i] && !isJoiner(c))) return [{ text: chars.join(''), devanagari: false }];
  // Blanks between two Devanagari words stay in the run.
  const deva = inFont.map((own, i) => {
    if (own || !isBlank(chars[i])) return own;
    let before = i - 1;
    while (before >= 0 && isBlank(chars[before])) before -= 1;
    let after = i + 1;
    while (after < chars.length && isBlank(chars[after])) after += 1;
    return before >= 0 && after < chars.length && inFont[before] && inFont[after];
  });
  const runs: PdfRun[] = [];
  let run = '';
  chars.forEach((c, i) => {
    run += c;
    if (i + 1 === chars.length || deva[i + 1] !== deva[i]) {
      runs.push({ text: run, devanagari: deva[i] });
      run = '';
    }
  });
  return runs;
}

/** A text node, its Devanagari runs in the Devanagari font, everything else in Helvetica. */
export function pdfText(raw: string, style: Style = {}): ContentText {
  const runs = pdfRuns(raw);
  if (runs.length === 1 && !runs[0].devanagari) return { text: runs[0].text, ...style };
  return { text: runs.map((r) => (r.devanagari ? { text: r.text, font: devanagariFont } : r.text)), ...style };
}

/* ------------------------------------------------------------ long tables */

/**
 * A document of one long table, such as a statement of thousands of lines, which the PDF worker
 * lays out itself: each cell measured once and each cell line drawn in one piece, where the
 * general layout measures, places and draws every word on its own. The content above the table
 * is an ordinary document; the pages, margins and fonts are its own.
 */
export interface PdfTableDocument {
  /** The document up to the table: its content ends where the table begins (below `gapAbove`). */
  readonly head: TDocumentDefinitions;
  readonly table: {
    readonly gapAbove: number;
    /** The columns' text widths, left to right, `columnGap` points apart. */
    readonly widths: readonly number[];
    readonly columnGap: number;
    readonly fontSize: number;
    /** The heading row, bold, between two dividers; repeated at the top of every page. */
    readonly headings: readonly string[];
    readonly headingPadding: readonly [top: number, bottom: number];
    /** Each row's cell texts, wrapped to their column; a row is never cut by a page end. */
    readonly rows: readonly (readonly string[])[];
    readonly rowPadding: readonly [top: number, bottom: number];
    readonly dividerColour: string;
  };
  /** Below the table: a gap and a divider, then each bold label and value pair and a divider. */
  readonly totals: {
    readonly gapAbove: number;
    readonly gapBelowRow: number;
    readonly rows: readonly (readonly [label: string, value: string])[];
  };
}

export const isPdfTableDocument = (document: object): document is PdfTableDocument =>
  'table' in document && 'head' in document;

/* --------------------------------------------------------------- measures */

/** The gap between the statement's columns, in points. */
export const statementColumnGap = 24;
/** Points in a millimetre. */
export const mm = 2.835;
