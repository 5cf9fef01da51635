// @ts-check
// The simulator restarted while the app is open: what the customer changed is still there, and
// the customer is still logged in.
import assert from 'node:assert/strict';

import { eventually, expectVisible } from '../lib/expect.mjs';
import { describe, test } from '../lib/harness.mjs';
import { logIn } from '../pages/login.mjs';
import { MenuPage } from '../pages/menu.mjs';
import { AllSmartListPage, ListDialog, SmartListPage } from '../pages/smartList.mjs';

const MARIO = 'mario.rossi@orvel.example';
const TITLE = 'Prima del riavvio';

describe('a simulator restart', () => {
  test('a list made just before is still there after it, and the customer still logged in', async ({
    page,
    app,
    sim,
  }) => {
    await logIn(page, MARIO);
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
    const saved = page.waitForResponse('**/api/cli/slists/create');
    await dialog.button('SALVA').click();
    assert.equal((await (await saved).json()).responseCode, 0);
    await eventually(async () => assert.equal((await overview.titles())[0], TITLE));

    await sim.restart();

    // The session the browser holds still opens the customer's data on the new process.
    const answer = await page.request.get('/api/cli/slists?p=0&s=99');
    const body = await answer.json();
    assert.equal(body.responseCode, 0);
    assert.equal(body.data[0].title, TITLE);

    // And in the app, after a reload: the list first, the customer in the menu.
    await page.reload();
    await lists.openFromMenu();
    await lists.expectTitle(TITLE.toLocaleUpperCase('it-IT'));
    await page.goto('/menu');
    const menu = new MenuPage(page);
    await menu.expectShown();
    await expectVisible(menu.logout, 'the logout button of a logged-in customer');
    await app.expectScreen('Menu');
  });
});
