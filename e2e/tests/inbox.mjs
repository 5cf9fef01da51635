// The inbox as a customer walks it: reading messages until the bell's badge goes, deleting one
// by swiping with the mouse and several in edit mode, and a deletion the backend refuses.
import { expect, test } from '../lib/fixtures.mjs';
import { InboxPage } from '../pages/inbox.mjs';
import { logIn } from '../pages/login.mjs';

const MARIO = 'mario.rossi@orvel.example';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */

/** @param {Page} page */
const badge = (page) => page.getByTestId('header-bell-waiting').filter({ visible: true });

/**
 * Logs Mario in and opens his inbox from the bell; answers the page object and the titles.
 * @param {Page} page
 * @param {App} app
 */
async function openInbox(page, app) {
  await logIn(page, MARIO);
  await app.expectScreen('Home');
  await expect(badge(page), 'the badge on the bell').toBeVisible();
  await app.header.bell.click();
  const inbox = new InboxPage(page);
  await inbox.expectShown();
  await expect.poll(async () => (await inbox.titles()).length).toBeGreaterThanOrEqual(4);
  return { inbox, titles: await inbox.titles() };
}

test.describe('inbox', () => {
  test('reading every unread message, by tap and by a swipe to the right, makes the badge go', async ({
    page,
    app,
  }) => {
    const { inbox, titles } = await openInbox(page, app);
    // The mailbox is newest first; the three newest wait to be read.
    const [first, second, third, readOne] = titles;
    for (const title of [first, second, third]) await inbox.expectUnread(title);

    // A read message does nothing on a tap and has no read action.
    await inbox.tapText(readOne);
    await inbox.swipe(readOne, 'right');
    await expect(
      inbox.action(readOne, 'Segna come letta').filter({ visible: true }),
      'a read action on a read message',
    ).toHaveCount(0);

    await inbox.tapText(first);
    await inbox.settle();
    await inbox.expectRead(first);

    await inbox.swipe(second, 'right');
    await inbox.action(second, 'Segna come letta').click();
    await inbox.settle();
    await inbox.expectRead(second);

    await inbox.tapText(third);
    await inbox.settle();
    await inbox.expectRead(third);

    await app.header.closeModal();
    await app.expectScreen('Home');
    await expect(badge(page).filter({ visible: true }), 'the badge on the bell').toHaveCount(0);
  });

  test('a swipe to the left with the mouse deletes one message after "SI"', async ({
    page,
    app,
  }) => {
    const { inbox, titles } = await openInbox(page, app);
    const [unread, , , victim] = titles;

    // A swipe that starts on an unread message's text reads nothing; "NO" keeps it.
    await inbox.swipe(unread, 'left');
    await expect(inbox.action(unread, 'Elimina notifica'), 'the delete box').toBeVisible();
    await inbox.checkAccessibility('a row swiped open');
    await inbox.action(unread, 'Elimina notifica').click();
    await inbox.answer('ELIMINA NOTIFICA', 'NO');
    await inbox.expectUnread(unread);

    await inbox.swipe(victim, 'left');
    await inbox.action(victim, 'Elimina notifica').click();
    await inbox.answer('ELIMINA NOTIFICA', 'SI');
    await inbox.settle();
    await inbox.expectNoRow(victim);
    await inbox.expectRowCount(titles.length - 1);
  });

  test('edit mode deletes the selected messages and empties the selection', async ({
    page,
    app,
  }) => {
    const { inbox, titles } = await openInbox(page, app);
    const [a, b] = [titles[3], titles[4]];
    await expect(
      inbox.deleteSelectedButton().filter({ visible: true }),
      'the bottom bar before edit mode',
    ).toHaveCount(0);
    await inbox.editButton().click();
    await expect(inbox.deleteSelectedButton(), 'the bottom bar').toBeVisible();
    await expect(inbox.deleteSelectedButton()).toBeDisabled();
    await inbox.selectCircle(a).click();
    await inbox.selectCircle(b).click();
    await expect(inbox.deleteSelectedButton()).toBeEnabled();
    await inbox.checkAccessibility('edit mode with two selected');
    await inbox.deleteSelectedButton().click();
    await inbox.answer('ELIMINA NOTIFICHE', 'SI');
    await inbox.settle();
    await inbox.expectNoRow(a);
    await inbox.expectNoRow(b);
    await inbox.expectRowCount(titles.length - 2);
    await expect(inbox.deleteSelectedButton()).toBeDisabled();

    // Edit mode off: the bar slides away, rows swipe again.
    await inbox.editButton().click();
    await expect(
      inbox.deleteSelectedButton().filter({ visible: true }),
      'the bottom bar after edit mode',
    ).toHaveCount(0);
  });

  test('a deletion the backend refuses leaves the message and shows nothing', async ({
    page,
    app,
    sim,
  }) => {
    const { inbox, titles } = await openInbox(page, app);
    const victim = titles[3];
    await sim.addFault({
      path: '/api/cli/mail/boxes/delete',
      method: 'POST',
      responseCode: 2,
      errorMessage: 'Nessuna delle notifiche indicate è stata trovata',
      times: 1,
    });
    await inbox.swipe(victim, 'left');
    await inbox.action(victim, 'Elimina notifica').click();
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/cli/mail/boxes/delete'));
    await inbox.answer('ELIMINA NOTIFICA', 'SI');
    await refused;
    await inbox.settle();
    // Two frames after the answer: what it causes is drawn by then.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await inbox.expectRow(victim);
    await inbox.expectRowCount(titles.length);
    await expect(
      page.getByRole('alert').filter({ visible: true }),
      'a message about the failure',
    ).toHaveCount(0);
  });
});
