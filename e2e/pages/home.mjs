// @ts-check
// The home tab's first screen, its tutorials and its update-profile dialog.
import { expect } from '@playwright/test';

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
   * Closes every tutorial with its "X", the last one storing them as seen.
   * @param {number} count the tutorials left to close
   */
  async closeAllTutorials(count) {
    for (let i = 0; i < count; i += 1) {
      await this.tutorials.getByRole('button', { name: 'Chiudi' }).click();
    }
    await expect(this.tutorials.filter({ visible: true }), 'the tutorials').toHaveCount(0);
  }
}
