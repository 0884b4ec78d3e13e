// Features form a one-way order: none reaches back to a feature that imports it. Run apart from
// the folder rules in .dependency-cruiser.cjs because tests are left out of the order (a test may
// bring two features together).
const { options } = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-feature-cycle',
      comment: 'Move what both features need below them (ui/ or core/), or into the feature that is used.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/features/[^/]+$' },
      to: { circular: true },
    },
  ],
  options: { ...options, exclude: { path: ['\\.d\\.ts$', '\\.test\\.tsx?$'] } },
};
