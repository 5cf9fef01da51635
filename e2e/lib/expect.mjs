// @ts-check
// Assertions that wait: the page is asynchronous, so each one retries until it holds or the
// timeout runs out, then fails with what it last saw.
import assert from 'node:assert/strict';

export const DEFAULT_TIMEOUT = 15_000;
const POLL_MS = 50;

/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {{ timeout?: number }} WaitOptions */

/**
 * Retries `check` (which throws while the condition does not hold) until it passes.
 * @template T
 * @param {() => T | Promise<T>} check
 * @param {WaitOptions} [options]
 * @returns {Promise<T>}
 */
export async function eventually(check, { timeout = DEFAULT_TIMEOUT } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (Date.now() >= deadline) throw err;
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/**
 * @param {Locator} locator
 * @param {string} what the element, as the failure names it
 * @param {WaitOptions} [options]
 */
export async function expectVisible(locator, what, { timeout = DEFAULT_TIMEOUT } = {}) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new assert.AssertionError({
      message: `expected ${what} to be visible (${locator})`,
    });
  }
}

/**
 * Absent from the page or not drawn.
 * @param {Locator} locator
 * @param {string} what
 * @param {WaitOptions} [options]
 */
export async function expectHidden(locator, what, { timeout = DEFAULT_TIMEOUT } = {}) {
  await eventually(
    async () => {
      const shown = await locator.filter({ visible: true }).count();
      assert.equal(shown, 0, `expected ${what} to be hidden, but it is visible (${locator})`);
    },
    { timeout },
  );
}

/**
 * @param {Locator} locator
 * @param {string} name
 * @param {string} value
 * @param {string} what
 * @param {WaitOptions} [options]
 */
export async function expectAttribute(locator, name, value, what, options) {
  await eventually(async () => {
    const actual = await locator.getAttribute(name, { timeout: POLL_MS * 4 });
    assert.equal(actual, value, `expected ${what} to have ${name}="${value}", got "${actual}"`);
  }, options);
}

/**
 * @param {Locator} locator
 * @param {string} text
 * @param {string} what
 * @param {WaitOptions} [options]
 */
export async function expectText(locator, text, what, options) {
  await eventually(async () => {
    const actual = (await locator.innerText({ timeout: POLL_MS * 4 })).trim();
    assert.equal(actual, text, `expected ${what} to read "${text}", got "${actual}"`);
  }, options);
}
