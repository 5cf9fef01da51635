// @ts-check
// A demo customer logging in through the login screen, as the journeys that need one begin.
import { expectHidden, expectVisible } from '../lib/expect.mjs';

/** Every demo account's password (the simulator's setting ORVEL_DEMO_PASSWORD). */
export const DEMO_PASSWORD = process.env.ORVEL_DEMO_PASSWORD || 'Orvel2024!';

export const customers = {
  /** Complete profile and card, three tickets, a mailbox with three unread messages. */
  mario: 'mario.rossi@orvel.example',
};

/**
 * Opens the login screen, logs in and waits until it has closed (the login also loads the
 * mailbox).
 * @param {import('playwright-core').Page} page
 * @param {string} email
 */
export async function logIn(page, email) {
  await page.goto('/modal/login');
  const form = page.getByTestId('screen-loginModal');
  await expectVisible(form, 'the login screen');
  // Typed key by key, as a customer does.
  await form.getByPlaceholder('Email*', { exact: true }).pressSequentially(email);
  await form.getByPlaceholder('Password*', { exact: true }).pressSequentially(DEMO_PASSWORD);
  await form.getByTestId('login-submit').click();
  await expectHidden(form, 'the login screen', { timeout: 20_000 });
}
