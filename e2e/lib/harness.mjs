// The few pieces a browser test file needs: `describe` and `test` register cases that the runner
// (e2e/run.mjs) plays one by one, each in a fresh browser context after a scenario reset.

const registered = [];
const groups = [];

/** Groups related cases; names are joined with " › " in the report. */
export function describe(name, body) {
  groups.push(name);
  try {
    body();
  } finally {
    groups.pop();
  }
}

/**
 * Registers a case. `body` receives `{ page, app, sim, allowConsoleError }`:
 * - `app` is the page object of the app's chrome (e2e/pages/app.mjs),
 * - `sim` the simulator's control routes (e2e/lib/simulator.mjs),
 * - `allowConsoleError(pattern)` lets a case that provokes an error answer on purpose accept the
 *   console line the browser writes for it; anything else on the console fails the case.
 */
export function test(name, body) {
  registered.push({ name: [...groups, name].join(' › '), body });
}

export function registeredTests() {
  return registered;
}
