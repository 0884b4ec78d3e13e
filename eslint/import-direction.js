// Imports point one way: app → features → ui → core, platform, l10n. A feature reaches another
// feature only through that feature's index. The app never imports the sandbox; tests may.
import path from 'node:path';

/**
 * A file may import from its own rank or a lower one; equal ranks at 0 are judged again in check.
 */
const rank = { app: 3, features: 2, ui: 1, core: 0, platform: 0, l10n: 0 };

/**
 * src/features/pay/form.ts gives top 'features' and rest ['features', 'pay', 'form.ts']. A path
 * without src gives null and is left unchecked.
 */
function place(file) {
  const parts = file.split(path.sep);
  const i = parts.lastIndexOf('src');
  if (i < 0) return null;
  const rest = parts.slice(i + 1);
  return { top: rest[0], rest };
}

/**
 * Returns the message to report, or null when the import is allowed. Package names pass at once,
 * as they do not start with a dot.
 */
function check(filename, specifier) {
  if (!specifier.startsWith('.')) return null;
  const from = place(filename);
  if (!from || !(from.top in rank)) return null;
  const resolved = path.normalize(path.join(path.dirname(filename), specifier));
  const isTest = /\.test\.tsx?$/.test(filename);
  if (resolved.split(path.sep).includes('sandbox') && !resolved.split(path.sep).includes('src')) {
    return isTest ? null : 'The app never imports the sandbox.';
  }
  const to = place(resolved);
  if (!to || !(to.top in rank)) return null;
  if (rank[to.top] > rank[from.top]) return `${from.top}/ may not import from ${to.top}/ (imports point downward).`;
  // These three layers share rank 0, so the rank test lets them through and the allowed pairs are
  // listed here.
  if (rank[from.top] === 0 && to.top !== from.top) {
    const allowed =
      (from.top === 'core' && to.top === 'platform') ||
      (from.top === 'platform' && to.top === 'core') ||
      (from.top === 'l10n' && to.top === 'core' && to.rest[1] === 'storage');
    if (!allowed) return `${from.top}/ may not import from ${to.top}/.`;
  }
  // From another feature, ../cards and ../cards/index.ts pass, but ../cards/list is refused.
  if (to.top === 'features' && (from.top === 'app' || from.rest[1] !== to.rest[1])) {
    const inner = to.rest.slice(2);
    const isIndex = inner.length === 0 || (inner.length === 1 && /^index(\.tsx?)?$/.test(inner[0]));
    if (!isIndex) return `Use features/${to.rest[1]}/index, not its inner files.`;
  }
  return null;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { wrong: '{{why}}' } },
  create(context) {
    const filename = context.filename;
    const report = (node, source) => {
      // An export without a from clause has no source, and a computed import() is passed as null;
      // neither can be checked.
      if (!source || typeof source.value !== 'string') return;
      const why = check(filename, source.value);
      if (why) context.report({ node: source, messageId: 'wrong', data: { why } });
    };
    return {
      ImportDeclaration: (node) => report(node, node.source),
      ExportNamedDeclaration: (node) => report(node, node.source),
      ExportAllDeclaration: (node) => report(node, node.source),
      ImportExpression: (node) => report(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export default { rules: { 'import-direction': rule } };
