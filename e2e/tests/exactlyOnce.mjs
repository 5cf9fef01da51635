// @ts-check
// A write whose answer is lost on the way is sent again, as Chromium does by itself, and the
// customer still gets it done once, because the app's request carries its Idempotency-Key.
import { expect, test } from '../lib/fixtures.mjs';
import { logIn } from '../pages/login.mjs';
import { SmartListPage } from '../pages/smartList.mjs';

const TITLE = 'Una volta sola';

test.describe('exactly-once writes', () => {
  test('a list made while its answer is lost is made once, and the customer sees it', async ({
    page,
    app,
    sim,
  }) => {
    await logIn(page, 'mario.rossi@orvel.example');
    await app.expectNoScreen('loginModal');
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const { overview, dialog } = await lists.startNewList(TITLE);
    // The first delivery: the simulator makes the list, then closes the connection instead of
    // answering. Chromium sends such a write again by itself when the closed connection was a
    // reused one, which is the browser's choice; so the case makes the resend certain: the first
    // delivery goes out from the route and its answer is lost, then the page's own request goes
    // on unchanged, as the resend.
    await sim.addFault({ path: '/api/cli/slists/create', dropAnswer: true, times: 1 });
    /** @type {(string | undefined)[]} */
    const keys = [];
    /** @type {string[]} */
    const deliveries = [];
    await page.route('**/api/cli/slists/create', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      if (deliveries.length === 0) {
        deliveries.push(
          await route.fetch().then(
            (r) => `answered ${r.status()}`,
            () => 'answer lost',
          ),
        );
      }
      deliveries.push('resent');
      await route.continue();
    });
    const resent = page.waitForResponse('**/api/cli/slists/create');
    await dialog.button('SALVA').click();
    const answer = await (await resent).json();
    expect(deliveries, 'the first answer lost, then the resend').toEqual(['answer lost', 'resent']);
    expect(answer.responseCode, 'the resend gets the first answer').toBe(0);
    await dialog.expectGone();
    await expect.poll(async () => (await overview.titles())[0]).toBe(TITLE);
    await expect(overview.row(TITLE), 'the new list, once').toHaveCount(1);

    const all = await (await page.request.get('/api/cli/slists?p=0&s=99')).json();
    const made = all.data.filter((/** @type {any} */ l) => l.title === TITLE);
    expect(made, 'one list in the backend').toHaveLength(1);
    expect(keys, 'the app sends the write once').toHaveLength(1);
    expect(keys[0], 'its Idempotency-Key').toMatch(/^\S{16,}$/);
  });
});
