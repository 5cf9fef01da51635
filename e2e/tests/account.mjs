// @ts-check
// The account journeys: sign-up with activation, login and its failures, password reset, the
// profile and its deletion request.
import assert from 'node:assert/strict';

import { expect, test } from '../lib/fixtures.mjs';
import { expectNoOverlay, Flash } from '../pages/flash.mjs';
import { logIn as logInAs, LoginPage } from '../pages/login.mjs';
import { profileAddress, ProfilePage } from '../pages/profile.mjs';
import { RegisterPage } from '../pages/register.mjs';
import { ResetPasswordPage } from '../pages/resetPassword.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */
/** @typedef {import('../../server/state.ts').Store} Store */

const PASSWORD = 'Orvel2024!';
/**
 * This account and the next must already exist in the simulator with PASSWORD as their password,
 * since no test here signs them up.
 */
const MARIO = 'mario.rossi@orvel.example';
/**
 * Unlike MARIO she starts with an incomplete profile, so her first screen after the login is the
 * dialog that asks for the missing data.
 */
const GIULIA = 'giulia.bianchi@orvel.example';
const NO_ANSWER = 'Nessuna risposta dal server, riprova';

/**
 * @param {Page} page
 * @param {string} pathname
 */
async function expectPath(page, pathname) {
  // The address may change a moment after the screen does, so it is polled rather than read once.
  // Only the path is compared: a query string would not fail it.
  await expect.poll(() => new URL(page.url()).pathname).toBe(pathname);
}

/**
 * Logs in from the login address and waits until the login screen has closed.
 * @param {Page} page
 * @param {App} app
 * @param {string} email
 * @param {string} [password]
 */
async function logIn(page, app, email, password = PASSWORD) {
  await logInAs(page, email, password);
  // Callers navigate or press tabs straight after this, so the login has to be over before it
  // returns.
  await app.expectNoScreen('loginModal');
}

/**
 * The menu's "Profilo" link, as a customer reaches the profile.
 * @param {Page} page
 * @param {App} app
 */
async function openProfileFromMenu(page, app) {
  await app.tabBar.press('Menu');
  await app.expectScreen('Menu');
  // The search stays inside the menu screen because a click fails when its locator matches more
  // than one button on the page.
  await page.getByTestId('screen-Menu').getByRole('button', { name: 'Profilo' }).click();
  const profile = new ProfilePage(page);
  await profile.expectShown();
  return profile;
}

