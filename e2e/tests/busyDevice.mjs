// @ts-check
// Typing on a slow device: the CPU throttled sixfold, keys sent as fast as the page takes them,
// and the next field tapped while a picker sheet is still closing, as a quick customer does.
import { expect, test } from '../lib/fixtures.mjs';
import { logIn } from '../pages/login.mjs';
import { profileAddress, ProfilePage } from '../pages/profile.mjs';
import { RegisterPage } from '../pages/register.mjs';

/** @typedef {import('@playwright/test').Page} Page */

/** @param {Page} page */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

test.describe('a busy device', () => {
  // Every step of a page throttled sixfold takes several times its usual time.
  test.use({ actionTimeout: 45_000 });
  test.slow();

  test('the postcode tapped right after the date sheet\'s "Fatto" keeps every digit', async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at the profile's address: the launch's tutorials would stand over it.
    await sim.clearTutorials();
    await logIn(page, 'mario.rossi@orvel.example');
    await page.goto(profileAddress);
    const profile = new ProfilePage(page);
    await profile.expectShown();
    await app.expectScreen('Profile');
    await throttle(page);
    await profile.field('CAP').fill('');
    await profile.birthDate.click();
    const sheet = page.getByTestId('date-sheet');
    await expect(sheet, 'the date sheet').toBeVisible();
    await sheet
      .getByTestId('wheel-year')
      .getByRole('button', { name: '1985', exact: true })
      .click();
    await sheet.getByRole('button', { name: 'Fatto', exact: true }).click();
    // No wait for the sheet to go: a customer taps the next field at once.
    await profile.field('CAP').click();
    await page.keyboard.type('40121');
    await profile.expectValue('CAP', '40121');
    await expect(profile.birthDate, 'the birth date').toHaveText(/\/1985$/);
  });

  test('the e-mail tapped right after choosing a store keeps every character', async ({ page }) => {
    await page.goto('/modal/register');
    const register = new RegisterPage(page);
    await register.expectShown();
    await throttle(page);
    await register.storeBox.click();
    const sheet = page.getByRole('dialog', { name: 'Seleziona un negozio' });
    await expect(sheet, 'the store picker').toBeVisible();
    const option = sheet.getByTestId('dropdown-list').getByRole('button').first();
    const store = (await option.innerText()).trim();
    await option.click();
    await register.email.click();
    await page.keyboard.type('nuova.cliente@orvel.example');
    await expect(register.email, 'the e-mail field').toHaveValue('nuova.cliente@orvel.example');
    await expect(register.root.getByText(store, { exact: true }), 'the chosen store').toBeVisible();
  });
});
