// `npm run mutate`: changes the core modules in small ways (mutants) and runs the app's jest
// tests against each change. A mutant that survives is a fault the tests would let through:
// read the report and add the test that catches it. There is no score to reach.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutate.jest.config.js',
    // Each mutant runs only the test files that import its module, directly or not.
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/*.ts',
    '!src/api/index.ts',
    '!src/api/types.ts',
    'src/store/persistence.ts',
    'src/store/persist/reducer.ts',
    'src/store/operationKit.ts',
    'src/store/read.ts',
    'src/store/fidelity/operations.ts',
  ],
  // Under tmp/, which git, lint, prettier, tsc and jest all leave alone.
  tempDirName: 'tmp/stryker',
  ignorePatterns: ['/tmp', '/dist', '/.expo', '/e2e/artifacts', '/server/.cache'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'tmp/mutation/index.html' },
  jsonReporter: { fileName: 'tmp/mutation/report.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  // A tool for finding weak tests, not a gate: the score never fails the run.
  thresholds: { high: 80, low: 60, break: null },
};
