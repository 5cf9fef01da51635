// Shared by the mutation run's test-name record and its sequencer.
const path = require('node:path');

/** The variable Stryker sets to the mutant a run is for (unset in the first run). */
const ACTIVE_MUTANT = '__STRYKER_ACTIVE_MUTANT__';

/** Inside the run's own copy of the project, which the next run replaces. */
const testNamesDir = () =>
  path.resolve(path.dirname(require.resolve('./shared')), '..', '..', 'tmp', 'mutate-test-names');

module.exports = { ACTIVE_MUTANT, testNamesDir };
