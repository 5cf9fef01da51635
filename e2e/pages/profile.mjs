// @ts-check
// The profile screen ("Profilo") and its deletion dialog.
import { expect } from '@playwright/test';

import { dateFieldName, pickDate } from './datePicker.mjs';

/** @typedef {import('./datePicker.mjs').WheelDate} WheelDate */

export const profileAddress = '/menu/profile';

export class ProfilePage {
  /** @param {import('@playwright/test').Page} page */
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
    return this.root.getByRole('button', { name: dateFieldName('Data di nascita') });
  }

  async expectShown() {
    await expect(
      this.root.getByRole('heading', { name: 'PROFILO' }),
      'the profile screen',
    ).toBeVisible();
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
   * Picks a day in the date sheet by tapping its rows, then "Fatto".
   * @param {WheelDate} date
   */
  async pickBirthDate(date) {
    await pickDate(this.birthDate, date);
  }

  /**
   * @param {string} label
   * @param {string} value
   */
  async expectValue(label, value) {
    await expect(this.field(label), `the field "${label}"`).toHaveValue(value);
  }
}
