// @ts-check
// The header of the route on top: back arrow, modal close, bell, logo or title.
import { expectText, expectVisible } from '../lib/expect.mjs';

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
  /** @param {import('playwright-core').Page} page */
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
    await expectVisible(this.back, 'the back arrow');
    await this.back.click();
  }

  async closeModal() {
    await expectVisible(this.close, 'the close icon');
    await this.close.click();
  }

  /** @param {string} text */
  async expectTitle(text) {
    await expectText(this.title, text, 'the header title');
  }
}
