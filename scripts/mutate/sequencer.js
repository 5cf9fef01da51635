// A mutant's run names the tests that reached it (a name pattern); jest would still load every
// test file related to the mutated module to find them, seconds each. This keeps the files that
// hold one of those tests, from the names the first run wrote down (recordTests.js). A file
// without a record is kept: it is never left out on a guess.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

const { activeMutant, testNamesDir } = require('./shared');

/** @returns {Map<string, string[]>} test file → its test names */
function recordedNames() {
  const byFile = new Map();
  let files = [];
  try {
    files = readdirSync(testNamesDir());
  } catch {
    return byFile;
  }
  for (const file of files) {
    const { testPath, names } = JSON.parse(readFileSync(path.join(testNamesDir(), file), 'utf8'));
    byFile.set(testPath, names);
  }
  return byFile;
}

class MutantSequencer extends Sequencer {
  constructor(options) {
    super(options);
    this.pattern = options.globalConfig.testNamePattern;
  }

  sort(tests) {
    if (activeMutant() === undefined || !this.pattern) return super.sort(tests);
    // As jest matches the pattern against a test's full name.
    const wanted = new RegExp(this.pattern, 'i');
    const byFile = recordedNames();
    return super.sort(
      tests.filter((test) => {
        const names = byFile.get(test.path);
        return names === undefined || names.some((name) => wanted.test(name));
      }),
    );
  }
}

module.exports = MutantSequencer;
