// Which folder may import which. Run by `npm run lint`; `npx depcruise src` alone names each broken
// rule with the import that breaks it. The order between features is checked by
// .dependency-cruiser-features.cjs.
//
// Imports point one way:  app → features → ui → core, platform, l10n
// - core and platform may use each other; l10n may read core/storage (the saved language), nothing
//   else below it.
// - A feature uses another feature only through that feature's index, and its own files do not go
//   through its index (so an index offers only what other modules take from it).
// - Features do not import each other in a circle (.dependency-cruiser-features.cjs).
// - The app never imports the sandbox; tests may, to run against it.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'app-is-on-top',
      comment: 'Nothing below app/ imports it: app/ puts the features together.',
      severity: 'error',
      from: { path: '^src/(features|ui|core|platform|l10n)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-above-ui',
      comment: 'ui/, core/, platform/ and l10n/ serve every feature and know none of them.',
      severity: 'error',
      from: { path: '^src/(ui|core|platform|l10n)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'ui-above-core',
      comment: 'core/, platform/ and l10n/ hold no screens.',
      severity: 'error',
      from: { path: '^src/(core|platform|l10n)/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'core-without-texts',
      comment: 'core/ and platform/ hand over keys and values; the screens above turn them into words.',
      severity: 'error',
      from: { path: '^src/(core|platform)/' },
      to: { path: '^src/l10n/' },
    },
    {
      name: 'texts-read-only-storage',
      comment: 'l10n/ reads the saved language from core/storage and needs nothing else below it.',
      severity: 'error',
      from: { path: '^src/l10n/' },
      to: { path: '^src/(platform/|core/)', pathNot: '^src/core/storage/' },
    },
    {
      name: 'feature-through-its-index',
      comment: "Another feature's inner files are its own: import features/<name>/index.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'feature-index-faces-outward',
      comment: "A feature's own files import each other directly; its index is for other modules.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/$1/index\\.tsx?$' },
    },
    {
      name: 'app-takes-feature-indexes',
      comment: "app/ puts features together through their indexes, not their inner files.",
      severity: 'error',
      from: { path: '^src/app/' },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/index\\.tsx?$' },
    },
    {
      name: 'app-without-sandbox',
      comment: 'The sandbox stands in for the server; the app reaches it only over the network.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^sandbox/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
