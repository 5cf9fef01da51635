// @ts-check
// What lies over the screens: the launch tutorials and every dialog and sheet, each checked for
// accessibility as it shows; in the browser each closes on Escape and gives the keyboard focus
// back to what opened it, and so does every modal screen.
import { expect, test } from '../lib/fixtures.mjs';
import { CardPage, fidelityAddresses } from '../pages/fidelity.mjs';
import { expectNoOverlay } from '../pages/flash.mjs';
import { HomePage } from '../pages/home.mjs';
import { logIn, LoginPage } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { profileAddress, ProfilePage } from '../pages/profile.mjs';
import { RegisterPage } from '../pages/register.mjs';
import { ResetPasswordPage } from '../pages/resetPassword.mjs';
import { AllSmartListPage, ListDialog, SmartListPage } from '../pages/smartList.mjs';
import { StoreDetailPage } from '../pages/stores.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').Locator} Locator */
/** @typedef {import('../lib/a11y.mjs').AccessibilityAudit} AccessibilityAudit */

const MARIO = 'mario.rossi@orvel.example';
/**
 * The account for the update-profile dialog; the other cases that log in use Mario.
 */
const GIULIA = 'giulia.bianchi@orvel.example';

/**
 * Waits until the page's own transitions (a full-screen layer fading in) have ended: the
 * customer reads the layer as it ends up, and so does the check.
 * @param {Page} page
 */
async function drawn(page) {
  // The check is repeated until it holds. With no animations the list is empty and `every` is true
  // at once; finished or paused ones do not hold it up, but one that runs without end would make
  // the wait time out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Opens a dialog with `opener`, checks its accessibility and that it holds the keyboard focus,
 * closes it with Escape and expects the focus back on the opener.
 * @param {Page} page
 * @param {AccessibilityAudit} audit
 * @param {Locator} opener
 * @param {Locator} dialog
 * @param {string} what
 */
async function escapeRoundTrip(page, audit, opener, dialog, what) {
  // `opener` and `dialog` are locators, looked up anew at each step. The opener must therefore
  // still match one element after the dialog has closed, or the last expectation fails.
  await opener.click();
  await expect(dialog, what).toBeVisible();
  await drawn(page);
  await audit.check(what);
  // Focus may move in a moment after the dialog shows, hence the poll. `contains` is also true for
  // the element itself, so focus on the dialog's own root counts.
  await expect
    .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)), {
      message: `the keyboard focus inside ${what}`,
    })
    .toBe(true);
  // The key goes to whatever holds the focus, which the poll above has just placed inside the
  // dialog.
  await page.keyboard.press('Escape');
  // Passes both for a dialog taken out of the page and for one that stays in it hidden.
  await expect(dialog.filter({ visible: true }), `${what} after Escape`).toHaveCount(0);
  await expect(opener, `the control that opened ${what}`).toBeFocused();
}

