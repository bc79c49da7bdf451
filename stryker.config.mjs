// Mutation runs (`npm run mutate -- <folders or files>`): a tool for reading how well the unit
// tests pin a rule down, not a gate. `scripts/mutate.ts` sets `mutate` from its arguments.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  // Leaves room on a machine that runs other work at the same time.
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { allowColor: false, logTests: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 80, low: 60, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  ignorePatterns: ['dist', 'reports', 'test-results', 'playwright-report', 'bench/out', '.stryker-tmp'],
};
