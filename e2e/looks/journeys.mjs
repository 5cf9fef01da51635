// @ts-check
// The journeys of the screenshot baselines (tests/looks.mjs) and of `npm run shots`: each walks
// the app as a customer does and names every state it passes (a screen, a dialog, a sheet) with
// `shot(name)`. Locators are the browser tests' own page objects wherever one exists.
import { expect } from '@playwright/test';

import { CardPage, fidelityAddresses } from '../pages/fidelity.mjs';
import { expectNoOverlay } from '../pages/flash.mjs';
import { HomePage } from '../pages/home.mjs';
import { InboxPage } from '../pages/inbox.mjs';
import { logIn, LoginPage } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { NoticeBar } from '../pages/offline.mjs';
import { profileAddress, ProfilePage } from '../pages/profile.mjs';
import { RegisterPage } from '../pages/register.mjs';
import { ResetPasswordPage } from '../pages/resetPassword.mjs';
import {
  ArchivePage,
  CartPage,
  SelfScanEntryPage,
  ShopScanPage,
  ShoppingEndPage,
  storeCodes,
} from '../pages/selfScan.mjs';
import { AllSmartListPage, ListDialog, SearchPage, SmartListPage } from '../pages/smartList.mjs';
import { StoreDetailPage, StoreListPage } from '../pages/stores.mjs';
import { NewTicketPage, TicketListPage } from '../pages/tickets.mjs';

/**
 * @typedef {object} Walk
 * @property {import('@playwright/test').Page} page
 * @property {import('../pages/app.mjs').App} app
 * @property {(name: string, options?: { hide?: import('@playwright/test').Locator[] }) => Promise<void>} shot
 * @property {import('../lib/simulator.mjs').Simulator} sim
 * @property {number} at the moment the browser's clock started from
 * @property {(pattern: RegExp) => void} allowConsoleError
 */
/** @typedef {{ name: string, run: (walk: Walk) => Promise<void> }} Journey */

const MARIO = 'mario.rossi@orvel.example';
/**
 * Only the update-profile journey logs in as her; the other journeys with a customer use MARIO,
 * whose launch begins with the tutorials that `enter` waits for.
 */
const GIULIA = 'giulia.bianchi@orvel.example';
/**
 * The store journey turns this into a string to open the detail screen. The self-scanning journeys
 * build both the start and the end code from it, so one shopping begins and ends in the same
 * store.
 */
const STORE = 31;

// Which checks the backend asks for at the end of a shopping (otherwise drawn by chance).
const NO_CHECKS = { spotCheck: false, sensitiveItemsCheck: false, posItemsCheck: false };
/**
 * The spread comes first, so the later key wins: the result is `spotCheck: true` with the other
 * two checks still false.
 */
const SPOT_CHECK = { ...NO_CHECKS, spotCheck: true };

// The seed's tutorials, shown at the first launch of a logged-in customer.
const TUTORIALS = 2;

/**
 * The launch of a visitor: the home screen.
 * @param {Walk['page']} page
 */
async function launch(page) {
  await page.goto('/');
  // `goto` settles on the document's load, which can come before the app has drawn its first
  // screen, so the screen itself is awaited.
  await new HomePage(page).expectShown();
  await expectNoOverlay(page);
}

/**
 * Logs in and launches the app again: the tutorials come first (the first two cards
 * photographed when `shot` is given), closed with their "X", then the home screen.
 * @param {Walk['page']} page
 * @param {string} email
 * @param {Walk['shot']} [shot]
 */
async function enter(page, email, shot) {
  // The login runs in the app's first load. The `goto` after it loads the app anew, this time with
  // a logged-in customer, and that second launch is the one that brings up the tutorials.
  await logIn(page, email);
  await page.goto('/');
  const home = new HomePage(page);
  await expect(
    home.tutorials.getByRole('button', { name: 'Chiudi' }),
    'the tutorials',
  ).toBeVisible();
  // Just the customer journey passes `shot`. A name is also the name of its baseline file, so
  // pictures taken by every journey that calls `enter` would share `tutorial-first` and
  // `tutorial-next`.
  if (shot) {
    await shot('tutorial-first');
    await home.tutorials.getByRole('button', { name: 'Successiva' }).click();
    await shot('tutorial-next');
  }
  // Reached with the first card showing, or with the next one when the pictures were taken. The
  // count passed is the same in both cases.
  await home.closeAllTutorials(TUTORIALS);
  await home.expectShown();
  await expectNoOverlay(page);
}

