// @ts-check
// Self-scanning as a customer sees it: the entry screen, the scanner (the typed code where the
// browser has no camera), the cart with its quantity dialog and confirmations, the success and
// operator screens, the archive and its detail. Each page checks its screen's accessibility once
// it shows.
import { expect } from '@playwright/test';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('../lib/a11y.mjs').AccessibilityAudit} AccessibilityAudit */

/** The codes the simulator's stores carry. */
export const storeCodes = {
  /** @param {string | number} storeId */
  start: (storeId) => `ORVEL-SS-START:${storeId}`,
  /** @param {string | number} storeId */
  end: (storeId) => `ORVEL-SS-END:${storeId}`,
};

const escapeRegExp = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const bannerHeadings = {
  add: 'Ultimo Prodotto Aggiunto',
  edit: 'Ultimo Prodotto Modificato',
  delete: 'Ultimo Prodotto Eliminato',
};

/** The modal stack hides the screens below the top one: only the drawn ones count. */
const shown = (/** @type {Locator} */ locator) => locator.filter({ visible: true });

export class SelfScanEntryPage {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   */
  constructor(page, audit) {
    this.page = page;
    this.audit = audit;
    this.root = shown(page.getByTestId('screen-selfScaning'));
    this.start = this.root.getByRole('button', { name: 'INIZIA SPESA', exact: true });
    this.continue = this.root.getByRole('button', { name: 'CONTINUA SPESA', exact: true });
    this.showQr = this.root.getByRole('button', { name: 'MOSTRA QR-CODE', exact: true });
    this.archive = this.root.getByRole('button', { name: 'Archivio spese', exact: true });
  }

  /** @param {string} text */
  text(text) {
    return this.root.getByText(text, { exact: true });
  }

  async expectShown() {
    await expect(this.archive, 'the self-scanning entry').toBeVisible();
    await this.audit.check('the self-scanning entry');
  }
}

export class ShopScanPage {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   */
  constructor(page, audit) {
    this.page = page;
    this.audit = audit;
    this.root = shown(page.getByTestId('screen-ShopScan'));
    this.typed = this.root.getByTestId('scanner-typed-code');
    this.confirm = this.typed.getByRole('button', { name: 'CONFERMA', exact: true });
    this.countdown = this.root.getByRole('progressbar', {
      name: 'Secondi rimasti per la scansione',
    });
  }

  /** @param {string} text */
  text(text) {
    return this.root.getByText(text, { exact: true });
  }

  /** Waits for the scanner showing `headline` (its first line, as written in the catalogue). */
  async expectShown(/** @type {string} */ headline) {
    await expect(this.text(headline), `the scanner saying "${headline}"`).toBeVisible();
    await this.audit.check(`the scanner saying "${headline}"`);
  }

  /** Waits for the typed-code field, as the browser without a camera shows it. */
  async expectTyping() {
    await expect(this.typed, 'the typed-code field').toBeVisible();
    await this.audit.check('the scanner without a camera');
  }

  /**
   * Types a code into the field, key by key, and sends it.
   * @param {string} code
   */
  async type(code) {
    await this.expectTyping();
    await this.typed.getByRole('textbox').pressSequentially(code);
    await this.confirm.click();
  }

  /** After a read the camera (or the field) closes: only black stays under the header. */
  async expectClosed() {
    await expect(this.typed.filter({ visible: true }), 'the typed-code field').toHaveCount(0);
    await expect(this.countdown.filter({ visible: true }), 'the countdown').toHaveCount(0);
  }
}

export class CartPage {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   */
  constructor(page, audit) {
    this.page = page;
    this.audit = audit;
    this.root = shown(page.getByTestId('screen-Cart'));
    this.addProduct = this.root.getByRole('button', { name: 'Scansiona un prodotto' });
    this.end = this.root.getByRole('button', { name: 'CONCLUDI SPESA', exact: true });
    this.deleteCart = page.getByRole('button', { name: 'Elimina il carrello' });
    this.list = this.root.getByTestId('list-self-scaning');
  }

  /** @param {string} text */
  text(text) {
    return this.root.getByText(text, { exact: true });
  }

  async expectShown() {
    await expect(this.root.getByText('Pezzi Totali:', { exact: true }), 'the cart').toBeVisible();
    await this.audit.check('the cart');
  }

  /**
   * The row of a cart line, named by its quantity and description.
   * @param {number} amount
   * @param {string} description
   */
  line(amount, description) {
    // Named by what it shows: the quantity, the product (in capitals on screen), the prices.
    const name = new RegExp(`^${amount} x\\s*${escapeRegExp(description)}`, 'i');
    return this.root.getByRole('button', { name });
  }

  /**
   * The totals of the bottom bar as shown.
   * @param {string} pieces
   * @param {string} total
   */
  async expectTotals(pieces, total) {
    await expect(this.root.getByTestId('cart-pieces'), 'the pieces').toHaveText(pieces, {
      useInnerText: true,
    });
    await expect(this.root.getByTestId('cart-total'), 'the total').toHaveText(total, {
      useInnerText: true,
    });
  }