test.describe('overlays', () => {
  test('the launch tutorials pass the accessibility check, their cards are reached by keyboard and Escape closes them', async ({
    page,
    audit,
  }) => {
    await logIn(page, MARIO);
    // The tutorials belong to the launch, so the page is loaded again, now with the customer
    // already logged in.
    await page.reload();
    const home = new HomePage(page);
    await expect(
      home.tutorials.getByText("Benvenuto nell'app Orvel"),
      'the first tutorial',
    ).toBeVisible();
    await drawn(page);
    await audit.check('the first tutorial');
    // The sideways row of cards is a stop of the keyboard's own.
    const row = home.tutorials
      .locator('[tabindex="0"]')
      .filter({ hasNot: page.getByRole('button') });
    // The filter drops keyboard stops that wrap a button, so what is left is a stop for the row
    // itself. It only has to be in the page, not visible.
    await expect(row.first(), 'the card row as a keyboard stop').toBeAttached();
    await home.tutorials.getByRole('button', { name: 'Successiva' }).click();
    await audit.check('the second card of the first tutorial');
    // One Escape closes one tutorial, so two are needed. The second is pressed only once "Chiudi"
    // shows the next tutorial, or both presses could fall on the first.
    await page.keyboard.press('Escape');
    await expect(
      home.tutorials.getByRole('button', { name: 'Chiudi' }),
      'the next tutorial',
    ).toBeVisible();
    await drawn(page);
    await audit.check('the second tutorial');
    await page.keyboard.press('Escape');
    await expect(
      home.tutorials.filter({ visible: true }),
      'the tutorials after Escape',
    ).toHaveCount(0);
    await home.expectShown();
  });

  test('the sign-up store picker, success dialog and the "Email inviata" dialog', async ({
    page,
    app,
    audit,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.registerButton.click();
    const register = new RegisterPage(page);
    await register.expectShown();
    // The picker makes its round trip while the form is still empty; `fill` then gets its own
    // store index, so nothing depends on what Escape left in the box.
    await escapeRoundTrip(
      page,
      audit,
      register.storeBox,
      page.getByRole('dialog', { name: 'Seleziona un negozio' }),
      'the store picker',
    );
    await register.fill({
      email: 'nuova.cliente@orvel.example',
      password: 'Segreta1!',
      storeIndex: 1,
    });
    await register.submit.click();
    // The round trip does not fit this dialog: it is left by its button, which leads to Home, and
    // the control that opened it is gone with the sign-up screen.
    await expect(register.success, 'the sign-up success dialog').toBeVisible();
    await audit.check('the sign-up success dialog');
    await register.success.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
    await app.expectScreen('Home');

    await login.open();
    await login.forgotLink.click();
    const reset = new ResetPasswordPage(page);
    await reset.expectShown();
    // The address is typed key by key, so the field gets the key events that a plain `fill` would
    // not send.
    await reset.email.pressSequentially(MARIO);
    await reset.submit.click();
    await expect(reset.sent, 'the "Email inviata" dialog').toBeVisible();
    await audit.check('the "Email inviata" dialog');
    // Escape leaves it as its button does.
    await page.keyboard.press('Escape');
    await app.expectScreen('Home');
  });

  test('the profile date sheet, the deletion dialog and the logout question', async ({
    page,
    audit,
    sim,
  }) => {
    // The launch at the profile's address would offer the tutorials over it.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await page.goto(profileAddress);
    const profile = new ProfilePage(page);
    await profile.expectShown();
    // An overlay still lying over the profile would catch the click meant for the first opener, so
    // the page must be clear before the round trips start.
    await expectNoOverlay(page);
    await escapeRoundTrip(
      page,
      audit,
      profile.birthDate,
      page.getByTestId('date-sheet'),
      'the date sheet',
    );
    await escapeRoundTrip(page, audit, profile.remove, profile.deleteDialog, 'the deletion dialog');
    await page.goto('/menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    await escapeRoundTrip(page, audit, menu.logout, menu.confirm, 'the logout question');
    // Escape has to count as "no": the logout control is still there afterwards.
    await expect(menu.logout, 'still logged in').toBeVisible();
  });

  test('the loyalty card dialogs', async ({ page, audit, sim }) => {
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await page.goto(fidelityAddresses.card);
    const card = new CardPage(page);
    // Waits for the card itself, since the dialogs are opened from this screen's buttons, and
    // fixes the number that is compared again at the end.
    await card.expectCard('2700349559686');
    await expectNoOverlay(page);
    await escapeRoundTrip(
      page,
      audit,
      card.button('TRASFERISCI PUNTI'),
      page.getByRole('dialog', { name: 'Trasferisci punti' }),
      'the transfer dialog',
    );
    for (const [button, what] of [
      ['SOSTITUISCI CARTA', 'the replacement question'],
      ['DISSOCIA CARTA', 'the unbinding question'],
    ]) {
      // Any dialog matches this locator, which works only while one is open at a time: two matches
      // would make Playwright's strict lookups throw. Each round trip ends with its dialog gone,
      // so the next can use the same locator.
      await escapeRoundTrip(page, audit, card.button(button), page.getByRole('dialog'), what);
    }
    // The same number as before the dialogs: Escape must neither replace nor unbind the card.
    await card.expectCard('2700349559686');
  });

  test('the update-profile dialog of a card beginning "04" closes on Escape', async ({
    page,
    audit,
  }) => {
    await logIn(page, GIULIA);
    // The dialog comes up with the launch and not from a press, so there is no opener to give the
    // focus back to and the round trip is not used.
    await page.reload();
    const home = new HomePage(page);
    await expect(home.updateProfile, 'the update-profile dialog').toBeVisible();
    await audit.check('the update-profile dialog');
    await page.keyboard.press('Escape');
    await expect(home.updateProfile, 'the update-profile dialog after Escape').toBeHidden();
    await home.expectShown();
  });

  test('the flyer zoom viewer is a named dialog that takes and gives back the focus', async ({
    page,
    app,
    audit,
  }) => {
    const detail = new StoreDetailPage(page);
    await detail.open('31');
    await detail.flyerBanner.click();
    await app.expectScreen('FlyerDetail');
    // The name is matched for any number of pages but only for the first one: "Pagina 1 di 12,
    // ingrandisci" fits, "Pagina 10 di 12, ingrandisci" does not, because a space must follow the
    // 1.
    await escapeRoundTrip(
      page,
      audit,
      page.getByRole('button', { name: /^Pagina 1 di \d+, ingrandisci$/ }),
      page.getByRole('dialog', { name: 'Pagine del volantino' }),
      'the zoom viewer',
    );
  });

  test('the shopping list dialogs', async ({ page, app, audit }) => {
    await logIn(page, MARIO);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    // One locator serves the quantity, edit and new-list dialogs, also after the move to the
    // overview, because it is looked up again at each use and each round trip leaves it closed.
    const dialog = new ListDialog(page).root;
    await escapeRoundTrip(
      page,
      audit,
      lists.rows.first().getByRole('button').nth(1),
      dialog,
      'the quantity dialog',
    );
    await escapeRoundTrip(page, audit, lists.edit, dialog, 'the edit dialog');
    await lists.viewAll.click();
    const overview = new AllSmartListPage(page);
    await overview.expectShown();
    await escapeRoundTrip(page, audit, overview.add, dialog, 'the new-list dialog');
  });
});

test.describe('modal screens', () => {
  test('Escape closes the login and the sign-up screens, and the focus goes back to what opened them', async ({
    page,
    app,
  }) => {
    await page.goto('/menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    // The screens are stacked from here: menu, login, sign-up. Each Escape must take off just the
    // top one, so the focus returns first to the sign-up button and then to the menu's login
    // button.
    await menu.login.click();
    const login = new LoginPage(page);
    await login.expectShown();
    await login.registerButton.click();
    await new RegisterPage(page).expectShown();
    await page.keyboard.press('Escape');
    await login.expectShown();
    await app.expectNoScreen('register');
    // Waiting for the focus before the next Escape makes sure the first close is complete, so the
    // second key press is meant for the login.
    await expect(login.registerButton, 'the sign-up button').toBeFocused();
    await page.keyboard.press('Escape');
    await app.expectNoScreen('loginModal');
    await menu.expectShown();
    await expect(menu.login, 'the menu’s ACCEDI').toBeFocused();
  });

  test('a dialog over a modal screen closes on Escape first, and the screen stays', async ({
    page,
    app,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.registerButton.click();
    const register = new RegisterPage(page);
    await register.expectShown();
    await register.storeBox.click();
    const picker = page.getByRole('dialog', { name: 'Seleziona un negozio' });
    await expect(picker, 'the store picker').toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker, 'the store picker').toBeHidden();
    // With nothing over it the sign-up screen closes on the same key, so this shows that a single
    // press was used up by the picker and did not reach the screen below.
    await register.expectShown();
    await app.expectScreen('register');
  });
});
