// @ts-check
// A date field's bottom sheet (the app's DatePicker): a wheel each for the year, the month and
// the day, and "Fatto".
import { expect } from '@playwright/test';

import { expectNoModalLayer } from './inbox.mjs';

/** A day as the wheels offer it, the month by its Italian name. */
/** @typedef {{ day: number, month: string, year: number }} WheelDate */

/** A date field, named by its placeholder while empty and by its date once set. */
export const dateFieldName = (/** @type {string} */ placeholder) =>
  new RegExp(`^(${placeholder}|\\d{1,2}/\\d{2}/\\d{4})$`);

/**
 * Opens the sheet from `field`, taps the year, month and day rows, then "Fatto". The sheet keeps
 * the keyboard focus inside it until it has faded out, then gives it back to what had it when
 * the sheet opened: keys typed before that would land in the sheet, so this opens the sheet only
 * once no other dialog holds the focus, and returns once the focus is back on the field.
 * @param {import('@playwright/test').Locator} field the date field (see `dateFieldName`)
 * @param {WheelDate} date
 */
export async function pickDate(field, { day, month, year }) {
  await expectNoModalLayer(field.page());
  await field.click();
  const sheet = field.page().getByTestId('date-sheet');
  await expect(sheet, 'the date sheet').toBeVisible();
  for (const [wheel, row] of [
    ['year', String(year)],
    ['month', month],
    ['day', String(day)],
  ]) {
    await sheet
      .getByTestId(`wheel-${wheel}`)
      .getByRole('button', { name: row, exact: true })
      .click();
  }
  await sheet.getByRole('button', { name: 'Fatto', exact: true }).click();
  await expect(sheet.filter({ visible: true }), 'the date sheet').toHaveCount(0);
  await expect(field, 'the date field, focused again').toBeFocused();
}
