// Customer service: a ticket sent without a login, one sent logged in that the list shows after
// a pull to refresh, and a sending the backend refuses, after which the form keeps its text.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectVisible } from '../lib/expect.mjs';
import { describe, test } from '../lib/harness.mjs';
import { logIn } from '../pages/login.mjs';
import { NewTicketPage, TicketListPage } from '../pages/tickets.mjs';

const MARIO = 'mario.rossi@orvel.example';

const anna = {
  firstName: 'Anna',
  lastName: 'Neri',
  email: 'anna.neri@orvel.example',
  emailConfirmation: 'anna.neri@orvel.example',
  telephone: '0212345678',
  message: 'A che ora apre il negozio il 26 dicembre?',
  type: 'Punto vendita',
};

describe('tickets', () => {
  test('a visitor who is not logged in writes to customer service and goes home', async ({
    page,
    app,
  }) => {
    await app.open('/menu/tickets');
    const list = new TicketListPage(page);
    await list.expectShown();
    await list.expectEmpty();
    await list.write();
    const form = new NewTicketPage(page);
    await form.expectShown();
    await expectVisible(page.getByText('Sei già registrato?'), 'the login prompt');
    // Nothing is checked before the first change.
    await expectHidden(page.getByText('* Campo obbligatorio'), 'an error before any change');
    await form.fill(anna);
    await form.firstStore();
    await form.accept();
    await form.send();
    await form.expectResult('sent');
    await form.closeResult('sent');
    await app.expectScreen('Home');
  });

  test("a logged-in customer's new ticket shows in the list after a pull to refresh", async ({
    page,
    app,
  }) => {
    await logIn(page, MARIO);
    await app.expectScreen('Home');
    await app.tabBar.press('Menu');
    await app.expectScreen('Menu');
    await page.getByRole('button', { name: 'Parla con noi' }).click();
    const list = new TicketListPage(page);
    await list.expectShown();
    await list.expectRowCount(3);
    const before = await list.names();

    // The same customer writes from a second tab while this list stays open.
    const other = await page.context().newPage();
    try {
      await other.goto('/menu/tickets/new');
      const form = new NewTicketPage(other);
      await form.expectShown();
      await expectHidden(other.getByText('Sei già registrato?'), 'the login prompt');
      assert.equal(await form.field('Nome*').inputValue(), 'Mario');
      assert.equal(await form.field('Nome*').isEditable(), false);
      assert.equal(await form.field('Numero di telefono*').isEditable(), true);
      await form.fill({ type: 'Carta Club Orvel', message: 'I punti della spesa di ieri?' });
      await form.firstStore();
      await form.accept();
      await form.send();
      await form.expectResult('sent');
    } finally {
      await other.close();
    }

    await list.expectRowCount(3);
    await list.pullToRefresh();
    await list.expectRowCount(4);
    await eventually(async () => {
      const after = await list.names();
      assert.deepEqual(after.slice(1), before);
      assert.match(after[0], /^ID: TK-\d+ Carta Club Orvel$/);
    });
  });

  test('the form keeps what was typed when the backend refuses the sending', async ({
    page,
    app,
    sim,
  }) => {
    await app.open('/menu/tickets/new');
    const form = new NewTicketPage(page);
    await form.expectShown();
    await form.fill(anna);
    const store = await form.firstStore();
    await form.accept();
    await sim.addFault({
      path: '/api/cli/tickets',
      method: 'POST',
      responseCode: 1,
      errorMessage: 'Richiesta non valida',
      times: 1,
    });
    await form.send();
    await form.expectResult('failed');
    await form.closeResult('failed');
    assert.equal(await form.field('Scrivi qui la tua richiesta*').inputValue(), anna.message);
    assert.equal(await form.field('Email*').inputValue(), anna.email);
    await expectVisible(page.getByRole('button', { name: `Negozio*: ${store}` }), 'the store');
    await form.send();
    await form.expectResult('sent');
  });
});
