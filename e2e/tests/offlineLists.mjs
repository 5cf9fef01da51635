// @ts-check
// Shopping lists without the network: changes made offline show at once with a mark, survive
// closing the page, and reach the backend once each when the network is back; a list deleted on
// the backend meanwhile drops its changes with one message.
import { expect, test } from '../lib/fixtures.mjs';
import { Flash } from '../pages/flash.mjs';
import { logIn } from '../pages/login.mjs';
import { NoticeBar, OFFLINE_REQUEST_ERROR, waitForOfflineReady } from '../pages/offline.mjs';
import { SmartListPage } from '../pages/smartList.mjs';

/** @typedef {import('@playwright/test').APIRequestContext} APIRequestContext */
/** @typedef {{ id: number, title: string, items: { id: number, description: string, amount: number, checked: boolean }[] }} List */

const MARIO = 'mario.rossi@orvel.example';
const PASSWORD = 'Orvel2024!';
const NOT_SENT = 'Non ancora inviato';
const FREE_TEXT = 'Sale grosso';

/**
 * A backend session of the customer of its own, as another device of the same customer has.
 * @param {import('@playwright/test').PlaywrightWorkerArgs['playwright']} playwright
 * @param {string} baseURL
 */
async function customerSession(playwright, baseURL) {
  const request = await playwright.request.newContext({ baseURL });
  const credentials = btoa(`${MARIO}:${PASSWORD}`);
  const login = await request.get('/api/cli/profiles/login', {
    headers: { Authorization: `Basic ${credentials}` },
  });
  expect((await login.json()).responseCode, 'the session logs in').toBe(0);
  return request;
}

/**
 * The customer's lists as the backend holds them.
 * @param {APIRequestContext} session
 * @returns {Promise<List[]>}
 */
async function backendLists(session) {
  const answer = await session.get('/api/cli/slists?s=9999&p=0');
  return (await answer.json()).data;
}

/** @param {{ amount: number, description: string }} item */
const rowText = (item) => `${item.amount} x ${item.description}`;

test.describe('shopping lists offline', () => {
  // The page is opened again at the list's address: the launch's tutorials would stand over it.
  test.beforeEach(async ({ sim }) => sim.clearTutorials());

  test('offline ticks, a free text and a move stay through a closed page and reach the backend once each', async ({
    page,
    context,
    app,
    sim,
    playwright,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE_REQUEST_ERROR);
    const session = await customerSession(playwright, sim.url);
    await logIn(page, MARIO, PASSWORD);
    await app.expectNoScreen('loginModal');
    let lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const [shown] = await backendLists(session);
    const [a, b, c, ...rest] = shown.items;
    await lists.expectRows(shown.items.map(rowText));
    const listAddress = new URL(page.url()).pathname;
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await new NoticeBar(page).expectOffline();
    await lists.tick(a.description).click();
    await lists.tick(b.description).click();
    const freeText = page.getByLabel('Aggiungi un prodotto a testo libero', { exact: true });
    await freeText.fill(FREE_TEXT);
    await page.getByRole('button', { name: 'AGGIUNGI', exact: true }).click();
    // The third row one place up, from the keyboard as the browser allows.
    await lists.handle(c.description).press('ArrowUp');
    const expected = [a, c, b, ...rest].map(rowText).concat(`1 x ${FREE_TEXT}`);
    const marked = [a, c, b].map(rowText).concat(`1 x ${FREE_TEXT}`);
    await lists.expectRows(expected);
    await lists.expectMarkedRows(marked);
    await expect(page.getByText(NOT_SENT).first()).toBeVisible();
    await expect(lists.tick(a.description)).toBeChecked({ checked: !a.checked });
    await expect(lists.tick(b.description)).toBeChecked({ checked: !b.checked });
    // Nothing reached the backend.
    expect((await backendLists(session))[0]).toEqual(shown);

    // Closed and opened again, still offline: all there, marks and all.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const saved = JSON.parse(localStorage.getItem('persist') ?? '{}');
            return JSON.parse(saved.offlineLists ?? '{}').queue?.length ?? 0;
          }),
        { message: 'the four changes are saved on the device' },
      )
      .toBe(4);
    await page.close();
    page = await context.newPage();
    await page.goto(listAddress);
    lists = new SmartListPage(page);
    await lists.expectShown();
    await lists.expectRows(expected);
    await lists.expectMarkedRows(marked);
    await expect(lists.tick(a.description)).toBeChecked({ checked: !a.checked });

    await context.setOffline(false);
    await new NoticeBar(page).expectOnline();
    await lists.expectMarkedRows([]);
    await lists.expectRows(expected);
    const sent = expected;

    const after = (await backendLists(session)).find((list) => list.id === shown.id);
    expect(after?.items.map(rowText), 'the rows on the backend, in order').toEqual(sent);
    const flipped = after?.items.filter((item) => {
      const before = shown.items.find((old) => old.id === item.id);
      return before !== undefined && item.checked !== before.checked;
    });
    expect(
      flipped?.map((item) => item.description),
      'exactly the two ticks, once each',
    ).toEqual([a.description, b.description]);
    expect(after?.items.filter((item) => item.description === FREE_TEXT)).toHaveLength(1);
  });

  test('a list deleted on the backend while offline drops its changes with one message', async ({
    page,
    context,
    app,
    sim,
    playwright,
    allowConsoleError,
  }) => {
    allowConsoleError(OFFLINE_REQUEST_ERROR);
    const session = await customerSession(playwright, sim.url);
    await logIn(page, MARIO, PASSWORD);
    await app.expectNoScreen('loginModal');
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const [shown, ...others] = await backendLists(session);
    await lists.expectRows(shown.items.map(rowText));
    await waitForOfflineReady(page);

    await context.setOffline(true);
    await new NoticeBar(page).expectOffline();
    await lists.tick(shown.items[0].description).click();
    await lists.handle(shown.items[1].description).press('ArrowUp');
    await expect(page.getByTestId('not-sent-mark'), 'the marks').toHaveCount(2);
    // Meanwhile another device of the customer deletes the list.
    const deleted = await session.post('/api/cli/slists/delete', { data: { id: shown.id } });
    expect((await deleted.json()).responseCode).toBe(0);

    await context.setOffline(false);
    const flash = new Flash(page);
    await flash.expectShown(
      'Una lista è stata eliminata nel frattempo: le modifiche fatte offline su quella lista non sono state salvate.',
    );
    // The next list is shown, as the backend has it.
    await lists.expectTitle(others[0].title.toLocaleUpperCase('it-IT'));
    await lists.expectRows(others[0].items.map(rowText));
    await expect(page.getByTestId('not-sent-mark'), 'the marks').toHaveCount(0);
    expect(await backendLists(session)).toEqual(others);
    await expect(flash.root, 'one message').toHaveCount(1);
  });
});
