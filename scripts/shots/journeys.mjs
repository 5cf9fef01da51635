// @ts-check
// The journeys of `npm run shots`: each walks the app as a customer does and names every state
// it passes (a screen, a dialog, a sheet) with `shot(name)`. Locators are the browser tests' own
// page objects wherever one exists.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectVisible } from '../../e2e/lib/expect.mjs';
import { CardPage, fidelityAddresses } from '../../e2e/pages/fidelity.mjs';
import { expectNoOverlay } from '../../e2e/pages/flash.mjs';
import { HomePage } from '../../e2e/pages/home.mjs';
import { InboxPage } from '../../e2e/pages/inbox.mjs';
import { logIn, LoginPage } from '../../e2e/pages/login.mjs';
import { MenuPage } from '../../e2e/pages/menu.mjs';
import { profileAddress, ProfilePage } from '../../e2e/pages/profile.mjs';
import { RegisterPage } from '../../e2e/pages/register.mjs';
import { ResetPasswordPage } from '../../e2e/pages/resetPassword.mjs';
import {
  ArchivePage,
  CartPage,
  SelfScanEntryPage,
  ShopScanPage,
  storeCodes,
} from '../../e2e/pages/selfScan.mjs';
import {
  AllSmartListPage,
  ListDialog,
  SearchPage,
  SmartListPage,
} from '../../e2e/pages/smartList.mjs';
import { StoreDetailPage, StoreListPage } from '../../e2e/pages/stores.mjs';
import { NewTicketPage, TicketListPage } from '../../e2e/pages/tickets.mjs';

/**
 * @typedef {object} Walk
 * @property {import('playwright-core').Page} page
 * @property {import('../../e2e/lib/simulator.mjs').Simulator} sim
 * @property {import('../../e2e/pages/app.mjs').App} app
 * @property {(name: string) => Promise<void>} shot
 */
/** @typedef {{ name: string, run: (walk: Walk) => Promise<void> }} Journey */

const MARIO = 'mario.rossi@orvel.example';
/**
 * The one store number the journeys use: as text ('31') to open the store detail, and as a number
 * to build both the start and the end code of the self-scanning trip. It has to exist in the seed.
 */
const STORE = 31;

// The seed's tutorials, shown at the first launch of a logged-in customer.
const TUTORIALS = 2;

/**
 * The launch of a visitor: the home screen.
 * @param {Walk['page']} page
 */
async function launch(page) {
  // The path is relative, so it depends on the base address configured for the browser context.
  // Journeys that start here never log in and stay visitors.
  await page.goto('/');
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
  await logIn(page, email);
  await page.goto('/');
  const home = new HomePage(page);
  // The "X" is the sign that the tutorials have arrived. Without this wait the optional pictures,
  // or the closing below, could run against a home screen that has not shown them yet.
  await expectVisible(home.tutorials.getByRole('button', { name: 'Chiudi' }), 'the tutorials');
  if (shot) {
    // Only the `customer` journey passes `shot`. The other logged-in journeys come through here
    // silently, so the tutorial pictures are taken once in a full run.
    await shot('tutorial-first');
    await home.tutorials.getByRole('button', { name: 'Successiva' }).click();
    await shot('tutorial-next');
  }
  // Moving on to the next card closes nothing, so the same count is right with or without the
  // pictures. It must follow the number of tutorials in the seed.
  await home.closeAllTutorials(TUTORIALS);
  await home.expectShown();
  await expectNoOverlay(page);
}

/**
 * Waits until `locator` stops moving (a sliding layer has arrived).
 * @param {import('playwright-core').Locator} locator
 */
async function untilStill(locator) {
  // An empty string equals no reading (those are "null" or a JSON object), so the first pass can
  // never return and at least two readings are compared.
  let last = '';
  // With x read as 390, 120, 0 and 0, it returns at the fourth reading, the first that equals the
  // one before. After 100 readings, about ten seconds, it gives up without an error and the
  // journey goes on.
  for (let i = 0; i < 100; i += 1) {
    // Playwright gives null for an element that is not visible, and two nulls in a row also count
    // as still. Wait for the layer to be visible before calling this.
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    // The pause sets how slow a movement can still be noticed: two readings taken too close
    // together could be equal while the layer is still sliding.
    await locator.page().waitForTimeout(100);
  }
}

