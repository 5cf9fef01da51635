// @ts-check
// The loyalty card's screens: the binding screen, the scanner, the card-holder form, the card
// screen with its transfer and code dialogs.
import assert from 'node:assert/strict';

import { eventually, expectVisible } from '../lib/expect.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** A day as the date wheel offers it, the month by its Italian name. */
/** @typedef {{ day: number, month: string, year: number }} WheelDate */

export const fidelityAddresses = {
  binding: '/fidelity',
  card: '/fidelity/fidelity-detail',
  scan: '/modal/scan',
};

export class BindingPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Fidelity');
    this.number = this.root.getByLabel('Inserisci le 13 cifre della carta', { exact: true });
    this.bind = this.root.getByRole('button', { name: 'ABBINA FIDELITY CARD', exact: true });
    this.request = this.root.getByRole('button', { name: 'RICHIEDI NUOVA CARTA', exact: true });
    this.scan = this.root.getByRole('button', {
      name: 'Scansiona il codice a barre della carta',
    });
  }

  async expectShown() {
    await expectVisible(this.bind, 'the binding screen');
  }

  /** @param {string} number */
  async type(number) {
    await this.number.fill('');
    await this.number.pressSequentially(number);
  }
}

export class ScanPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-scan');
    this.typed = page.getByTestId('scanner-typed-code');
  }

  async expectCounter() {
    await expectVisible(this.root.getByText(/^\d+s \/ 30s$/), 'the scanner counter');
  }
}

export class CardHolderForm {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-fidelityProfile');
    this.submit = this.root.getByRole('button', { name: 'INVIA RICHIESTA', exact: true });
  }

  /** @param {string} label */
  field(label) {
    return this.root.getByLabel(label, { exact: true });
  }

  /** @param {string} subHeading */
  async expectShown(subHeading) {
    await expectVisible(this.root.getByText(subHeading, { exact: true }), 'the card-holder form');
  }

  /**
   * Chooses a birth date on the date wheel.
   * @param {WheelDate} date
   */
  async birthDate({ day, month, year }) {
    await this.root.getByRole('button', { name: 'Data di nascita' }).click();
    const wheel = (/** @type {string} */ name) => this.page.getByTestId(`wheel-${name}`);
    await wheel('year')
      .getByRole('button', { name: String(year), exact: true })
      .click();
    await wheel('month').getByRole('button', { name: month, exact: true }).click();
    await wheel('day')
      .getByRole('button', { name: String(day), exact: true })
      .click();
    await this.page.getByRole('button', { name: 'Done', exact: true }).click();
  }

  /** Fills the text fields given, key by key. @param {Record<string, string>} values */
  async fill(values) {
    for (const [label, value] of Object.entries(values)) {
      await this.field(label).fill('');
      await this.field(label).pressSequentially(value);
    }
  }
}

export class TransferDialog {
  /** @param {Page} page */
  constructor(page) {
    this.root = page.getByTestId('point-transfer-dialog');
    this.receiver = this.root.getByLabel('Carta ricevente', { exact: true });
    this.points = this.root.getByLabel('Punti da trasferire', { exact: true });
    this.consent = this.root.getByRole('checkbox').first();
    this.confirm = this.root.getByRole('button', { name: 'CONFERMA', exact: true });
  }
}

export class CodeDialog {
  /** @param {Page} page */
  constructor(page) {
    this.root = page.getByTestId('confirm-transfer-dialog');
    this.confirm = this.root.getByRole('button', { name: 'CONFERMA', exact: true });
    this.cancelRequest = this.root.getByRole('button', { name: 'CANCELLA RICHIESTA' });
  }

  /** Types the code box by box. @param {string} code */
  async type(code) {
    for (const [i, digit] of [...code].entries()) {
      await this.root.getByLabel(`Cifra ${i + 1} del codice`).pressSequentially(digit);
    }
  }
}

export class CardPage {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-FidelityDetail');
    this.transferDialog = new TransferDialog(page);
    this.codeDialog = new CodeDialog(page);
  }

  /** @param {string} card the card's 13 digits */
  barcode(card) {
    return this.root.getByRole('img', { name: `Codice a barre della carta ${card}` });
  }

  /** @param {string} card */
  async expectCard(card) {
    await expectVisible(this.barcode(card), `the barcode of ${card}`);
  }

  /** @param {number} points */
  async expectBalance(points) {
    await expectVisible(
      this.root.getByText(`Il tuo saldo punti è: ${points}`, { exact: true }),
      `a balance of ${points}`,
    );
  }

  /** @param {string} name */
  button(name) {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The action buttons' captions, in order. */
  async actions() {
    return this.root
      .getByRole('button')
      .filter({ hasText: /PUNTI|CODICE|CARTA/ })
      .allInnerTexts();
  }

  /** @param {string[]} expected the captions, in order */
  async expectActions(expected) {
    await eventually(async () => assert.deepEqual(await this.actions(), expected));
  }
}
