// @ts-check
// The loyalty card journeys: binding by number and through the card-holder form, the point
// transfer with its code, a wrong code, unbinding, and the card shown without any answer.
import { expect, test } from '../lib/fixtures.mjs';
import {
  BindingPage,
  CardHolderForm,
  CardPage,
  fidelityAddresses,
  ScanPage,
} from '../pages/fidelity.mjs';
import { expectNoOverlay, Flash } from '../pages/flash.mjs';
import { logIn as logInAs } from '../pages/login.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('../pages/app.mjs').App} App */
/** @typedef {import('../../server/state.ts').Card} Card */

const MARIO = { email: 'mario.rossi@orvel.example', card: '2700349559686', points: 1250 };
/**
 * Has no card when a case begins: the loyalty tab opens on the binding screen for this account.
 */
const ANNA = 'anna.neri@orvel.example';
/**
 * The account whose profile lacks the data that a card beginning "04" asks for, which leads it to
 * the card-holder form.
 */
const PAOLO = 'paolo.conti@orvel.example';
/**
 * Has a card and a transfer already waiting for its code, so the first button on the card screen
 * is "INSERISCI CODICE".
 */
const SARA = { email: 'sara.gallo@orvel.example', card: '2700773471660' };
/**
 * Cards that can still be bound. The order matters: the second is also the receiver of the points
 * and the barcode held before the camera, and the third begins with "04".
 */
const FREE = ['2700569878147', '2700066482007', '0400185096568'];
const PASSWORD = 'Orvel2024!';

/**
 * Logs in from the login address and waits until the login screen has closed.
 * @param {Page} page
 * @param {App} app
 * @param {string} email
 */
async function logIn(page, app, email) {
  // Every account used here logs in with the same password, so the callers choose only the e-mail.
  await logInAs(page, email, PASSWORD);
  // The tab bar is pressed next; a login screen still closing over it could take that press.
  await app.expectNoScreen('loginModal');
}

/**
 * @param {Page} page
 * @param {string} text
 */
const expectFlash = (page, text) => new Flash(page).expectShown(text);

/**
 * Logs in and opens the loyalty tab as a customer does.
 * @param {Page} page
 * @param {App} app
 * @param {string} email
 */
async function openLoyaltyTab(page, app, email) {
  await logIn(page, app, email);
  await app.tabBar.press('Fidelity');
}

