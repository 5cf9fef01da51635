// @ts-check
// The shopping-list screens: the list, the overview of all lists, the product search with its
// levels, and their dialogs.
import { expect } from '@playwright/test';

import { AccessibilityAudit } from '../lib/a11y.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('./app.mjs').App} App */

/** The dialog on top (edit, creation, quantity, add). */
export class ListDialog {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByRole('dialog').filter({ visible: true }).last();
  }

  /** @param {string} name */
  button(name) {
    return this.root.getByRole('button', { name, exact: true });
  }

  get title() {
    return this.root.getByLabel('Titolo', { exact: true });
  }

  async expectShown() {
    await expect(this.root, 'the dialog').toBeVisible();
    await new AccessibilityAudit(this.page).check('the dialog');
  }

  async expectGone() {
    await expect(this.page.getByRole('dialog').filter({ visible: true }), 'the dialog').toHaveCount(
      0,
    );
  }
}

export class SmartListPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-SmartList');
    this.rows = this.root.getByTestId('smart-list-item');
    this.viewAll = this.root.getByRole('button', { name: 'VEDI TUTTE LE LISTE DELLA SPESA' });
    this.search = this.root.getByRole('button', { name: 'Cerca', exact: true });
    this.scan = this.root.getByRole('button', { name: 'Scansiona', exact: true });
    this.title = page.getByTestId('header-title').filter({ visible: true });
    this.edit = page.getByRole('button', { name: 'Modifica lista' }).filter({ visible: true });
  }

  /**
   * From the menu, as a customer opens the lists: through the tab bar, or from the menu's
   * address after a reload.
   * @param {App} [app]
   */
  async openFromMenu(app) {
    if (app) await app.tabBar.press('Menu');
    else await this.page.goto('/menu');
    await this.page
      .getByTestId('screen-Menu')
      .getByRole('button', { name: 'Lista della spesa' })
      .click();
    await this.expectShown();
  }

  async expectShown() {
    await expect(this.root, 'the list screen').toBeVisible();
    await new AccessibilityAudit(this.page).check('the list screen');
  }

  /** @param {string} text */
  async expectTitle(text) {
    await expect(this.title, 'the list title').toHaveText(text, { useInnerText: true });
  }

  /** The rows as the customer reads them: "2 x Latte". */
  async rowTexts() {
    return this.root
      .getByRole('button', { name: / x / })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  }

  /** The rows that carry the "not yet sent" mark, by their text ("2 x Latte"). */
  async markedRows() {
    return this.rows.evaluateAll((rows) =>
      rows
        .filter((row) => row.querySelector('[data-testid="not-sent-mark"]'))
        .map((row) => row.querySelector('[aria-label*=" x "]')?.getAttribute('aria-label') ?? ''),
    );
  }

  /** @param {string[]} texts */
  async expectMarkedRows(texts) {
    await expect.poll(() => this.markedRows(), { message: 'the rows not yet sent' }).toEqual(texts);
  }

  /** @param {string[]} texts */
  async expectRows(texts) {
    await expect.poll(() => this.rowTexts(), { message: 'the rows' }).toEqual(texts);
  }

  /** @param {string} description */
  tick(description) {
    return this.root.getByRole('checkbox', { name: description, exact: true });
  }

  /** @param {string} description */
  handle(description) {
    return this.root.getByRole('button', { name: `Sposta ${description}`, exact: true });
  }

  /**
   * Drags a row by its handle with the mouse until its middle lies on the middle of `to`'s row,
   * a little at a time, as a hand does.
   * @param {string} from
   * @param {string} to
   */
  async drag(from, to) {
    const start = await this.handle(from).boundingBox();
    const end = await this.handle(to).boundingBox();
    if (!start || !end) throw new Error('both handles are on screen');
    const x = start.x + start.width / 2;
    const y0 = start.y + start.height / 2;
    const y1 = end.y + end.height / 2 + (end.y > start.y ? 10 : -10);
    await this.page.mouse.move(x, y0);
    await this.page.mouse.down();
    for (let i = 1; i <= 15; i++) {
      await this.page.mouse.move(x, y0 + ((y1 - y0) * i) / 15);
    }
    await this.page.mouse.up();
  }

  /**
   * From the list screen to the overview's new-list dialog, with the title typed and not yet
   * saved.
   * @param {string} title
   */
  async startNewList(title) {
    await this.viewAll.click();
    const overview = new AllSmartListPage(this.page);
    await overview.expectShown();
    await overview.add.click();
    const dialog = new ListDialog(this.page);
    await dialog.expectShown();
    await dialog.title.pressSequentially(title);
    return { overview, dialog };
  }

  async openEdit() {
    await this.edit.click();
    const dialog = new ListDialog(this.page);
    await dialog.expectShown();
    return dialog;
  }
}

