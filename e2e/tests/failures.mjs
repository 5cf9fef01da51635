// @ts-check
// Failures the customer used to meet in silence, each provoked with the simulator's fault routes
// (a server error, a dropped connection, a body that is not JSON, a refusal with the backend's
// own words): the app says so in Italian and the way on works once the fault is lifted.
import { expect, test } from '../lib/fixtures.mjs';
import { expectNoOverlay, Flash } from '../pages/flash.mjs';
import { FlyerTabPage } from '../pages/flyer.mjs';
import { InboxPage } from '../pages/inbox.mjs';
import { logIn } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { SearchPage, SmartListPage } from '../pages/smartList.mjs';
import { StoreListPage } from '../pages/stores.mjs';
import { NewTicketPage, TicketListPage } from '../pages/tickets.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */

const MARIO = 'mario.rossi@orvel.example';
/**
 * Compared as a whole text in expectFailed. The later getByText(GENERIC) checks for its absence
 * match it as a substring, so they also catch it inside a longer sentence.
 */
const GENERIC = 'Si è verificato un errore, riprova.';
// What the browser writes to the console for an answer with an error status or none at all.
const FAILED_LOAD = /status of 5\d\d|Failed to load resource|ERR_EMPTY_RESPONSE/;

/**
 * The faults every "nothing came" case is tried with. The reads only: Chromium sends a read
 * again by itself after a dropped connection, but drops every attempt here.
 */
