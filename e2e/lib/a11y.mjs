// @ts-check
// Accessibility of what a case sees: axe-core against the WCAG 2.1 A and AA rules; a violation
// of impact "serious" or "critical" fails the case. Page objects check every screen and dialog
// they wait for, and the runner the page each case ends on.
import assert from 'node:assert/strict';

import axe from 'axe-core';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('axe-core').Result} AxeResult */

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = ['serious', 'critical'];

/**
 * One line per failing rule, then the elements it found.
 * @param {AxeResult[]} violations
 */
export function describeViolations(violations) {
  return violations
    .map((v) => {
      const where = v.nodes.map((n) => {
        const why = (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        const html = n.html.length > 160 ? `${n.html.slice(0, 160)}…` : n.html;
        return `      ${n.target.join(' ')}: ${why}\n        ${html}`;
      });
      return [`  ${v.id} (${v.impact}): ${v.help} [${v.helpUrl}]`, ...where].join('\n');
    })
    .join('\n');
}

/**
 * Runs axe on the page as it is drawn now and returns the violations that fail a case. axe is
 * put into each document once; afterwards the page remembers whether anything changed since, so
 * a state already checked is not checked again (`unchanged`).
 * @param {Page} page
 * @returns {Promise<AxeResult[]>}
 */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, failing }) => {
      /** @type {any} the axe-core global the source above defines */
      const w = window;
      const results = await w.axe.run(document, { runOnly: { type: 'tag', values: tags } });
      w.__a11yUnchanged = true;
      w.__a11yObserver?.disconnect();
      w.__a11yObserver = new MutationObserver(() => {
        w.__a11yUnchanged = false;
        w.__a11yObserver.disconnect();
      });
      w.__a11yObserver.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      return results.violations.filter((/** @type {AxeResult} */ v) =>
        failing.includes(v.impact ?? ''),
      );
    },
    { tags: WCAG_TAGS, failing: FAILING },
  );
}

/**
 * True when the page has not changed since axe last ran on it.
 * @param {Page} page
 */
export function unchanged(page) {
  return page.evaluate(() => /** @type {any} */ (window).__a11yUnchanged === true);
}

/** Checks each state a case reaches (a screen, a dialog) once. */
export class AccessibilityAudit {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
  }

  /**
   * Fails with every serious or critical violation on the page, unless this very state passed
   * already.
   * @param {string} where what the page shows, as a failure names it
   */
  async check(where) {
    if (await unchanged(this.page)) return;
    const violations = await seriousViolations(this.page);
    if (violations.length === 0) return;
    assert.fail(
      `accessibility of ${where}: ${violations.length} serious or critical violation(s)\n` +
        describeViolations(violations),
    );
  }
}
