// @ts-check
// The few pieces a browser test file needs: `describe` and `test` register cases that the runner
// (e2e/run.mjs) plays one by one, each in a fresh browser context after a scenario reset.

/**
 * What a case receives.
 * @typedef {object} CaseContext
 * @property {import('playwright-core').Page} page
 * @property {import('../pages/app.mjs').App} app the page object of the app's chrome
 * @property {import('./simulator.mjs').Simulator} sim the simulator's control routes
 * @property {(pattern: RegExp) => void} allowConsoleError lets a case that provokes an error
 *   answer on purpose accept the console line the browser writes for it
 */
/** @typedef {(context: CaseContext) => Promise<void>} CaseBody */
/** @typedef {{ name: string, body: CaseBody }} Case */

/** @type {Case[]} */
const registered = [];
/** @type {string[]} */
const groups = [];

/**
 * Groups related cases; names are joined with " › " in the report.
 * @param {string} name
 * @param {() => void} body
 */
export function describe(name, body) {
  groups.push(name);
  try {
    body();
  } finally {
    groups.pop();
  }
}

/**
 * Registers a case. Anything on the console that the case did not allow fails it, and so does
 * a serious accessibility fault on any screen it visits (e2e/lib/a11y.mjs).
 * @param {string} name
 * @param {CaseBody} body
 */
export function test(name, body) {
  registered.push({ name: [...groups, name].join(' › '), body });
}

export function registeredTests() {
  return registered;
}
