// The writer measures Helvetica from its metrics table, but looks up every glyph pair's kerning
// through a freshly built string key, and measures and encodes each word again each time it meets
// it. A statement's thousands of dates, words and figures made that a third of its time. Here the
// kerning table is indexed by glyph once, and a document measures and encodes each text once; the
// widths, positions and bytes stay exactly the writer's own.

/** The writer's metrics of a standard font (Helvetica and its styles), as far as used here. */
interface MetricsTable {
  glyphWidths: Record<string, number>;
  kernPairs: Record<string, number>;
  advancesForGlyphs(glyphs: readonly string[]): number[];
  _kernsByLeft?: Map<string, Map<string, number>>;
}

/** The writer's standard font of one document. */
interface StandardFontLike {
  font: MetricsTable;
  widthOfString(text: string, size: number, features?: unknown): number;
  encode(text: string, features?: unknown): [string[], unknown[]];
  _widths?: Map<string, number>;
  _encoded?: Map<string, [string[], unknown[]]>;
}

const memoised = Symbol('memoised metrics');

const isStandardFont = (font: unknown): font is StandardFontLike => {
  const table = (font as Partial<StandardFontLike> | null)?.font;
  return (
    typeof table?.advancesForGlyphs === 'function' &&
    typeof table.kernPairs === 'object' &&
    typeof table.glyphWidths === 'object' &&
    typeof (font as StandardFontLike).widthOfString === 'function' &&
    typeof (font as StandardFontLike).encode === 'function'
  );
};

function kernsByLeft(table: MetricsTable): Map<string, Map<string, number>> {
  if (table._kernsByLeft) return table._kernsByLeft;
  const byLeft = new Map<string, Map<string, number>>();
  for (const [pair, amount] of Object.entries(table.kernPairs)) {
    const [left, right] = pair.split('\0');
    let rights = byLeft.get(left);
    if (!rights) byLeft.set(left, (rights = new Map()));
    rights.set(right, amount);
  }
  table._kernsByLeft = byLeft;
  return byLeft;
}

function memoise(font: StandardFontLike): void {
  const fontClass = Object.getPrototypeOf(font) as StandardFontLike & { [memoised]?: true };
  const tableClass = Object.getPrototypeOf(font.font) as MetricsTable & { [memoised]?: true };
  if (!tableClass[memoised]) {
    tableClass[memoised] = true;
    tableClass.advancesForGlyphs = function advancesForGlyphs(this: MetricsTable, glyphs) {
      const kerns = kernsByLeft(this);
      const advances: number[] = [];
      for (let i = 0; i < glyphs.length; i++) {
        const left = glyphs[i];
        advances.push((this.glyphWidths[left] || 0) + (kerns.get(left)?.get(glyphs[i + 1]) || 0));
      }
      return advances;
    };
  }
  if (fontClass[memoised]) return;
  fontClass[memoised] = true;
  const widthOfString = fontClass.widthOfString;
  const encode = fontClass.encode;
  // The writer scales the width in 1000ths of the size: kept unscaled, then scaled the same way.
  fontClass.widthOfString = function (this: StandardFontLike, text, size) {
    const widths = (this._widths ??= new Map());
    const key = `${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      width = widthOfString.call(this, key, 1000);
      widths.set(key, width);
    }
    return width * (size / 1000);
  };
  // The writer only reads what it is given back (it copies before it changes a position).
  fontClass.encode = function (this: StandardFontLike, text, features) {
    const done = (this._encoded ??= new Map());
    const key = `${text}`;
    let encoded = done.get(key);
    if (!encoded) {
      encoded = encode.call(this, key, features);
      done.set(key, encoded);
    }
    return encoded;
  };
}

/**
 * Memoises the standard fonts' metrics of every document from now on, reached through the fonts of
 * a document the writer has laid out; a writer whose fonts are shaped otherwise is left as it is.
 * Returns whether it did.
 */
export function memoiseStandardFontMetrics(pdfDocument: unknown): boolean {
  const cache = (pdfDocument as { fontCache?: Record<string, Record<string, unknown>> } | null)?.fontCache;
  const font = Object.values(cache ?? {})
    .flatMap((styles) => Object.values(styles))
    .find(isStandardFont);
  if (!font) return false;
  memoise(font);
  return true;
}
