// @ts-check
// Home, menu and coupons as a customer meets them: the launch with its session renewal, the
// tutorials and the update-profile dialog, the menu with its logout, the coupons page.
import { expect, test } from '../lib/fixtures.mjs';
import { expectNoOverlay } from '../pages/flash.mjs';
import { HomePage } from '../pages/home.mjs';
import { logIn as logInAs, LoginPage } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';

const PASSWORD = 'Orvel2024!';
const MARIO = 'mario.rossi@orvel.example';
const GIULIA = 'giulia.bianchi@orvel.example';

/**
 * Logs in from the login address and waits until the login screen has closed.
 * @param {import('@playwright/test').Page} page
 * @param {import('../pages/app.mjs').App} app
 * @param {string} email
 */
async function logIn(page, app, email) {
  await logInAs(page, email, PASSWORD);
  await app.expectNoScreen('loginModal');
}

/**
 * The next idle moment of the page and two frames after it: the home screen presents tutorials
 * once the page is idle after their answer, so they are drawn by then.
 * @param {import('@playwright/test').Page} page
 */
async function afterIdle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      ),
  );
}

test.describe('home', () => {
  test('unseen tutorials show after a launch, and not after the next one', async ({
    page,
    app,
  }) => {
    await logIn(page, app, MARIO);
    await page.reload();
    const home = new HomePage(page);
    await home.expectTutorial("Benvenuto nell'app Orvel");
    await home.tutorials.getByRole('button', { name: 'Successiva' }).click();
    await home.closeAllTutorials(2);
    const tutorials = page.waitForResponse((r) => r.url().includes('/api/cli/cms/tutorials'));
    await page.reload();
    await home.expectShown();
    await tutorials;
    await expectNoOverlay(page);
    await afterIdle(page);
    await expect(
      home.tutorials.filter({ visible: true }),
      'the tutorials after a second launch',
    ).toHaveCount(0);
  });

  test('a card beginning "04" with an incomplete profile gets the update dialog, which opens the profile', async ({
    page,
    app,
  }) => {
    await logIn(page, app, GIULIA);
    await page.reload();
    const home = new HomePage(page);
    await expect(home.updateProfile, 'the update-profile dialog').toBeVisible();
    await home.updateProfile.getByRole('button', { name: 'CONTINUA' }).click();
    await app.expectScreen('Profile');
  });

  test('a launch while the backend drops connections keeps the stored customer, with no overlay left', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_EMPTY_RESPONSE/);
    await logIn(page, app, MARIO);
    await sim.addFault({ path: '/api/cli/profiles/login', drop: true });
    await sim.addFault({ path: '/api/cli/profiles/notifications', drop: true });
    await page.reload();
    await new HomePage(page).expectShown();
    await expectNoOverlay(page);
    await app.tabBar.press('Menu');
    const menu = new MenuPage(page);
    await expect(menu.profile, 'the logged-in menu').toBeVisible();
    await expect(menu.logout, 'the logout entry').toBeVisible();
  });
});

test.describe('menu', () => {
  test('logged in it shows the customer and LOGOUT; logout asks first, then the loyalty tab wants a login', async ({
    page,
    app,
  }) => {
    await logIn(page, app, MARIO);
    await app.tabBar.press('Menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    await expect(
      menu.root.getByText('MARIO ROSSI', { exact: false }),
      'the name line',
    ).toBeVisible();
    await menu.logout.click();
    await expect(
      menu.confirm.getByText('SEI SICURO DI VOLER USCIRE?'),
      'the question',
    ).toBeVisible();
    await menu.confirm.getByRole('button', { name: 'NO' }).click();
    await expect(menu.logout, 'still logged in after NO').toBeVisible();
    const ended = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/cli/profiles/logout'),
    );
    await menu.logout.click();
    await menu.confirm.getByRole('button', { name: 'SI' }).click();
    await ended;
    await expect(menu.login, 'ACCEDI after logout').toBeVisible();
    await expect(menu.logout.filter({ visible: true }), 'the logout entry').toHaveCount(0);
    await app.tabBar.press('Fidelity');
    await new LoginPage(page).expectShown();
  });
});

test.describe('coupons', () => {
  test('the coupon tab shows the page with a token; its "fidelity" link switches to the loyalty tab', async ({
    page,
    app,
  }) => {
    await logIn(page, app, MARIO);
    await app.tabBar.press('Coupon');
    await app.expectScreen('Coupon');
    const frame = page.frameLocator('iframe[title="I tuoi coupon"]');
    await expect(
      frame.getByText('ecco i tuoi coupon', { exact: false }),
      'the coupons',
    ).toBeVisible();
    expect(page.url()).not.toMatch(/token/);
    await frame.getByRole('link', { name: 'Vai alla carta Club Orvel' }).click();
    // The loyalty tab: with a card bound it goes on to the card at once (its code is in the page).
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/fidelity(\/|$)/);
    await app.tabBar.expectSelected('Fidelity');
  });
});