test.describe('account', () => {
  test('a new customer signs up with a preferred store, activates the account from the e-mail and logs in', async ({
    page,
    app,
    sim,
  }) => {
    const email = 'nuova.cliente@orvel.example';
    const login = new LoginPage(page);
    await login.open();
    await login.registerButton.click();
    const register = new RegisterPage(page);
    await register.expectShown();
    // The wait starts before the click, as it only sees requests sent after it was called. It is
    // awaited further down, once the click has happened.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/cli/profiles/signup'),
    );
    // The form gives back the name of the store it picked. The request carries an id instead, so
    // the name is looked up in the simulator's list below.
    const store = await register.fill({ email, password: 'Segreta1!', storeIndex: 1 });
    await register.submit.click();
    const body = (await sent).postDataJSON();
    /** @type {{ data: Store[] }} */
    const stores = await (await fetch(`${sim.url}/api/cli/stores?q=&p=0&s=9999`)).json();
    const chosen = stores.data.find((s) => s.name === store);
    assert.ok(chosen, `the store "${store}" is one of the simulator's`);
    // An exact comparison: any further preference sent with a value would fail it too.
    expect(body.profile.preferences).toEqual({ storeId: chosen.id });
    expect(body.username).toBe(email);

    await expect(register.success, 'the sign-up success dialog').toBeVisible();
    await register.success.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
    await app.expectScreen('Home');
    await app.expectNoScreen('register');
    await expectPath(page, '/home');

    // Not active yet: the backend refuses it.
    await login.open();
    await login.login(email, 'Segreta1!');
    await new Flash(page).expectShown('Credenziali errate');

    // The outbox is read once, without polling, after the success dialog has confirmed the
    // sign-up. With no mail, `activation` is undefined and the next line fails with its own
    // message instead of a TypeError.
    const [activation] = await sim.outbox({ to: email, kind: 'ACTIVATION' });
    expect(activation?.link, 'an activation e-mail with its link').toBeTruthy();
    await page.goto(activation.link);
    await expect(
      page.getByRole('heading', { name: 'Account attivato' }),
      'the activation page',
    ).toBeVisible();

    // The same credentials were refused above, so the activation link is what makes the
    // difference.
    await logIn(page, app, email, 'Segreta1!');
    await app.expectScreen('Home');
    const profile = await openProfileFromMenu(page, app);
    await profile.expectValue('Email', email);
  });

  test('a wrong password shows "Credenziali errate", keeps the e-mail and clears the password', async ({
    page,
    app,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.login(MARIO, 'sbagliata1');
    await new Flash(page).expectShown('Credenziali errate');
    await login.expectValues(MARIO, '');
    await expectNoOverlay(page);
    await app.expectScreen('loginModal');
    // With the password gone the form is incomplete again, so a second try needs it typed anew.
    await expect(login.submit).toBeDisabled();
  });

  test('a customer with a card beginning "04" completes the profile, saves it, and finds it after a reload', async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at addresses of its own: the launch's tutorials would stand over them.
    await sim.clearTutorials();
    await logIn(page, app, GIULIA);
    // The first screen after the login asks for the missing data and leads to the profile.
    const attention = page.getByRole('dialog').filter({ hasText: 'ATTENZIONE' });
    await expect(attention, 'the profile-update dialog').toBeVisible();
    await attention.getByRole('button', { name: 'CONTINUA' }).click();
    const profile = new ProfilePage(page);
    await profile.expectShown();
    await expect(profile.save).toBeDisabled();
    await profile.pickBirthDate({ day: 12, month: 'aprile', year: 1985 });
    await profile.radio('FEMMINA').click();
    // Typed in small letters and expected in capitals after the reload. In an Italian tax code
    // 85d52 means 1985, April and day 12 plus 40 for a woman, so it agrees with the birth date and
    // sex chosen above; change them together.
    await profile.replace('Codice fiscale', 'bncgli85d52a944x');
    await profile.replace('Numero civico', '12');
    await profile.replace('CAP', '40121');
    await profile.replace('Provincia', 'bo');
    await profile.expectValue('Provincia', 'BO');
    await profile.save.click();
    // Counting visible matches passes whether the closed screen is removed or merely hidden. It
    // also holds the test until the save is over, which the page load below could otherwise cut
    // short.
    await expect(profile.root.filter({ visible: true }), 'the profile screen').toHaveCount(0);
    await expectNoOverlay(page);

    // A full page load drops what the form held in memory, so the values read next are those that
    // outlived it.
    await page.goto(profileAddress);
    await profile.expectShown();
    // The date is the label of a button, as day/month/year: 12 aprile 1985 reads 12/04/1985.
    await expect(
      profile.root.getByRole('button', { name: '12/04/1985' }),
      'the birth date',
    ).toBeVisible();
    await profile.expectValue('Codice fiscale', 'BNCGLI85D52A944X');
    await profile.expectValue('Numero civico', '12');
    await profile.expectValue('CAP', '40121');
    await profile.expectValue('Provincia', 'BO');
    await expect(profile.radio('FEMMINA')).toHaveAttribute('aria-checked', 'true');
    // The profile check passed: the loyalty tab opens now.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await app.tabBar.press('Fidelity');
    await expectPath(page, '/fidelity');
  });

  test('asking for a new password shows "Email inviata" and sends the reset e-mail', async ({
    page,
    app,
    sim,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.forgotLink.click();
    const reset = new ResetPasswordPage(page);
    await reset.expectShown();
    await reset.email.pressSequentially(MARIO);
    await reset.submit.click();
    await expect(reset.sent, 'the "Email inviata" dialog').toBeVisible();
    const [mail] = await sim.outbox({ to: MARIO, kind: 'PASSWORD_RESET' });
    // A missing mail becomes an empty text and fails the match. The pattern leaves the host open
    // and does not look at the token's value.
    expect(mail?.link ?? '').toMatch(/\/ui\/basis\/profiles\/password\/reset\?token=/);
    await reset.sent.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
    await app.expectScreen('Home');
    await expectPath(page, '/home');
  });

  test('asking for the deletion of the profile: confirmed, it is sent and the customer stays', async ({
    page,
    app,
  }) => {
    await logIn(page, app, MARIO);
    const profile = await openProfileFromMenu(page, app);
    await profile.remove.click();
    await expect(profile.deleteDialog, 'the deletion dialog').toBeVisible();
    // The first round backs out: the dialog must close and still open again for the second.
    await profile.deleteDialog.getByRole('button', { name: 'Annulla' }).click();
    await expect(profile.deleteDialog.filter({ visible: true }), 'the deletion dialog').toHaveCount(
      0,
    );

    await profile.remove.click();
    // The wait begins after the cancelled round, so a request sent back then could not satisfy it;
    // it has to follow "Conferma".
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/cli/profiles/deleteRequest'));
    await profile.deleteDialog.getByRole('button', { name: 'Conferma' }).click();
    await sent;
    await new Flash(page).expectShown(
      'Richiesta eliminazione profilo inviata, verrà eseguita il prima possibile',
    );
    await profile.expectShown();
    await expectNoOverlay(page);
  });
});

