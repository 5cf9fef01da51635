// @ts-check
// The backend session ending while the app is open: after a restart of the backend the next
// actions work after one silent login; after the password was changed elsewhere the customer is
// logged out with one message, and whoever logs in next sees nothing of theirs.
import { expect, test } from '../lib/fixtures.mjs';
import { CardPage } from '../pages/fidelity.mjs';
import { Flash } from '../pages/flash.mjs';
import { LoginPage, logIn } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { SmartListPage } from '../pages/smartList.mjs';
import { TicketListPage } from '../pages/tickets.mjs';

/** @typedef {import('../lib/simulator.mjs').Simulator} Simulator */

const MARIO = 'mario.rossi@orvel.example';
const LUCA = 'luca.verdi@orvel.example';
const LOGIN = '/api/cli/profiles/login';
const TICKETS = '/api/cli/tickets';
const MAILBOX = '/api/cli/mail/boxes';
const ENDED = 'La sessione è scaduta: accedi di nuovo.';

/**
 * Changes a customer's password the way the customer would elsewhere: the reset mail, then its
 * link. The backend ends every session of the customer with it.
 * @param {Simulator} sim
 * @param {string} email
 * @param {string} password
 */
async function changePasswordElsewhere(sim, email, password) {
  const post = (/** @type {string} */ path, /** @type {object} */ body) =>
    fetch(`${sim.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/cli/profiles/password', { email, tid: '01' });
  const [mail] = await sim.outbox({ to: email, kind: 'PASSWORD_RESET' });
  const token = new URL(mail.link).searchParams.get('token');
  const answer = await (await post('/api/cli/profiles/password/reset', { token, password })).json();
  expect(answer.responseCode, 'the new password is taken').toBe(0);
}

/**
 * Logs in and waits for the mailbox the login asks for and the tickets read ahead, so that what
 * follows is the only thing that finds the session ended.
 * @param {import('@playwright/test').Page} page
 * @param {Simulator} sim
 * @param {string} email
 */
async function logInAndSettle(page, sim, email) {
  await logIn(page, email);
  await expect.poll(() => sim.requestCount(MAILBOX), { message: 'the mailbox' }).toBe(1);
  // The tickets are read ahead a while after the login over Home: with the session ended
  // before that, the read ahead would meet the end first.
  await expect.poll(() => sim.requestCount(TICKETS), { message: 'the tickets read ahead' }).toBe(1);
}

test.describe('a session the backend ended', () => {
  // The browser writes each answer 401 to the console: the first try of every renewed call.
  test.beforeEach(({ allowConsoleError }) => allowConsoleError(/status of 401 \(Unauthorized\)/));

  test('after a restart of the backend the lists, the tickets and the card work after one silent login', async ({
    page,
    app,
    sim,
  }) => {
    await logInAndSettle(page, sim, MARIO);
    await app.expectScreen('Home');
    const before = await sim.requestCount(LOGIN);
    await sim.endSessions();

    // The lists: the menu loads them before it opens the list screen.
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await lists.expectTitle('SPESA SETTIMANALE');
    await app.header.close.click();

    // The tickets.
    const menu = new MenuPage(page);
    await menu.expectShown();
    await menu.entry('Parla con noi').click();
    const tickets = new TicketListPage(page);
    await tickets.expectShown();
    await tickets.expectRowCount(3);
    await app.header.back.click();

    // The loyalty card.
    await app.tabBar.press('Fidelity');
    const card = new CardPage(page);
    await card.expectBalance(1250);

    expect(await sim.requestCount(LOGIN), 'one silent login in all').toBe(before + 1);
    await new Flash(page).expectNone();
  });

  test('a reload at the tickets address after a restart of the backend logs in again before the list is asked for', async ({
    page,
    app,
    sim,
  }) => {
    // About the launch at an address other than Home: its tutorials would stand over the list.
    await sim.clearTutorials();
    await logInAndSettle(page, sim, MARIO);
    const tickets = new TicketListPage(page);
    const asked = () => sim.requestCount(TICKETS);
    const before = await asked();
    await app.open('/menu/tickets');
    await tickets.expectRowCount(3);
    // This launch's mailbox, its last call with the session: ended before it, it would log in
    // again before the reload.
    await expect.poll(() => sim.requestCount(MAILBOX), { message: 'the mailbox' }).toBe(2);
    const perOpen = (await asked()) - before;
    const logins = await sim.requestCount(LOGIN);

    await sim.endSessions();
    const reloaded = await asked();
    await page.reload();
    await tickets.expectRowCount(3);
    expect(await sim.requestCount(LOGIN), "the launch's one silent login").toBe(logins + 1);
    // Asked for as often as on the first open: no request went out with the ended session.
    expect((await asked()) - reloaded, 'the list asked for once, after the login').toBe(perOpen);
    await new Flash(page).expectNone();
  });

  test('after the password was changed elsewhere the customer is logged out with one message; the next customer sees nothing of theirs', async ({
    page,
    app,
    sim,
  }) => {
    await logInAndSettle(page, sim, MARIO);
    await app.expectScreen('Home');
    await changePasswordElsewhere(sim, MARIO, 'CambiataAltrove9!');
    const before = await sim.requestCount(LOGIN);

    // An action: the card movements, which need the session.
    await app.tabBar.press('Menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    await menu.entry('I miei scontrini').click();

    // Logged out, told once, and the login in place of the movements.
    await new Flash(page).expectShown(ENDED);
    const login = new LoginPage(page);
    await login.expectShown();
    await expect(page.getByTestId('flash-message'), 'one message').toHaveCount(1);
    expect(await sim.requestCount(LOGIN), 'one silent login, refused: no loop').toBe(before + 1);

    // Luca logs in on the same device and lands on his own movements.
    await login.login(LUCA, 'Orvel2024!');
    await app.expectScreen('Transactions');
    await expect(
      page.getByTestId('screen-Transactions').getByText('Totale', { exact: true }),
      'his movements',
    ).toBeVisible();
    await app.header.back.click();
    await expect(menu.root.getByText('Luca Verdi'), 'his name').toBeVisible();
    await expect(menu.root.getByText(/mario/i), 'nothing of mario').toHaveCount(0);
    await menu.entry('Parla con noi').click();
    const tickets = new TicketListPage(page);
    await tickets.expectShown();
    await tickets.expectEmpty();
  });
});