const readFaults = /** @type {const} */ ([
  ['a server error', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a body that is not JSON', { nonJson: true }],
]);

/**
 * The failure view of a screen: its message and its retry button.
 * @param {import('@playwright/test').Locator} root
 * @param {string} message
 */
async function expectFailed(root, message) {
  // Both locators are strict: two copies of the message or of the button under root fail the
  // check. Callers therefore pass one visible screen, not the whole page.
  await expect(root.getByText(message, { exact: true }), `the message "${message}"`).toBeVisible();
  await expect(
    root.getByRole('button', { name: 'RIPROVA', exact: true }),
    'the retry',
  ).toBeVisible();
}

/**
 * Opens an entry of the menu.
 * @param {Page} page
 * @param {App} app
 * @param {string} name
 */
async function fromMenu(page, app, name) {
  // Goes through the menu so that the press on the entry itself is exercised. It returns right
  // after the click without waiting for a result, so a fault meant for that press has to be set
  // before the call.
  await app.open('/menu');
  const menu = new MenuPage(page);
  await menu.expectShown();
  await menu.entry(name).click();
}

test.describe('no silent failure: loads', () => {
  for (const [what, fault] of readFaults) {
    // One case per entry of readFaults. The customer must see the same message and retry whichever
    // way the read fails, so the body is shared and only the fault differs.
    test(`the news with ${what}: a message and a retry that loads them`, async ({
      page,
      app,
      sim,
      allowConsoleError,
    }) => {
      allowConsoleError(FAILED_LOAD);
      // The spread adds the one key that tells the faults apart, so the first case sends path,
      // method and status: 500. It has to stand before the screen opens, because opening it starts
      // the load.
      await sim.addFault({ path: '/api/cli/cms/contents', method: 'GET', ...fault });
      await app.open('/menu/news');
      // A locator is looked up again at each use, so this one serves both the failure view and the
      // loaded list that replaces it.
      const news = app.screen('News').filter({ visible: true });
      await expectFailed(news, GENERIC);
      await app.expectScreen('News');
      // Lifted before the retry is pressed; otherwise the retry would meet the same fault.
      await sim.clearFaults();
      await news.getByRole('button', { name: 'RIPROVA', exact: true }).click();
      // The loaded item is awaited before the message is checked for absence: a message that
      // vanished when the retry began would prove nothing about the answer.
      await expect(news.getByRole('link').first(), 'a news item').toBeVisible();
      await expect(news.getByText(GENERIC), 'the message').toHaveCount(0);
    });
  }

  test('the ticket list that cannot load says so, never "no messages"; the retry lists them', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The reload below would offer the launch's tutorials over the screen.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    // Added after the login, so the login and what it loads run without a fault and only the
    // ticket list fails.
    await sim.addFault({ path: '/api/cli/tickets', method: 'GET', status: 500 });
    await fromMenu(page, app, 'Parla con noi');
    const list = new TicketListPage(page);
    await list.expectShown();
    await expectFailed(list.root, GENERIC);
    // Checked once the failure view is up. Earlier, a screen that had drawn nothing yet would pass
    // as well.
    await expect(list.root.getByText('Non ci sono messaggi nella tua casella.')).toHaveCount(0);
    await sim.clearFaults();
    await list.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await list.expectRowCount(3);
  });

  test('the mailbox that cannot load says so, never "no messages"; the retry lists them', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // Unlike the ticket case, the fault stands before the login, so a mailbox read made while Home
    // opens fails just as one made by the bell does.
    await sim.addFault({ path: '/api/cli/mail/boxes', method: 'GET', status: 500 });
    await logIn(page, MARIO);
    await app.expectScreen('Home');
    await app.header.bell.click();
    const inbox = new InboxPage(page);
    await expect(inbox.root, 'the inbox').toBeVisible();
    await expectFailed(inbox.root, GENERIC);
    await expect(inbox.root.getByText('Nessun avviso da visualizzare')).toHaveCount(0);
    await sim.clearFaults();
    await inbox.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    // titles() returns what is on the screen at that moment, so it is polled until the retried
    // answer has been drawn.
    await expect.poll(async () => (await inbox.titles()).length).toBeGreaterThanOrEqual(1);
    await expect(inbox.root.getByText(GENERIC), 'the message').toHaveCount(0);
  });

  test('request types that cannot load: a retry under the picker, then a ticket can be chosen', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // Names the path of the types alone; the form around the picker still has to open, which
    // expectShown checks before the failure is looked for.
    await sim.addFault({ path: '/api/cli/tickets/types', method: 'GET', nonJson: true });
    await app.open('/menu/tickets/new');
    const form = new NewTicketPage(page);
    await form.expectShown();
    await expectFailed(form.root, GENERIC);
    await sim.clearFaults();
    await form.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await expect(form.root.getByText(GENERIC), 'the message').toHaveCount(0);
    await form.choose('Tipologia richiesta*', 'Punto vendita');
    // The picker's accessible name joins its label and the chosen value, so finding the button by
    // this name proves that the choice was kept.
    await expect(
      form.root.getByRole('button', { name: 'Tipologia richiesta*: Punto vendita' }),
      'the chosen type',
    ).toBeVisible();
  });

  test('the store list that cannot load says so, never "Nessun negozio trovato"; the retry lists them', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    await sim.addFault({ path: '/api/cli/stores', method: 'GET', drop: true });
    await app.open('/menu/stores');
    const list = new StoreListPage(page);
    await expectFailed(list.root, GENERIC);
    await expect(list.root.getByText('Nessun negozio trovato')).toHaveCount(0);
    await sim.clearFaults();
    await list.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await expect(list.cards.first(), 'the stores').toBeVisible();
  });

  test("a store's flyers that cannot load say so, never an empty list; the retry shows them", async ({
    page,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The last path segment is a wildcard, so the fault holds whichever store the flyer tab asks
    // for.
    await sim.addFault({ path: '/api/cli/cms/leaflets/store/*', method: 'GET', status: 500 });
    const flyers = new FlyerTabPage(page);
    await flyers.open();
    await expectFailed(flyers.root, GENERIC);
    await expect(flyers.cards, 'the flyer cards').toHaveCount(0);
    await sim.clearFaults();
    await flyers.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await expect(flyers.cards.first(), 'a flyer card').toBeVisible();
    await expect(flyers.root.getByText(GENERIC), 'the message').toHaveCount(0);
  });

  test('the card movements that cannot load say so; the retry lists them', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The reload below would offer the launch's tutorials over the screen.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    // The login comes first, so that only the movements are dropped and the screen opens for a
    // customer who is logged in.
    await sim.addFault({
      path: '/api/cli/profiles/loyalty/transactions',
      method: 'GET',
      drop: true,
    });
    await app.open('/menu/transactions');
    const movements = app.screen('Transactions').filter({ visible: true });
    await expectFailed(movements, GENERIC);
    await sim.clearFaults();
    await movements.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    // Looks for a text ending in an amount with a decimal comma, such as "12,50 €", so the case
    // doesn't depend on particular movements.
    await expect(movements.getByText(/\d,\d\d €$/).first(), 'a movement').toBeVisible();
    await expect(movements.getByText(GENERIC), 'the message').toHaveCount(0);
  });

  test('a store search longer than the backend takes is cut at 100 characters and answered', async ({
    page,
    app,
  }) => {
    const list = new StoreListPage(page);
    await list.open();
    // "Milano " has 7 characters, so 16 of them make 112, over the limit of 100. The cut leaves 14
    // whole repeats (98 characters) and then "Mi".
    await list.search('Milano '.repeat(16));
    await expect(list.searchField, 'the field').toHaveValue('Milano '.repeat(16).slice(0, 100));
    await expect
      .poll(async () => {
        // The length is tested first because every() is true for an empty list, which would let
        // the poll pass before a single store had come.
        const cards = await list.cardTexts();
        return cards.length > 0 && cards.every((c) => c.text.includes('Milano'));
      })
      .toBe(true);
    await expect(list.root.getByText(GENERIC), 'a failure').toHaveCount(0);
    await app.expectScreen('StoreList');
  });

  test('a store search that fails says so over the stores found before; the retry finds', async ({
    page,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    const list = new StoreListPage(page);
    await list.open();
    // Taken before the fault is set: these are the cards that must still stand under the message
    // once the search for "Torino" has failed.
    const before = await list.cardTexts();
    await sim.addFault({ path: '/api/cli/stores', method: 'GET', nonJson: true });
    await list.search('Torino');
    await expectFailed(list.root, GENERIC);
    await expect.poll(() => list.showsFirstOf(before), { message: 'the cards' }).toBe(true);
    await sim.clearFaults();
    // The retry is pressed without typing again, so the cards can only come to show "Torino" if
    // the retry repeats the failed search and not the first list.
    await list.root.getByRole('button', { name: 'RIPROVA', exact: true }).click();
    await expect
      .poll(async () => (await list.cardTexts()).every((c) => c.text.includes('Torino')))
      .toBe(true);
    await expect(list.root.getByText(GENERIC), 'the message').toHaveCount(0);
  });

  test('a product text search that fails says so; searching again finds', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The reload below would offer the launch's tutorials over the screen.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await lists.search.click();
    const search = new SearchPage(page);
    await search.expectShown();
    // Set only when the search screen is up, so that the lists and the way to the search load
    // normally.
    await sim.addFault({ path: '/api/cli/slists/products', method: 'GET', status: 500 });
    await search.field.pressSequentially('latte');
    await search.searchButton.click();
    // This failure is told by a passing message and not by a view with a retry button, so the way
    // on is a second search.
    await new Flash(page).expectShown(GENERIC);
    // An overlay left behind would take the clicks of the second search.
    await expectNoOverlay(page);
    await sim.clearFaults();
    await search.searchFor('latte');
    await expect.poll(async () => (await search.resultTexts())[0]).toBe('LATTE');
  });
});

