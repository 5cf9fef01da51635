// @ts-check
// The store list with its map, and the store detail, as a customer sees them.
import { expect } from '@playwright/test';

export const storeIds = {
  list: 'store-list',
  /** @param {string} id */
  card: (id) => `store-card-${id}`,
  map: 'store-map',
  toggle: 'store-toggle',
};

export class StoreListPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-StoreList');
    this.searchField = this.root.getByPlaceholder('Cerca il tuo negozio');
    this.searchButton = this.root.getByRole('button', { name: 'Cerca', exact: true });
    this.clearButton = this.root.getByRole('button', { name: 'Cancella ricerca' });
    this.toggle = this.root.getByTestId(storeIds.toggle);
    this.locator = this.root.getByRole('button', { name: 'La mia posizione' });
    this.overview = this.root.getByRole('button', { name: 'Tutta Italia' });
    this.zoomOut = this.root.getByRole('button', { name: 'Riduci' });
    this.zoomIn = this.root.getByRole('button', { name: 'Ingrandisci' });
  }

  /** The store cards drawn now (the list draws only what is near the screen). */
  get cards() {
    return this.root.locator('[data-testid^="store-card-"]');
  }

  /** @param {string} id */
  card(id) {
    return this.root.getByTestId(storeIds.card(id));
  }

  async open() {
    await this.page.goto('/menu/stores');
    await expect(this.cards.first(), 'the store cards').toBeVisible();
  }

  /** @param {string} text */
  async search(text) {
    await this.searchField.fill(text);
    await this.searchButton.click();
  }

  /**
   * Whether the cards drawn now are the first of `before` (the ones drawn at some earlier
   * moment), unchanged: the list draws in batches and drops those far from view, so either may
   * hold more than the other.
   * @param {{ id: string, text: string }[]} before
   */
  async showsFirstOf(before) {
    const now = await this.cardTexts();
    const n = Math.min(now.length, before.length);
    return n > 0 && JSON.stringify(now.slice(0, n)) === JSON.stringify(before.slice(0, n));
  }

  /** The visible texts of each drawn card: name, address, and the distance when there is one. */
  async cardTexts() {
    return this.cards.evaluateAll((els) =>
      els.map((el) => ({
        id: (el.getAttribute('data-testid') ?? '').replace('store-card-', ''),
        text: /** @type {HTMLElement} */ (el).innerText,
      })),
    );
  }

  /** Single stores on the map (a numbered group is not one). */
  get markers() {
    return this.root.locator('.leaflet-marker-icon:not(.orvel-group)');
  }

  /** Numbered groups of nearby stores. */
  get groups() {
    return this.root.locator('.orvel-group');
  }

  /** How many stores the map shows, alone or in groups. */
  async storesShown() {
    const counts = await this.groups.evaluateAll((els) =>
      els.map((el) => Number(/** @type {HTMLElement} */ (el).innerText)),
    );
    return (await this.markers.count()) + counts.reduce((a, b) => a + b, 0);
  }

  /** @param {string} name */
  marker(name) {
    return this.root.locator(`.leaflet-marker-icon[title="${name.replace(/"/g, '\\"')}"]`);
  }

  /** @param {string} name */
  callout(name) {
    return this.root.getByRole('button', { name: `${name}, apri il negozio` });
  }
}

export class StoreDetailPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-StoreDetail').filter({ visible: true });
    this.favourite = this.root.getByRole('button', { name: /PREFERITO$/ });
    this.flyerBanner = this.root.getByRole('button', { name: 'Volantini del negozio' });
  }

  /** @param {string} storeId */
  async open(storeId) {
    await this.page.goto(`/menu/store-detail?storeId=${encodeURIComponent(storeId)}`);
    await expect(this.root.getByText('Contatti'), 'the store detail').toBeVisible();
  }
}
