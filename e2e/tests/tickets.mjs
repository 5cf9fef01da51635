// Customer service: a ticket sent without a login, one sent logged in that the list shows after
// a pull to refresh, and a sending the backend refuses, after which the form keeps its text.
import { expect, test } from '../lib/fixtures.mjs';
import { watchText } from '../lib/textWatch.mjs';
import { logIn } from '../pages/login.mjs';
import { NewTicketPage, TicketListPage } from '../pages/tickets.mjs';

const MARIO = 'mario.rossi@orvel.example';

/**
 * A complete set of answers for a visitor, whose personal fields start empty. Both e-mail fields
 * hold the same address, and the later cases compare the form against these values after a failed
 * sending.
 */
const anna = {
  firstName: 'Anna',
  lastName: 'Neri',
  email: 'anna.neri@orvel.example',
  emailConfirmation: 'anna.neri@orvel.example',
  telephone: '0212345678',
  message: 'A che ora apre il negozio il 26 dicembre?',
  type: 'Punto vendita',
};

test.describe('tickets', () => {
  test('a visitor who is not logged in writes to customer service and goes home', async ({
    page,
    app,
  }) => {
    await app.open('/menu/tickets');
    const list = new TicketListPage(page);
    await list.expectShown();
    // A visitor has no tickets to list, so the screen must offer the empty state and still let
    // them write.
    await list.expectEmpty();
    await list.write();
    const form = new NewTicketPage(page);
    await form.expectShown();
    await expect(page.getByText('Sei già registrato?'), 'the login prompt').toBeVisible();
    // Nothing is checked before the first change.
    await expect(
      page.getByText('* Campo obbligatorio').filter({ visible: true }),
      'an error before any change',
    ).toHaveCount(0);
    await form.fill(anna);
    await form.firstStore();
    await form.accept();
    await form.send();
    await form.expectResult('sent');
    await form.closeResult('sent');
    await app.expectScreen('Home');
  });

  test('the tickets read while the customer looked at Home show at once; the screen reads them again behind', async ({
    page,
    app,
    sim,
  }) => {
    // Done before the login, so that no tutorial covers Home or the tab bar.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await app.expectScreen('Home');
    // Read once Home has shown its first banner and stood a while.
    await expect
      .poll(() => sim.requestCount('/api/cli/tickets'), { message: 'the tickets read ahead' })
      .toBe(1);
    // The screen's own read takes its time: the rows it shows are the ones read ahead.
    await sim.addFault({ path: '/api/cli/tickets', method: 'GET', latencyMs: 30_000 });
    // Added after the first read was counted, so that one is not delayed. Three rows that show up
    // while the second read is held for 30 seconds can't have come from it.
    await app.tabBar.press('Menu');
    await app.expectScreen('Menu');
    await page.getByRole('button', { name: 'Parla con noi' }).click();
    const list = new TicketListPage(page);
    await list.expectShown();
    await list.expectRowCount(3);
    // A count of 2 proves that the screen did start its own read and did not simply rely on the
    // first.
    await expect
      .poll(() => sim.requestCount('/api/cli/tickets'), { message: "the screen's own read" })
      .toBe(2);
    // The rows must stay while that read is still pending, with no blank list or spinner in their
    // place.
    await list.expectRowCount(3);
    await sim.clearFaults();
  });

  test("a logged-in customer's new ticket shows in the list after a pull to refresh", async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at addresses of its own: the launch's tutorials would stand over them.
    await sim.clearTutorials();
    await logIn(page, MARIO);
    await app.expectScreen('Home');
    await app.tabBar.press('Menu');
    await app.expectScreen('Menu');
    await page.getByRole('button', { name: 'Parla con noi' }).click();
    const list = new TicketListPage(page);
    await list.expectShown();
    await list.expectRowCount(3);
    // Kept to compare with the list after the refresh: the old tickets must all still be there in
    // the same order.
    const before = await list.names();

    // The same customer writes from a second tab while this list stays open.
    const other = await page.context().newPage();
    try {
      await other.goto('/menu/tickets/new');
      const form = new NewTicketPage(other);
      await form.expectShown();
      await expect(
        other.getByText('Sei già registrato?').filter({ visible: true }),
        'the login prompt',
      ).toHaveCount(0);
      // The name comes from the profile and is locked, while the telephone can still be changed.
      // That is why the fill below gives just a type and a message.
      await expect(form.field('Nome*')).toHaveValue('Mario');
      await expect(form.field('Nome*')).not.toBeEditable();
      await expect(form.field('Numero di telefono*')).toBeEditable();
      await form.fill({ type: 'Carta Club Orvel', message: 'I punti della spesa di ieri?' });
      await form.firstStore();
      await form.accept();
      await form.send();
      await form.expectResult('sent');
    } finally {
      // Closes the tab even when a check in it fails.
      await other.close();
    }

    // Still three rows: the list has not noticed the ticket by itself, so the fourth row is owed
    // to the pull.
    await list.expectRowCount(3);
    await list.pullToRefresh();
    await list.expectRowCount(4);
    // The new ticket comes first and the rest follow unchanged. A first row such as "ID: TK-104
    // Carta Club Orvel" matches, whatever its number.
    await expect(async () => {
      const after = await list.names();
      expect(after.slice(1)).toEqual(before);
      expect(after[0]).toMatch(/^ID: TK-\d+ Carta Club Orvel$/);
    }).toPass();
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
    // The name of the chosen store is kept because the form's store button must still carry it
    // after the refusal.
    const store = await form.firstStore();
    await form.accept();
    // The refusal is a responseCode, not an HTTP error status, and this case allows no console
    // error. times: 1 lets the second sending through.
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
    await expect(form.field('Scrivi qui la tua richiesta*')).toHaveValue(anna.message);
    await expect(form.field('Email*')).toHaveValue(anna.email);
    await expect(
      page.getByRole('button', { name: `Negozio*: ${store}` }),
      'the store',
    ).toBeVisible();
    // Sent again without touching a field, so it can succeed only if the form kept all it needs,
    // the acceptance included.
    await form.send();
    await form.expectResult('sent');
  });

  test('after a failed sending the success dialog shows only once a sending succeeded', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500/);
    await app.open('/menu/tickets/new');
    const form = new NewTicketPage(page);
    await form.expectShown();
    await form.fill(anna);
    await form.firstStore();
    await form.accept();
    // Every sending fails until the fault is lifted.
    await sim.addFault({ path: '/api/cli/tickets', method: 'POST', status: 500 });
    // The watch starts before the first sending, so a success heading that flashes up and vanishes
    // is still counted; looking at the screen afterwards would miss it.
    const successShown = await watchText(page, 'Messaggio inviato con successo');
    await form.send();
    await form.expectResult('failed');
    await form.closeResult('failed');
    // A second failure checks that closing the first dialog leaves nothing behind that would show
    // the wrong one next time.
    await form.send();
    await form.expectResult('failed');
    await form.closeResult('failed');
    expect(await successShown(), 'the success heading, after two failures').toBe(0);

    await sim.clearFaults();
    // The sending is held at the door: nothing may say it went through before its answer.
    let seenBeforeAnswer = -1;
    // The count is read before route.continue lets the request go, so the backend cannot have
    // answered yet. The expected course is -1, then 0 in the handler, then the success dialog.
    await page.route('**/api/cli/tickets', async (route) => {
      seenBeforeAnswer = await successShown();
      await route.continue();
    });
    await form.send();
    await form.expectResult('sent');
    expect(seenBeforeAnswer, 'the success heading before the answer').toBe(0);
  });
});