/** @type {Journey[]} */
export const journeys = [
  {
    name: 'visitor',
    async run({ page, app, shot }) {
      await launch(page);
      await shot('home');
      // Over the screen's content, not its header.
      await page.mouse.move(195, 500);
      // The wheel turns at the pointer's position, which is why the pointer is moved first. The
      // call returns without waiting for the scrolling to end; `shot` covers that by taking
      // pictures until two in a row are equal.
      await page.mouse.wheel(0, 700);
      await shot('home-scrolled');
      await app.tabBar.press('Flyer');
      await app.expectScreen('Flyer');
      await shot('flyer');
      await app.tabBar.press('Coupon');
      await shot('coupon-visitor');
      await app.tabBar.press('Menu');
      await app.expectScreen('Menu');
      await shot('menu-visitor');
    },
  },
  {
    name: 'forced-update',
    async run({ page, app, sim, shot }) {
      // The backend demands a newer version than ours: the launch stops at the alert.
      await sim.setVersions({
        androidVersion: '2.0.0',
        forceUpdateText: 'È disponibile una nuova versione: aggiorna per continuare.',
      });
      // Goes to the address directly instead of calling `launch`, which would wait for a home
      // screen that the alert keeps from showing.
      await page.goto('/');
      await app.alert('Rezuridodavi\u2007Orvel').expectShown();
      await shot('forced-update');
    },
  },
  {
    name: 'stores',
    async run({ page, app, shot }) {
      await launch(page);
      const list = new StoreListPage(page);
      await list.open();
      // Matches a text that ends in a digit, a space and "KM": "1,2 KM" passes through its "2 KM".
      // One distance is enough to show that they have been filled in, so the picture is not taken
      // of a list without them.
      await expect(list.root.getByText(/\d KM$/).first(), 'the distances').toBeVisible();
      await shot('store-list');
      await list.toggle.click();
      // Leaflet gives this class to its marker icons. The markers are drawn by script after the
      // map is in place, so the map alone would not prove that they are there.
      await expect(list.root.locator('.leaflet-marker-icon').first(), 'the markers').toBeVisible();
      await shot('store-map');
      const detail = new StoreDetailPage(page);
      await detail.open(String(STORE));
      await shot('store-detail');
      // No pointer move here: the wheel acts wherever the earlier steps left the pointer.
      await page.mouse.wheel(0, 700);
      await shot('store-detail-scrolled');
      await detail.flyerBanner.click();
      await app.expectScreen('FlyerDetail');
      await shot('flyer-detail');
      // The total is left open, so a flyer of another length still matches: "Pagina 1 di 12,
      // ingrandisci" does, while "Pagina 11 di 12, ingrandisci" does not, as a space must follow
      // the 1.
      await page.getByRole('button', { name: /^Pagina 1 di \d+, ingrandisci$/ }).click();
      await expect(page.getByRole('dialog'), 'the zoom viewer').toBeVisible();
      await shot('flyer-zoom');
    },
  },
  {
    name: 'news',
    async run({ page, app, shot }) {
      await launch(page);
      await page.goto('/menu/news');
      await app.expectScreen('News');
      await shot('news');
    },
  },
  {
    name: 'account',
    async run({ page, app, shot }) {
      await launch(page);
      const login = new LoginPage(page);
      await login.open();
      await shot('login');
      // The credentials are there for the picture of a filled form; the next step goes on to the
      // registration and does not wait for a login.
      await login.fill(MARIO, 'sbagliata1');
      await shot('login-filled');
      await login.registerButton.click();
      const register = new RegisterPage(page);
      await register.expectShown();
      await shot('register');
      await register.storeBox.click();
      await expect(page.getByRole('dialog'), 'the store picker').toBeVisible();
      await shot('register-store-picker');
      await page.keyboard.press('Escape');
      // Counts visible dialogs only, so one that stays in the document while hidden does not
      // matter. The check retries until the picker has closed, which keeps the form from being
      // filled in underneath it.
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the store picker',
      ).toHaveCount(0);
      await register.fill({
        email: 'nuova.cliente@orvel.example',
        password: 'Segreta1!',
        storeIndex: 1,
      });
      await shot('register-filled');
      await register.submit.click();
      await expect(register.success, 'the sign-up success dialog').toBeVisible();
      await shot('register-success');
      await register.success.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
      await app.expectScreen('Home');
      // The sign-up ended on the home screen, so the login screen has to be opened again to reach
      // its "forgot" link.
      await login.open();
      await login.forgotLink.click();
      const reset = new ResetPasswordPage(page);
      await reset.expectShown();
      await shot('reset-password');
      // Types one character at a time, with key events for each, where `fill` would set the whole
      // value at once.
      await reset.email.pressSequentially(MARIO);
      await reset.submit.click();
      await expect(reset.sent, 'the "Email inviata" dialog').toBeVisible();
      await shot('reset-password-sent');
    },
  },
  {
    name: 'ticket-visitor',
    async run({ page, shot }) {
      await launch(page);
      // A visitor who has not logged in opens the form by its address. The tickets journey
      // photographs the same form for a customer under another name, so each has its own baseline.
      await page.goto('/menu/tickets/new');
      await new NewTicketPage(page).expectShown();
      await shot('new-ticket-visitor');
    },
  },
  {
    name: 'customer',
    async run({ page, app, shot }) {
      // Passing `shot` makes the two tutorial cards this journey's first pictures. In SHOTS_DIR
      // they are numbered 01 and 02, and `home-customer` becomes 03.
      await enter(page, MARIO, shot);
      await expect(page.getByTestId('header-bell-waiting').first(), 'the badge').toBeVisible();
      await shot('home-customer');
      await app.header.bell.click();
      const inbox = new InboxPage(page);
      await inbox.expectShown();
      // The inbox can show before its messages have arrived, so the titles are read again and
      // again until there is at least one.
      await expect
        .poll(async () => (await inbox.titles()).length, 'the messages')
        .toBeGreaterThan(0);
      await shot('inbox');
      // `exact` keeps out longer names that merely contain "Modifica", and the visible filter
      // drops buttons of the same name that are in the document but not shown. A click needs a
      // single match.
      await page
        .getByRole('button', { name: 'Modifica', exact: true })
        .filter({ visible: true })
        .click();
      await shot('inbox-edit');
      await page.keyboard.press('Escape');
      // The tab bar is used next, so the inbox must have gone first. The route is written in lower
      // case here because it becomes the test id `screen-notification` letter for letter.
      await app.expectNoScreen('notification');
      await app.tabBar.press('Menu');
      const menu = new MenuPage(page);
      await menu.expectShown();
      await shot('menu-customer');
      await menu.logout.click();
      await expect(menu.confirm, 'the logout question').toBeVisible();
      await shot('logout-confirm');
      // Answering NO keeps the customer logged in, which the movements opened below depend on.
      await menu.confirm.getByRole('button', { name: 'NO', exact: true }).click();
      await expect(menu.confirm.filter({ visible: true }), 'the logout question').toHaveCount(0);
      await page.goto('/menu/transactions');
      await app.expectScreen('Transactions');
      await expect(page.getByText('Totale', { exact: true }), 'the movements').toBeVisible();
      await shot('transactions');
    },
  },
  {
    name: 'profile',
    async run({ page, shot }) {
      await enter(page, MARIO);
      await page.goto(profileAddress);
      const profile = new ProfilePage(page);
      await profile.expectShown();
      await shot('profile');
      await page.mouse.wheel(0, 600);
      await shot('profile-scrolled');
      await profile.birthDate.click();
      await expect(page.getByTestId('date-sheet'), 'the date sheet').toBeVisible();
      await shot('profile-date-sheet');
      // No wheel is touched before "Fatto": the sheet is opened for its picture and closed again.
      // The wait that follows keeps it from lying over the button clicked next.
      await page.getByTestId('date-sheet').getByRole('button', { name: 'Fatto' }).click();
      await expect(
        page.getByTestId('date-sheet').filter({ visible: true }),
        'the date sheet',
      ).toHaveCount(0);
      // The journey ends with the deletion dialog open and unanswered, so the account is not
      // deleted.
      await profile.remove.click();
      await expect(profile.deleteDialog, 'the deletion dialog').toBeVisible();
      await shot('profile-delete');
    },
  },
  {
    name: 'loyalty',
    async run({ page, shot }) {
      await enter(page, MARIO);
      await page.goto(fidelityAddresses.card);
      const card = new CardPage(page);
      await card.expectCard('2700349559686');
      await shot('card');
      await card.button('TRASFERISCI PUNTI').click();
      await expect(card.transferDialog.root, 'the transfer dialog').toBeVisible();
      await shot('card-transfer');
      await card.transferDialog.root.getByRole('button', { name: 'CHIUDI FINESTRA' }).click();
      // The questions that follow are found as plain `dialog` roles. If this one were still
      // visible, such a locator could match two dialogs and fail, or find the wrong one.
      await expect(
        card.transferDialog.root.filter({ visible: true }),
        'the transfer dialog',
      ).toHaveCount(0);
      await card.button('SOSTITUISCI CARTA').click();
      await expect(page.getByRole('dialog'), 'the replacement question').toBeVisible();
      await shot('card-replace');
      // NO leaves the card as it is, so the page still has the button for the next question. That
      // last question is left unanswered.
      await page.getByRole('dialog').getByRole('button', { name: 'NO', exact: true }).click();
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the replacement question',
      ).toHaveCount(0);
      await card.button('DISSOCIA CARTA').click();
      await expect(page.getByRole('dialog'), 'the unbinding question').toBeVisible();
      await shot('card-unbind');
    },
  },
  {
    name: 'offline',
    async run({ page, app, shot, at, allowConsoleError }) {
      // The kept balance says when it was given: the clock stands still, so it reads the same
      // however long the way to the card takes.
      await page.clock.setFixedTime(at);
      // The fixed time holds in the browser only. `shot` measures its 300 ms without traffic with
      // the clock of the Node process, so it does not hang here.
      await enter(page, MARIO);
      await page.goto(fidelityAddresses.card);
      const card = new CardPage(page);
      await card.expectCard('2700349559686');
      // Card and balance are first seen with the backend still answering, so that the device has
      // something to keep before the requests are cut off.
      await card.expectBalance(1250);
      // No request reaches the backend any more: the card comes from what the device kept.
      allowConsoleError(/ERR_FAILED/);
      // Only addresses under `/api/` are aborted, so the reload can still fetch the app itself.
      // Aborted requests end in `requestfailed`, which takes them off the in-flight count that
      // `shot` waits to see at zero.
      await page.route('**/api/**', (route) => route.abort('failed'));
      await page.reload();
      await app.expectScreen('FidelityDetail');
      await card.expectCard('2700349559686');
      await expect(card.asOf(), 'when the balance was given').toBeVisible();
      await new NoticeBar(page).expectOffline();
      await shot('card-offline');
    },
  },
  {
    name: 'tickets',
    async run({ page, shot }) {
      await enter(page, MARIO);
      await page.goto('/menu/tickets');
      const tickets = new TicketListPage(page);
      await tickets.expectShown();
      await expect(tickets.rows().first(), 'the tickets').toBeVisible();
      // List and detail are photographed before this journey sends a ticket of its own, which
      // could otherwise appear among the rows.
      await shot('tickets');
      await tickets.rows().first().click();
      // Looks the screen up by its test id, without the accessibility check of `app.expectScreen`;
      // the `shot` that follows makes that check.
      await expect(
        page.getByTestId('screen-TicketDetail').filter({ visible: true }),
        'a ticket',
      ).toBeVisible();
      await shot('ticket-detail');
      await page.goto('/menu/tickets/new');
      const form = new NewTicketPage(page);
      await form.expectShown();
      await shot('new-ticket');
      await form.root.getByRole('button', { name: 'Tipologia richiesta*' }).click();
      // Filtering by the heading's text ties the locator to this dialog, so the later wait for it
      // to close cannot be confused by another one.
      const types = page.getByRole('dialog').filter({ hasText: 'Tipologia richiesta*' });
      await expect(types, 'the request types').toBeVisible();
      await shot('new-ticket-types');
      await types.getByRole('button', { name: 'Carta Club Orvel', exact: true }).click();
      await expect(types.filter({ visible: true }), 'the request types').toHaveCount(0);
      await form.fill({ message: 'I punti della spesa di ieri?' });
      await form.firstStore();
      await form.accept();
      await form.send();
      await expect(form.result('sent'), 'the "sent" dialog').toBeVisible();
      await shot('ticket-sent');
    },
  },
  {
    name: 'update-profile',
    async run({ page, shot }) {
      // A card beginning "04" asks for the missing profile data at the launch.
      await logIn(page, GIULIA);
      // `enter` is not used here, since it waits for the tutorials and then for a home screen with
      // no overlay, while this launch is meant to stop at a dialog.
      await page.goto('/');
      await expect(
        page.getByRole('dialog', { name: 'ATTENZIONE' }),
        'the update-profile dialog',
      ).toBeVisible();
      await shot('home-update-profile');
    },
  },
  {
    name: 'lists',
    async run({ page, app, shot }) {
      await enter(page, MARIO);
      const lists = new SmartListPage(page);
      await lists.openFromMenu(app);
      await shot('list');
      await lists.rows.first().click();
      await expect(new ListDialog(page).root, 'the quantity dialog').toBeVisible();
      await shot('list-quantity');
      await new ListDialog(page).button('Chiudi').click();
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the quantity dialog',
      ).toHaveCount(0);
      await lists.openEdit();
      await shot('list-edit');
      await new ListDialog(page).button('Chiudi').click();
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the edit dialog',
      ).toHaveCount(0);
      // The overview before any change: its dates are the seeded ones.
      await lists.viewAll.click();
      const overview = new AllSmartListPage(page);
      await overview.expectShown();
      await shot('lists-overview');
      await overview.add.click();
      await expect(new ListDialog(page).root, 'the new-list dialog').toBeVisible();
      await shot('lists-new');
      // Escape leaves the dialog without creating a list, so the overview keeps the lists it had.
      await page.keyboard.press('Escape');
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the new-list dialog',
      ).toHaveCount(0);
      // Goes back to the list screen by way of a named list, so the search below starts from that
      // list whatever the order of the rows.
      await overview.row('Spesa settimanale').click();
      await lists.expectShown();
      await lists.search.click();
      const search = new SearchPage(page);
      await search.expectShown();
      await shot('search');
      await search.searchFor('latte');
      await shot('search-results');
      await search.results.first().click();
      await new ListDialog(page).expectShown();
      await shot('search-add');
      // Confirming is the step that changes the list, and it comes after the pictures of the list
      // and of the overview, which therefore show the data as it was.
      await new ListDialog(page).button('AGGIORNA').click();
      await lists.expectShown();
      await shot('list-free-text');
    },
  },
  {
    name: 'self-scanning',
    async run({ page, app, sim, shot }) {
      await sim.setNextChecks(NO_CHECKS);
      await enter(page, MARIO);
      await page.goto('/menu');
      await new MenuPage(page).entry('Zurura').click();
      const entry = new SelfScanEntryPage(page, app.audit);
      await entry.expectShown();
      await shot('self-scanning');
      await entry.start.click();
      const scan = new ShopScanPage(page, app.audit);
      await scan.expectTyping();
      await shot('scanner-typed');
      await scan.type(storeCodes.start(STORE));
      const cart = new CartPage(page, app.audit);
      await cart.expectShown();
      await shot('cart-empty');
      // `page.request` shares the browser context's cookies, so this call goes out as the customer
      // logged in on the page. Asking the backend for a product avoids a barcode written into the
      // journey.
      const products = await page.request.get('/api/cli/slists/products?q=spinaci&p=0&s=20');
      // Takes the first product found. With no match `product` is undefined, and reading its
      // barcode below makes the journey fail.
      const [product] = (await products.json()).data;
      await cart.addProduct.click();
      await new ShopScanPage(page, app.audit).type(product.barcode);
      await cart.expectShown();
      await cart.expectBanner('add', product.description);
      await shot('cart-product');
      await cart.openLine(1, product.description);
      await shot('cart-quantity');
      await page.getByRole('dialog').getByRole('button', { name: 'Chiudi' }).click();
      // The quantity dialog must be gone before the shopping is ended, as it would lie over the
      // cart's button.
      await expect(
        page.getByRole('dialog').filter({ visible: true }),
        'the quantity dialog',
      ).toHaveCount(0);
      await cart.end.click();
      // Ending the shopping opens the scanner again. The end code is built from the same store as
      // the start code, and the question "PRESO TUTTO?" comes after it.
      await new ShopScanPage(page, app.audit).type(storeCodes.end(STORE));
      const confirm = cart.confirmation('PRESO TUTTO?');
      await confirm.expectShown();
      await shot('cart-confirm');
      await confirm.confirm.click();
      await confirm.expectGone();
      // This end screen follows from NO_CHECKS set at the start; with a spot check the same steps
      // lead to `FrozenQr`, as in the operator-check journey.
      await new ShoppingEndPage(page, app.audit, 'ShoppingSuccess').expectShown();
      await shot('shopping-success');
    },
  },
  {
    name: 'operator-check',
    async run({ page, app, sim, shot }) {
      await sim.setNextChecks(SPOT_CHECK);
      await enter(page, MARIO);
      await page.goto('/menu');
      await new MenuPage(page).entry('Zurura').click();
      const entry = new SelfScanEntryPage(page, app.audit);
      await entry.expectShown();
      await entry.start.click();
      await new ShopScanPage(page, app.audit).type(storeCodes.start(STORE));
      const cart = new CartPage(page, app.audit);
      await cart.expectShown();
      // The cart is ended with nothing added: the end screen depends on the check that was set,
      // and no product is needed to reach it.
      await cart.end.click();
      await new ShopScanPage(page, app.audit).type(storeCodes.end(STORE));
      const confirm = cart.confirmation('PRESO TUTTO?');
      await confirm.expectShown();
      await confirm.confirm.click();
      await confirm.expectGone();
      const operator = new ShoppingEndPage(page, app.audit, 'FrozenQr');
      await operator.expectShown();
      await expect(operator.qr, 'the QR code for the operator').toBeVisible();
      // The code holds the cart's id, a new one on every run (found by its test id: under the
      // wait message it is out of the accessibility tree).
      const code = operator.root.getByTestId('operator-qr');
      // Hiding sets `visibility`, which keeps the code's space, so the rest of the layout does not
      // shift. It applies to the baseline comparison alone: a picture written to SHOTS_DIR still
      // shows the code.
      await shot('shopping-operator', { hide: [code] });
      await operator.end.click();
      await expect(operator.waitMessage, 'the wait for the operator').toBeVisible();
      await shot('shopping-operator-wait', { hide: [code] });
    },
  },
  {
    name: 'archive',
    async run({ page, app, shot }) {
      await enter(page, MARIO);
      await page.goto('/menu');
      await new MenuPage(page).entry('Zurura').click();
      const entry = new SelfScanEntryPage(page, app.audit);
      await entry.expectShown();
      await entry.archive.click();
      const archive = new ArchivePage(page, app.audit);
      await archive.expectShown();
      await shot('archive');
      // Needs at least one past shopping in the archive: with no rows the click waits until it
      // times out.
      await archive.rows.first().click();
      await archive.expectDetail();
      await shot('archive-detail');
    },
  },
];
