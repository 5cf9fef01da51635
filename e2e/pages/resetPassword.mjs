// @ts-check
// The password-reset screen of the modal stack ("RECUPERA PASSWORD") and its sent dialog.
import { expect } from '@playwright/test';

export class ResetPasswordPage {
  /** @param {import('@playwright/test').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-ResetPassword');
    this.email = this.root.getByLabel('Email*', { exact: true });
    this.submit = this.root.getByRole('button', { name: 'INVIA', exact: true });
    this.sent = page.getByRole('dialog', { name: 'Email inviata' });
  }

  async expectShown() {
    await expect(
      this.root.getByRole('heading', { name: 'HAI DIMENTICATO LA PASSWORD?' }),
      'the password-reset screen',
    ).toBeVisible();
  }
}
