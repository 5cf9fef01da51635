// The mutation run's first run (no mutant active) writes down each test file's test names, so
// that a mutant's run loads only the files holding the tests that reach it (sequencer.js).
const { createHash } = require('node:crypto');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { afterAll, beforeEach, expect } = require('@jest/globals');

const { activeMutant, testNamesDir } = require('./shared');

if (activeMutant() === undefined) {
  const names = [];
  beforeEach(() => {
    const name = expect.getState().currentTestName;
    if (name) names.push(name);
  });
  afterAll(() => {
    const testPath = expect.getState().testPath;
    if (!testPath) return;
    const dir = testNamesDir();
    mkdirSync(dir, { recursive: true });
    const file = createHash('sha1').update(testPath).digest('hex');
    writeFileSync(path.join(dir, `${file}.json`), JSON.stringify({ testPath, names }));
  });
}
