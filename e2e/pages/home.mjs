// @ts-check
// The home tab's first screen, its tutorials and its update-profile dialog.
import { expect } from '@playwright/test';

import { AccessibilityAudit } from '../lib/a11y.mjs';

/** How many tutorials the app has saved on this device as seen. */
function seenTutorials() {
  try {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    const slice = JSON.parse(root.persist ?? '{}');
    return Array.isArray(slice.tutorials) ? slice.tutorials.length : 0;
  } catch {
    return 0;
  }
}

export class HomePage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Home');
    this.tutorials = page.getByTestId('tutorials');
    this.updateProfile = page.getByRole('dialog', { name: 'ATTENZIONE' });
  }

  async expectShown() {
    await expect(this.root.getByText('Il tuo negozio preferito'), 'the home screen').toBeVisible();
  }

  /**
   * Waits for the tutorial titled `title`, shown as a dialog, and checks its accessibility.
   * @param {string} title
   */
  async expectTutorial(title) {
    await expect(this.page.getByRole('dialog', { name: title }), 'the tutorial').toBeVisible();
    await new AccessibilityAudit(this.page).check(`the tutorial "${title}"`);
  }

  /**
   * Closes every tutorial with its "X", the last one storing them as seen, and waits until the
   * device keeps them, so that a page load right after shows none.
   * @param {number} count the tutorials left to close
   */
  async closeAllTutorials(count) {
    for (let i = 0; i < count; i += 1) {
      await this.tutorials.getByRole('button', { name: 'Chiudi' }).click();
    }
    await expect(this.tutorials.filter({ visible: true }), 'the tutorials').toHaveCount(0);
    await expect
      .poll(() => this.page.evaluate(seenTutorials), {
        message: 'the tutorials are kept as seen on the device',
      })
      .toBeGreaterThanOrEqual(count);
  }
}
