import { describe, expect, it } from 'vitest';
import { englishTexts } from '../l10n/englishTexts';
import { nepaliTexts } from '../l10n/nepaliTexts';

type Tables = { en_US: Record<string, string>; ne_NP: Record<string, string> };

// Every feature's own text tables: `export const xTexts = { en_US, ne_NP }` in a texts.ts.
const modules = import.meta.glob<Record<string, unknown>>('../features/**/texts.ts', { eager: true });
const tables: [string, Tables][] = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'object' && v !== null && 'en_US' in v && 'ne_NP' in v)
    .map(([name, v]): [string, Tables] => [`${file}#${name}`, v as Tables]),
);
const cases: [string, Tables][] = tables.length ? tables : [['none', { en_US: {}, ne_NP: {} }]];

describe('feature text tables', () => {
  it.each(cases)('%s: both languages, no clash with the shared table, Devanagari digits', (_name, t) => {
    expect(Object.keys(t.ne_NP).sort()).toEqual(Object.keys(t.en_US).sort());
    const clash = Object.keys(t.en_US).filter((k) => k in englishTexts || k in nepaliTexts);
    expect(clash).toEqual([]);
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
