// @ts-check
// The header of the route on top: back arrow, modal close, bell, logo or title.
import { expect } from '@playwright/test';

export const headerIds = {
  title: 'header-title',
  logo: 'header-logo',
};

/** The header's buttons by their accessible names. */
export const headerButtons = {
  back: 'Indietro',
  close: 'Chiudi',
  bell: 'Notifiche',
};

export class Header {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
  }

  // Screens below the top one stay in the page, hidden; only the drawn header counts.
  /** @param {string} name */
  #button(name) {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  /** @param {string} id */
  #shown(id) {
    return this.page.getByTestId(id).filter({ visible: true });
  }

  get back() {
    return this.#button(headerButtons.back);
  }

  get close() {
    return this.#button(headerButtons.close);
  }

  get bell() {
    return this.#button(headerButtons.bell);
  }

  get title() {
    return this.#shown(headerIds.title);
  }

  get logo() {
    return this.#shown(headerIds.logo);
  }

  async goBack() {
    await expect(this.back, 'the back arrow').toBeVisible();
    await this.back.click();
  }

  async closeModal() {
    await expect(this.close, 'the close icon').toBeVisible();
    await this.close.click();
  }

  /** @param {string} text */
  async expectTitle(text) {
    await expect(this.title, 'the header title').toHaveText(text, { useInnerText: true });
  }
}
