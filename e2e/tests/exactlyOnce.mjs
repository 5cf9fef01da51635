// @ts-check
// A write whose answer is lost on the way: Chromium sends it again by itself, and the customer
// still gets it done once, because the app's request carries its Idempotency-Key.
import { expect, test } from '../lib/fixtures.mjs';
import { logIn } from '../pages/login.mjs';
import { AllSmartListPage, ListDialog, SmartListPage } from '../pages/smartList.mjs';

const TITLE = 'Una volta sola';

test.describe('exactly-once writes', () => {
  test('a list made while its answer is lost is made once, and the customer sees it', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    await logIn(page, 'mario.rossi@orvel.example');
    await app.expectNoScreen('loginModal');
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    await lists.viewAll.click();
    const overview = new AllSmartListPage(page);
    await overview.expectShown();
    await overview.add.click();
    const dialog = new ListDialog(page);
    await dialog.expectShown();
    await dialog.title.pressSequentially(TITLE);
    // The simulator makes the list, then closes the connection instead of answering, once.
    await sim.addFault({ path: '/api/cli/slists/create', dropAnswer: true, times: 1 });
    allowConsoleError(/ERR_EMPTY_RESPONSE|Failed to load resource/);
    /** @type {(string | undefined)[]} */
    const keys = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/cli/slists/create')) keys.push(r.headers()['idempotency-key']);
    });
    await dialog.button('SALVA').click();
    await expect.poll(async () => (await overview.titles())[0]).toBe(TITLE);
    const answer = await page.request.get('/api/cli/slists?p=0&s=99');
    const made = (await answer.json()).data.filter((/** @type {any} */ l) => l.title === TITLE);
    expect(made, 'one list').toHaveLength(1);
    expect(keys.length, 'the create requests').toBeGreaterThanOrEqual(1);
    expect(keys[0], 'the key').toBeTruthy();
    expect(keys, 'one key on every send').toEqual(keys.map(() => keys[0]));
  });
});
