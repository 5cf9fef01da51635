// @ts-check
// The simulator's own pages in a real browser: their content policy allows exactly their own
// inline style and script, so a page that a policy blocked would show up here (a blocked script
// or style is a console error, which fails the case).
import { Buffer } from 'node:buffer';

import { expect, test } from '../lib/fixtures.mjs';

const MARIO = 'mario.rossi@orvel.example';
/**
 * @param {string} user
 * @param {string} password
 */
const basic = (user, password) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

test.describe('simulator pages', () => {
  test('the password-reset page runs its script and sets the new password', async ({
    page,
    sim,
  }) => {
    const asked = await page.request.post('/api/cli/profiles/password', {
      data: { email: MARIO, tid: '01' },
    });
    expect((await asked.json()).responseCode).toBe(0);
    await expect
      .poll(async () => (await sim.outbox({ to: MARIO, kind: 'PASSWORD_RESET' })).length, {
        message: 'the reset mail is in the outbox',
      })
      .toBeGreaterThan(0);
    const [mail] = await sim.outbox({ to: MARIO, kind: 'PASSWORD_RESET' });

    await page.goto(mail.link);
    await page.getByPlaceholder('Nuova password').fill('nuovapassword');
    await page.getByRole('button', { name: 'Salva' }).click();
    await expect(
      page.getByRole('status').getByText('Password aggiornata: accedi dall’app.'),
      'the confirmation the page script writes',
    ).toBeVisible();

    const login = await page.request.get('/api/cli/profiles/login', {
      headers: { Authorization: basic(MARIO, 'nuovapassword') },
    });
    expect((await login.json()).responseCode, 'the new password logs in').toBe(0);
  });
});
