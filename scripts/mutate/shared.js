// Shared by the mutation run's test-name record and its sequencer.
const path = require('node:path');

/** The mutant a run is for, as Stryker sets it; undefined in the first run. */
const activeMutant = () => process.env.__STRYKER_ACTIVE_MUTANT__;

/** Inside the run's own copy of the project, which the next run replaces. */
const testNamesDir = () =>
  path.resolve(path.dirname(require.resolve('./shared')), '..', '..', 'tmp', 'mutate-test-names');

module.exports = { activeMutant, testNamesDir };
