// The header of the route on top: back arrow, modal close, bell, logo or title.
import { expectText, expectVisible } from '../lib/expect.mjs';

export const headerIds = {
  back: 'header-back',
  close: 'header-close',
  bell: 'header-bell',
  title: 'header-title',
  logo: 'header-logo',
};

export class Header {
  constructor(page) {
    this.page = page;
  }

  // Screens below the top one stay in the page, hidden; only the drawn header counts.
  #shown(id) {
    return this.page.getByTestId(id).filter({ visible: true });
  }

  get back() {
    return this.#shown(headerIds.back);
  }

  get close() {
    return this.#shown(headerIds.close);
  }

  get bell() {
    return this.#shown(headerIds.bell);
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

  async expectTitle(text) {
    await expectText(this.title, text, 'the header title');
  }
}
