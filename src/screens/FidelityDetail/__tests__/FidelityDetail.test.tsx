/*
 * Runs the whole card screen, with its dialogs and a real store, against a fake loyalty backend
 * and under fake timers. Each test shapes the mutable `state` the backend answers from, opens the
 * screen, presses buttons by their Italian captions, and then checks the text shown, the flash
 * messages, the route or the requests sent. The backend handler and the tests share the same
 * `state` object, so a change made halfway through a test affects the replies that follow. Time
 * moves through `until` and `elapse`, which is how the delayed flashes can be measured.
 */
import { screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl } from 'react-native';

import { makeStore } from '@/store';
import { loginSuccess, setLoyaltyBalance } from '@/store/persist/actions';
import { refusedReply, startBackend } from '@/store/testing/backend';
import { CODE, loyaltyBackend, type LoyaltyState } from '@/store/testing/loyaltyBackend';
import type { Profile } from '@/store/types/profile';
import { elapse, recordFlashes, until, withFlowTimers } from '@/testing/flow';
import { renderScreen } from '@/testing/renderScreen';

import FidelityDetail from '..';

/**
 * Records each request as well as answering it; the tests read `requests` to prove what was sent
 * and in which order.
 */
const backend = startBackend();
withFlowTimers();
/**
 * One list for the whole file. Most tests compare it in full, so they count on it being empty at
 * their start; an extra flash fails them as surely as a missing one.
 */
const flashes = recordFlashes();

/**
 * These are valid EAN-13 numbers, as the dialog checks the last digit. For CARD the weights 1 and
 * 3 alternate over the first 12 digits: 2 + 21 + 1 + 1 + 21 = 46, and 4 more reach 50, hence the
 * final 4. A replacement for any of them needs its check digit worked out the same way.
 */
const CARD = '2700001000174';
const OTHER = '2700002000005';
const NEW_CARD = '2711000000010';

/**
 * An empty card number gives an empty `cards` list too, so the profile never holds a card with a
 * blank code.
 */
const profileWith = (principalCard: string): Profile => ({
  id: 1,
  email: 'mario.rossi@orvel.example',
  firstName: 'Mario',
  lastName: 'Rossi',
  principalCard,
  cards: principalCard ? [{ cardCode: principalCard }] : [],
});

/**
 * Replaced before each test, so changes made by one test don't reach the next.
 */
let state: LoyaltyState;
beforeEach(() => {
  state = {
    profile: profileWith(CARD),
    points: 1250,
    pending: null,
    channel: 'SMS',
    profileComplete: true,
    nextCard: NEW_CARD,
    down: null,
    override: {},
  };
  // The handler is given this very object. It must be registered again after each reassignment, or
  // it would go on answering from the state of the previous test.
  backend.answer(loyaltyBackend(state));
});

/**
 * Opens the screen for a logged-in user and returns once its first requests have settled. Anything
 * that should shape those first replies, such as `pending` or `down`, must be set before the call;
 * what is set afterwards touches later requests only.
 */
async function open(card = CARD) {
  // The backend and the store get the same card. If they differed, a reply carrying the profile
  // could swap the card under the test.
  state.profile = profileWith(card);
  const store = makeStore({ persist: false });
  store.dispatch(
    loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: profileWith(card) }),
  );
  // 'Fidelity' lies under the card screen in the stack, so there is a binding screen to return to
  // after unbinding.
  const view = renderScreen(FidelityDetail, {
    name: 'FidelityDetail',
    store,
    routes: ['Fidelity'],
    fakeTimers: true,
  });
  // `until` takes a condition or an assertion. First the busy layer must be gone, as it would
  // cover the buttons.
  await until(() => screen.queryByTestId('transfer-busy') === null);
  // Two requests leave on focus: the balance and the pending-transfer check. Counting them shows
  // they were sent, not that they were answered.
  await until(() => expect(backend.requests.length).toBeGreaterThanOrEqual(2));
  // Gives the replies time to reach the store and the screen.
  await elapse(100);
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The caption is chosen from the backend's state at the time of the call, so it matches the screen
 * only after the screen has fetched that state.
 */
const transferButton = () => button(state.pending ? 'INSERISCI CODICE' : 'TRASFERISCI PUNTI');
const balance = (points: number) => `Il tuo saldo punti è: ${points}`;
/**
 * Paths of the requests that change something: everything except GET, in order of sending. The
 * fetches of balance and pending request are left out, which lets a test state the full list of
 * its writes.
 */