/** @type {Journey[]} */
export const journeys = [
  {
    name: 'visitor',
    async run({ page, app, shot }) {
      await launch(page);
      await shot('home');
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
    name: 'stores',
    async run({ page, app, shot }) {
      await launch(page);
      const list = new StoreListPage(page);
      await list.open();
      // The screen can be up before its distances are. The pattern accepts any text ending in a
      // digit and "KM", such as "3 KM" or "12,4 KM", so the seed's positions may change without
      // breaking it.
      await expectVisible(list.root.getByText(/\d KM$/).first(), 'the distances');
      await shot('store-list');
      await list.toggle.click();
      // The map takes the place of the list inside the same root. A marker proves that the map has
      // its data, and only then is it worth waiting for the container to stop moving.
      await expectVisible(list.root.locator('.leaflet-marker-icon').first(), 'the markers');
      await untilStill(list.root.locator('.leaflet-container'));
      await shot('store-map');
      const detail = new StoreDetailPage(page);
      await detail.open(String(STORE));
      await shot('store-detail');
      await page.mouse.wheel(0, 700);
      await shot('store-detail-scrolled');
      await detail.flyerBanner.click();
      await app.expectScreen('FlyerDetail');
      await shot('flyer-detail');
      // The pattern fixes page 1 but leaves the page count open: "Pagina 1 di 8, ingrandisci" and
      // "Pagina 1 di 24, ingrandisci" both match, so a flyer of another length needs no change
      // here.
      await page.getByRole('button', { name: /^Pagina 1 di \d+, ingrandisci$/ }).click();
      await expectVisible(page.getByRole('dialog'), 'the zoom viewer');
      await shot('flyer-zoom');
    },
  },
  {
    name: 'news',
    async run({ page, app, shot }) {
      await launch(page);
      // Loads the address directly instead of pressing through the menu, so this journey does not
      // depend on how the menu entry is named or placed.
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
      // The password is never submitted: the next click goes to the registration button. The step
      // exists only to photograph the form with both fields filled.
      await login.fill(MARIO, 'sbagliata1');
      await shot('login-filled');
      await login.registerButton.click();
      const register = new RegisterPage(page);
      await register.expectShown();
      await shot('register');
      // The picker is opened here just for its picture and dismissed with Escape. The store itself
      // is chosen by `register.fill` below, through `storeIndex`.
      await register.storeBox.click();
      await expectVisible(page.getByRole('dialog'), 'the store picker');
      await shot('register-store-picker');
      await page.keyboard.press('Escape');
      // The picker must be gone before the form is filled, because a dialog still open would lie
      // over the fields.
      await expectHidden(page.getByRole('dialog'), 'the store picker');
      // Unlike the login form above, this one is really submitted, so the values must pass the
      // sign-up checks: the journey stops with an error if the success dialog does not appear.
      await register.fill({
        email: 'nuova.cliente@orvel.example',
        password: 'Segreta1!',
        storeIndex: 1,
      });
      await shot('register-filled');
      await register.submit.click();
      await expectVisible(register.success, 'the sign-up success dialog');
      await shot('register-success');
      await register.success.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
      await app.expectScreen('Home');
      // The success dialog leads back to the home screen, so the login screen has to be opened
      // again to reach its "forgotten password" link.
      await login.open();
      await login.forgotLink.click();
      const reset = new ResetPasswordPage(page);
      await reset.expectShown();
      await shot('reset-password');
      // Types key by key, so the field gets the keyboard events of a real customer rather than its
      // whole value at once.
      await reset.email.pressSequentially(MARIO);
      await reset.submit.click();
      await expectVisible(reset.sent, 'the "Email inviata" dialog');
      await shot('reset-password-sent');
    },
  },
  {
    name: 'ticket-visitor',
    async run({ page, shot }) {
      await launch(page);
      // No login comes before this, so the form is the one a visitor gets. The `tickets` journey
      // covers the logged-in side.
      await page.goto('/menu/tickets/new');
      await new NewTicketPage(page).expectShown();
      await shot('new-ticket-visitor');
    },
  },
  {
    name: 'customer',
    async run({ page, app, shot }) {
      await enter(page, MARIO, shot);
      // Playwright refuses a check on a locator that matches several elements, and `first()` keeps
      // it valid if more than one header holds a badge.
      await expectVisible(page.getByTestId('header-bell-waiting').first(), 'the badge');
      await shot('home-customer');
      await app.header.bell.click();
      const inbox = new InboxPage(page);
      await inbox.expectShown();
      // The inbox can be shown before its messages are loaded, and `titles()` is a plain reading.
      // `eventually` repeats it until at least one title is there, so the picture is not of an
      // empty inbox.
      await eventually(async () => assert.ok((await inbox.titles()).length > 0, 'messages'));
      await shot('inbox');
      // A name matches by substring unless `exact` is set, and a click needs a single match. The
      // two conditions leave out longer names containing "Modifica" and buttons that are in the
      // page but hidden.
      await page
        .getByRole('button', { name: 'Modifica', exact: true })
        .filter({ visible: true })
        .click();
      await shot('inbox-edit');
      await page.keyboard.press('Escape');
      // The tab bar is pressed only after the inbox has gone, so the press cannot land while that
      // screen is still closing.
      await app.expectNoScreen('notification');
      await app.tabBar.press('Menu');
      const menu = new MenuPage(page);
      await menu.expectShown();
      await shot('menu-customer');
      await menu.logout.click();
      await expectVisible(menu.confirm, 'the logout question');
      await shot('logout-confirm');
      // The answer has to be NO: the movements photographed next belong to the logged-in customer,
      // and a confirmed logout would end the session they need.
      await menu.confirm.getByRole('button', { name: 'NO', exact: true }).click();
      await expectHidden(menu.confirm, 'the logout question');
      await page.goto('/menu/transactions');
      await app.expectScreen('Transactions');
      // The word "Totale" stands for the loaded movements; the screen check alone would accept the
      // page before its data.
      await expectVisible(page.getByText('Totale', { exact: true }), 'the movements');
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
      await expectVisible(page.getByTestId('date-sheet'), 'the date sheet');
      await shot('profile-date-sheet');
      // The sheet is closed and awaited before the removal button is clicked, since an open sheet
      // could take the click.
      await page.getByTestId('date-sheet').getByRole('button', { name: 'Done' }).click();
      await expectHidden(page.getByTestId('date-sheet'), 'the date sheet');
      // The deletion is asked for last and never confirmed, so the journey ends with the dialog
      // open and the account intact.
      await profile.remove.click();
      await expectVisible(profile.deleteDialog, 'the deletion dialog');
      await shot('profile-delete');
    },
  },
  {
    name: 'loyalty',
    async run({ page, shot }) {
      await enter(page, MARIO);
      await page.goto(fidelityAddresses.card);
      const card = new CardPage(page);
      // Mario's card number as the seed must give it, check digit included: for 270000100017 the
      // EAN-13 sum is 4 + 3 x 14 = 46, so the last digit is 4.
      await card.expectCard('2700001000174');
      await shot('card');
      await card.button('TRASFERISCI PUNTI').click();
      await expectVisible(card.transferDialog.root, 'the transfer dialog');
      await shot('card-transfer');
      await card.transferDialog.root.getByRole('button', { name: 'CHIUDI FINESTRA' }).click();
      await expectHidden(card.transferDialog.root, 'the transfer dialog');
      await card.button('SOSTITUISCI CARTA').click();
      await expectVisible(page.getByRole('dialog'), 'the replacement question');
      await shot('card-replace');
      await page.getByRole('dialog').getByRole('button', { name: 'NO', exact: true }).click();
      // The next question is found by the same `dialog` role. Without this wait the old one could
      // satisfy the check below and be photographed as `card-unbind`.
      await expectHidden(page.getByRole('dialog'), 'the replacement question');
      // This question is left unanswered, so the card is still bound to Mario when the journey
      // ends.
      await card.button('DISSOCIA CARTA').click();
      await expectVisible(page.getByRole('dialog'), 'the unbinding question');
      await shot('card-unbind');
    },
  },
  {
    name: 'tickets',
    async run({ page, shot }) {
      await enter(page, MARIO);
      await page.goto('/menu/tickets');
      const tickets = new TicketListPage(page);
      await tickets.expectShown();
      await expectVisible(tickets.rows().first(), 'the tickets');
      await shot('tickets');
      await tickets.rows().first().click();
      await expectVisible(
        page.getByTestId('screen-TicketDetail').filter({ visible: true }),
        'a ticket',
      );
      await shot('ticket-detail');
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
      await expectVisible(new ListDialog(page).root, 'the quantity dialog');
      await shot('list-quantity');
      await new ListDialog(page).button('Chiudi').click();
      // Each list dialog must be gone before the next one opens: they share one role and page
      // object, so a leftover would pass for the new one.
      await expectHidden(page.getByRole('dialog'), 'the quantity dialog');
      await lists.openEdit();
      await shot('list-edit');
      await new ListDialog(page).button('Chiudi').click();
      await expectHidden(page.getByRole('dialog'), 'the edit dialog');
      await lists.search.click();
      const search = new SearchPage(page);
      await search.expectShown();
      await shot('search');
      await search.searchFor('latte');
      await shot('search-results');
      await search.results.first().click();
      await new ListDialog(page).expectShown();
      await shot('search-add');
      // Confirming the dialog leads from the search back to the list, which is why the list is
      // awaited here and not the search results.
      await new ListDialog(page).button('AGGIORNA').click();
      await lists.expectShown();
      await shot('list-free-text');
      await lists.viewAll.click();
      const overview = new AllSmartListPage(page);
      await overview.expectShown();
      await shot('lists-overview');
      await overview.add.click();
      await expectVisible(new ListDialog(page).root, 'the new-list dialog');
      await shot('lists-new');
    },
  },
  {
    name: 'self-scanning',
    async run({ page, app, shot }) {
      await enter(page, MARIO);
      await page.goto('/menu');
      await new MenuPage(page).entry('Zurura').click();
      const entry = new SelfScanEntryPage(page, app.audit);
      await entry.expectShown();
      await shot('self-scanning');
      await entry.start.click();
      const scan = new ShopScanPage(page, app.audit);
      // The scanner is used in its typing mode, so the codes go in as text and the journey needs
      // no camera.
      await scan.expectTyping();
      await shot('scanner-typed');
      await scan.type(storeCodes.start(STORE));
      const cart = new CartPage(page, app.audit);
      await cart.expectShown();
      await shot('cart-empty');
      // Asks the simulator for a product instead of fixing a barcode here. `page.request` shares
      // the page's cookies, so it acts as the same customer. If the search finds nothing,
      // `product` is undefined and the journey fails where its barcode is read.
      const products = await page.request.get('/api/cli/slists/products?q=spinaci&p=0&s=20');
      const [product] = (await products.json()).data;
      await cart.addProduct.click();
      await new ShopScanPage(page, app.audit).type(product.barcode);
      await cart.expectShown();
      // The banner must name the product just typed, which ties the photographed line to this
      // barcode and not to an earlier state of the cart.
      await cart.expectBanner('add', product.description);
      await shot('cart-product');
      await cart.openLine(1, product.description);
      await shot('cart-quantity');
      await page.getByRole('dialog').getByRole('button', { name: 'Chiudi' }).click();
      await expectHidden(page.getByRole('dialog'), 'the quantity dialog');
      await cart.end.click();
      // The trip is closed with the end code of the same store that opened it. The final question
      // stays unanswered, so the pictures stop before the purchase is completed.
      await new ShopScanPage(page, app.audit).type(storeCodes.end(STORE));
      const confirm = cart.confirmation('PRESO TUTTO?');
      await confirm.expectShown();
      await shot('cart-confirm');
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
      // This journey buys nothing, so the first row has to come from data already there for Mario.
      // Without an archived trip the click finds no row and fails.
      await archive.rows.first().click();
      await archive.expectDetail();
      await shot('archive-detail');
    },
  },
];