// The tests with a fault share one order: the fault is set before the request it spoils, then come
// the message, the absence of an overlay and the typed values still in place.
test.describe('account, backend faults', () => {
  test('a login while the simulator drops connections says so and leaves no overlay', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    // Chromium logs a dropped connection as a console error of its own, so the expected texts are
    // named before the fault is caused.
    allowConsoleError(/ERR_EMPTY_RESPONSE|Failed to load resource/);
    await sim.addFault({ path: '/api/cli/profiles/login', drop: true });
    const login = new LoginPage(page);
    await login.open();
    await login.login(MARIO, PASSWORD);
    await new Flash(page).expectShown(NO_ANSWER);
    await expectNoOverlay(page);
    // No verdict on the credentials: both stay for another try, which works once it answers.
    await login.expectValues(MARIO, PASSWORD);
    await sim.clearFaults();
    // Nothing is typed again: this sends the values the form kept.
    await login.submit.click();
    await app.expectNoScreen('loginModal');
    await app.expectScreen('Home');
  });

  for (const [what, fault] of /** @type {const} */ ([
    ['a server error', { status: 500 }],
    ['a connection dropped on every attempt', { drop: true }],
  ])) {
    // Runs once for each row: a 500 is an answer with an error status, a drop is no answer at all.
    // Both must end in the same text and the same recovery.
    test(`a profile save answered with ${what} shows the failure text and keeps what was typed; the next save sends it`, async ({
      page,
      app,
      sim,
      allowConsoleError,
    }) => {
      allowConsoleError(/status of 500|ERR_EMPTY_RESPONSE|Failed to load resource/);
      await logIn(page, app, MARIO);
      let profile = await openProfileFromMenu(page, app);
      // Spreading the row gives, for the first case, path, method PUT and status 500. It is added
      // once the profile is open and limited to PUT, so only the save is meant to fail.
      await sim.addFault({ path: '/api/cli/profiles', method: 'PUT', ...fault });
      await profile.replace('Città', 'Altrove');
      await profile.save.click();
      // Here a dropped connection gets this general text, while at the login it gets NO_ANSWER.
      await new Flash(page).expectShown(
        'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
      );
      await expectNoOverlay(page);
      await profile.expectShown();
      await profile.expectValue('Città', 'Altrove');
      await expect(profile.save, 'the save button').toBeEnabled();

      await sim.clearFaults();
      await profile.save.click();
      await app.expectScreen('Menu');
      // A successful save returns to the menu, so the profile is opened afresh to read the town
      // again.
      profile = await openProfileFromMenu(page, app);
      await profile.expectValue('Città', 'Altrove');
    });
  }

  test('the profile refuses a town of blanks and keeps the tax code in capitals, the postcode and the telephone in digits', async ({
    page,
    app,
  }) => {
    await logIn(page, app, MARIO);
    const profile = await openProfileFromMenu(page, app);
    // Kept to put the town back later: while it is blank the save stays disabled and the rest
    // could not be sent.
    const city = await profile.field('Città').inputValue();
    // Three spaces are not an empty value, yet they must count as a missing one.
    await profile.replace('Città', '   ');
    await expect(profile.save, 'the save button').toBeDisabled();
    await expect(profile.root.getByText('* Campo obbligatorio'), 'the town').toBeVisible();
    await profile.replace('Città', city);
    // Taken from the profile rather than written here, so the test holds for whatever code the
    // account has.
    const code = await profile.field('Codice fiscale').inputValue();
    await profile.replace('Codice fiscale', code.toLowerCase());
    await profile.expectValue('Codice fiscale', code.toUpperCase());
    // The space and the letter are dropped: 20 1a21 becomes 20121. The telephone below loses its
    // hyphen and spaces in the same way.
    await profile.replace('CAP', '20 1a21');
    await profile.expectValue('CAP', '20121');
    await profile.replace('Numero di telefono', '333-123 45 67');
    await profile.expectValue('Numero di telefono', '3331234567');
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/cli/profiles'),
    );
    await profile.save.click();
    const body = (await saved).postDataJSON();
    // The request is checked as well as the fields, so the cleaned values are what is sent and not
    // just what is displayed.
    expect(body.ssnCode).toBe(code.toUpperCase());
    expect(body.address.zip).toBe('20121');
    await app.expectScreen('Menu');
  });

  test('a password reset answered with a page that is not JSON shows "Si è verificato un errore, riprova." and keeps the address', async ({
    page,
    sim,
  }) => {
    await sim.addFault({ path: '/api/cli/profiles/password', method: 'POST', nonJson: true });
    await page.goto('/modal/reset-password');
    const reset = new ResetPasswordPage(page);
    await reset.expectShown();
    await reset.email.pressSequentially(MARIO);
    await reset.submit.click();
    await new Flash(page).expectShown('Si è verificato un errore, riprova.');
    await expectNoOverlay(page);
    await expect(reset.email).toHaveValue(MARIO);
    // Checked after the failure message on purpose: before the answer arrives no dialog is there
    // either, and the count of zero would pass at once.
    await expect(reset.sent.filter({ visible: true }), 'the "Email inviata" dialog').toHaveCount(0);
  });
});
