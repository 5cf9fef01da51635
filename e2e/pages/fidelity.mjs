// @ts-check
// The loyalty card's screens: the binding screen, the scanner, the card-holder form, the card
// screen with its transfer and code dialogs.
import { expect } from '@playwright/test';

import { dateFieldName, pickDate } from './datePicker.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('./datePicker.mjs').WheelDate} WheelDate */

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
    await expect(this.bind, 'the binding screen').toBeVisible();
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
    await expect(this.root.getByText(/^\d+s \/ 30s$/), 'the scanner counter').toBeVisible();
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
    await expect(
      this.root.getByText(subHeading, { exact: true }),
      'the card-holder form',
    ).toBeVisible();
  }

  /**
   * Chooses a birth date on the date wheels.
   * @param {WheelDate} date
   */
  async birthDate(date) {
    await pickDate(this.root.getByRole('button', { name: dateFieldName('Data di nascita') }), date);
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
    await expect(this.barcode(card), `the barcode of ${card}`).toBeVisible();
  }

  /** @param {number} points */
  async expectBalance(points) {
    await expect(
      this.root.getByText(`Il tuo saldo punti è: ${points}`, { exact: true }),
      `a balance of ${points}`,
    ).toBeVisible();
  }

  /** "Saldo aggiornato al …" under a balance the backend could not confirm now. */
  asOf() {
    return this.root.getByText(/^Saldo aggiornato al \d{2}\/\d{2}\/\d{4} alle \d{2}:\d{2}$/);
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
    await expect.poll(() => this.actions(), { message: 'the actions' }).toEqual(expected);
  }
}
