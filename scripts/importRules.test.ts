// The rule files read on small trees: each case is a tree and the rules it breaks.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise, type IConfiguration, type IReporterOutput } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * An ES module has no require of its own; this one loads the CommonJS rule files by paths relative
 * to this test.
 */
const require = createRequire(import.meta.url);
const folderRules = require('../.dependency-cruiser.cjs') as IConfiguration;
const featureOrder = require('../.dependency-cruiser-features.cjs') as IConfiguration;

/**
 * Every temporary tree is noted here as soon as it exists, so the clean-up after the last test
 * also removes those of failed cases.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** Writes the tree (relative path → source text) and names the rules it breaks, each once. */
async function broken(config: IConfiguration, files: Record<string, string>): Promise<string[]> {
  // Each call gets a folder of its own, so files of one case cannot add imports to another.
  const root = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
  roots.push(root);
  for (const [rel, text] of Object.entries(files)) {
    // The recursive option creates missing parent folders and accepts those an earlier file of the
    // same tree already made.
    mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    writeFileSync(path.join(root, rel), text);
  }
  // The rule file's tsConfig setting is left out, since the tree under test lives in a temporary
  // folder; its other options stay in force. A configuration without options gives an empty
  // object.
  const { tsConfig: _ownTree, ...options } = config.options ?? {};
  // The folders are resolved against baseDir, and sandbox is named only when the tree has files
  // there. The options set here come after the spread, so they win over the same keys in the rule
  // file. Only the forbidden rules are handed over.
  const out: IReporterOutput = await cruise(
    Object.keys(files).some((rel) => rel.startsWith('sandbox/')) ? ['src', 'sandbox'] : ['src'],
    { ...options, baseDir: root, validate: true, ruleSet: { forbidden: config.forbidden } },
  );
  // The output is either text or a result object. Text has no summary to read, so it becomes the
  // error message instead of a confusing type error.
  if (typeof out.output === 'string') throw new Error(out.output);
  // Two files breaking one rule give two violations but one name. The names come back sorted, so
  // expected lists must be alphabetical.
  return [...new Set(out.output.summary.violations.map((v) => v.rule.name))].sort();
}

// Each row holds a title, a tree and the rule names it must break; an empty list means the tree is
// accepted. In the upward case core imports ui, ui imports a feature and the feature imports the
// app: three imports, three rules. The first row also has a test file that imports the sandbox and
// another feature's index, and expects no complaint.
describe('folder rules', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'imports that point downward, through indexes',
      {
        'src/app/main.ts': "import { a } from '../features/a';\nexport const m = a;",
        'src/features/a/index.ts': "import { b } from '../b/index';\nimport { Row } from '../../ui/Row';\nexport const a = [b, Row];",
        'src/features/b/index.ts': "import { store } from './store';\nexport const b = store;",
        'src/features/b/store.ts': "import { api } from '../../core/api/api';\nexport const store = api;",
        'src/ui/Row.tsx': "import { word } from '../l10n/translate';\nexport const Row = word;",
        'src/l10n/translate.ts': "import { saved } from '../core/storage/language';\nexport const word = saved;",
        'src/core/storage/language.ts': 'export const saved = 1;',
        'src/core/api/api.ts': "import { online } from '../../platform/net';\nexport const api = online;",
        'src/platform/net.ts': 'export const online = true;',
        'src/features/b/store.test.ts': "import { app } from '../../../sandbox/app';\nimport { a } from '../a';\nexport const t = [app, a];",
        'sandbox/app.ts': 'export const app = 1;',
      },
      [],
    ],
    [
      'each layer reaching upward',
      {
        'src/features/a/index.ts': "import { m } from '../../app/main';\nexport const a = m;",
        'src/ui/Row.tsx': "import { a } from '../features/a';\nexport const Row = a;",
        'src/core/api.ts': "import { Row } from '../ui/Row';\nexport const api = Row;",
        'src/app/main.ts': 'export const m = 1;',
      },
      ['app-is-on-top', 'features-above-ui', 'ui-above-core'],
    ],
    [
      'sideways below ui: core to texts, texts past storage',
      {
        'src/core/api.ts': "import { word } from '../l10n/translate';\nexport const api = word;",
        'src/l10n/translate.ts': "import { online } from '../platform/net';\nexport const word = online;",
        'src/l10n/plural.ts': "import { api } from '../core/api';\nexport const plural = api;",
        'src/platform/net.ts': 'export const online = true;',
      },
      ['core-without-texts', 'texts-read-only-storage'],
    ],
    [
      "another feature's inner file, from a feature, a test and the app",
      {
        'src/app/main.ts': "import { store } from '../features/b/store';\nexport const m = store;",
        'src/features/a/index.ts': "import { store } from '../b/store';\nexport const a = store;",
        'src/features/a/a.test.ts': "import { store } from '../b/store';\nexport const t = store;",
        'src/features/b/index.ts': "export { store } from './store';",
        'src/features/b/store.ts': 'export const store = 1;',
      },
      ['app-takes-feature-indexes', 'feature-through-its-index'],
    ],
    [
      "a feature's own file going through its index, and the app reaching the sandbox",
      {
        'src/features/b/index.ts': "export { store } from './store';\nexport const other = 2;",
        'src/features/b/store.ts': "import { other } from './index';\nimport { app } from '../../../sandbox/app';\nexport const store = [other, app];",
        'sandbox/app.ts': 'export const app = 1;',
      },
      ['app-without-sandbox', 'feature-index-faces-outward'],
    ],
  ])('%s', async (_name, files, rules) => {
    // The whole list is compared, so a rule broken unexpectedly fails the case just as a missing
    // one does.
    expect(await broken(folderRules, files)).toEqual(rules);
  });
});

describe('feature order', () => {
  // Loops are judged between feature folders, not files. In the second row a/uses.ts imports b's
  // index and b/uses.ts imports a's index: no file leads back to itself, yet a and b depend on
  // each other. In the first row the dynamic import from c to a closes the loop a, b, c. In the
  // last row only B.test.ts points from b back to a, and that is accepted.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a loop through three features, one import dynamic',
      {
        'src/features/a/index.ts': "export { A } from './A';",
        'src/features/a/A.ts': "import { B } from '../b';\nexport const A = B;",
        'src/features/b/index.ts': "export { B } from './B';",
        'src/features/b/B.ts': "import { C } from '../c';\nexport const B = C;",
        'src/features/c/index.ts': "export const C = 1;\nexport const later = () => import('../a');",
      },
      ['no-feature-cycle'],
    ],
    [
      'a loop that no single file closes',
      {
        'src/features/a/index.ts': 'export const A = 1;',
        'src/features/a/uses.ts': "import { B } from '../b';\nexport const x = B;",
        'src/features/b/index.ts': 'export const B = 1;',
        'src/features/b/uses.ts': "import { A } from '../a';\nexport const y = A;",
      },
      ['no-feature-cycle'],
    ],
    [
      'a one-way chain, with a test that brings two features together',
      {
        'src/features/a/index.ts': "import { B } from '../b';\nexport const A = B;",
        'src/features/b/index.ts': 'export const B = 1;',
        'src/features/b/B.test.ts': "import { A } from '../a';\nexport const t = A;",
        'src/app/main.ts': "import { A } from '../features/a';\nimport { B } from '../features/b';\nexport const m = [A, B];",
      },
      [],
    ],
  ])('%s', async (_name, files, rules) => {
    // Only the feature-order configuration is applied here, so breaches of the folder rules would
    // not show in these results.
    expect(await broken(featureOrder, files)).toEqual(rules);
  });
});