test.describe('loyalty card', () => {
  test('binding a card by typing its 13 digits shows the card with its barcode', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    await binding.expectShown();
    // One digit short, to show that the button depends on the length.
    await binding.type(FREE[0].slice(0, 12));
    await expect(binding.bind, 'bind waits for 13 digits').toBeDisabled();
    // Types the number anew with a digit too many. The field must hold exactly the 13 digits, so
    // the extra 9 is dropped at the end and doesn't push out an earlier digit.
    await binding.type(`${FREE[0]}9`);
    await expect(binding.number, 'a 14th digit cannot be typed').toHaveValue(FREE[0]);
    await binding.bind.click();
    const card = new CardPage(page);
    await card.expectCard(FREE[0]);
    // A card just bound starts from zero, whatever the accounts with cards of their own hold.
    await card.expectBalance(0);
    await card.expectActions(['TRASFERISCI PUNTI', 'SOSTITUISCI CARTA', 'DISSOCIA CARTA']);
  });

  test('a wrong check digit is refused before any request', async ({ page, app }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    /** @type {string[]} */
    const sent = [];
    // Listening starts before the number is typed, so a request sent during the typing would be
    // caught as well as one sent by the button.
    page.on('request', (r) => {
      if (r.url().includes('/loyalty/')) sent.push(r.url());
    });
    // Under the EAN-13 rule the first twelve digits give 4 + 3 × 7 = 25, so the check digit would
    // be 5. The 6 makes the number wrong while its length is right.
    await binding.type('2700002000006');
    await binding.bind.click();
    await expect(
      binding.root.getByText('Il numero della carta non è valido: controlla le 13 cifre.'),
      'the check-digit message',
    ).toBeVisible();
    // This comparison doesn't wait, so it comes after the message is visible, when the press has
    // already been handled.
    expect(sent).toEqual([]);
  });

  test('a card beginning "04" with an incomplete profile goes through the card-holder form', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, PAOLO);
    const binding = new BindingPage(page);
    await binding.type(FREE[2]);
    await binding.bind.click();
    const form = new CardHolderForm(page);
    await form.expectShown('Inserisci i dati per associare la tessera');
    await expect(
      page.getByText('Abbina carta fedeltà', { exact: true }),
      'the title',
    ).toBeVisible();
    // The number typed on the binding screen must arrive in the form, so the customer doesn't type
    // it twice.
    await expect(form.field('Immettere il numero della carta di 13 cifre')).toHaveValue(FREE[2]);
    await expect(form.submit).toBeDisabled();
    await form.fill({
      'Nome*': 'Paolo',
      'Cognome*': 'Conti',
      'Codice fiscale': 'cntpla80d12f205x',
    });
    await form.birthDate({ day: 12, month: 'aprile', year: 1980 });
    await form.fill({
      Indirizzo: 'Via Roma',
      'Numero civico': '12',
      CAP: '20121',
      Città: 'Milano',
      Provincia: 'mi',
    });
    // The province is typed in small letters as "mi"; the field turns it into capitals, and the
    // request body checked below must carry the same "MI".
    await expect(form.field('Provincia')).toHaveValue('MI');
    await form.root.getByRole('radio', { name: 'MASCHIO' }).click();
    await expect(form.submit).toBeEnabled();
    // The wait is set up before the click, as a request sent before it would be missed. endsWith
    // keeps out longer addresses under the same path, such as those of the loyalty card.
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/cli/profiles'),
    );
    await form.submit.click();
    const body = (await saved).postDataJSON();
    expect(body.gender).toBe('MALE');
    // The wheels took day 12, "aprile" and 1980; the backend gets them as year, month and day,
    // with the month as two digits.
    expect(body.birthDate).toBe('1980-04-12');
    expect(body.address.county).toBe('MI');
    const card = new CardPage(page);
    // Saving the profile isn't the end of the journey: the same submit must also bind the card,
    // with no second press.
    await card.expectCard(FREE[2]);
    await app.tabBar.expectSelected('Fidelity');
  });

  test('the scanner without a camera counts no time and takes the typed number', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    await binding.scan.click();
    const scan = new ScanPage(page);
    await expect(scan.typed, 'the typed-number field').toBeVisible();
    await expect(page.getByText('Scansione fidelity', { exact: true }), 'the title').toBeVisible();
    // The full number is typed into the scanner's own field, which stands in for the camera's
    // reading.
    await scan.typed.getByLabel('Inserisci le 13 cifre della carta').pressSequentially(FREE[1]);
    await scan.typed.getByRole('button', { name: 'CONFERMA' }).click();
    await binding.expectShown();
    // The scanner only hands the number back; binding is still left to the customer's press on the
    // binding screen.
    await expect(binding.number).toHaveValue(FREE[1]);
  });

  test('transferring points: the code from the outbox confirms it and the balance drops', async ({
    page,
    app,
    sim,
  }) => {
    /** @param {string} code */
    const pointsOf = async (code) =>
      (await sim.cards()).find((/** @type {Card} */ c) => c.cardCode === code).points;
    // The receiver's balance is noted beforehand so that the end can be checked as a difference.
    // The card must be known to the simulator: a find without a match would make reading its
    // points throw.
    const before = await pointsOf(FREE[1]);
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.expectBalance(MARIO.points);
    await card.button('TRASFERISCI PUNTI').click();
    const dialog = card.transferDialog;
    // Twelve digits bring up the length message; the thirteenth, typed further down, completes the
    // number without retyping it.
    await dialog.receiver.pressSequentially(FREE[1].slice(0, 12));
    await expect(
      dialog.root.getByText('Il numero della carta deve essere composto da 13 cifre'),
      'the length message',
    ).toBeVisible();
    await dialog.receiver.pressSequentially(FREE[1].slice(12));
    // One point more than the balance of 1250, the smallest amount that must be refused.
    await dialog.points.pressSequentially('1251');
    await expect(dialog.root.getByText('Punti insufficienti'), 'the balance message').toBeVisible();
    // pressSequentially adds to what the field holds, so without this the amount would read
    // 1251100.
    await dialog.points.fill('');
    await dialog.points.pressSequentially('100');
    await dialog.consent.click();
    const filed = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/loyalty/pointTransfer')) filed.push(r);
    });
    // The filing takes a while: its progress shows in the dialog.
    await sim.addFault({
      path: '/api/cli/profiles/loyalty/pointTransfer',
      method: 'POST',
      latencyMs: 2000,
      times: 1,
    });
    // A double tap files one request.
    await dialog.confirm.dblclick();
    // Visible only while the answer is held back for two seconds, so it is checked straight after
    // the double tap and before the messages that follow the answer.
    await expect(
      dialog.root.getByRole('progressbar', { name: 'Invio della richiesta in corso…' }),
      'the filing in progress',
    ).toBeVisible();
    await expectFlash(
      page,
      "Controlla i tuoi SMS. Ti abbiamo inviato l'OTP per confermare il trasferimento.",
    );
    await expect(card.codeDialog.root, 'the code dialog').toBeVisible();
    // Counted once the code dialog is open, when both taps have long been handled; a second filing
    // would make it 2.
    expect(filed.length).toBe(1);
    // The code is read from the simulator's outbox, as the customer would read it from the phone.
    // The kind keeps other messages out.
    const [message] = await sim.outbox({ kind: 'OTP' });
    expect(message.channel).toBe('SMS');
    await card.codeDialog.type(message.code);
    await card.codeDialog.confirm.click();
    await expectFlash(page, 'Trasferimento punti completato con successo');
    // 1250 less the 100 sent leaves 1150 on the screen.
    await card.expectBalance(MARIO.points - 100);
    await expect(card.button('TRASFERISCI PUNTI'), 'a new transfer').toBeVisible();
    // The other half of the transfer is read from the simulator, since the receiver's card isn't
    // shown to this customer.
    expect(await pointsOf(FREE[1])).toBe(before + 100);
  });

  test('a wrong code says "Otp non corretto"; after a reload the button reads "INSERISCI CODICE"', async ({
    page,
    app,
    sim,
  }) => {
    // It reloads at addresses of its own: the launch's tutorials would stand over them.
    await sim.clearTutorials();
    await openLoyaltyTab(page, app, SARA.email);
    const card = new CardPage(page);
    await card.expectCard(SARA.card);
    await card.button('INSERISCI CODICE').click();
    await expect(
      card.codeDialog.root.getByText('Inserisci il codice arrivato via EMAIL'),
      'the channel',
    ).toBeVisible();
    await card.codeDialog.type('00000');
    await card.codeDialog.confirm.click();
    // The dialog closes on a wrong code too. Only visible copies are counted, so one kept hidden
    // in the page does no harm.
    await expect(card.codeDialog.root.filter({ visible: true }), 'the code dialog').toHaveCount(0);
    await expectFlash(page, 'Otp non corretto');
    // A reload discards what the page held in memory, so the button can only read "INSERISCI
    // CODICE" if the waiting request is found again.
    await page.reload();
    await card.expectCard(SARA.card);
    await expect(card.button('INSERISCI CODICE'), 'the pending request').toBeVisible();
  });

  test('five wrong codes: the backend cancels the request, the app says so and offers a new transfer', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, SARA.email);
    const card = new CardPage(page);
    await card.expectCard(SARA.card);
    // The dialog closes after each wrong code, so each round opens it again. Rounds 1 to 4 expect
    // the plain refusal and round 5 the cancellation.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await card.button('INSERISCI CODICE').click();
      await expect(card.codeDialog.root, 'the code dialog').toBeVisible();
      await card.codeDialog.type('00000');
      await card.codeDialog.confirm.click();
      await expect(card.codeDialog.root.filter({ visible: true }), 'the code dialog').toHaveCount(
        0,
      );
      await expectFlash(
        page,
        attempt < 5
          ? 'Otp non corretto'
          : 'Codice OTP non corretto: troppi tentativi, la richiesta è stata annullata',
      );
      // The first four rounds expect the same text. Without this wait, a message left from the
      // round before would satisfy the next check.
      await new Flash(page).expectNone();
    }
    // With the request cancelled, the button for the code has to give way to the one for a new
    // transfer, without a reload.
    await expect(card.button('TRASFERISCI PUNTI'), 'a new transfer').toBeVisible();
    await expect(card.button('INSERISCI CODICE').filter({ visible: true })).toHaveCount(0);
  });

  test('unbinding the card asks first and returns the tab to the binding screen', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.button('DISSOCIA CARTA').click();
    await expect(
      page.getByText('Sei sicuro di voler dissociare la carta?'),
      'the question',
    ).toBeVisible();
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    const binding = new BindingPage(page);
    // The tab must change its content in place: the binding screen appears while "Fidelity" stays
    // the selected tab.
    await binding.expectShown();
    await app.tabBar.expectSelected('Fidelity');
  });

  test('replacing the card asks first and shows the new card', async ({ page, app }) => {
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.button('SOSTITUISCI CARTA').click();
    await expect(
      page.getByText('ATTENZIONE', { exact: true }),
      'the replacement dialog',
    ).toBeVisible();
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    await expectNoOverlay(page);
    await expect(card.barcode(MARIO.card).filter({ visible: true }), 'the old card').toHaveCount(0);
    // The new number is given out by the backend and isn't known here, so only its beginning,
    // 2711, is matched.
    await expect(
      card.root.getByRole('img', { name: /^Codice a barre della carta 2711/ }),
      'the new card',
    ).toBeVisible();
    // Replacing changes the number and not the balance: the full 1250 points must stand on the new
    // card.
    await card.expectBalance(MARIO.points);
  });

  test('with the simulator dropping every connection the reloaded card screen still shows the barcode', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    // Wider than one failed load: with every connection dropped, the browser can report several
    // kinds of network error.
    allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/);
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    // Set after the card has been shown once, so that the app has had an answer it can keep for
    // the reload.
    await sim.addFault({ path: '/api/cli/*', drop: true });
    // The page itself lies outside /api/cli and still loads; the number behind the barcode then
    // has to come from what the browser kept.
    await page.goto(fidelityAddresses.card);
    await card.expectCard(MARIO.card);
    await expectNoOverlay(page);
    await expect(
      page.getByTestId('transfer-busy').filter({ visible: true }),
      'the dim layer',
    ).toHaveCount(0);
    await card.button('TRASFERISCI PUNTI').click();
    await expect(
      card.transferDialog.root.filter({ visible: true }),
      'the transfer dialog without an answer',
    ).toHaveCount(0);
  });
});

test.describe('loyalty card scanner', () => {
  // The camera is set for this group alone and shows the barcode of the second free card, so the
  // other cases, such as the one without a camera, aren't touched.
  test.use({ camera: { barcode: FREE[1] } });

  test("the web scanner reads a card's barcode from the camera and the card can be bound", async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    await binding.scan.click();
    // The symbol is read within a frame or two: the scanner may close before its counter can
    // be looked at, so the case waits for what the read leaves behind.
    await binding.expectShown();
    // The number can only have come from the camera, as nothing is typed in this case.
    await expect(binding.number).toHaveValue(FREE[1]);
    await binding.bind.click();
    // Goes on to bind the card, which shows that a number read by the camera is taken by the same
    // button as a typed one.
    await new CardPage(page).expectCard(FREE[1]);
  });
});
