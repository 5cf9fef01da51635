// The app's jest project on its own, for the mutation run (`npm run mutate`). Stryker's jest
// runner wraps one test environment to see which test covers which mutant, so it needs a config
// without `projects`, with the preset's environment named where it can find it.
const path = require('node:path');

const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  // The repository's root, where the project's own jest config lives.
  rootDir: path.dirname(require.resolve('../jest.config')),
  // The preset's environment with a bail (scripts/mutate/environment.js), by its full path.
  testEnvironment: require.resolve('./mutate/environment'),
  // The simulator contract picks its own (node) environment in its file, which reports no
  // coverage to Stryker; `npm test` runs it.
  testPathIgnorePatterns: [...app.testPathIgnorePatterns, '<rootDir>/src/store/testing/contract/'],
  // A mutant's run loads only the test files that hold the tests reaching it.
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/scripts/mutate/recordTests.js'],
  testSequencer: '<rootDir>/scripts/mutate/sequencer.js',
};