const posts = () => backend.requests.filter((r) => r.method !== 'GET').map((r) => r.path);

/**
 * Fills both fields but leaves the consent box alone. CONFERMA therefore stays disabled until the
 * test ticks the checkbox itself.
 */
async function fillTransfer(
  user: Awaited<ReturnType<typeof open>>['user'],
  target: string,
  points: string,
) {
  const dialog = within(screen.getByTestId('point-transfer-dialog'));
  await user.type(dialog.getByLabelText('Carta ricevente'), target);
  await user.type(dialog.getByLabelText('Punti da trasferire'), points);
  return dialog;
}

/**
 * The code has one input per digit, labelled from 1, while `entries()` counts from 0: '1234' fills
 * "Cifra 1" to "Cifra 4" and leaves the fifth empty.
 */
async function typeCode(user: Awaited<ReturnType<typeof open>>['user'], code: string) {
  const dialog = within(screen.getByTestId('confirm-transfer-dialog'));
  for (const [i, digit] of [...code].entries()) {
    await user.type(dialog.getByLabelText(`Cifra ${i + 1} del codice`), digit);
  }
  return dialog;
}

describe('the balance without the network', () => {
  const AT = '2026-12-24T09:30:00.000Z';
  // Like `open`, but with a balance of 900 already in the store. That is dispatched before
  // rendering, so the screen starts with a kept value from an earlier time, unlike the backend's
  // 1250.
  const openWithKept = async () => {
    const store = makeStore({ persist: false });
    store.dispatch(
      loginSuccess({ auth: { username: 'mario', password: 'x' }, profile: profileWith(CARD) }),
    );
    store.dispatch(setLoyaltyBalance({ points: 900, at: AT }));
    renderScreen(FidelityDetail, {
      name: 'FidelityDetail',
      store,
      routes: ['Fidelity'],
      fakeTimers: true,
    });
    // The requests are recorded even when the backend is down, so this wait works in both cases.
    await until(() => expect(backend.requests.length).toBeGreaterThanOrEqual(2));
    await elapse(100);
    return store;
  };

  it('no answer: the barcode and the kept balance with its time', async () => {
    // Matches any path, so no request gets an answer. It must be set before the screen opens.
    state.down = /./;
    await openWithKept();
    expect(screen.getByRole('image', { name: `Codice a barre della carta ${CARD}` })).toBeTruthy();
    expect(screen.getByText(balance(900))).toBeTruthy();
    // The hour is formatted here rather than written out because the screen shows local time:
    // 09:30 UTC reads 10:30 where the offset is +1.
    expect(
      screen.getByText(`Saldo aggiornato al 24/12/2026 alle ${dayjs(AT).format('HH:mm')}`),
    ).toBeTruthy();
  });

  it('no answer and no balance ever kept: the barcode, and no number for the balance', async () => {
    state.down = /./;
    await open();
    expect(screen.getByRole('image', { name: `Codice a barre della carta ${CARD}` })).toBeTruthy();
    expect(screen.getByText('Il tuo saldo punti è: non disponibile senza rete')).toBeTruthy();
    // A zero would tell the customer the points are gone, when in fact nothing is known about
    // them.
    expect(screen.queryByText(balance(0))).toBeNull();
  });

  it('an answer: the fresh balance, kept with its time, and no "aggiornato al"', async () => {
    const store = await openWithKept();
    // The fetched 1250 takes the place of the kept 900, both on screen and in the persisted store.
    expect(screen.getByText(balance(1250))).toBeTruthy();
    expect(screen.queryByText(/^Saldo aggiornato al/)).toBeNull();
    const kept = store.getState().persist.loyaltyBalance;
    expect(kept.points).toBe(1250);
    expect(Date.parse(kept.at ?? '')).toBeGreaterThan(Date.parse(AT));
  });
});

