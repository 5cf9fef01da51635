// @ts-check
// The loyalty card journeys: binding by number and through the card-holder form, the point
// transfer with its code, a wrong code, unbinding, and the card shown without any answer.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectVisible } from '../lib/expect.mjs';
import { barcodeVideo, withFakeCamera } from '../lib/fakeCamera.mjs';
import { describe, test } from '../lib/harness.mjs';
import { App } from '../pages/app.mjs';
import {
  BindingPage,
  CardHolderForm,
  CardPage,
  fidelityAddresses,
  ScanPage,
} from '../pages/fidelity.mjs';
import { expectNoOverlay, Flash } from '../pages/flash.mjs';
import { logIn as logInAs } from '../pages/login.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../../server/state.ts').Card} Card */

const MARIO = { email: 'mario.rossi@orvel.example', card: '2700001000174', points: 1250 };
const ANNA = 'anna.neri@orvel.example';
const PAOLO = 'paolo.conti@orvel.example';
const SARA = { email: 'sara.gallo@orvel.example', card: '2700001000556' };
const FREE = ['2700002000005', '2700002000012', '0400002000198'];
const PASSWORD = 'Orvel2024!';

/**
 * Logs in from the login address and waits until the login screen has closed.
 * @param {Page} page
 * @param {App} app
 * @param {string} email
 */
