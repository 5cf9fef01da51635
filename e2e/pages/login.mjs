// @ts-check
// The login screen of the modal stack ("Accedi / Registrati").
import assert from 'node:assert/strict';

import { eventually, expectVisible } from '../lib/expect.mjs';

export const loginAddress = '/modal/login';

export class LoginPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('screen-loginModal');
    this.email = this.root.getByLabel('Email*', { exact: true });
    this.password = this.root.getByLabel('Password*', { exact: true });
    this.submit = this.root.getByRole('button', { name: 'ACCEDI', exact: true });
    this.forgotLink = this.root.getByRole('link', { name: 'CLICCA QUI' });
    this.registerButton = this.root.getByRole('button', { name: 'REGISTRATI', exact: true });
    this.skipLink = this.root.getByRole('link', { name: 'Salta questo step' });
  }

  async open() {
    await this.page.goto(loginAddress);
    await this.expectShown();
  }

  async expectShown() {
    await expectVisible(this.root.getByRole('heading', { name: 'Accedi' }), 'the login screen');
  }

  /**
   * Types as a customer does, key by key.
   * @param {string} email
   * @param {string} password
   */
  async fill(email, password) {
    await this.email.fill('');
    await this.email.pressSequentially(email);
    await this.password.fill('');
    await this.password.pressSequentially(password);
  }

  /**
   * @param {string} email
   * @param {string} password
   */
  async login(email, password) {
    await this.fill(email, password);
    await this.submit.click();
  }

  /**
   * @param {string} email
   * @param {string} password
   */
  async expectValues(email, password) {
    await eventually(async () => {
      assert.equal(await this.email.inputValue(), email, 'the e-mail field');
      assert.equal(await this.password.inputValue(), password, 'the password field');
    });
  }
}
