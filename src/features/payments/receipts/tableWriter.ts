// A long table written straight onto the writer's page engine. The general layout measures,
// places and draws every word of every cell on its own and works out page breaks by trying each
// row; a statement of thousands of lines took seconds that way on a phone. Here the content above
// the table is laid out by the general layout as usual, and the table goes on below it on the same
// document: each cell measured and wrapped once, a row that would cross the page's end starts the
// next page under the repeated heading, and each cell line is drawn in one piece per font.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { baseFont, devanagariFont, pdfRuns, type PdfTableDocument } from '../../../ui/pdfText';

/** A font of the writer's page engine, as far as used here. */
interface PageFont {
  readonly id: string;
  readonly ascender: number;
  widthOfString(text: string, size: number): number;
  lineHeight(size: number): number;
  /** The glyph codes in hex and their advances, in 1000ths of the size. */
  encode(text: string): [string[], { xAdvance: number; advanceWidth: number; xOffset: number; yOffset: number }[]];
  ref(): unknown;
}

/** The writer's document (the page engine under the layout), as far as used here. */
export interface PageDocument {
  provideFont(family: string, bold: boolean, italics: boolean): PageFont;
  _font: PageFont;
  readonly page: { readonly width: number; readonly height: number; readonly fonts: Record<string, unknown> };
  addContent(operators: string): PageDocument;
  fontSize(size: number): PageDocument;
  text(text: string, x: number, y: number, options: { lineBreak: false }): PageDocument;
  addPage(options: { size: [number, number] }): PageDocument;
  fillColor(colour: string): PageDocument;
  strokeColor(colour: string): PageDocument;
  lineWidth(width: number): PageDocument;
  moveTo(x: number, y: number): PageDocument;
  lineTo(x: number, y: number): PageDocument;
  stroke(): PageDocument;
}

interface Piece {
  readonly text: string;
  readonly font: PageFont;
  readonly width: number;
}

/** Numbers as the page engine writes them. */
const number = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * The Helvetica texts of a page written as operators, as the page engine would write them, but in
 * one text object and one write for many texts rather than a graphics state and a write for each.
 * Devanagari is shaped, so it goes through the page engine itself.
 */
class TextOperators {
  private readonly doc: PageDocument;
  private readonly standard: ReadonlySet<PageFont>;
  private ops: string[] = [];
  private font: PageFont | null = null;
  private size = 0;

  constructor(doc: PageDocument, standard: ReadonlySet<PageFont>) {
    this.doc = doc;
    this.standard = standard;
  }

  /** A text whose line top is `top` and whose baseline lies `ascent` below it. */
  text(font: PageFont, size: number, text: string, x: number, top: number, ascent: number): void {
    if (!this.standard.has(font)) {
      this.flush();
      this.doc._font = font;
      this.doc.fontSize(size);
      this.doc.text(text, x, top + ascent - (font.ascender / 1000) * size, { lineBreak: false });
      return;
    }
    if (text.length === 0) return;
    const page = this.doc.page;
    if (this.ops.length === 0) this.ops.push('q', `1 0 0 -1 0 ${number(page.height)} cm`, 'BT');
    if (font !== this.font || size !== this.size) {
      page.fonts[font.id] ??= font.ref();
      this.ops.push(`/${font.id} ${number(size)} Tf`);
      this.font = font;
      this.size = size;
    }
    this.ops.push(`1 0 0 1 ${number(x)} ${number(page.height - top - ascent)} Tm`);
    const [encoded, positions] = font.encode(text);
    // Split where a kerning pair moves the next glyph, with the move after each piece.
    let segments = '';
    let last = 0;
    for (let i = 0; i < positions.length; i++) {
      const kern = positions[i].xAdvance - positions[i].advanceWidth;
      if (kern === 0 && i + 1 < positions.length) continue;
      segments += `${segments ? ' ' : ''}<${encoded.slice(last, i + 1).join('')}> ${number(-kern)}`;
      last = i + 1;
    }
    this.ops.push(`[${segments}] TJ`);
  }

  /** Writes what is pending: before anything else is drawn, and at the end of each page. */
  flush(): void {
    if (this.ops.length === 0) return;
    this.ops.push('ET', 'Q');
    this.doc.addContent(this.ops.join('\n'));
    this.ops = [];
    this.font = null;
  }
}

interface TextLine {
  readonly pieces: readonly Piece[];
  readonly width: number;
  readonly height: number;
  readonly ascender: number;
}

/** Where a text may wrap: after blanks, and after a hyphen before a letter ("top-" "up"), not in "2026-12-27". */
function words(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const next = text[i + 1];
    const breakAfter =
      next !== undefined && ((text[i] === ' ' && next !== ' ') || (text[i] === '-' && i > start && /\p{L}/u.test(next)));
    if (breakAfter) {
      out.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < text.length) out.push(text.slice(start));
  return out;
}

const trailingBlanks = /[ \u00a0]+$/;

