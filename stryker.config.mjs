// `npm run mutate [files…]` (scripts/mutate.mjs): changes the modules in small ways (mutants)
// and runs the app's jest tests against each change. A mutant that survives is a fault the tests
// would let through: read the report and add the test that catches it. There is no score to reach.
// Screens whose containers are split into hooks keep them beside index.tsx: every module of the
// folder is mutated but the one that draws (`*View.tsx`) and its styles.
const screens = [
  'Cart',
  'SmartList',
  'SearchSmartList',
  'Login',
  'Register',
  'Profile',
  'FidelityDetail',
  'NewTicket',
];

const defaultScope = [
  'src/api/*.ts',
  '!src/api/index.ts',
  '!src/api/types.ts',
  'src/store/persistence.ts',
  'src/store/persist/reducer.ts',
  'src/store/operationKit.ts',
  'src/store/*/operations.ts',
  'src/store/**/selectors.ts',
  ...screens.map((screen) => `src/screens/${screen}/*.{ts,tsx}`),
  '!src/screens/*/*View.tsx',
  '!src/screens/*/styles.ts',
];

// `npm run mutate -- <files…>` names its own (globs, `!` to leave some out).
const files = process.env.MUTATE_FILES ? JSON.parse(process.env.MUTATE_FILES) : defaultScope;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutate.jest.config.js',
    // Each mutant runs only the test files that import its module, directly or not.
    enableFindRelatedTests: true,
  },
  // Each mutant runs only the tests that reached it in the first, instrumented run.
  coverageAnalysis: 'perTest',
  // A static mutant (one that only runs while its module loads: a constant, a table) is reached
  // by every test and so runs them all; `npm run mutate -- --static` runs them apart, once.
  ignoreStatic: process.env.MUTATE_STATIC !== '1',
  // The first run takes every related test file in one process: minutes on a loaded machine,
  // more than the default five. A hang guard, not a speed limit.
  dryRunTimeoutMinutes: 30,
  // Results are kept per mutant and reused while neither the module nor its tests change.
  incremental: true,
  incrementalFile: 'tmp/mutation/incremental.json',
  mutate: files,
  // Under tmp/, which git, lint, prettier, tsc and jest all leave alone.
  tempDirName: 'tmp/stryker',
  // The app's jest project reads src/, the simulator and the root's config files: the browser
  // layer stays out of the sandbox.
  ignorePatterns: ['/tmp', '/dist', '/.expo', '/e2e', '/server/.cache'],
  // Babel strips the types and checks none: nothing to disable.
  disableTypeChecks: false,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'tmp/mutation/index.html' },
  jsonReporter: { fileName: 'tmp/mutation/report.json' },
  clearTextReporter: { allowColor: false, logTests: false },
  // A tool for finding weak tests, not a gate: the score never fails the run.
  thresholds: { high: 80, low: 60, break: null },
};