async function logIn(page, app, email) {
  await logInAs(page, email, PASSWORD);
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

describe('loyalty card', () => {
  test('binding a card by typing its 13 digits shows the card with its barcode', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    await binding.expectShown();
    await binding.type(FREE[0].slice(0, 12));
    assert.equal(await binding.bind.isDisabled(), true, 'bind waits for 13 digits');
    await binding.type(`${FREE[0]}9`);
    assert.equal(await binding.number.inputValue(), FREE[0], 'a 14th digit cannot be typed');
    await binding.bind.click();
    const card = new CardPage(page);
    await card.expectCard(FREE[0]);
    await card.expectBalance(0);
    await card.expectActions(['TRASFERISCI PUNTI', 'SOSTITUISCI CARTA', 'DISSOCIA CARTA']);
  });

  test('a wrong check digit is refused before any request', async ({ page, app }) => {
    await openLoyaltyTab(page, app, ANNA);
    const binding = new BindingPage(page);
    /** @type {string[]} */
    const sent = [];
    page.on('request', (r) => {
      if (r.url().includes('/loyalty/')) sent.push(r.url());
    });
    await binding.type('2700002000006');
    await binding.bind.click();
    await expectVisible(
      binding.root.getByText('Il numero della carta non è valido: controlla le 13 cifre.'),
      'the check-digit message',
    );
    assert.deepEqual(sent, []);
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
    await expectVisible(page.getByText('Abbina carta fedeltà', { exact: true }), 'the title');
    assert.equal(
      await form.field('Immettere il numero della carta di 13 cifre').inputValue(),
      FREE[2],
    );
    assert.equal(await form.submit.isDisabled(), true);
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
    assert.equal(await form.field('Provincia').inputValue(), 'MI');
    await form.root.getByRole('radio', { name: 'MASCHIO' }).click();
    await eventually(async () => assert.equal(await form.submit.isDisabled(), false));
    const saved = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/api/cli/profiles'),
    );
    await form.submit.click();
    const body = (await saved).postDataJSON();
    assert.equal(body.gender, 'MALE');
    assert.equal(body.birthDate, '1980-04-12');
    assert.equal(body.address.county, 'MI');
    const card = new CardPage(page);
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
    await expectVisible(scan.typed, 'the typed-number field');
    await expectVisible(page.getByText('Scansione fidelity', { exact: true }), 'the title');
    await scan.typed.getByLabel('Inserisci le 13 cifre della carta').pressSequentially(FREE[1]);
    await scan.typed.getByRole('button', { name: 'CONFERMA' }).click();
    await binding.expectShown();
    assert.equal(await binding.number.inputValue(), FREE[1]);
  });

  test('transferring points: the code from the outbox confirms it and the balance drops', async ({
    page,
    app,
    sim,
  }) => {
    /** @param {string} code */
    const pointsOf = async (code) =>
      (await sim.cards()).find((/** @type {Card} */ c) => c.cardCode === code).points;
    const before = await pointsOf(FREE[1]);
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.expectBalance(MARIO.points);
    await card.button('TRASFERISCI PUNTI').click();
    const dialog = card.transferDialog;
    await dialog.receiver.pressSequentially(FREE[1].slice(0, 12));
    await expectVisible(
      dialog.root.getByText('Il numero della carta deve essere composto da 13 cifre'),
      'the length message',
    );
    await dialog.receiver.pressSequentially(FREE[1].slice(12));
    await dialog.points.pressSequentially('1251');
    await expectVisible(dialog.root.getByText('Punti insufficienti'), 'the balance message');
    await dialog.points.fill('');
    await dialog.points.pressSequentially('100');
    await dialog.consent.click();
    const filed = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/loyalty/pointTransfer')) filed.push(r);
    });
    // A double tap files one request.
    await dialog.confirm.dblclick();
    await expectFlash(
      page,
      "Controlla i tuoi SMS. Ti abbiamo inviato l'OTP per confermare il trasferimento.",
    );
    await expectVisible(card.codeDialog.root, 'the code dialog');
    assert.equal(filed.length, 1);
    const [message] = await sim.outbox({ kind: 'OTP' });
    assert.equal(message.channel, 'SMS');
    await card.codeDialog.type(message.code);
    await card.codeDialog.confirm.click();
    await expectFlash(page, 'Trasferimento punti completata con successo');
    await card.expectBalance(MARIO.points - 100);
    await expectVisible(card.button('TRASFERISCI PUNTI'), 'a new transfer');
    assert.equal(await pointsOf(FREE[1]), before + 100);
  });

  test('a wrong code says "Otp non corretto"; after a reload the button reads "INSERISCI CODICE"', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, SARA.email);
    const card = new CardPage(page);
    await card.expectCard(SARA.card);
    await card.button('INSERISCI CODICE').click();
    await expectVisible(
      card.codeDialog.root.getByText('Inserisci il codice arrivato via EMAIL'),
      'the channel',
    );
    await card.codeDialog.type('00000');
    await card.codeDialog.confirm.click();
    await expectHidden(card.codeDialog.root, 'the code dialog');
    await expectFlash(page, 'Otp non corretto');
    await page.reload();
    await card.expectCard(SARA.card);
    await expectVisible(card.button('INSERISCI CODICE'), 'the pending request');
  });

  test('unbinding the card asks first and returns the tab to the binding screen', async ({
    page,
    app,
  }) => {
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.button('DISSOCIA CARTA').click();
    await expectVisible(page.getByText('Sei sicuro di voler dissociare la carta?'), 'the question');
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    const binding = new BindingPage(page);
    await binding.expectShown();
    await app.tabBar.expectSelected('Fidelity');
  });

  test('replacing the card asks first and shows the new card', async ({ page, app }) => {
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await card.button('SOSTITUISCI CARTA').click();
    await expectVisible(page.getByText('ATTENZIONE', { exact: true }), 'the replacement dialog');
    await page.getByRole('button', { name: 'SI', exact: true }).click();
    await expectNoOverlay(page);
    await expectHidden(card.barcode(MARIO.card), 'the old card');
    await expectVisible(
      card.root.getByRole('img', { name: /^Codice a barre della carta 2711/ }),
      'the new card',
    );
    await card.expectBalance(MARIO.points);
  });

  test('with the simulator dropping every connection the reloaded card screen still shows the barcode', async ({
    page,
    app,
    sim,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|ERR_EMPTY_RESPONSE|net::/);
    await openLoyaltyTab(page, app, MARIO.email);
    const card = new CardPage(page);
    await card.expectCard(MARIO.card);
    await sim.addFault({ path: '/api/cli/*', drop: true });
    await page.goto(fidelityAddresses.card);
    await card.expectCard(MARIO.card);
    await expectNoOverlay(page);
    await expectHidden(page.getByTestId('transfer-busy'), 'the dim layer');
    await card.button('TRASFERISCI PUNTI').click();
    await expectHidden(card.transferDialog.root, 'the transfer dialog without an answer');
  });
});

describe('loyalty card scanner', () => {
  test("the web scanner reads a card's barcode from the camera and the card can be bound", async ({
    sim,
  }) => {
    const video = await barcodeVideo(FREE[1]);
    await withFakeCamera(sim.url, video, async (page) => {
      const app = new App(page);
      await openLoyaltyTab(page, app, ANNA);
      const binding = new BindingPage(page);
      await binding.scan.click();
      // The symbol is read within a frame or two: the scanner may close before its counter can
      // be looked at, so the case waits for what the read leaves behind.
      await binding.expectShown();
      await eventually(async () => assert.equal(await binding.number.inputValue(), FREE[1]));
      await binding.bind.click();
      await new CardPage(page).expectCard(FREE[1]);
    });
  });
});
