// @ts-check
// Self-scanning journeys: a cart opened with the store's code (typed where the browser has no
// camera, read by Chromium's fake camera where it can), products scanned into it, a quantity
// changed, the closing with the end-of-shopping code, the success and operator screens, the
// operator's check done through the simulator, the archive; and what the customer sees when the
// connection drops, a barcode is unknown or the end code belongs to another store; and the
// deletion of a cart.
import assert from 'node:assert/strict';

import { expect, test } from '../lib/fixtures.mjs';
import { expectNoOverlay, Flash } from '../pages/flash.mjs';
import { logIn as logInAs } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import {
  ArchivePage,
  CartPage,
  SelfScanEntryPage,
  ShopScanPage,
  ShoppingEndPage,
  storeCodes,
} from '../pages/selfScan.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */
/** @typedef {import('../lib/simulator.mjs').Simulator} Simulator */
/** @typedef {{ id: number, description: string, amount: number, barcode: string }} ListItem */
/**
 * The simulator's own record of a cart (control route).
 * @typedef {{ id: number, status: string, storeDescription: string, itemsCount: number,
 *   netTotal: number, updated: string,
 *   items: { barcode: string, description: string, amount: number, rowNetPrice: number }[] }} SimCart
 */

const MARIO = 'mario.rossi@orvel.example';
const LUCA = 'luca.verdi@orvel.example';
const PASSWORD = 'Orvel2024!';
const STORE = 31;
const NO_CHECKS = { spotCheck: false, sensitiveItemsCheck: false, posItemsCheck: false };
const QR_HEADLINE = 'Inquadra il QR-Code';
const PRODUCT_HEADLINE = 'Inquadra il codice a barre del prodotto';

/** Money as the app writes every amount: two decimals, a comma, " €". */
const money = (/** @type {number} */ n) => `${n.toFixed(2).replace('.', ',')} €`;
/** A date as "DD/MM/YYYY" in the browser's time zone (the runner's, not this machine's). */
const day = (/** @type {string} */ iso) =>
  new Intl.DateTimeFormat('it-IT', {
    timeZone: 'Europe/Rome',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(iso));

/**
 * Logs in and opens self-scanning from the menu, as a customer does.
 * @param {Page} page
 * @param {App} app
 * @param {string} email
 */
async function enterSelfScan(page, app, email) {
  await logInAs(page, email, PASSWORD);
  await app.expectNoScreen('loginModal');
  return reenter(page, app);
}

/**
 * Opens self-scanning again from the menu (which fetches the cart first).
 * @param {Page} page
 * @param {App} app
 */
async function reenter(page, app) {
  await app.open('/menu');
  const menu = new MenuPage(page);
  await menu.expectShown();
  await menu.entry('Zurura').click();
  const entry = new SelfScanEntryPage(page, app.audit);
  await entry.expectShown();
  return entry;
}

/**
 * The product items of the shopping list the cart shows (the first one), read with the
 * customer's session.
 * @param {Page} page
 * @returns {Promise<{ title: string, products: ListItem[] }>}
 */
async function shownList(page) {
  const res = await page.request.get('/api/cli/slists?p=0&s=9999');
  const [list] = (await res.json()).data;
  return {
    title: list.title,
    products: list.items.filter((/** @type {ListItem} */ i) => i.barcode),
  };
}

/**
 * The customer's cart that is not closed yet, as the simulator holds it.
 * @param {Simulator} sim
 * @param {string} email
 * @returns {Promise<SimCart>}
 */
async function simCart(sim, email) {
  /** @type {SimCart[]} */
  const carts = await sim.carts(email);
  const cart = carts.find((c) => c.status === 'open' || c.status === 'frozen');
  assert.ok(cart, `${email} has a cart`);
  return cart;
}

/**
 * From the entry screen: the store's code typed into the scanner opens a cart.
 * @param {SelfScanEntryPage} entry
 * @param {App} app
 */
async function openCart(entry, app) {
  await entry.start.click();
  const scan = new ShopScanPage(entry.page, app.audit);
  await scan.expectShown(QR_HEADLINE);
  await app.header.expectTitle('INIZIA LA SPESA');
  await scan.type(storeCodes.start(STORE));
  const cart = new CartPage(entry.page, app.audit);
  await cart.expectShown();
  return cart;
}

/**
 * From the cart: "+" and a typed barcode; back on the cart once it is added.
 * @param {CartPage} cart
 * @param {App} app
 * @param {string} barcode
 */
async function scanProduct(cart, app, barcode) {
  await cart.addProduct.click();
  const scan = new ShopScanPage(cart.page, app.audit);
  await scan.expectShown(PRODUCT_HEADLINE);
  await app.header.expectTitle('AGGIUNGI PRODOTTO');
  await scan.type(barcode);
  return scan;
}

/**
 * From the cart: "CONCLUDI SPESA", the end-of-shopping code, "Preso tutto?" confirmed.
 * @param {CartPage} cart
 * @param {App} app
 * @param {string} code
 */
async function closeShopping(cart, app, code) {
  await cart.end.click();
  const scan = new ShopScanPage(cart.page, app.audit);
  await scan.expectShown(QR_HEADLINE);
  await app.header.expectTitle('FINE SPESA');
  await scan.type(code);
  // Back on the cart, which asks at once.
  const confirm = cart.confirmation('PRESO TUTTO?');
  await confirm.expectShown();
  await confirm.confirm.click();
  await confirm.expectGone();
}

/**
 * Counts the applying product requests the page sends from now on.
 * @param {Page} page
 */
function countCartChanges(page) {
  /** @type {{ path: string, body: any }[]} */
  const sent = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !/\/shop\/cart\/(store|delete)$/.test(path)) return;
    const body = request.postDataJSON();
    if (body?.preview === false) sent.push({ path, body });
  });
  return sent;
}