  /**
   * The last-product banner of `kind` (add, edit, delete), read as "heading: product".
   * @param {'add' | 'edit' | 'delete'} kind
   * @param {string} name
   */
  async expectBanner(kind, name) {
    const heading = bannerHeadings[kind];
    await expect(
      this.root.getByLabel(`${heading}: ${name}`, { exact: true }),
      `the banner "${heading}" naming "${name}"`,
    ).toBeVisible();
  }

  /**
   * Opens the quantity dialog of a line by tapping its row.
   * @param {number} amount
   * @param {string} description
   */
  async openLine(amount, description) {
    await this.line(amount, description).click();
    const dialog = new QuantityDialog(this.page, this.audit, description);
    await dialog.expectShown();
    return dialog;
  }

  /**
   * A shopping-list item's checkbox, by the item's text ("3 x Farfalle …").
   * @param {string} text
   */
  listItem(text) {
    return this.list.getByRole('checkbox', { name: text, exact: true });
  }

  /** The confirmation dialog titled `title` (capitals, as shown). */
  confirmation(/** @type {string} */ title) {
    return new ConfirmDialog(this.page, this.audit, title);
  }
}

export class QuantityDialog {
  /**
   * The quantity dialog of the line described `description`.
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   * @param {string} description
   */
  constructor(page, audit, description) {
    this.audit = audit;
    this.description = description;
    this.root = page.getByRole('dialog', { name: description, exact: true });
    this.more = this.root.getByRole('button', { name: 'Più', exact: true });
    this.less = this.root.getByRole('button', { name: 'Meno', exact: true });
    this.add = this.root.getByRole('button', { name: 'AGGIUNGI PRODOTTO', exact: true });
    this.remove = this.root.getByRole('button', { name: 'RIMUOVI', exact: true });
    this.close = this.root.getByRole('button', { name: 'Chiudi', exact: true });
  }

  /** @param {number} count */
  async expectCount(count) {
    await expect(
      this.root.getByLabel(`Quantità ${count}`, { exact: true }),
      `count ${count}`,
    ).toBeVisible();
  }

  async expectShown() {
    await expect(this.more, `the quantity dialog of "${this.description}"`).toBeVisible();
    await this.audit.check('the quantity dialog');
  }

  async expectGone() {
    await expect(this.root.filter({ visible: true }), 'the quantity dialog').toHaveCount(0);
  }
}

export class ConfirmDialog {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   * @param {string} title
   */
  constructor(page, audit, title) {
    this.audit = audit;
    this.title = title;
    this.root = page.getByRole('dialog', { name: title, exact: true });
    this.confirm = this.root.getByRole('button', { name: 'CONFERMA', exact: true });
    this.close = this.root.getByRole('button', { name: 'Chiudi', exact: true });
  }

  async expectShown() {
    await expect(this.root, `the dialog "${this.title}"`).toBeVisible();
    await this.audit.check(`the dialog "${this.title}"`);
  }

  async expectGone() {
    await expect(this.root.filter({ visible: true }), `the dialog "${this.title}"`).toHaveCount(0);
  }
}

export class ShoppingEndPage {
  /**
   * The success screen (`ShoppingSuccess`) or the operator screen (`FrozenQr`).
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   * @param {'ShoppingSuccess' | 'FrozenQr'} route
   */
  constructor(page, audit, route) {
    this.page = page;
    this.audit = audit;
    this.route = route;
    this.root = shown(page.getByTestId(`screen-${route}`));
    this.close = this.root.getByRole('button', { name: 'CHIUDI', exact: true });
    this.end = this.root.getByRole('button', { name: 'CONCLUDI SPESA', exact: true });
    this.qr = this.root.getByRole('img', { name: "QR-Code del carrello per l'operatore" });
    this.waitMessage = page.getByRole('dialog', {
      name: "Attendi l'intervento di un operatore prima di continuare",
    });
  }

  /** @param {string} text */
  text(text) {
    return this.root.getByText(text, { exact: true });
  }

  async expectShown() {
    await expect(this.root.getByRole('heading'), `screen "${this.route}"`).toBeVisible();
    await this.audit.check(`screen "${this.route}"`);
  }
}

export class ArchivePage {
  /**
   * @param {Page} page
   * @param {AccessibilityAudit} audit
   */
  constructor(page, audit) {
    this.page = page;
    this.audit = audit;
    this.root = shown(page.getByTestId('screen-archieve'));
    this.detail = shown(page.getByTestId('screen-ArchieveDetail'));
  }

  /** The rows, first one first. */
  get rows() {
    return this.root.getByRole('button');
  }

  async expectShown() {
    await expect(this.rows.first(), 'the archive').toBeVisible();
    await this.audit.check('the archive');
  }

  async expectDetail() {
    await expect(
      this.detail.getByText('Negozio:', { exact: true }),
      'the archived cart',
    ).toBeVisible();
    await this.audit.check('the archived cart');
  }
}
