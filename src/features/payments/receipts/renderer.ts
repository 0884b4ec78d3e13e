// The PDF writer's set-up, shared by the app and the benchmark: Helvetica as the writer's standard
// font, the Devanagari font in its virtual file system, and no outside resource ever fetched.
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { baseFont, devanagariFont, isPdfTableDocument, type PdfTableDocument } from '../../../ui/pdfText';
import { memoiseStandardFontMetrics } from './standardFontMetrics';
import { tableHead, type PageDocument } from './tableWriter';

/** The part of pdfmake's browser build the renderer uses. */
export interface PdfMakeLike {
  createPdf(document: TDocumentDefinitions): {
    getBuffer(): Promise<Uint8Array>;
    /** The laid-out document, before it is written out. */
    pdfDocumentPromise?: Promise<unknown>;
  };
  addFontContainer(container: never): void;
  addVirtualFileSystem(files: Record<string, string>): void;
  addFonts(fonts: TFontDictionary): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  localAccessPolicy?: (path: string) => boolean;
}

/** The Devanagari font files, each as base64 (WOFF or TTF: the writer reads both). */
interface DevanagariFontFiles {
  readonly regular: string;
  readonly bold: string;
}

/** What the writer renders: a document, or one long table it lays out itself. */
export type PdfDocument = TDocumentDefinitions | PdfTableDocument;

export interface PdfRenderer {
  render(document: PdfDocument): Promise<Uint8Array>;
}

const regularFile = 'NotoSansDevanagari-Regular.woff';
const boldFile = 'NotoSansDevanagari-Bold.woff';
// The only files a document may name: the fonts set up here.
const knownFiles = new Set([
  regularFile,
  boldFile,
  'Helvetica',
  'Helvetica-Bold',
  'Helvetica-Oblique',
  'Helvetica-BoldOblique',
]);

export function setUpRenderer(pdfMake: PdfMakeLike, helvetica: unknown, fonts: DevanagariFontFiles): PdfRenderer {
  pdfMake.addFontContainer(helvetica as never);
  pdfMake.addVirtualFileSystem({ [regularFile]: fonts.regular, [boldFile]: fonts.bold });
  pdfMake.addFonts({
    [devanagariFont]: { normal: regularFile, bold: boldFile, italics: regularFile, bolditalics: boldFile },
  });
  // Receipts carry their images inline: an address or any other file named in a document is refused.
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.localAccessPolicy = (path) => knownFiles.has(path);
  let memoised = false;
  return {
    async render(document) {
      const table = isPdfTableDocument(document) ? tableHead(document) : null;
      const output = pdfMake.createPdf(table ? table.head : (document as TDocumentDefinitions));
      // The first document's fonts lead to the writer's font classes; later documents measure faster.
      if (!memoised && output.pdfDocumentPromise) memoised = memoiseStandardFontMetrics(await output.pdfDocumentPromise);
      if (table) {
        if (!output.pdfDocumentPromise) throw new Error('The writer does not give its page engine');
        // Laid out and drawn up to the table; the stream is not ended yet.
        table.draw((await output.pdfDocumentPromise) as PageDocument);
      }
      const buffer = await output.getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}

/**
 * Renders a tiny document with each font, a drawing and a line once, so that the writer's one-time
 * start-up (its code and tables) is paid while it loads rather than by the member's first receipt.
 */
export async function warmUp(renderer: PdfRenderer): Promise<void> {
  await renderer.render({
    defaultStyle: { font: baseFont, fontSize: 12 },
    content: [
      'Rs. 0.00',
      { text: 'Rs. 0.00', bold: true },
      { text: 'श्रेष्ठ', font: devanagariFont },
      { text: 'श्रेष्ठ', font: devanagariFont, bold: true },
      { svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>', width: 2 },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 1, y2: 0 }, { type: 'rect', x: 0, y: 0, w: 1, h: 1 }] },
      { columns: [{ width: '*', text: 'a' }, { width: 'auto', text: 'b' }] },
    ],
  });
}