test.describe('self-scanning', () => {
  // Each journey reopens the menu by its address: the launch's tutorials would stand over it.
  test.beforeEach(async ({ sim }) => sim.clearTutorials());

  test('a cart opened with the typed store code: two products, a quantity raised with one request for a double tap, the banner and the list', async ({
    page,
    app,
    sim,
  }) => {
    const entry = await enterSelfScan(page, app, MARIO);
    await expect(entry.start, 'the start button').toBeVisible();
    await expect(entry.continue.filter({ visible: true }), 'no cart to continue').toHaveCount(0);
    const { title, products } = await shownList(page);
    const [first, second] = products;
    expect(first.amount, 'the first listed product is wanted more than once').toBeGreaterThan(1);

    const cart = await openCart(entry, app);
    await expect(cart.text('Benvenuto nel punto vendita:'), 'the welcome').toBeVisible();
    const opened = await simCart(sim, MARIO);
    await expect(cart.text(opened.storeDescription), 'the store name').toBeVisible();
    await expect(cart.list.getByText(title, { exact: true }), 'the shopping list').toBeVisible();
    await cart.expectTotals('0', '0,00 €');

    await scanProduct(cart, app, first.barcode);
    await cart.expectShown();
    await cart.expectBanner('add', first.description);
    await scanProduct(cart, app, second.barcode);
    await cart.expectShown();
    await cart.expectBanner('add', second.description);
    await expect(cart.line(1, first.description), `the line of ${first.description}`).toBeVisible();
    await expect(
      cart.line(1, second.description),
      `the line of ${second.description}`,
    ).toBeVisible();
    await expect(
      cart.listItem(`${first.amount} x ${first.description}`),
      'not covered yet',
    ).toHaveAttribute('aria-checked', 'false');
    let held = await simCart(sim, MARIO);
    await cart.expectTotals(String(held.itemsCount), money(held.netTotal));

    const changes = countCartChanges(page);
    const dialog = await cart.openLine(1, first.description);
    await expect(dialog.add, 'nothing to change yet').toBeDisabled();
    for (let n = 1; n < first.amount; n += 1) await dialog.more.click();
    await dialog.expectCount(first.amount);
    await dialog.add.dblclick();
    await dialog.expectGone();
    await expect(cart.line(first.amount, first.description), 'the raised line').toBeVisible();
    await cart.expectBanner('edit', first.description);
    await expectNoOverlay(page);
    expect(
      changes.map((c) => [c.path, c.body.barcode, c.body.amount]),
      'one request for a double tap',
    ).toEqual([['/api/cli/shop/cart/store', first.barcode, first.amount - 1]]);
    await expect(
      cart.listItem(`${first.amount} x ${first.description}`),
      'covered by the cart',
    ).toHaveAttribute('aria-checked', 'true');
    held = await simCart(sim, MARIO);
    expect(held.items.find((l) => l.barcode === first.barcode)?.amount).toBe(first.amount);
    await cart.expectTotals(String(held.itemsCount), money(held.netTotal));
  });

  test('closing with the end code ends on the success screen; once paid, the cart is in the archive with its lines', async ({
    page,
    app,
    sim,
  }) => {
    await sim.setNextChecks(NO_CHECKS);
    const entry = await enterSelfScan(page, app, MARIO);
    const [product] = (await shownList(page)).products;
    const cart = await openCart(entry, app);
    await scanProduct(cart, app, product.barcode);
    await cart.expectBanner('add', product.description);
    await closeShopping(cart, app, storeCodes.end(STORE));

    const success = new ShoppingEndPage(page, app.audit, 'ShoppingSuccess');
    await success.expectShown();
    await app.header.expectTitle('FINE SPESA');
    await expect(success.text('Spesa chiusa correttamente'), 'the success title').toBeVisible();
    await expect(
      success.root.getByText(/Adesso puoi procedere con il pagamento in cassa\.$/),
      'the way to the till',
    ).toBeVisible();
    const frozen = await simCart(sim, MARIO);
    expect(frozen.status).toBe('frozen');
    await success.close.click();
    await new MenuPage(page).expectShown();

    const again = await reenter(page, app);
    await expect(
      again.text('Spesa conclusa correttamente, rivolgiti a un nostro operatore.'),
      'the closed cart',
    ).toBeVisible();
    await expect(
      again.start.filter({ visible: true }),
      'no new shopping while the cart waits for the till',
    ).toHaveCount(0);

    await sim.finishCart(frozen.id);
    const after = await reenter(page, app);
    await expect(after.start, 'a new shopping can start').toBeVisible();
    await after.archive.click();
    const archive = new ArchivePage(page, app.audit);
    await archive.expectShown();
    await app.header.expectTitle('ARCHIVIO SPESE');
    const row = archive.rows.first();
    for (const text of [
      `Spesa con ${frozen.itemsCount} ${frozen.itemsCount === 1 ? 'prodotto' : 'prodotti'}`,
      money(frozen.netTotal),
      `NEGOZIO: ${frozen.storeDescription}`,
      day(frozen.updated),
    ]) {
      await expect(
        row.getByText(text, { exact: true }),
        `"${text}" on the newest row`,
      ).toBeVisible();
    }
    await row.click();
    await archive.expectDetail();
    const [line] = frozen.items;
    // In capitals, but for a unit after a quantity ("200 g").
    const archived = archive.detail
      .getByText(new RegExp(`^${line.description.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i'))
      .locator('..');
    await expect(archived, 'the archived line').toBeVisible();
    await expect(
      archived.getByText(money(line.rowNetPrice), { exact: true }),
      'its total',
    ).toBeVisible();
    await expect(archive.detail.getByTestId('archive-total'), 'the cart’s total').toContainText(
      money(frozen.netTotal),
    );
  });

  test('an operator check: the operator screen with the cart’s QR code waits until the check is done', async ({
    page,
    app,
    sim,
  }) => {
    await sim.setNextChecks({ spotCheck: true, sensitiveItemsCheck: false, posItemsCheck: false });
    const entry = await enterSelfScan(page, app, MARIO);
    const [product] = (await shownList(page)).products;
    const cart = await openCart(entry, app);
    await scanProduct(cart, app, product.barcode);
    await cart.expectBanner('add', product.description);
    await closeShopping(cart, app, storeCodes.end(STORE));

    const operator = new ShoppingEndPage(page, app.audit, 'FrozenQr');
    await operator.expectShown();
    await expect(operator.qr, 'the QR code for the operator').toBeVisible();
    await expect(
      operator.text("Per concludere la spesa è necessario l'intervento di un operatore"),
      'what to do',
    ).toBeVisible();
    await operator.end.click();
    await expect(operator.waitMessage, 'the wait for the operator').toBeVisible();
    await app.audit.check('the wait for the operator');
    await operator.waitMessage.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(operator.waitMessage.filter({ visible: true }), 'the wait message').toHaveCount(0);

    // Left and found again from the entry screen, until the operator has done the check.
    await app.header.closeModal();
    const again = await reenter(page, app);
    await again.showQr.click();
    await operator.expectShown();
    const frozen = await simCart(sim, MARIO);
    await sim.checksDone(frozen.id);
    await operator.end.click();
    await new MenuPage(page).expectShown();
    await expect(
      operator.waitMessage.filter({ visible: true }),
      'no wait once the check is done',
    ).toHaveCount(0);
  });

  test("a typed code of no store gets the backend's words; the field comes back and the right code opens the cart", async ({
    page,
    app,
    sim,
  }) => {
    const entry = await enterSelfScan(page, app, MARIO);
    await entry.start.click();
    const scan = new ShopScanPage(page, app.audit);
    await scan.expectShown(QR_HEADLINE);
    await scan.type('ORVEL-SS-START:99999');
    await new Flash(page).expectShown('QR-Code del negozio non riconosciuto');
    await scan.type(storeCodes.start(STORE));
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    await expect.poll(async () => (await simCart(sim, MARIO)).status).toBe('open');
  });

  test('faults: a dropped check says so and scanning comes back, the product goes in once; an unknown barcode is told', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|Failed to fetch/);
    const entry = await enterSelfScan(page, app, LUCA);
    await expect(entry.continue, 'the open cart').toBeVisible();
    const before = await simCart(sim, LUCA);
    const product = before.items[0];
    await entry.continue.click();
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    const flash = new Flash(page);

    // Every try dropped (the browser tries a dropped request again on a new connection), until
    // the connection is back.
    await sim.addFault({ path: '/api/cli/shop/cart/store', method: 'POST', drop: true });
    const scan = await scanProduct(cart, app, product.barcode);
    await flash.expectShown('Si è verificato un errore, riprova.');
    await sim.clearFaults();
    expect(
      (await simCart(sim, LUCA)).items.find((l) => l.barcode === product.barcode)?.amount,
      'nothing added while the connection was down',
    ).toBe(product.amount);
    await scan.expectTyping();
    await scan.type(product.barcode);
    await cart.expectShown();
    await cart.expectBanner('add', product.description);
    const after = await simCart(sim, LUCA);
    expect(
      after.items.find((l) => l.barcode === product.barcode)?.amount,
      'added exactly once',
    ).toBe(product.amount + 1);
    await expect(
      cart.line(product.amount + 1, product.description),
      'the line shown',
    ).toBeVisible();

    await scanProduct(cart, app, 'AB/12.3 X');
    await flash.expectShown('Il codice a barre non è stato riconosciuto');
    await scan.expectTyping();
    await app.header.closeModal();
    await cart.expectShown();
  });

  test('a closing the backend refuses shows its text and keeps the cart open; the right code then closes it', async ({
    page,
    app,
    sim,
  }) => {
    await sim.setNextChecks(NO_CHECKS);
    const entry = await enterSelfScan(page, app, LUCA);
    await entry.continue.click();
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();

    // Another store's end code: the backend refuses the closing with its own text.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/cli/shop/cart/freeze'));
    await closeShopping(cart, app, storeCodes.end(99));
    await refused;
    await new Flash(page).expectShown('QR-Code di fine spesa non valido per questo negozio');
    await cart.expectShown();
    expect((await simCart(sim, LUCA)).status, 'the cart stays open').toBe('open');

    await closeShopping(cart, app, storeCodes.end(STORE));
    await new ShoppingEndPage(page, app.audit, 'ShoppingSuccess').expectShown();
    expect((await simCart(sim, LUCA)).status, 'the cart closed').toBe('frozen');
  });

  test('the dustbin deletes the cart after its question, and the menu opens; the cross keeps it', async ({
    page,
    app,
    sim,
  }) => {
    const entry = await enterSelfScan(page, app, LUCA);
    const held = await simCart(sim, LUCA);
    await entry.continue.click();
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    const question = cart.confirmation('SEI SICURO DI VOLER ELIMINARE IL CARRELLO?');

    await cart.deleteCart.click();
    await question.expectShown();
    await expect(
      question.root.getByText('Cliccando su CONFERMA il tuo carrello verrà eliminato'),
      'what CONFERMA does',
    ).toBeVisible();
    await question.close.click();
    await question.expectGone();
    await cart.expectShown();
    expect((await simCart(sim, LUCA)).status, 'kept after the cross').toBe('open');

    await cart.deleteCart.click();
    await question.expectShown();
    await question.confirm.click();
    await question.expectGone();
    await new MenuPage(page).expectShown();
    /** @type {SimCart[]} */
    const carts = await sim.carts(LUCA);
    expect(carts.find((c) => c.id === held.id)?.status, 'the cart on the backend').toBe('aborted');

    const again = await reenter(page, app);
    await expect(again.start, 'a new shopping can start').toBeVisible();
    await expect(again.continue.filter({ visible: true }), 'no cart to continue').toHaveCount(0);
  });
});

test.describe('self-scanning scanner, a code of no store', () => {
  // The journey reopens the menu by its address: the launch's tutorials would stand over it.
  test.beforeEach(async ({ sim }) => sim.clearTutorials());

  test.use({ camera: { qr: 'ORVEL-SS-START:99999' } });

  test("the camera reads a code of no store: the backend's words, and the camera comes back to scan again", async ({
    page,
    app,
  }) => {
    const entry = await enterSelfScan(page, app, MARIO);
    let tries = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/cli/shop/cart/open')) tries += 1;
    });
    await entry.start.click();
    await new Flash(page).expectShown('QR-Code del negozio non riconosciuto');
    await expect.poll(() => tries, { message: 'a second read' }).toBeGreaterThanOrEqual(2);
    await app.expectScreen('ShopScan');
  });
});

test.describe('self-scanning scanner', () => {
  // Each journey reopens the menu by its address: the launch's tutorials would stand over it.
  test.beforeEach(async ({ sim }) => sim.clearTutorials());

  test.use({ camera: { qr: storeCodes.start(STORE) } });

  test("the web scanner reads the store's QR code from the camera and the cart opens", async ({
    page,
    app,
    sim,
  }) => {
    const entry = await enterSelfScan(page, app, MARIO);
    await entry.start.click();
    // The camera reads the code at once: the scanner may be gone before a check of it.
    const cart = new CartPage(page, app.audit);
    await cart.expectShown();
    await expect.poll(async () => (await simCart(sim, MARIO)).status).toBe('open');
  });
});

test.describe('self-scanning with a weak network', () => {
  // Each journey reopens the menu by its address: the launch's tutorials would stand over it.
  test.beforeEach(async ({ sim }) => sim.clearTutorials());

  for (const [lost, afterActing] of /** @type {const} */ ([
    ['dropped before the backend acts', false],
    ['lost after the backend acted', true],
  ])) {
    test(`a product whose first request is ${lost} waits, goes again with its key and lands once`, async ({
      page,
      app,
      sim,
      allowConsoleError,
    }) => {
      allowConsoleError(
        /Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION_RESET|Failed to fetch/,
      );
      const entry = await enterSelfScan(page, app, MARIO);
      const { products } = await shownList(page);
      const [product] = products;
      const cart = await openCart(entry, app);

      // The check goes through; the request that puts the product in the cart does not.
      /** @type {(string | null)[]} */
      const keys = [];
      await page.route('**/api/cli/shop/cart/store', async (route) => {
        const request = route.request();
        if (request.postDataJSON()?.preview !== false) return route.continue();
        keys.push(await request.headerValue('idempotency-key'));
        if (keys.length > 1) return route.continue();
        if (afterActing) {
          // The backend does it; the page never hears.
          await route.fetch();
          return route.abort('connectionreset');
        }
        // Every try dropped by the simulator, the browser's own second try too.
        await sim.addFault({ path: '/api/cli/shop/cart/store', method: 'POST', drop: true });
        return route.continue();
      });
      const scan = await scanProduct(cart, app, product.barcode);
      await expect(
        scan.text(
          'In attesa della rete: il prodotto verrà aggiunto una sola volta, appena possibile.',
        ),
        'the scan waiting',
      ).toBeVisible();
      await scan.expectClosed();
      if (!afterActing) {
        expect(
          (await simCart(sim, MARIO)).items.filter((l) => l.barcode === product.barcode),
          'nothing in the cart while the connection is down',
        ).toEqual([]);
        await sim.clearFaults();
      }
      await cart.expectShown();
      await cart.expectBanner('add', product.description);
      await expect(cart.line(1, product.description), 'the line shown').toBeVisible();
      const held = await simCart(sim, MARIO);
      expect(
        held.items.filter((l) => l.barcode === product.barcode).map((l) => l.amount),
        'one line, amount 1',
      ).toEqual([1]);
      expect(keys.length, 'the app sent it again').toBeGreaterThan(1);
      expect(new Set(keys).size, 'always with the same key').toBe(1);
      expect(keys[0]).toBeTruthy();
    });
  }

  test('closing the cart without the network says so and sends nothing', async ({
    page,
    context,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    const entry = await enterSelfScan(page, app, MARIO);
    const cart = await openCart(entry, app);
    await context.setOffline(true);
    await cart.end.click();
    await new Flash(page).expectShown(
      'Per concludere la spesa serve la rete: riprova appena torna la connessione.',
    );
    await cart.expectShown();
    expect((await simCart(sim, MARIO)).status, 'the cart stays open').toBe('open');
  });
});
