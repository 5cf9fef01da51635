// The bottom tab bar: five icon buttons, no labels, the focused one marked selected.
import assert from 'node:assert/strict';

import { expectAttribute, expectHidden, expectVisible } from '../lib/expect.mjs';

export const TAB_NAMES = ['Home', 'Flyer', 'Fidelity', 'Coupon', 'Menu'];

export const tabBarIds = {
  bar: 'tab-bar',
  tab: (name) => `tab-${name}`,
};

export class TabBar {
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId(tabBarIds.bar);
  }

  tab(name) {
    assert.ok(TAB_NAMES.includes(name), `no tab is called "${name}"`);
    return this.root.getByTestId(tabBarIds.tab(name));
  }

  /** The tab buttons as drawn, in order: their test ids, roles and names. */
  async buttons() {
    return this.root.locator('[data-testid^="tab-"]').evaluateAll((els) =>
      els.map((el) => ({
        testId: el.getAttribute('data-testid'),
        role: el.getAttribute('role'),
        label: el.getAttribute('aria-label'),
        selected: el.getAttribute('aria-selected'),
        text: el.innerText.trim(),
      })),
    );
  }

  async press(name) {
    await this.tab(name).click();
  }

  async expectShown() {
    await expectVisible(this.root, 'the tab bar');
  }

  async expectHidden() {
    await expectHidden(this.root, 'the tab bar');
  }

  /** `name` is the selected tab and no other one is. */
  async expectSelected(name) {
    await expectAttribute(this.tab(name), 'aria-selected', 'true', `tab "${name}"`);
    for (const other of TAB_NAMES.filter((n) => n !== name)) {
      await expectAttribute(this.tab(other), 'aria-selected', 'false', `tab "${other}"`);
    }
  }
}
