import JsBarcode from 'jsbarcode';
import type { Content } from 'pdfmake/interfaces';
import { black } from '../../../ui/theme/colors';

/**
 * The Code 128 modules of a text ("1" a bar, "0" a space, start and stop codes included), or null
 * when Code 128 cannot hold it (an empty text, letters outside ASCII).
 */
export function code128Modules(value: string): string | null {
  // The object target makes jsbarcode hand back its encoding instead of drawing it, the same in
  // the browser and in Node; the bars are then drawn as vector boxes in the PDF.
  const target: { encodings?: { data: string }[] } = {};
  try {
    JsBarcode(target, value, { format: 'CODE128', displayValue: false, margin: 0 });
  } catch {
    return null;
  }
  const modules = target.encodings?.map((e) => e.data).join('') ?? '';
  return modules.includes('1') ? modules : null;
}

/** A black Code 128 bar code of the given size in points, without the text under it. */
export function pdfBarcode(value: string, width: number, height: number): Content | null {
  const modules = code128Modules(value);
  if (!modules) return null;
  const moduleWidth = width / modules.length;
  const bars: { type: 'rect'; x: number; y: number; w: number; h: number; color: string }[] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const bar = modules[i] === '1';
    if (bar && start < 0) start = i;
    if (!bar && start >= 0) {
      bars.push({ type: 'rect', x: start * moduleWidth, y: 0, w: (i - start) * moduleWidth, h: height, color: black });
      start = -1;
    }
  }
  return { canvas: bars };
}
