// @ts-check
// The shopping-list journeys: lists created, filled by text, category and free text, reordered
// with the mouse, ticked, duplicated and deleted; the search history; a refused move; products
// added by their barcode, read by the camera or typed where there is none.
import { expect, test } from '../lib/fixtures.mjs';
import { Flash } from '../pages/flash.mjs';
import { logIn as logInAs } from '../pages/login.mjs';
import {
  AllSmartListPage,
  ListDialog,
  ProductScanPage,
  SearchPage,
  SmartListPage,
} from '../pages/smartList.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */

const PASSWORD = 'Orvel2024!';
const MARIO = 'mario.rossi@orvel.example';
// A product of the seeded catalogue, and a valid EAN-13 that is none of them.
const KNOWN_BARCODE = '8021000000373';
const UNKNOWN_BARCODE = '8000000000000';

/**
 * Logs in from the login address and waits until the login screen has closed.
 * @param {Page} page
 * @param {App} app
 * @param {string} [email]
 */
async function logIn(page, app, email = MARIO) {
  await logInAs(page, email, PASSWORD);
  await app.expectNoScreen('loginModal');
}

/**
 * A new list from the overview, which then shows it first and selected.
 * @param {Page} page
 * @param {SmartListPage} lists
 * @param {string} title
 */
async function createList(page, lists, title) {
  const { overview, dialog } = await lists.startNewList(title);
  await dialog.button('SALVA').click();
  await expect.poll(async () => (await overview.titles())[0]).toBe(title);
  await expect(
    overview.root.getByRole('radio', {
      name: new RegExp(`^${title} .* 0 prodotti$`),
      checked: true,
    }),
    'the new list, selected',
  ).toBeVisible();
  await overview.row(title).click();
  await lists.expectTitle(title.toLocaleUpperCase('it-IT'));
}

/**
 * The description in a row's text ("2 x Latte" gives "Latte").
 * @param {string} text
 */
const description = (text) => text.replace(/^\d+ x /, '');

test.describe('shopping lists', () => {
  test('a new list filled by text search, by category and with a free text', async ({
    page,
    app,
  }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await createList(page, lists, 'Picnic');
    await expect(
      lists.root.getByText(/Per aggiungere un prodotto alla lista,/),
      'the hint',
    ).toBeVisible();

    // By text: the first result after the free-text row is the backend's first product.
    const first = await page.request.get('/api/cli/slists/products?q=latte&p=0&s=20');
    const firstProduct = (await first.json()).data[0].description;
    await lists.search.click();
    const search = new SearchPage(page);
    await search.expectShown();
    await search.searchFor('latte');
    const results = await search.resultTexts();
    // In capitals but for a unit after a quantity ("0,75 l"), so compared regardless of case.
    expect(results.slice(0, 2).map((r) => r?.toLocaleUpperCase('it-IT'))).toEqual([
      'LATTE',
      firstProduct.toLocaleUpperCase('it-IT'),
    ]);
    await search.add(search.results.nth(1));
    await lists.expectShown();
    await lists.expectRows([`1 x ${firstProduct}`]);

    // By category, level by level down to the products.
    await lists.search.click();
    await search.expectShown();
    await search.entry('Frutta e verdura').click();
    await expect(search.root.getByText('Frutta e verdura'), 'the level heading').toBeVisible();
    await search.entry('Frutta').click();
    const products = page.waitForResponse('**/api/cli/slists/products?category=*');
    await search.entry('Frutta fresca').click();
    await products;
    await expect(
      search.entry('Frutta secca').filter({ visible: true }),
      'the level of sub-categories',
    ).toHaveCount(0);
    const product = search.entries.first();
    const productName = await product.innerText();
    await search.add(product);
    await lists.expectShown();
    await expect.poll(async () => (await lists.rowTexts()).length).toBe(2);
    expect(await lists.rowTexts()).toContain(`1 x ${productName.trim()}`);

    // A free text stays as typed.
    await lists.search.click();
    await search.expectShown();
    await search.searchFor('Fiori di campo');
    await search.add(search.results.first());
    await lists.expectShown();
    await expect.poll(() => lists.rowTexts()).toContain('1 x Fiori di campo');
  });

  test('dragging a row with the mouse moves it, and the order survives a reload', async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at addresses of its own: the launch's tutorials would stand over them.
    await sim.clearTutorials();
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const before = await lists.rowTexts();
    expect(before.length, 'the first list has rows to move').toBeGreaterThanOrEqual(3);
    const moved = [before[1], before[2], before[0], ...before.slice(3)];
    const waiting = page.waitForResponse('**/api/cli/slists/items/index');
    await lists.drag(description(before[0]), description(before[2]));
    await lists.expectRows(moved);
    const answer = await waiting;
    expect(JSON.parse(answer.request().postData() ?? '{}').index).toEqual(2);

    await page.reload();
    await lists.openFromMenu();
    await lists.expectRows(moved);
  });

  test('ticking a row, then duplicating the list as "Copia di " and deleting the copy', async ({
    page,
    app,
  }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const title = await lists.title.innerText();
    const rows = await lists.rowTexts();
    /** @type {string[]} */
    const open = [];
    for (const d of rows.map(description)) {
      if ((await lists.tick(d).getAttribute('aria-checked')) === 'false') open.push(d);
    }
    expect(open.length, 'the list has an open row').toBeGreaterThan(0);
    await lists.tick(open[0]).click();
    await expect(lists.tick(open[0])).toHaveAttribute('aria-checked', 'true');

    let dialog = await lists.openEdit();
    await dialog.button('DUPLICA').click();
    await dialog.expectGone();
    await lists.expectTitle(`COPIA DI ${title}`);
    await lists.expectRows(rows);

    dialog = await lists.openEdit();
    await dialog.button('ELIMINA').click();
    const overview = new AllSmartListPage(page);
    await overview.expectShown();
    await expect
      .poll(() => overview.titles(), { message: 'no copy left' })
      .not.toContainEqual(expect.stringMatching(/^Copia di /));
  });

  test('a list title of blanks cannot be saved; spaces around a title are dropped', async ({
    page,
    app,
  }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await lists.viewAll.click();
    const overview = new AllSmartListPage(page);
    await overview.expectShown();
    await overview.add.click();
    const dialog = new ListDialog(page);
    await dialog.expectShown();
    await dialog.title.pressSequentially('   ');
    await expect(dialog.button('SALVA'), 'the save button').toBeDisabled();
    await dialog.title.pressSequentially('Cena  ');
    const created = page.waitForRequest('**/api/cli/slists/create');
    await dialog.button('SALVA').click();
    expect((await created).postDataJSON()).toEqual({ title: 'Cena' });
    await expect.poll(async () => (await overview.titles())[0]).toBe('Cena');
  });

  test('two identical searches leave the text once in the history', async ({ page, app }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await lists.search.click();
    const search = new SearchPage(page);
    await search.expectShown();
    await search.searchFor('pasta');
    await search.searchFor('pasta');
    await search.field.fill('');
    await search.field.pressSequentially('pas');
    await expect(search.history, 'the history').toBeVisible();
    const entries = await search.history
      .getByRole('button', { name: /^Cerca / })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(entries).toEqual(['Cerca pasta']);
    await search.history.getByRole('button', { name: 'Togli pasta dalla cronologia' }).click();
    await expect(search.history.filter({ visible: true }), 'the history').toHaveCount(0);
  });

  test('a move the backend refuses puts the rows back and says so', async ({ page, app, sim }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const before = await lists.rowTexts();
    await sim.addFault({
      path: '/api/cli/slists/items/index',
      responseCode: 1,
      errorMessage: 'No',
    });
    await lists.drag(description(before[0]), description(before[1]));
    await new Flash(page).expectShown('Si è verificato un errore, riprova.');
    await lists.expectRows(before);
  });
});

