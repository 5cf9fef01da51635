/*
 * Runs the Fidelity screen against a test backend and judges it by the route on show, the store,
 * the requests sent and the flashes recorded. A test sets its replies with answer, draws the
 * screen with open and presses a button. Binding is a chain, with bindCard sent only after
 * profileCheck has succeeded and failures flashed after a pause, so outcomes are awaited with
 * until.
 */
import { act, screen } from '@testing-library/react-native';

import { makeStore } from '@/store';
import { setFidelityCardNumber } from '@/store/fidelity';
import { loginSuccess } from '@/store/persist/actions';
import { okReply, refusedReply, startBackend, type Reply } from '@/store/testing/backend';
import type { Profile } from '@/store/types/profile';
import { recordFlashes, until, withFlowTimers } from '@/testing/flow';
import { renderScreen } from '@/testing/renderScreen';

import Fidelity from '..';

const backend = startBackend();
withFlowTimers();
const flashes = recordFlashes();

/**
 * Passes the check digit test; the same number ending in 6 is the refused one below.
 */
const CARD = '2700002000005';
/**
 * Serves both as the reply to a successful binding and as the stored profile of a user who already
 * has a card.
 */
const bound = {
  id: 7,
  email: 'anna@orvel.example',
  principalCard: CARD,
  cards: [{ cardCode: CARD }],
};

/**
 * By default the user is logged in with a profile that has no card, so the binding form is drawn.
 * FidelityDetail is registered as well because the screen navigates to it.
 */
function open({ loggedIn = true, number = '', profile = { id: 7 } as Profile } = {}) {
  const store = makeStore({ persist: false });
  if (loggedIn)
    store.dispatch(loginSuccess({ auth: { username: 'anna', password: 'x' }, profile }));
  // Set straight in the store, the number skips the field along with its digit filter and length
  // limit.
  if (number) store.dispatch(setFidelityCardNumber(number));
  return renderScreen(Fidelity, {
    name: 'Fidelity',
    store,
    routes: ['FidelityDetail'],
    fakeTimers: true,
  });
}

/** Answers the profile check and the binding as the test says. */
function answer({ check, bind }: { check: Reply; bind?: Reply }) {
  // Requests other than the profile check get the bind reply, or a plain okReply when the test
  // names none.
  backend.answer((req) => (req.path.endsWith('/profileCheck') ? check : (bind ?? okReply())));
}

/**
 * Looked up anew at each call, so a test reads the element as it is after the latest draw.
 */
const field = () => screen.getByLabelText('Inserisci le 13 cifre della carta');
const bindButton = () => screen.getByRole('button', { name: 'ABBINA FIDELITY CARD' });
/**
 * One string per request, so a single comparison proves their number, order and method.
 */
const paths = () => backend.requests.map((r) => `${r.method} ${r.path}`);

