/*
 * Walks the static imports from main.tsx, collects the text keys that code passes to translate,
 * and checks them against the start tables of both languages. It then compares the tables with
 * each other, so that a row is in both languages and in only one of the start and later parts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishLaterTexts } from '../l10n/englishLaterTexts';
import { englishStartTexts } from '../l10n/englishStartTexts';
import { nepaliLaterTexts } from '../l10n/nepaliLaterTexts';
import { nepaliStartTexts } from '../l10n/nepaliStartTexts';

// Until the whole table has come, only the start rows can be shown: by the app's first code, the
// modules the start module imports (not the screens it fetches later, which wait for the table).
function firstCode(entry: string): Map<string, string> {
  // Doubles as the visited set: a file is entered before its imports are followed, so circular
  // imports end.
  const found = new Map<string, string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    const source = readFileSync(file, 'utf8');
    found.set(file, source);
    // Follows relative paths with a `from` clause. A dynamic import() does not match, which keeps
    // later screens out.
    for (const [statement, from] of source.matchAll(/^(?:import|export)\s[^;]*?\sfrom\s+'(\.[^']+)'/gms)) {
      if (/^(?:import|export)\s+type\s/.test(statement)) continue;
      const base = resolve(dirname(file), from);
      const next = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((f) => existsSync(f));
      if (next) visit(next);
    }
  };
  visit(entry);
  return found;
}

const code = firstCode(resolve(import.meta.dirname, 'main.tsx'));
const keysShown = [...code.values()].flatMap((source) =>
  [...source.matchAll(/\btranslate\(\s*'([^']+)'/g)].map((m) => m[1]),
);

describe('the start rows of the text tables', () => {
  it('hold every text the first code names', () => {
    // Guards against an empty walk, which would pass both checks below.
    expect(keysShown).toContain('noInternet');
    expect(keysShown.filter((k) => !(k in englishStartTexts))).toEqual([]);
    expect(keysShown.filter((k) => !(k in nepaliStartTexts))).toEqual([]);
  });

  it('are the same rows in both languages, and no row is both a start and a later one', () => {
    expect(Object.keys(nepaliStartTexts).sort()).toEqual(Object.keys(englishStartTexts).sort());
    expect(Object.keys(englishStartTexts).filter((k) => k in englishLaterTexts)).toEqual([]);
    expect(Object.keys(nepaliStartTexts).filter((k) => k in nepaliLaterTexts)).toEqual([]);
  });
});
