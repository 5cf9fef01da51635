// @ts-check
// The simulator's own pages in a real browser: their content policy allows exactly their own
// inline style and script, so a page that a policy blocked would show up here (a blocked script
// or style is a console error, which fails the case).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { eventually, expectVisible } from '../lib/expect.mjs';
import { describe, test } from '../lib/harness.mjs';

const MARIO = 'mario.rossi@orvel.example';
/**
 * @param {string} user
 * @param {string} password
 */
const basic = (user, password) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

describe('simulator pages', () => {
  test('the password-reset page runs its script and sets the new password', async ({
    page,
    sim,
  }) => {
    const asked = await page.request.post('/api/cli/profiles/password', {
      data: { email: MARIO, tid: '01' },
    });
    assert.equal((await asked.json()).responseCode, 0);
    const [mail] = await eventually(async () => {
      const mails = await sim.outbox({ to: MARIO, kind: 'PASSWORD_RESET' });
      assert.ok(mails.length > 0, 'the reset mail is in the outbox');
      return mails;
    });

    await page.goto(mail.link);
    await page.getByPlaceholder('Nuova password').fill('nuovapassword');
    await page.getByRole('button', { name: 'Salva' }).click();
    await expectVisible(
      page.getByRole('status').getByText('Password aggiornata: accedi dall’app.'),
      'the confirmation the page script writes',
    );

    const login = await page.request.get('/api/cli/profiles/login', {
      headers: { Authorization: basic(MARIO, 'nuovapassword') },
    });
    assert.equal((await login.json()).responseCode, 0, 'the new password logs in');
  });
});