test.describe('no silent failure: actions', () => {
  test('the coupons whose token does not come say so; pressed again they open', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The reload below would offer the launch's tutorials over the screen.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await sim.addFault({ path: '/api/cli/profiles/token', method: 'GET', status: 500 });
    await fromMenu(page, app, 'Coupon');
    await new Flash(page).expectShown(GENERIC);
    await expectNoOverlay(page);
    // The failed press must leave the customer on the menu. The second press relies on it: it
    // clicks the entry without opening the menu again.
    await app.expectScreen('Menu');
    await sim.clearFaults();
    await new MenuPage(page).entry('Coupon').click();
    await app.expectScreen('Coupon');
    // The screen alone could be there with an empty frame, so the body of the page inside the
    // iframe is checked too.
    await expect(
      page.frameLocator('iframe[title="I tuoi coupon"]').locator('body'),
      'the coupons page',
    ).toBeVisible();
  });

  test('"Zurura" whose cart check fails says so; pressed again it opens self-scanning', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    // The reload below would offer the launch's tutorials over the screen.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    // A body that can't be parsed stands for the failed check here, where the coupon case uses an
    // error status; both must end in the same message on the menu.
    await sim.addFault({ path: '/api/cli/shop/cart/profile', method: 'GET', nonJson: true });
    await fromMenu(page, app, 'Zurura');
    await new Flash(page).expectShown(GENERIC);
    await expectNoOverlay(page);
    await app.expectScreen('Menu');
    await sim.clearFaults();
    await new MenuPage(page).entry('Zurura').click();
    await app.expectScreen('selfScaning');
  });

  test('an inbox deletion that fails says so and keeps the message; deleting again removes it', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(FAILED_LOAD);
    await logIn(page, MARIO);
    await app.expectScreen('Home');
    await app.header.bell.click();
    const inbox = new InboxPage(page);
    await inbox.expectShown();
    // The case takes the fourth title, index 3, so at least four rows must have been drawn before
    // the list is read.
    await expect.poll(async () => (await inbox.titles()).length).toBeGreaterThanOrEqual(4);
    // A message already read: a swipe on it reads nothing.
    const title = (await inbox.titles())[3];
    await sim.addFault({ path: '/api/cli/mail/boxes/delete', method: 'POST', status: 500 });
    // The whole gesture, from the swipe to the "SI", is run twice unchanged: once against the
    // fault and once after it is lifted. Only the backend's answer differs.
    const remove = async () => {
      await inbox.swipe(title, 'left');
      await inbox.action(title, 'Elimina notifica').click();
      await inbox.answer('ELIMINA NOTIFICA', 'SI');
    };
    await remove();
    await new Flash(page).expectShown(GENERIC);
    await expectNoOverlay(page);
    // Checked before the fault is lifted: the row has to survive the refused deletion, and the
    // second remove() needs it there to swipe.
    await inbox.expectRow(title);
    await sim.clearFaults();
    await remove();
    // The list is left to come to rest first, so the absence is judged on its final state and not
    // in the middle of a change.
    await inbox.settle();
    await inbox.expectNoRow(title);
  });
});