describe('Fidelity', () => {
  it('shows its texts; the bind button waits for exactly 13 digits, a 14th cannot be typed', async () => {
    const { user, store } = open();
    expect(
      screen.getByText('Abbina la tua carta fedeltà per scoprire tutti i vantaggi!'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RICHIEDI NUOVA CARTA' })).toBeEnabled();
    await user.type(field(), CARD.slice(0, 12));
    expect(bindButton()).toBeDisabled();
    // The 5 completes CARD after its first 12 digits, and the 9 would be a 14th: the store ends up
    // with exactly CARD.
    await user.type(field(), '59');
    expect(store.getState().fidelity.fidelityCardNumber).toBe(CARD);
    expect(bindButton()).toBeEnabled();
  });

  it('the scan button opens the scanner of the modal stack', async () => {
    const { user, current } = open();
    await user.press(
      screen.getByRole('button', { name: 'Scansiona il codice a barre della carta' }),
    );
    expect(current()).toMatchObject({ name: 'modalView', params: { screen: 'scan' } });
  });

  it.each(['ABBINA FIDELITY CARD', 'RICHIEDI NUOVA CARTA'])(
    'logged out, %s opens the login and sends nothing',
    async (button) => {
      // A valid number keeps the bind button enabled, so it is the missing login that stops the
      // press.
      const { user, current } = open({ loggedIn: false, number: CARD });
      await user.press(screen.getByRole('button', { name: button }));
      expect(current()).toMatchObject({ name: 'modalView', params: { screen: 'login' } });
      // Yields before the list is checked, so a request sent just after the press would still be
      // caught.
      await until(() => true);
      expect(backend.requests).toEqual([]);
    },
  );

  it('a number with a wrong check digit is refused before any request', async () => {
    const { user, store } = open({ number: '2700002000006' });
    await user.press(bindButton());
    expect(
      screen.getByText('Il numero della carta non è valido: controlla le 13 cifre.'),
    ).toBeTruthy();
    expect(backend.requests).toEqual([]);
    // The refused number stays in the field for the user to correct.
    expect(store.getState().fidelity.fidelityCardNumber).toBe('2700002000006');
    // A new number, typed or scanned, clears the message.
    act(() => {
      store.dispatch(setFidelityCardNumber(CARD));
    });
    // The message shows only while the refused number equals the current one, so any change of the
    // store hides it without a reset.
    expect(
      screen.queryByText('Il numero della carta non è valido: controlla le 13 cifre.'),
    ).toBeNull();
  });

  it('a failed profile check opens the card-holder form in bind mode with the number', async () => {
    // A refused check is not flashed: it opens the form and hands the number over, so it need not
    // be typed again.
    answer({ check: refusedReply(1101, 'Completa i dati') });
    const { user, current } = open({ number: CARD });
    await user.press(bindButton());
    await until(() => expect(current()?.name).toBe('modalView'));
    expect(current()?.params).toEqual({
      screen: 'fidelityProfile',
      params: { isBindCard: true, bindCardNumber: CARD, profileCheckSuccess: false },
    });
    // The binding itself was never sent.
    expect(paths()).toEqual(['GET /api/cli/profiles/loyalty/profileCheck']);
  });

  it('a complete profile binds the card, empties the field and shows the card screen', async () => {
    answer({ check: okReply({ complete: true }), bind: okReply(bound) });
    const { user, store, current } = open({ number: CARD });
    await user.press(bindButton());
    // A second tap while the first is on its way files nothing more.
    await user.press(bindButton());
    await until(() => expect(current()?.name).toBe('FidelityDetail'));
    // A second tap that got through would add another profileCheck to this list.
    expect(paths()).toEqual([
      'GET /api/cli/profiles/loyalty/profileCheck',
      'PUT /api/cli/profiles/loyalty/bindCard',
    ]);
    expect(backend.requests[1].body).toEqual({ cardCode: CARD });
    expect(store.getState().fidelity.fidelityCardNumber).toBe('');
    // The reply has replaced the stored profile, which is how the screen learns of the card.
    expect(store.getState().persist.profile).toEqual({ profile: bound });
    expect(flashes).toEqual([]);
  });

  // Each row gives a name, the bind reply, the text flashed and the number left in the field. A
  // reply without a card keeps the number, while a refusal empties the field and shows a fixed
  // text instead of the backend's "Carta non trovata".
  it.each<[string, Reply, string, string]>([
    [
      'accepted without a card',
      okReply({ id: 7, principalCard: '', cards: [] }),
      'Non è stato possibile associare la carta',
      CARD,
    ],
    ['accepted without a profile', okReply(null), 'Non è stato possibile associare la carta', CARD],
    [
      'refused',
      refusedReply(1103, 'Carta non trovata'),
      'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
      '',
    ],
  ])('a binding %s flashes its text and stays', async (_n, reply, text, left) => {
    answer({ check: okReply(), bind: reply });
    const { user, store, current } = open({ number: CARD });
    await user.press(bindButton());
    await until(() => expect(flashes).toEqual([{ message: text, type: 'danger' }]));
    expect(current()?.name).toBe('Fidelity');
    expect(store.getState().fidelity.fidelityCardNumber).toBe(left);
  });

  it('with a bound card the tab shows the card screen, and never the binding form', async () => {
    const { current } = open({ profile: bound });
    // Read right after the first draw, before waiting for the navigation. Hidden elements count
    // too, so a form covered by the card screen would still be found.
    const drawn = screen
      .queryAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel);
    expect(drawn).not.toContain('ABBINA FIDELITY CARD');
    await until(() => expect(current()?.name).toBe('FidelityDetail'));
  });

  it('a new card is always requested through the card-holder form', async () => {
    const { user, current } = open();
    await user.press(screen.getByRole('button', { name: 'RICHIEDI NUOVA CARTA' }));
    expect(current()).toMatchObject({
      name: 'modalView',
      params: { screen: 'fidelityProfile', params: { isNewCard: true } },
    });
    // Unlike binding, a request for a new card runs no profile check first.
    expect(backend.requests).toEqual([]);
  });
});