class Fonts {
  private readonly regular: PageFont;
  private readonly bold: PageFont;
  private readonly doc: PageDocument;
  private devanagari?: { regular: PageFont; bold: PageFont };

  constructor(doc: PageDocument) {
    this.doc = doc;
    this.regular = doc.provideFont(baseFont, false, false);
    this.bold = doc.provideFont(baseFont, true, false);
  }

  get standard(): ReadonlySet<PageFont> {
    return new Set([this.regular, this.bold]);
  }

  font(devanagari: boolean, bold: boolean): PageFont {
    if (!devanagari) return bold ? this.bold : this.regular;
    this.devanagari ??= {
      regular: this.doc.provideFont(devanagariFont, false, false),
      bold: this.doc.provideFont(devanagariFont, true, false),
    };
    return bold ? this.devanagari.bold : this.devanagari.regular;
  }
}

const lineOf = (pieces: readonly Piece[], size: number): TextLine => {
  let width = 0;
  let height = 0;
  let ascender = 0;
  for (const p of pieces) {
    width += p.width;
    height = Math.max(height, p.font.lineHeight(size));
    ascender = Math.max(ascender, (p.font.ascender / 1000) * size);
  }
  return { pieces, width, height, ascender };
};

/** Lays a cell's text into lines no wider than `maxWidth`; a word wider than that is cut by characters. */
function wrap(text: string, maxWidth: number, size: number, bold: boolean, fonts: Fonts): TextLine[] {
  // A tab or line end from the server reads as a blank: the cell wraps by its width alone.
  const runs = pdfRuns(/[\t\r\n]/.test(text) ? text.replace(/[\t\r\n]+/g, ' ') : text);
  if (runs.length === 1 && !runs[0].devanagari && !/[ -]/.test(runs[0].text)) {
    // Most cells (amounts, "-") are one word that fits as it is.
    const font = fonts.font(false, bold);
    const width = font.widthOfString(runs[0].text, size);
    if (width <= maxWidth) return [lineOf([{ text: runs[0].text, font, width }], size)];
  }
  // Words in reading order; a word that runs on into the next font's run is kept with it.
  const units: Piece[][] = [];
  let runsOn = false;
  for (const run of runs) {
    const font = fonts.font(run.devanagari, bold);
    const runWords = words(run.text);
    for (let i = 0; i < runWords.length; i++) {
      const piece = { text: runWords[i], font, width: font.widthOfString(runWords[i], size) };
      if (i === 0 && runsOn) units[units.length - 1].push(piece);
      else units.push([piece]);
    }
    const last = runWords[runWords.length - 1] ?? '';
    runsOn = last !== '' && !trailingBlanks.test(last);
  }
  const lines: TextLine[] = [];
  let line: Piece[] = [];
  let width = 0;
  for (const unit of units) {
    let unitWidth = 0;
    for (const p of unit) unitWidth += p.width;
    const last = unit[unit.length - 1];
    const trimmed = unitWidth - last.width + last.font.widthOfString(last.text.replace(trailingBlanks, ''), size);
    if (line.length > 0 && width + trimmed > maxWidth) {
      lines.push(lineOf(line, size));
      line = [];
      width = 0;
    }
    if (line.length === 0 && trimmed > maxWidth && unit.length === 1) {
      // Too long for the column on its own: cut where it stops fitting.
      let rest = last.text;
      for (;;) {
        let n = rest.length;
        while (n > 1 && last.font.widthOfString(rest.slice(0, n).replace(trailingBlanks, ''), size) > maxWidth) n -= 1;
        const part = rest.slice(0, n);
        rest = rest.slice(n);
        line = [{ text: part, font: last.font, width: last.font.widthOfString(part, size) }];
        width = line[0].width;
        if (rest.length === 0) break;
        lines.push(lineOf(line, size));
      }
      continue;
    }
    line.push(...unit);
    width += unitWidth;
  }
  if (line.length > 0 || lines.length === 0) lines.push(lineOf(line.length > 0 ? line : [{ text: '', font: fonts.font(false, bold), width: 0 }], size));
  return lines;
}

/** Draws one line with its top at `top`: one text for each stretch in one font. */
function drawLine(out: TextOperators, line: TextLine, x: number, top: number, size: number): void {
  let at = x;
  let i = 0;
  while (i < line.pieces.length) {
    const font = line.pieces[i].font;
    let text = '';
    let width = 0;
    for (; i < line.pieces.length && line.pieces[i].font === font; i++) {
      text += line.pieces[i].text;
      width += line.pieces[i].width;
    }
    // As the general layout does: every font of a line sits on the line's one baseline.
    out.text(font, size, text, at, top, line.ascender);
    at += width;
  }
}

const linesHeight = (lines: readonly TextLine[]) => lines.reduce((sum, l) => sum + l.height, 0);