describe('FidelityDetail', () => {
  it('shows the barcode of the card, the balance, and all three actions', async () => {
    await open();
    expect(screen.getByRole('image', { name: `Codice a barre della carta ${CARD}` })).toBeTruthy();
    expect(screen.getByText(balance(1250))).toBeTruthy();
    for (const name of ['TRASFERISCI PUNTI', 'SOSTITUISCI CARTA', 'DISSOCIA CARTA']) {
      expect(button(name)).toBeTruthy();
    }
    // The exact list pins the order in the focus effect, balance first and then the pending check,
    // and shows that opening sends neither of them twice.
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/cli/profiles/loyalty',
      '/api/cli/profiles/loyalty/check-transfer-request',
    ]);
  });

  // The prefix makes `canChangeCard` false, which removes both card actions together.
  it('a card beginning "04205" offers only the transfer', async () => {
    await open('0420501000314');
    expect(button('TRASFERISCI PUNTI')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SOSTITUISCI CARTA' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'DISSOCIA CARTA' })).toBeNull();
  });

  // The number comes from the persisted profile, so the barcode needs no network.
  it('without any answer the stored card is still shown for the till', async () => {
    state.down = /./;
    await open();
    expect(screen.getByRole('image', { name: `Codice a barre della carta ${CARD}` })).toBeTruthy();
    expect(button('TRASFERISCI PUNTI')).toBeTruthy();
  });

  describe('the transfer dialog', () => {
    // The three texts the dialog can show for the rows below. Listing them together lets a row
    // prove that the other two are absent.
    const TRANSFER_MESSAGES = [
      'Il numero della carta deve essere composto da 13 cifre',
      'Il numero della carta non è valido: controlla le 13 cifre.',
      'Punti insufficienti',
    ];
    // Each row breaks one rule and leaves the rest valid, so the disabled button can be traced to
    // that rule. 1251 is one above the balance of 1250. The row with 0 points expects null: the
    // button is blocked without any message.
    it.each([
      [
        '12 digits',
        OTHER.slice(0, 12),
        '10',
        'Il numero della carta deve essere composto da 13 cifre',
      ],
      [
        'a wrong check digit',
        '2700002000006',
        '10',
        'Il numero della carta non è valido: controlla le 13 cifre.',
      ],
      ['more points than the balance', OTHER, '1251', 'Punti insufficienti'],
      ['0 points', OTHER, '0', null],
    ])('%s keeps CONFERMA disabled', async (_n, target, points, message) => {
      const { user } = await open();
      await user.press(transferButton());
      await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
      const dialog = await fillTransfer(user, target, points);
      // With consent given, the missing tick can't be what keeps CONFERMA disabled.
      await user.press(dialog.getAllByRole('checkbox')[0]);
      // The row's message and no other.
      const shown = TRANSFER_MESSAGES.filter((text) => dialog.queryByText(text) !== null);
      // `shown` keeps the messages found on screen; a null row must leave it empty.
      expect(shown).toEqual(message ? [message] : []);
      expect(dialog.getByRole('button', { name: 'CONFERMA' })).toBeDisabled();
    });

    // The card is typed as "2700 002000005x" and loses the space and the letter. '1e2,5' becomes
    // '125': the characters are dropped one by one, and the text is not read as the number 100 or
    // 102.5.
    it('the card and the points take digits only, whatever is typed', async () => {
      const { user } = await open();
      await user.press(transferButton());
      await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
      const dialog = await fillTransfer(user, `${OTHER.slice(0, 4)} ${OTHER.slice(4)}x`, '1e2,5');
      expect(dialog.getByLabelText('Carta ricevente').props.value).toBe(OTHER);
      expect(dialog.getByLabelText('Punti da trasferire').props.value).toBe('125');
    });

    // Both fields are valid here, so the disabled CONFERMA comes from the unticked consent alone.
    it('shows the card and the balance; CHIUDI FINESTRA closes it and clears it', async () => {
      const { user } = await open();
      await user.press(transferButton());
      await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
      let dialog = await fillTransfer(user, OTHER, '100');
      expect(dialog.getByText('Trasferisci punti')).toBeTruthy();
      expect(dialog.getByLabelText('La carta').props.value).toBe(CARD);
      expect(dialog.getByText('1250')).toBeTruthy();
      // Consent first.
      expect(dialog.getByRole('button', { name: 'CONFERMA' })).toBeDisabled();
      await user.press(dialog.getByRole('button', { name: 'CHIUDI FINESTRA' }));
      expect(screen.queryByTestId('point-transfer-dialog')).toBeNull();
      await user.press(transferButton());
      await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
      // The dialog was unmounted and mounted again, so the queries must be bound to the new
      // element; the old ones still point at the closed one.
      dialog = within(screen.getByTestId('point-transfer-dialog'));
      expect(dialog.getByLabelText('Carta ricevente').props.value).toBe('');
      // Opening, filling and closing the dialog must write nothing to the backend.
      expect(posts()).toEqual([]);
    });
  });

  // The channel the backend reports decides the wording of the flash and, later, the line above
  // the code inputs.
  it.each([
    ['SMS', "Controlla i tuoi SMS. Ti abbiamo inviato l'OTP per confermare il trasferimento."],
    ['EMAIL', "Controlla la tua email. Ti abbiamo inviato l'OTP per confermare il trasferimento."],
  ] as const)(
    'filing by %s: one request whatever the taps, the flash, then the code dialog; a right code moves the points',
    async (channel, sent) => {
      // Set before filing, because the channel is part of the reply to the transfer request.
      state.channel = channel;
      const { user } = await open();
      await user.press(transferButton());
      await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
      const dialog = await fillTransfer(user, OTHER, '150');
      await user.press(dialog.getAllByRole('checkbox')[0]);
      const confirm = dialog.getByRole('button', { name: 'CONFERMA' });
      await user.press(confirm);
      // The second tap lands while the first request is on its way. The list of writes checked
      // below holds a single entry, so it must have been ignored.
      await user.press(confirm);
      await until(() => screen.queryByTestId('point-transfer-dialog') === null);
      // The dialog is gone but the flash has not come yet: messages wait for the dialog to close,
      // so that it doesn't hide them.
      expect(flashes).toEqual([]);
      await until(() => expect(flashes).toEqual([{ message: sent, type: 'success' }]));
      await until(() => screen.queryByTestId('confirm-transfer-dialog') !== null);
      // Checked before the code is typed, while filing is the one write so far.
      expect(posts()).toEqual(['/api/cli/profiles/loyalty/pointTransfer']);
      const code = await typeCode(user, CODE);
      expect(code.getByText(`Inserisci il codice arrivato via ${channel}`)).toBeTruthy();
      expect(code.getByText(OTHER)).toBeTruthy();
      await user.press(code.getByRole('button', { name: 'CONFERMA' }));
      await until(() => screen.queryByTestId('confirm-transfer-dialog') === null);
      // 1250 - 150 = 1100: the balance on screen follows the transfer without a manual refresh.
      await until(() => screen.queryByText(balance(1100)) !== null);
      // Index 1, because the "code sent" flash is already at index 0.
      await until(() =>
        expect(flashes[1]).toEqual({
          message: 'Trasferimento punti completato con successo',
          type: 'success',
        }),
      );
      expect(button('TRASFERISCI PUNTI')).toBeTruthy();
      // The request id, 55, and the typed code both travel in the path.
      expect(posts()[1]).toBe(`/api/cli/profiles/loyalty/pointTransfer/hasconfirm/55/${CODE}`);
    },
  );

  // The request is pending before the screen opens, as when the customer left before typing the
  // code. The first button then leads to the code dialog instead of the transfer form.
  it('a pending request reads INSERISCI CODICE; a wrong code says so one second later and keeps it', async () => {
    state.pending = {
      id: 55,
      points: 150,
      sourceCardCode: CARD,
      targetCardCode: OTHER,
      notificationType: 'EMAIL',
    };
    const { user } = await open();
    await user.press(button('INSERISCI CODICE'));
    await until(() => screen.queryByTestId('confirm-transfer-dialog') !== null);
    const code = await typeCode(user, '99999');
    expect(code.getByText('Riepilogo richiesta trasferimento punti')).toBeTruthy();
    expect(code.getByText('150')).toBeTruthy();
    await user.press(code.getByRole('button', { name: 'CONFERMA' }));
    await until(() => screen.queryByTestId('confirm-transfer-dialog') === null);
    // 900 ms and then 150 ms bracket the one-second delay: nothing at 900, the flash by 1050.
    // Changing the delay after a dialog means changing these two numbers with it.
    await elapse(900);
    expect(flashes).toEqual([]);
    await elapse(150);
    expect(flashes).toEqual([{ message: 'Otp non corretto', type: 'danger' }]);
    // A wrong code doesn't end the request, so the button still offers to enter it.
    expect(button('INSERISCI CODICE')).toBeTruthy();
  });

  it('a wrong code that cancels the request says so, and the button offers a new transfer', async () => {
    state.pending = { id: 55, points: 150, sourceCardCode: CARD, targetCardCode: OTHER };
    // `answer` replaces the handler, so the normal one is kept here to serve the other requests.
    const serve = loyaltyBackend(state);
    // Only the confirmation is intercepted. It clears `pending` before refusing, so a later
    // pending check finds nothing and the caption goes back to a new transfer.
    backend.answer((request) => {
      if (!request.path.includes('/hasconfirm/')) return serve(request);
      // The fifth wrong code: the backend ends the request.
      state.pending = null;
      return refusedReply(9005, 'Codice OTP non corretto: la richiesta è stata annullata');
    });
    const { user } = await open();
    await user.press(button('INSERISCI CODICE'));
    await until(() => screen.queryByTestId('confirm-transfer-dialog') !== null);
    const code = await typeCode(user, '99999');
    await user.press(code.getByRole('button', { name: 'CONFERMA' }));
    await until(() =>
      expect(flashes).toEqual([
        { message: 'Codice OTP non corretto: la richiesta è stata annullata', type: 'danger' },
      ]),
    );
    expect(button('TRASFERISCI PUNTI')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'INSERISCI CODICE' })).toBeNull();
  });

  it('TRASFERISCI PUNTI without an answer says so and opens nothing; pressed again it opens', async () => {
    const { user } = await open();
    // Set after opening, so the first check succeeds and the one sent by the press fails. Pressing
    // the button asks the backend again rather than relying on what was learned on opening.
    state.down = /check-transfer-request/;
    await user.press(transferButton());
    await until(() =>
      expect(flashes).toEqual([{ message: 'Si è verificato un errore, riprova.', type: 'danger' }]),
    );
    expect(screen.queryByTestId('point-transfer-dialog')).toBeNull();
    // The same press works once the network is back: the failure leaves no lock behind.
    state.down = null;
    await user.press(transferButton());
    await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
  });

  it('while a transfer is being filed the dialog shows its progress', async () => {
    const { user } = await open();
    await user.press(transferButton());
    await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
    const dialog = await fillTransfer(user, OTHER, '10');
    await user.press(dialog.getAllByRole('checkbox')[0]);
    await user.press(dialog.getByRole('button', { name: 'CONFERMA' }));
    // Short enough that the request is still unanswered and the dialog open; a longer wait could
    // let the filing finish and close it.
    await elapse(100);
    expect(
      within(screen.getByTestId('point-transfer-dialog')).getByLabelText(
        'Invio della richiesta in corso…',
      ),
    ).toBeTruthy();
  });

  // Four digits of five are typed. The pending request has no `notificationType`, which also
  // covers the default channel.
  it('CONFERMA of the code waits for the fifth digit', async () => {
    state.pending = { id: 55, points: 1, sourceCardCode: CARD, targetCardCode: OTHER };
    const { user } = await open();
    await user.press(button('INSERISCI CODICE'));
    await until(() => screen.queryByTestId('confirm-transfer-dialog') !== null);
    const code = await typeCode(user, '1234');
    expect(code.getByRole('button', { name: 'CONFERMA' })).toBeDisabled();
    // A missing channel reads as e-mail.
    expect(code.getByText('Inserisci il codice arrivato via EMAIL')).toBeTruthy();
  });

  // A deletion ends the request without moving points, so the caption must return to a new
  // transfer. The exact list shows that no confirmation was sent.
  it('CANCELLA RICHIESTA deletes the pending request', async () => {
    state.pending = { id: 55, points: 150, sourceCardCode: CARD, targetCardCode: OTHER };
    const { user } = await open();
    await user.press(button('INSERISCI CODICE'));
    await until(() => screen.queryByTestId('confirm-transfer-dialog') !== null);
    await user.press(button('CANCELLA RICHIESTA'));
    await until(() =>
      expect(flashes).toEqual([
        { message: 'La tua richiesta è avvenuta con successo', type: 'success' },
      ]),
    );
    await until(() => screen.queryByRole('button', { name: 'TRASFERISCI PUNTI' }) !== null);
    expect(posts()).toEqual(['/api/cli/profiles/55/delete']);
  });

  it('a refused filing flashes the text of its code, the channel in place of "###"', async () => {
    // The key is matched against the request path. The reply has HTTP status 200 and carries its
    // refusal in `responseCode`, so the status alone doesn't tell success from failure.
    state.override['/loyalty/pointTransfer'] = {
      kind: 'json',
      status: 200,
      body: { responseCode: 9007, errorMessage: 'x', data: { id: 3, notificationType: 'SMS' } },
    };
    const { user } = await open();
    await user.press(transferButton());
    await until(() => screen.queryByTestId('point-transfer-dialog') !== null);
    const dialog = await fillTransfer(user, OTHER, '10');
    await user.press(dialog.getAllByRole('checkbox')[0]);
    await user.press(dialog.getByRole('button', { name: 'CONFERMA' }));
    // The text belongs to code 9007 and not to the backend's 'x'; 'SMS' comes from
    // `data.notificationType`. The type is 'danger' because the reply counts as refused, whatever
    // its wording says.
    await until(() =>
      expect(flashes).toEqual([
        {
          message:
            "La tua richiesta è stata accettata. Inserisci l'otp che hai ricevuto via SMS per confermare la tua richiesta.",
          type: 'danger',
        },
      ]),
    );
  });

  it('replacement: asks, replaces and shows the new card', async () => {
    const { user } = await open();
    await user.press(button('SOSTITUISCI CARTA'));
    await until(() => screen.queryByTestId('replace-card-dialog') !== null);
    expect(screen.getByText('ATTENZIONE')).toBeTruthy();
    await user.press(button('SI'));
    // Waiting for the barcode's label to carry the new number proves that the card changed in the
    // store, and not just that the dialog closed.
    await until(
      () =>
        screen.queryByRole('image', { name: `Codice a barre della carta ${NEW_CARD}` }) !== null,
    );
    expect(posts()).toEqual(['/api/cli/profiles/loyalty/replaceCard']);
  });

  // The replacement can't go ahead without the holder's data. `isReplaceCard` tells the form what
  // it was opened for.
  it('replacement with an incomplete profile opens the card-holder form', async () => {
    state.profileComplete = false;
    const { user, current } = await open();
    await user.press(button('SOSTITUISCI CARTA'));
    await until(() => expect(current()?.name).toBe('modalView'));
    expect(current()?.params).toEqual({
      screen: 'fidelityProfile',
      params: { profileCheckSuccess: false, isReplaceCard: true },
    });
  });

  // The card number becomes empty once it is unbound, and the screen has nothing left to show.
  it('unbinding the last card asks first, then returns to the binding screen', async () => {
    const { user, current } = await open();
    await user.press(button('DISSOCIA CARTA'));
    // The dialog's title over the button's caption.
    expect(screen.getAllByText('DISSOCIA CARTA')).toHaveLength(2);
    expect(screen.getByText('Sei sicuro di voler dissociare la carta?')).toBeTruthy();
    await user.press(button('SI'));
    await until(() => expect(current()?.name).toBe('Fidelity'));
    expect(posts()).toEqual(['/api/cli/profiles/loyalty/unbindCard']);
  });

  // Another refusal inside a 200 reply. The backend's own text is flashed here, and the route must
  // stay on the card.
  it('a refused unbinding flashes the backend text a second later', async () => {
    state.override['/loyalty/unbindCard'] = {
      kind: 'json',
      status: 200,
      body: { responseCode: 1106, errorMessage: 'Non si può dissociare' },
    };
    const { user, current } = await open();
    await user.press(button('DISSOCIA CARTA'));
    await user.press(button('SI'));
    await until(() =>
      expect(flashes).toEqual([{ message: 'Non si può dissociare', type: 'danger' }]),
    );
    expect(current()?.name).toBe('FidelityDetail');
  });

  // A refresh logs in again with the stored credentials, and the two failures must part ways: a
  // refusal asks for a new login, while silence leaves the card usable at the till.
  it.each([
    [
      'a refusal opens the login',
      { kind: 'json', status: 200, body: { responseCode: 1001 } } as const,
      'modalView',
    ],
    ['no answer keeps the card on screen', { kind: 'network-error' } as const, 'FidelityDetail'],
  ])('refreshing: %s', async (_n, reply, route) => {
    const { current } = await open();
    // Set after opening, so that it concerns the login sent by the refresh.
    state.override['/login'] = reply;
    // The pull gesture is replaced by a direct call to the handler given to the native control.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await until(() => expect(backend.requests.some((r) => r.path.endsWith('/login'))).toBe(true));
    // Leaves time for a late navigation. Without it the 'FidelityDetail' row could pass before a
    // wrong redirect had happened.
    await elapse(2500);
    expect(current()?.name).toBe(route);
    if (route === 'FidelityDetail') {
      expect(
        screen.getByRole('image', { name: `Codice a barre della carta ${CARD}` }),
      ).toBeTruthy();
    }
  });
});
