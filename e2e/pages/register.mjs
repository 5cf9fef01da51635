// @ts-check
// The registration screen of the modal stack ("REGISTRAZIONE") and its success dialog.
import { expect } from '@playwright/test';

export class RegisterPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-register');
    this.email = this.root.getByLabel('Email*', { exact: true });
    this.password = this.root.getByLabel('Password*', { exact: true });
    this.confirmPassword = this.root.getByLabel('Conferma password*', { exact: true });
    this.storeBox = this.root.getByRole('button', { name: /^Seleziona store preferito\*/ });
    this.terms = this.root.getByRole('checkbox', { name: /integralmente i termini/ });
    this.marketing = this.root.getByRole('checkbox', { name: /Marketing Diretto/ });
    this.statistics = this.root.getByRole('checkbox', { name: /Profilazione/ });
    this.submit = this.root.getByRole('button', { name: 'REGISTRATI', exact: true });
    this.success = page.getByRole('dialog', { name: 'Registrazione avvenuta con successo' });
  }

  async expectShown() {
    await expect(
      this.root.getByRole('heading', { name: 'Registrazione nuovo utente' }),
      'the registration screen',
    ).toBeVisible();
  }

  /**
   * Opens the store picker and picks its option at `index`; answers with the option's name.
   * @param {number} index
   */
  async pickStore(index) {
    await this.storeBox.click();
    const sheet = this.page.getByRole('dialog', { name: 'Seleziona un negozio' });
    await expect(sheet, 'the store picker').toBeVisible();
    const option = sheet.getByTestId('dropdown-list').getByRole('button').nth(index);
    const name = (await option.innerText()).trim();
    await option.click();
    await expect(sheet.filter({ visible: true }), 'the store picker').toHaveCount(0);
    return name;
  }

  /**
   * Fills the form, picks the store at `storeIndex` and ticks the terms and the marketing consent
   * (statistics too if asked); answers with the store's name.
   * @param {{ email: string, password: string, storeIndex?: number, statistics?: boolean }} details
   */
  async fill({ email, password, storeIndex = 0, statistics = false }) {
    await this.email.pressSequentially(email);
    await this.password.pressSequentially(password);
    await this.confirmPassword.pressSequentially(password);
    const store = await this.pickStore(storeIndex);
    await this.terms.click();
    await this.marketing.click();
    if (statistics) await this.statistics.click();
    return store;
  }
}
