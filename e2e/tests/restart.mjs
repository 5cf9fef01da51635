// @ts-check
// The simulator restarted while the app is open: what the customer changed is still there, and
// the customer is still logged in. The case restarts a simulator of its own (its own port and data
// file), never the worker's that the other cases share.
import { expect, test } from '../lib/fixtures.mjs';
import { logIn } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { SmartListPage } from '../pages/smartList.mjs';

const MARIO = 'mario.rossi@orvel.example';
const TITLE = 'Prima del riavvio';

test.describe('a simulator restart', () => {
  test.use({ ownSimulator: true });

  test('a list made just before is still there after it, and the customer still logged in', async ({
    page,
    app,
    sim,
  }) => {
    // The launch's tutorials would cover the screens this case reads; the restarted process
    // offers its seed's again, so they are cleared on both sides of the restart.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await app.expectNoScreen('loginModal');
    const lists = new SmartListPage(page);
    await lists.openFromMenu(app);
    const { overview, dialog } = await lists.startNewList(TITLE);
    const saved = page.waitForResponse('**/api/cli/slists/create');
    await dialog.button('SALVA').click();
    expect((await (await saved).json()).responseCode, 'the list is made').toBe(0);
    await expect.poll(async () => (await overview.titles())[0]).toBe(TITLE);

    await sim.restart();
    await sim.clearTutorials();

    // The session the browser holds still opens the customer's data on the new process.
    const answer = await page.request.get('/api/cli/slists?p=0&s=99');
    const body = await answer.json();
    expect(body.responseCode, 'the lists answer after the restart').toBe(0);
    expect(body.data[0].title).toBe(TITLE);

    // And in the app, after a reload: the list first, the customer in the menu.
    await page.reload();
    await lists.openFromMenu();
    await lists.expectTitle(TITLE.toLocaleUpperCase('it-IT'));
    await page.goto('/menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    await expect(menu.logout, 'the logout button of a logged-in customer').toBeVisible();
    await app.expectScreen('Menu');
  });
});
