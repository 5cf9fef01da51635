// @ts-check
// The bottom tab bar: a tab list of five icon tabs named by their tab, no visible labels, the
// focused one selected.
import { expect } from '@playwright/test';

export const TAB_NAMES = /** @type {const} */ (['Home', 'Flyer', 'Fidelity', 'Coupon', 'Menu']);
/** @typedef {(typeof TAB_NAMES)[number]} TabName */

export class TabBar {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    // Screens below the top one keep theirs in the page, hidden: the drawn one counts.
    this.root = page.getByRole('tablist').filter({ visible: true });
  }

  /** @param {TabName} name */
  tab(name) {
    if (!TAB_NAMES.includes(name)) throw new Error(`no tab is called "${name}"`);
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** The tabs as drawn, in order: their roles, names, selected state and visible text. */
  async tabs() {
    return this.root.locator('[data-testid^="tab-"]').evaluateAll((els) =>
      els.map((el) => ({
        testId: el.getAttribute('data-testid'),
        role: el.getAttribute('role'),
        label: el.getAttribute('aria-label'),
        selected: el.getAttribute('aria-selected'),
        text: /** @type {HTMLElement} */ (el).innerText.trim(),
      })),
    );
  }

  /** @param {TabName} name */
  async press(name) {
    await this.tab(name).click();
  }

  async expectShown() {
    await expect(this.root, 'the tab bar').toBeVisible();
  }

  async expectHidden() {
    await expect(this.root.filter({ visible: true }), 'the tab bar').toHaveCount(0);
  }

  /**
   * `name` is the selected tab and no other one is.
   * @param {TabName} name
   */
  async expectSelected(name) {
    await expect(this.tab(name), `tab "${name}"`).toHaveAttribute('aria-selected', 'true');
    for (const other of TAB_NAMES.filter((n) => n !== name)) {
      await expect(this.tab(other), `tab "${other}"`).toHaveAttribute('aria-selected', 'false');
    }
  }
}
