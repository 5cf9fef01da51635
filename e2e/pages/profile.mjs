// @ts-check
// The profile screen ("Profilo") and its deletion dialog.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectVisible } from '../lib/expect.mjs';

/** A day as the date sheet offers it, the month by its Italian name. */
/** @typedef {{ day: number, month: string, year: number }} WheelDate */

export const profileAddress = '/menu/profile';

export class ProfilePage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-Profile');
    this.save = this.root.getByRole('button', { name: 'SALVA MODIFICHE', exact: true });
    this.remove = this.root.getByRole('button', { name: 'ELIMINA PROFILO', exact: true });
    this.deleteDialog = page.getByRole('dialog', {
      name: 'Sei sicuro di voler eliminare il tuo profilo?',
    });
  }

  /** @param {string} label */
  field(label) {
    return this.root.getByLabel(label, { exact: true });
  }

  /** @param {string} label */
  radio(label) {
    return this.root.getByRole('radio', { name: label, exact: true });
  }

  /** The birth-date field: named by its date, or by its placeholder while none is set. */
  get birthDate() {
    return this.root.getByRole('button', { name: /^(Data di nascita|\d{1,2}\/\d{2}\/\d{4})$/ });
  }

  async expectShown() {
    await expectVisible(this.root.getByRole('heading', { name: 'PROFILO' }), 'the profile screen');
  }

  /**
   * @param {string} label
   * @param {string} value
   */
  async replace(label, value) {
    await this.field(label).fill('');
    await this.field(label).pressSequentially(value);
  }

  /**
   * Picks a day in the date sheet by tapping its rows, then "Done".
   * @param {WheelDate} date
   */
  async pickBirthDate({ day, month, year }) {
    await this.birthDate.click();
    const sheet = this.page.getByTestId('date-sheet');
    await expectVisible(sheet, 'the date sheet');
    await sheet
      .getByTestId('wheel-year')
      .getByRole('button', { name: String(year), exact: true })
      .click();
    await sheet
      .getByTestId('wheel-month')
      .getByRole('button', { name: month, exact: true })
      .click();
    await sheet
      .getByTestId('wheel-day')
      .getByRole('button', { name: String(day), exact: true })
      .click();
    await sheet.getByRole('button', { name: 'Done', exact: true }).click();
    // The sheet gives the focus back to the field once it has faded out: type only after that.
    await expectHidden(sheet, 'the date sheet');
  }

  /**
   * @param {string} label
   * @param {string} value
   */
  async expectValue(label, value) {
    await eventually(async () =>
      assert.equal(await this.field(label).inputValue(), value, `the field "${label}"`),
    );
  }
}
