// The app's test environment, plus a bail for the mutation run: once one test of a mutant's run
// has failed the mutant is caught, and every later test of that run (in this file or the next)
// is skipped instead of run for nothing. Stryker's own jest runner cannot bail.
const { activeMutant } = require('./shared');
const { projects } = require('../../jest.config');

const app = projects.find((project) => project.displayName === 'app');
const { testEnvironment } = require(`${app.preset}/jest-preset`);

const Base = require(testEnvironment);
const BaseEnvironment = Base.default ?? Base;

// The mutant whose run has a failed test. Module state: the runs of one worker share it, the
// files of one run are played one after another in this process.
let caught;

class MutantEnvironment extends BaseEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const mutant = activeMutant();
    if (mutant === undefined) return;
    if (event.name === 'test_start' && caught === mutant) event.test.mode = 'skip';
    if (event.name === 'test_done' && event.test.errors.length > 0) caught = mutant;
  }
}

module.exports = MutantEnvironment;
