// @ts-check
// The version check at start: a backend that demands a newer version than ours stops the customer
// with an alert that leads to the store page.
import { expect, test } from '../lib/fixtures.mjs';
import { addresses } from '../pages/app.mjs';

// The brand as the alert writes it: the two words joined by a figure space (U+2007).
const TITLE = 'Rezuridodavi\u2007Orvel';
const BUTTON = 'Aggiornamento';
const MESSAGE = 'È disponibile una nuova versione: aggiorna per continuare.';
// Our own version is 1.0.0; the browser build follows the Android answer.
const VERSIONS_PATH = '/api/cli/mobile/app/versions';

test.describe('forced update', () => {
  test('a newer required version shows the alert with its title, message and only button', async ({
    page,
    app,
    sim,
  }) => {
    await sim.setVersions({ androidVersion: '2.0.0', forceUpdateText: MESSAGE });
    await app.open(addresses.home);

    const alert = app.alert(TITLE);
    await alert.expectShown();
    await expect(
      alert.heading().getByText(TITLE, { exact: true }),
      'the alert title',
    ).toBeVisible();
    await expect(alert.message(MESSAGE), 'the alert message').toBeVisible();
    await expect(alert.button(BUTTON), `the "${BUTTON}" button`).toBeVisible();
    expect(
      await alert.root.getByRole('button').allInnerTexts(),
      'the alert has one button and no way to cancel',
    ).toEqual([BUTTON]);
    await expect(page.getByRole('alertdialog'), 'one alert at a time').toHaveCount(1);
  });

  test('"Aggiornamento" opens the app\'s store page', async ({ page, app, sim }) => {
    await sim.setVersions({ androidVersion: '2.0.0', forceUpdateText: MESSAGE });
    await app.open(addresses.home);
    const alert = app.alert(TITLE);
    await alert.expectShown();

    const opened = page.context().waitForEvent('page');
    await alert.press(BUTTON);
    const storePage = await opened;
    await storePage.waitForLoadState();
    expect(await storePage.title()).toBe('Orvel per Android');
  });

  for (const { situation, versions } of [
    {
      situation: 'the same version as ours',
      versions: { androidVersion: '1.0.0', forceUpdateText: MESSAGE },
    },
    {
      situation: 'a newer version with no message',
      versions: { androidVersion: '2.0.0', forceUpdateText: '' },
    },
  ]) {
    test(`${situation} shows no alert`, async ({ page, app, sim }) => {
      await sim.setVersions(versions);
      const answered = page.waitForResponse((r) => r.url().includes(VERSIONS_PATH));
      await app.open(addresses.home);
      await answered;
      await app.expectScreen('Home');
      // Two frames after the answer: an alert it causes is drawn by then.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      await expect(page.getByRole('alertdialog'), 'no alert').toHaveCount(0);
    });
  }
});
