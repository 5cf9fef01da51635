// @ts-check
// The login screen of the modal stack ("Accedi / Registrati").
import { expect } from '@playwright/test';

import { expectNoOverlay } from './flash.mjs';

export const loginAddress = '/modal/login';

export class LoginPage {
  /** @param {import('@playwright/test').Page} page */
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
    await expect(
      this.root.getByRole('heading', { name: 'Accedi' }),
      'the login screen',
    ).toBeVisible();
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
    await expect(this.email, 'the e-mail field').toHaveValue(email);
    await expect(this.password, 'the password field').toHaveValue(password);
  }
}

/**
 * Whether the app has saved a login on this device: its record marks the credentials as kept in
 * protected storage, which is written first.
 */
function loginSaved() {
  try {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}');
    const slice = JSON.parse(root.persist ?? '{}');
    return slice.auth?.inProtectedStorage === true;
  } catch {
    return false;
  }
}

/**
 * Logs in from the login address, as a customer does, and waits until the login screen has
 * closed, the overlay has gone and the login is saved, so that a page load right after finds the
 * customer logged in.
 * @param {import('@playwright/test').Page} page
 * @param {string} email
 * @param {string} [password]
 */
export async function logIn(page, email, password = 'Orvel2024!') {
  const login = new LoginPage(page);
  await login.open();
  await login.login(email, password);
  await expect(login.root.filter({ visible: true }), 'the login screen').toHaveCount(0);
  await expectNoOverlay(page);
  await expect
    .poll(() => page.evaluate(loginSaved), { message: 'the login is saved on the device' })
    .toBe(true);
}
