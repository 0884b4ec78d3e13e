// Loaded on demand only: the PDF writer, its fonts and the receipt images stay out of the first bundle.
import devanagariRegular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?inline';
import devanagariBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?inline';
import logo from '../../../assets/images/logo.svg?raw';
import maker from '../../../assets/images/quorvex.svg?raw';
import { setUpRenderer, warmUp, type PdfMakeLike, type PdfRenderer } from './renderer';
import type { ReceiptImages } from './types';

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('The font was not inlined');
  }
  return dataUrl.slice(comma + 1);
}

// A CommonJS build may arrive as the module itself or under "default".
const moduleValue = <T>(module: { default?: T }): T => (module.default ?? module) as T;

export async function loadBrowserRenderer(): Promise<{ renderer: PdfRenderer; images: ReceiptImages }> {
  const [pdfMake, helvetica] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const renderer = setUpRenderer(moduleValue(pdfMake as { default?: PdfMakeLike }), moduleValue(helvetica), {
    regular: base64Of(devanagariRegular),
    bold: base64Of(devanagariBold),
  });
  await warmUp(renderer);
  return { renderer, images: { logo, maker } };
}
