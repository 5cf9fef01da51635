// @ts-check
// A demo customer logging in through the login screen, as the journeys that need one begin.
import { expectHidden } from '../lib/expect.mjs';
import { LoginPage } from './login.mjs';

/** Every demo account's password (the simulator's setting ORVEL_DEMO_PASSWORD). */
export const DEMO_PASSWORD = process.env.ORVEL_DEMO_PASSWORD || 'Orvel2024!';

export const customers = {
  /** Complete profile and card, three tickets, a mailbox with three unread messages. */
  mario: 'mario.rossi@orvel.example',
};

/**
 * Opens the login screen, logs in and waits until it has closed and the overlay has gone (the
 * login also loads the mailbox).
 * @param {import('playwright-core').Page} page
 * @param {string} email
 */
export async function logIn(page, email) {
  const login = new LoginPage(page);
  await login.open();
  await login.login(email, DEMO_PASSWORD);
  await expectHidden(login.root, 'the login screen', { timeout: 20_000 });
  await expectHidden(page.getByTestId('app-loader'), 'the loading overlay');
}
