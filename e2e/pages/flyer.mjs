// @ts-check
// The flyer tab, the flyer's web page and the page viewer.
import { expect } from '@playwright/test';

export class FlyerTabPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Flyer').filter({ visible: true });
    this.picker = this.root.getByTestId('flyer-store-picker');
    this.cards = this.root.getByTestId('flyer-card');
    this.sheet = page.getByRole('dialog');
  }

  async open() {
    await this.page.goto('/flyer');
    await expect(this.picker, 'the store picker').toBeVisible();
  }

  /**
   * A store in the picker's sheet, by its name (the row is named by its name and address).
   * @param {string} name
   */
  option(name) {
    return this.sheet
      .getByRole('button')
      .filter({ has: this.sheet.page().getByText(name, { exact: true }) });
  }
}

export class FlyerDetailPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-FlyerDetail').filter({ visible: true });
    this.counter = this.root.getByTestId('flyer-page-counter');
    this.next = this.root.getByRole('button', { name: 'Pagina successiva' });
    this.previous = this.root.getByRole('button', { name: 'Pagina precedente' });
  }
}
