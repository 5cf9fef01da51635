// @ts-check
// The menu tab's first screen: the customer block, the entries and the logout confirmation.
import { expect } from '@playwright/test';

export class MenuPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Menu');
    this.login = this.root.getByRole('button', { name: 'ACCEDI', exact: true });
    this.profile = this.root.getByRole('button', { name: 'Profilo', exact: true });
    this.logout = this.root.getByRole('button', { name: 'LOGOUT', exact: true });
    this.confirm = page.getByRole('dialog', { name: 'DISCONNETTERSI' });
  }

  /** @param {string} text */
  entry(text) {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  async expectShown() {
    await expect(this.entry('Parla con noi'), 'the menu').toBeVisible();
  }
}
