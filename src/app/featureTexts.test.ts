/*
 * Loads each feature's texts.ts in turn, notes which tables it adds, and checks them for matching
 * keys, clashes and unsuitable Nepali values. The loading runs at module level with top-level
 * await, because `it.each` needs the finished list when the tests are declared.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../l10n/englishTexts';
import { nepaliTexts } from '../l10n/nepaliTexts';
import { addedFeatureTexts } from '../l10n/translate';

type Tables = { en_US: Readonly<Record<string, string>>; ne_NP: Readonly<Record<string, string>> };

// Each feature's own texts are added by `addFeatureTexts` in its texts.ts; loading the modules one
// after the other names each table by its file.
const textModules = import.meta.glob('../features/**/texts.ts');
const tables: [string, Tables][] = [];
for (const [file, load] of Object.entries(textModules)) {
  // Tables are taken to be appended: with 3 before the load and 4 after, `slice(3)` is the one
  // this file added. A module that had already been loaded would add nothing here, and the first
  // test would then miss its file.
  const before = addedFeatureTexts().length;
  await load();
  for (const table of addedFeatureTexts().slice(before)) tables.push([file, table]);
}

// Every feature module's source, to find a table added outside a texts.ts.
const sources = import.meta.glob<string>(['../features/**/*.{ts,tsx}', '!../features/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('feature text tables', () => {
  it('are found, one in each texts.ts, and nowhere else', () => {
    expect(tables.length).toBeGreaterThan(0);
    expect(new Set(tables.map(([file]) => file))).toEqual(new Set(Object.keys(textModules)));
    const elsewhere = Object.entries(sources)
      .filter(([file, source]) => !file.endsWith('/texts.ts') && /\baddFeatureTexts\(/.test(source))
      .map(([file]) => file);
    expect(elsewhere).toEqual([]);
  });

  it.each(tables)('%s: both languages, no clash with the shared table, Devanagari digits', (_name, t) => {
    expect(Object.keys(t.en_US).length).toBeGreaterThan(0);
    expect(Object.keys(t.ne_NP).sort()).toEqual(Object.keys(t.en_US).sort());
    const clash = Object.keys(t.en_US).filter((k) => k in englishTexts || k in nepaliTexts);
    expect(clash).toEqual([]);
    // Collects the Nepali texts that are blank or hold an ASCII digit: "१००" passes, "100" is
    // reported.
    expect(Object.entries(t.ne_NP).filter(([, v]) => v.trim() === '' || /[0-9]/.test(v))).toEqual([]);
  });

  it('no two features define one key', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, t] of tables)
      for (const k of Object.keys(t.en_US)) {
        if (seen.has(k)) twice.push(`${k}: ${seen.get(k)} and ${name}`);
        seen.set(k, name);
      }
    expect(twice).toEqual([]);
  });
});