test.describe('shopping lists by barcode', () => {
  /**
   * The description the backend gives the known barcode.
   * @param {Page} page
   */
  async function knownProduct(page) {
    const answer = await page.request.get(`/api/cli/slists/products/fetch/${KNOWN_BARCODE}`);
    return /** @type {string} */ ((await answer.json()).data.description);
  }

  test.describe(() => {
    test.use({ camera: { barcode: KNOWN_BARCODE } });

    test("the camera reads a product's barcode and the product joins the list", async ({
      page,
      app,
    }) => {
      await logIn(page, app);
      const lists = new SmartListPage(page);
      await lists.openFromMenu(app);
      const before = await lists.rowTexts();
      const name = await knownProduct(page);
      const adding = page.waitForRequest('**/api/cli/slists/items/create');
      await lists.scan.click();
      // The camera may read the symbol before the countdown is looked for: the request tells.
      const body = JSON.parse((await adding).postData() ?? '{}');
      expect({ type: body.type, amount: body.amount, barcode: body.barcode }).toEqual({
        type: 'PRODUCT',
        amount: 1,
        barcode: KNOWN_BARCODE,
      });
      await lists.expectShown();
      await lists.expectRows([...before, `1 x ${name}`]);
    });
  });

  test.describe(() => {
    // A barcode no product carries (a sound EAN-13, so the camera reads it).
    const NOBODYS = '8000000000002';
    test.use({ camera: { barcode: NOBODYS } });

    test("the camera reads an unknown barcode: the backend's 'Prodotto non trovato', and the camera comes back to scan again", async ({
      page,
      app,
    }) => {
      await logIn(page, app);
      const lists = new SmartListPage(page);
      await lists.openFromMenu(app);
      let lookups = 0;
      page.on('request', (r) => {
        if (r.url().includes(`/slists/products/fetch/${NOBODYS}`)) lookups += 1;
      });
      await lists.scan.click();
      await new Flash(page).expectShown('Prodotto non trovato');
      // Scanning again, the camera reads the same symbol once more.
      await expect.poll(() => lookups, { message: 'a second read' }).toBeGreaterThanOrEqual(2);
      await new ProductScanPage(page).expectShown();
    });
  });

  test("without a camera the code is typed; an unknown one gets the backend's 'Prodotto non trovato' and another can be typed", async ({
    page,
    app,
  }) => {
    await logIn(page, app);
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const before = await lists.rowTexts();
    const name = await knownProduct(page);
    await lists.scan.click();
    const scanner = new ProductScanPage(page);
    await scanner.expectShown();
    await scanner.expectTyping();
    await scanner.type(UNKNOWN_BARCODE);
    await new Flash(page).expectShown('Prodotto non trovato');
    await scanner.expectTyping();
    await scanner.type(KNOWN_BARCODE);
    await lists.expectShown();
    await lists.expectRows([...before, `1 x ${name}`]);
  });
});
