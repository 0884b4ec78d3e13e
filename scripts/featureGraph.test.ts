/*
 * Runs the import graph checks on small source trees held in memory. Each tree is parsed into
 * module facts by readModule, and those facts feed either the search for cycles between features
 * or the list of index exports nobody outside uses. No file is read from disk, since paths are
 * resolved against the tree's own keys.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureCycles, featureEdges, readModule, unusedIndexExports } from './featureGraph';

const root = '/repo';
const at = (rel: string) => path.join(root, 'src', rel);

/** A small tree in memory: relative path under src/ → source text. */
function tree(files: Record<string, string>) {
  // Stands in for the disk check, so '../b' resolves only if the tree holds a matching file such
  // as features/b/index.ts.
  const exists = (file: string) => Object.keys(files).some((rel) => at(rel) === file);
  return Object.entries(files).map(([rel, text]) => readModule(at(rel), text, exists));
}

describe('feature order', () => {
  it.each([
    [
      'a loop through three features, one import dynamic',
      {
        'features/a/index.ts': "export { A } from './A';",
        'features/a/A.ts': "import { B } from '../b';\nexport const A = B;",
        'features/b/index.ts': "export { B } from './B';",
        'features/b/B.ts': "import { C } from '../c';\nexport const B = C;",
        'features/c/index.ts': "export const C = 1;\nexport const later = () => import('../a');",
      },
      [['a', 'b', 'c']],
    ],
    [
      'a one-way chain, with a test that brings two features together',
      {
        'features/a/index.ts': "import { B } from '../b';\nexport const A = B;",
        'features/b/index.ts': 'export const B = 1;',
        'features/b/B.test.ts': "import { A } from '../a';",
        'app/main.ts': "import { A } from '../features/a';\nimport { B } from '../features/b';",
      },
      [],
    ],
  ])('%s', (_name, files, cycles) => {
    // In the first tree the edges are a to b, b to c, and c back to a through import(). In the
    // second, B.test.ts would close a loop with a to b, but tests add no edges, and app/main.ts
    // belongs to no feature.
    expect(featureCycles(featureEdges(root, tree(files)))).toEqual(cycles);
  });
});

describe('index exports', () => {
  it('names what no module outside the feature imports, whatever the feature itself uses', () => {
    const modules = tree({
      'features/a/index.ts': [
        "export { used, ownOnly, type Shape } from './parts';",
        'export const aFeature = {};',
        'export function helper() {}',
      ].join('\n'),
      'features/a/parts.ts': "import { ownOnly } from './index';\nexport const used = 1;",
      'features/b/index.ts': "import { used as u, type Shape } from '../a';\nexport const b = u;",
      'features/c/index.ts': "import * as everything from '../a/index';\nexport const c = everything;",
      'app/main.ts': "import { aFeature } from '../features/a';\nimport { b } from '../features/b';",
    });
    // The five exports of a include the type Shape. The namespace import in c counts as using them
    // all, while nothing imports c itself.
    expect(unusedIndexExports(root, modules)).toEqual([
      { feature: 'a', total: 5, unused: [] },
      { feature: 'b', total: 1, unused: [] },
      { feature: 'c', total: 1, unused: ['c'] },
    ]);
    // With c gone, b still takes used and Shape, and main.ts takes aFeature. The import of ownOnly
    // sits inside a, so it does not count.
    const withoutC = modules.filter((m) => !m.file.includes('features/c'));
    expect(unusedIndexExports(root, withoutC)[0]).toEqual({
      feature: 'a',
      total: 5,
      unused: ['ownOnly', 'helper'],
    });
  });
});