export class AllSmartListPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-AllSmartList');
    this.add = page.getByRole('button', { name: 'Crea nuova lista' }).filter({ visible: true });
  }

  async expectShown() {
    await expect(this.root, 'the overview of all lists').toBeVisible();
    await new AccessibilityAudit(this.page).check('the overview of all lists');
  }

  /** @param {string} title */
  row(title) {
    return this.root.getByTestId('smart-list-row').filter({ hasText: title });
  }

  async titles() {
    return this.root
      .getByTestId('smart-list-row')
      .evaluateAll((rows) =>
        rows.map((row) => /** @type {HTMLElement} */ (row).innerText.split('\n')[0]),
      );
  }
}

export class SearchPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    // Each level is a screen of its own; the one on top is the visible one.
    this.root = page.getByTestId('screen-SearchSmartList').filter({ visible: true });
    this.field = this.root.getByLabel('Cerca', { exact: true });
    this.searchButton = this.root.getByRole('button', { name: 'Avvia la ricerca' });
    this.results = this.root.getByTestId('search-result');
    this.history = this.root.getByTestId('search-history');
  }

  async expectShown() {
    await expect(this.root, 'the search screen').toBeVisible();
    await new AccessibilityAudit(this.page).check('the search screen');
  }

  /** @param {string} text */
  async searchFor(text) {
    await this.field.fill('');
    await this.field.pressSequentially(text);
    await this.searchButton.click();
    await expect(this.results.first(), 'the results').toBeVisible();
  }

  /** The rows of the level on top (the levels below stay in the page, hidden). */
  get entries() {
    return this.root.getByTestId('category-item').filter({ visible: true });
  }

  /** @param {string} name */
  entry(name) {
    return this.entries.filter({ hasText: name }).first();
  }

  async resultTexts() {
    return this.results.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  }

  /**
   * Opens the add dialog of a row and confirms it with the start quantity.
   * @param {Locator} row
   */
  async add(row) {
    await row.click();
    const dialog = new ListDialog(this.page);
    await dialog.expectShown();
    await dialog.button('AGGIORNA').click();
  }
}

export class ProductScanPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-ProductScan');
    this.countdown = this.root.getByRole('progressbar', {
      name: 'Secondi rimasti per la scansione',
    });
    this.typedField = this.root.getByLabel('Codice a barre del prodotto', { exact: true });
    this.confirm = this.root.getByRole('button', { name: 'CONFERMA', exact: true });
  }

  async expectShown() {
    await expect(this.root, 'the barcode scanner').toBeVisible();
  }

  /** The camera is on: the countdown and the frame show over it. */
  async expectScanning() {
    await expect(this.countdown, "the scanner's countdown").toBeVisible();
    await new AccessibilityAudit(this.page).check('the barcode scanner');
  }

  /** No camera can read: the code is typed. */
  async expectTyping() {
    await expect(this.typedField, 'the typed-code field').toBeVisible();
    await new AccessibilityAudit(this.page).check('the barcode scanner without a camera');
  }

  /** @param {string} code */
  async type(code) {
    await this.typedField.fill('');
    await this.typedField.pressSequentially(code);
    await this.confirm.click();
  }
}
