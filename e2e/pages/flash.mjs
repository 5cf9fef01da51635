// @ts-check
// The flash banner at the bottom of the screen, named by its text.
import { expectHidden, expectVisible } from '../lib/expect.mjs';

export class Flash {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('flash-message');
  }

  /** @param {string} text */
  withText(text) {
    return this.root.filter({ hasText: text });
  }

  /** @param {string} text */
  async expectShown(text) {
    await expectVisible(this.withText(text), `the flash "${text}"`);
  }

  async expectNone() {
    await expectHidden(this.root, 'a flash message');
  }
}

/**
 * The global loading overlay is gone.
 * @param {import('playwright-core').Page} page
 */
export async function expectNoOverlay(page) {
  await expectHidden(page.getByTestId('app-loader'), 'the loading overlay');
}
