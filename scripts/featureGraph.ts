// Whole-tree checks ESLint cannot make one file at a time: features must form a one-way order (no
// import cycle between them), and a feature's index offers only what some module outside it uses.
// Run by `npm run lint`; exits 1 on a cycle or an unused index export (--list names them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** What one file imports and, for an index, what it exports. Paths are absolute. */
export interface ModuleFacts {
  file: string;
  /** Resolved target → names taken from it ('*' for a namespace, a star re-export or `import()`). */
  imports: Map<string, Set<string>>;
  exports: string[];
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveSpecifier(from: string, specifier: string, exists: (file: string) => boolean): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  if (/\.tsx?$/.test(base) && exists(base)) return base;
  for (const ext of EXTENSIONS) if (exists(base + ext)) return base + ext;
  return null;
}

/** Reads the imports and exports of one source text. */
export function readModule(file: string, text: string, exists: (file: string) => boolean): ModuleFacts {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const imports = new Map<string, Set<string>>();
  const exports: string[] = [];
  const take = (specifier: string, names: string[]) => {
    const target = resolveSpecifier(file, specifier, exists);
    if (!target) return;
    const set = imports.get(target) ?? new Set<string>();
    names.forEach((n) => set.add(n));
    imports.set(target, set);
  };
  const isExported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const names: string[] = [];
      const clause = node.importClause;
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings))
        bindings.elements.forEach((e) => names.push((e.propertyName ?? e.name).text));
      take(node.moduleSpecifier.text, names);
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        if (!clause) take(node.moduleSpecifier.text, ['*']);
        else if (ts.isNamedExports(clause))
          take(
            node.moduleSpecifier.text,
            clause.elements.map((e) => (e.propertyName ?? e.name).text),
          );
        else take(node.moduleSpecifier.text, ['*']);
      }
      if (clause && ts.isNamedExports(clause)) clause.elements.forEach((e) => exports.push(e.name.text));
      else if (clause && ts.isNamespaceExport(clause)) exports.push(clause.name.text);
    } else if (isExported(node)) {
      if (ts.isVariableStatement(node)) {
        node.declarationList.declarations.forEach(
          (d) => ts.isIdentifier(d.name) && exports.push(d.name.text),
        );
      } else if ('name' in node && node.name && ts.isIdentifier(node.name as ts.Node)) {
        exports.push((node.name as ts.Identifier).text);
      }
    }
  }
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0];
      if (arg && ts.isStringLiteralLike(arg)) take(arg.text, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { file, imports, exports };
}

/** The feature a file belongs to (`src/features/<name>/…`), or null. */
export function featureOf(root: string, file: string): string | null {
  const rel = path.relative(path.join(root, 'src', 'features'), file).split(path.sep);
  return rel.length > 1 && rel[0] !== '..' ? rel[0] : null;
}

/** Feature → features it imports, with one importing file per edge for the report. A test may stand
 * above the features it brings together, so tests are left out of the order. */
export function featureEdges(root: string, modules: ModuleFacts[]): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>();
  for (const m of modules) {
    const from = featureOf(root, m.file);
    if (!from || /\.test\.tsx?$/.test(m.file)) continue;
    for (const target of m.imports.keys()) {
      const to = featureOf(root, target);
      if (!to || to === from) continue;
      const out = edges.get(from) ?? new Map<string, string>();
      if (!out.has(to)) out.set(to, path.relative(root, m.file));
      edges.set(from, out);
    }
  }
  return edges;
}

/** Groups of features that reach each other (strongly connected, more than one member), sorted. */
export function featureCycles(edges: Map<string, Map<string, string>>): string[][] {
  const nodes = new Set<string>();
  edges.forEach((out, from) => {
    nodes.add(from);
    out.forEach((_, to) => nodes.add(to));
  });
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  [...nodes].sort().forEach((v) => index.has(v) || connect(v));
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Names a feature's index exports that no module outside that feature imports. */
export function unusedIndexExports(
  root: string,
  modules: ModuleFacts[],
): { feature: string; total: number; unused: string[] }[] {
  const result: { feature: string; total: number; unused: string[] }[] = [];
  for (const m of modules) {
    const feature = featureOf(root, m.file);
    if (!feature || !/^index\.tsx?$/.test(path.relative(path.join(root, 'src', 'features', feature), m.file)))
      continue;
    const used = new Set<string>();
    for (const other of modules) {
      if (featureOf(root, other.file) === feature) continue;
      other.imports.get(m.file)?.forEach((n) => used.add(n));
    }
    const unused = used.has('*') ? [] : m.exports.filter((n) => !used.has(n));
    result.push({ feature, total: m.exports.length, unused });
  }
  return result.sort((a, b) => a.feature.localeCompare(b.feature));
}

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return listSources(full);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Reads every module under src/ of the tree at `root`. */
export function readTree(root: string): ModuleFacts[] {
  return listSources(path.join(root, 'src')).map((file) =>
    readModule(file, readFileSync(file, 'utf8'), existsSync),
  );
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const modules = readTree(root);
  const edges = featureEdges(root, modules);
  const cycles = featureCycles(edges);
  const exports = unusedIndexExports(root, modules);
  const unused = exports.flatMap((e) => e.unused.map((n) => `${e.feature}: ${n}`));
  const reportOnly = process.argv.includes('--report-only');
  const total = exports.reduce((sum, e) => sum + e.total, 0);
  console.log(`feature cycles: ${cycles.length}; index exports: ${total}, unused: ${unused.length}`);
  if (reportOnly && !process.argv.includes('--list')) return;
  for (const group of cycles) {
    console.log(`Features import each other: ${group.join(', ')}`);
    for (const from of group) {
      for (const [to, file] of edges.get(from) ?? [])
        if (group.includes(to)) console.log(`  ${from} → ${to} (${file})`);
    }
  }
  if (unused.length) console.log(`Index exports no other module uses:\n  ${unused.join('\n  ')}`);
  if ((cycles.length || unused.length) && !reportOnly) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
