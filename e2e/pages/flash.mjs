// @ts-check
// The flash banner at the bottom of the screen, named by its text.
import { expect } from '@playwright/test';

export class Flash {
  /** @param {import('@playwright/test').Page} page */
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
    await expect(this.withText(text), `the flash "${text}"`).toBeVisible();
  }

  async expectNone() {
    await expect(this.root.filter({ visible: true }), 'a flash message').toHaveCount(0);
  }
}

/**
 * The global loading overlay is gone.
 * @param {import('@playwright/test').Page} page
 */
export async function expectNoOverlay(page) {
  await expect(
    page.getByTestId('app-loader').filter({ visible: true }),
    'the loading overlay',
  ).toHaveCount(0);
}