/** Where the head's content ends on its last page, found from the layout's own positions. */
function headWithEnd(head: TDocumentDefinitions, gapAbove: number): { head: TDocumentDefinitions; end: () => number } {
  const id = 'table-start';
  let top: number | undefined;
  const marker: Content = { text: ' ', id, margin: [0, gapAbove, 0, 0] };
  return {
    head: {
      ...head,
      content: [...(Array.isArray(head.content) ? head.content : [head.content]), marker],
      pageBreakBefore: (node) => {
        if (node.id === id) top = node.startPosition.top;
        return false;
      },
    },
    end: () => {
      if (top === undefined) throw new Error('The table start was not laid out');
      return top;
    },
  };
}

/** The head laid out by the general layout, then the table and the totals drawn on below it. */
export function tableHead(document: PdfTableDocument): { head: TDocumentDefinitions; draw: (doc: PageDocument) => void } {
  const { head, end } = headWithEnd(document.head, document.table.gapAbove);
  return { head, draw: (doc) => drawTable(doc, document, end()) };
}

function drawTable(doc: PageDocument, document: PdfTableDocument, start: number): void {
  const { table, totals } = document;
  const margins = document.head.pageMargins;
  const [left, top, right, bottom] = Array.isArray(margins) && margins.length === 4 ? margins : [40, 40, 40, 40];
  const pageWidth = doc.page.width;
  const pageHeight = doc.page.height;
  const pageEnd = pageHeight - bottom;
  const contentRight = pageWidth - right;
  const size = table.fontSize;
  const fonts = new Fonts(doc);
  const out = new TextOperators(doc, fonts.standard);
  const columnsX = table.widths.map((_, i) => left + table.widths.slice(0, i).reduce((sum, w) => sum + w + table.columnGap, 0));
  // Descriptions and "-" repeat line after line: each text of a column is wrapped once.
  const wrapped = table.widths.map(() => new Map<string, TextLine[]>());
  const cells = (texts: readonly string[], bold: boolean) => {
    const row: TextLine[][] = [];
    for (let i = 0; i < texts.length; i++) {
      let lines = bold ? undefined : wrapped[i].get(texts[i]);
      if (!lines) {
        lines = wrap(texts[i], table.widths[i], size, bold, fonts);
        if (!bold) wrapped[i].set(texts[i], lines);
      }
      row.push(lines);
    }
    return row;
  };

  const divider = (y: number, thickness: number) => {
    out.flush();
    doc.lineWidth(thickness).strokeColor(table.dividerColour).moveTo(left, y).lineTo(contentRight, y).stroke();
  };
  const drawRow = (row: readonly TextLine[][], y: number) => {
    row.forEach((lines, column) => {
      let lineTop = y;
      for (const line of lines) {
        drawLine(out, line, columnsX[column], lineTop, size);
        lineTop += line.height;
      }
    });
  };
  const newPage = () => {
    out.flush();
    doc.addPage({ size: [pageWidth, pageHeight] });
    doc.fillColor('black');
    return top;
  };

  const heading = cells(table.headings, true);
  const [headingTop, headingBottom] = table.headingPadding;
  const headingHeight = Math.max(...heading.map(linesHeight));
  /** The heading between its dividers, from `y`; gives where the rows begin. */
  const drawHeading = (y: number) => {
    divider(y + 0.5, 1);
    drawRow(heading, y + 1 + headingTop);
    const below = y + 1 + headingTop + headingHeight + headingBottom;
    divider(below + 0.5, 1);
    return below + 1;
  };

  const [rowTop, rowBottom] = table.rowPadding;
  doc.fillColor('black');
  // A head that ends low on its page leaves the table to the next one.
  let y = drawHeading(start + headingTop + headingHeight + headingBottom + 2 > pageEnd ? newPage() : start);
  for (const texts of table.rows) {
    const row = cells(texts, false);
    const height = rowTop + Math.max(...row.map(linesHeight)) + rowBottom;
    if (y + height > pageEnd) y = drawHeading(newPage());
    drawRow(row, y + rowTop);
    y += height;
  }

  /** Makes room for `height` more, on a new page if this one has not got it. */
  const room = (height: number) => {
    if (y + height > pageEnd) y = newPage();
  };
  y += totals.gapAbove;
  room(0.5);
  divider(y + 0.5, 1);
  y += 0.5;
  for (const [label, value] of totals.rows) {
    const labelLines = wrap(label, contentRight - left, size, true, fonts);
    const valueLine = wrap(value, contentRight - left, size, true, fonts)[0];
    room(Math.max(linesHeight(labelLines), valueLine.height) + totals.gapBelowRow + 0.5);
    let lineTop = y;
    for (const line of labelLines) {
      drawLine(out, line, left, lineTop, size);
      lineTop += line.height;
    }
    drawLine(out, valueLine, contentRight - valueLine.width, y, size);
    y += Math.max(linesHeight(labelLines), valueLine.height) + totals.gapBelowRow;
    divider(y + 0.5, 1);
    y += 0.5;
  }
  out.flush();
}
