// @ts-check
// A named state of a journey, once the page has stopped moving: compared with its baseline
// (e2e/screenshots/<name>.png), or written to SHOTS_DIR by `npm run shots`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { expect } from '@playwright/test';

import { WCAG_TAGS } from '../lib/a11y.mjs';
import { expectNoOverlay } from '../pages/flash.mjs';

/** @typedef {import('@playwright/test').Page} Page */

const QUIET_MS = 300;
const SETTLE_MS = 10_000;

/**
 * Follows the page's requests: how many are in flight, and when the last one came or went.
 * @param {Page} page
 */
function traffic(page) {
  const state = { inFlight: 0, last: Date.now() };
  const change = (/** @type {number} */ by) => () => {
    state.inFlight += by;
    state.last = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return state;
}

/**
 * Until every request has been answered for a while, every picture is decoded and the fonts are
 * in: a late picture must not make two photographs of one state differ.
 * @param {Page} page
 * @param {{ inFlight: number, last: number }} seen
 */
async function loaded(page, seen) {
  await expect
    .poll(
      async () =>
        seen.inFlight === 0 &&
        Date.now() - seen.last > QUIET_MS &&
        (await page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.images].every((img) => img.complete);
        })),
      { message: 'the page loaded', timeout: SETTLE_MS },
    )
    .toBe(true);
}

/**
 * The texts on the page drawn in a face that is not the app's own (the browser's default one
 * differs from machine to machine, and so would the picture).
 * @param {Page} page
 */
function foreignFaces(page) {
  return page.evaluate(() => {
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('[aria-hidden="true"], noscript'))
        continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.getClientRects().length === 0) continue;
      if (!style.fontFamily.startsWith('Montserrat-')) {
        found.add(`"${node.textContent.trim().slice(0, 40)}" in ${style.fontFamily}`);
      }
    }
    return [...found];
  });
}

/**
 * A photograph of the page once two in a row come out the same (nothing moves any more).
 * @param {Page} page
 */
async function still(page) {
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < 40; i += 1) {
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page never stood still');
}

/**
 * Every axe finding on the page, of any impact, one line per rule (for `npm run shots -- --axe`).
 * @param {Page} page
 */
async function allFindings(page) {
  return page.evaluate(async (tags) => {
    /** @type {any} the axe-core global that the accessibility check put into the page */
    const w = window;
    const results = await w.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return results.violations.map(
      (/** @type {import('axe-core').Result} */ v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }, WCAG_TAGS);
}

/**
 * The `shot(name)` of one journey: waits until the page has loaded and holds still, checks its
 * accessibility, then compares it with its baseline, or writes it to SHOTS_DIR as
 * `<journey>-<n>-<name>.png` when `npm run shots` runs.
 * @param {Page} page
 * @param {import('../lib/a11y.mjs').AccessibilityAudit} audit
 * @param {string} journey its number in the list, for the order of the files
 */
export function shooter(page, audit, journey) {
  const seen = traffic(page);
  let count = 0;
  /**
   * @param {string} name
   * @param {{ hide?: import('@playwright/test').Locator[] }} [options] what differs from run to
   *   run by design (a code made of a new id): left out of the comparison, what lies over it kept
   */
  return async (name, options = {}) => {
    count += 1;
    await loaded(page, seen);
    await expectNoOverlay(page);
    await expect(
      page.getByTestId('flash-message').filter({ visible: true }),
      'a flash',
    ).toHaveCount(0);
    // Checked as it stands: text over a slider on its way reads poorer than either end.
    const picture = await still(page);
    expect(await foreignFaces(page), `${name}: texts in another face than the app's`).toEqual([]);
    await audit.check(name);
    const dir = process.env.SHOTS_DIR;
    if (!dir) {
      const hidden = options.hide ?? [];
      await Promise.all(
        hidden.map((l) => l.evaluate((el) => el.style.setProperty('visibility', 'hidden'))),
      );
      await expect(page, name).toHaveScreenshot(`${name}.png`);
      await Promise.all(
        hidden.map((l) => l.evaluate((el) => el.style.removeProperty('visibility'))),
      );
      return;
    }
    const file = path.join(dir, `${journey}-${String(count).padStart(2, '0')}-${name}.png`);
    await writeFile(file, picture);
    if (process.env.SHOTS_AXE) {
      for (const line of await allFindings(page)) console.log(`axe ${name}: ${line}`);
    }
  };
}
