// Loaded on demand only: the PDF writer, its fonts and the receipt images stay out of the first bundle.
import devanagariRegular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?inline';
import devanagariBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?inline';
import { setUpRenderer, warmUp, type PdfMakeLike, type PdfRenderer } from './renderer';

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('The font was not inlined');
  }
  return dataUrl.slice(comma + 1);
}

// A CommonJS build may arrive as the module itself or under "default".
const moduleValue = <T>(module: { default?: T }): T => (module.default ?? module) as T;

/** The writer with its fonts, tried out once; run in the PDF worker. */
export async function loadPdfWriter(): Promise<PdfRenderer> {
  const [pdfMake, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const renderer = setUpRenderer(moduleValue(pdfMake as { default?: PdfMakeLike }), moduleValue(helvetica), {
    regular: base64Of(devanagariRegular),
    bold: base64Of(devanagariBold),
  });
  await warmUp(renderer);
  return renderer;
}