test.describe('no silent failure: the coupon page on the web', () => {
  // These differ from readFaults in the last entry: a frame could show an error body as if it were
  // a page, so the body carries a text of its own that can be searched for.
  for (const [what, fault] of /** @type {const} */ ([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not a page', { responseCode: 1, errorMessage: 'Errore simulato' }],
  ])) {
    test(`the coupon page with ${what} shows its failure text, never the body; the retry opens it`, async ({
      page,
      app,
      sim,
      allowConsoleError,
    }) => {
      allowConsoleError(FAILED_LOAD);
      // The page comes from an address under /ui and not /api/cli, and the failure view has its
      // own sentence in place of GENERIC.
      await sim.addFault({ path: '/ui/basis/profiles/coupons/valassis', method: 'GET', ...fault });
      await app.open('/coupon');
      const screen = app.screen('Coupon').filter({ visible: true });
      await expectFailed(screen, 'Impossibile caricare la pagina dei coupon. Riprova più tardi.');
      // The page-wide text search that follows doesn't look inside iframes, so the absence of the
      // frame is what shows that the body wasn't drawn in one.
      await expect(page.locator('iframe[title="I tuoi coupon"]'), 'the frame').toHaveCount(0);
      await expect(page.getByText('Errore simulato'), 'the raw body').toHaveCount(0);
      await sim.clearFaults();
      await screen.getByRole('button', { name: 'RIPROVA', exact: true }).click();
      await expect(
        page.frameLocator('iframe[title="I tuoi coupon"]').locator('body'),
        'the coupons page',
      ).toBeVisible();
      // The pattern takes the start of the sentence only, so a reworded ending would still be
      // caught if it stayed on the screen.
      await expect(screen.getByText(/Impossibile caricare/), 'the failure text').toHaveCount(0);
    });
  }
});
