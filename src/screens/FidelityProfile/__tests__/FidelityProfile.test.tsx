/*
 * Exercises the card holder form as a customer sees it, with a scripted backend, faked timers and
 * recorded flashes. Each test opens the screen on a stored profile and one set of route params,
 * works the fields, and then looks at the messages, the requests sent and the screen reached. The
 * modes share one path: the profile is saved first, then the card is bound, replaced or requested.
 * Dates are counted from a fixed day, so the age limits stay true whenever the suite runs.
 */
import { screen } from '@testing-library/react-native';

import { config } from '@/config';
import { getTestOpened, setTestOpenable } from '@/platform/linking/testing';
import { makeStore } from '@/store';
import { setFidelityCardNumber } from '@/store/fidelity';
import { loginSuccess } from '@/store/persist/actions';
import { okReply, refusedReply, startBackend, type Reply } from '@/store/testing/backend';
import type { Profile } from '@/store/types/profile';
import { elapse, recordFlashes, until, withFlowTimers } from '@/testing/flow';
import { renderScreen } from '@/testing/renderScreen';

import FidelityProfile from '..';

/**
 * Shared by all the tests here; the requests it records are what the tests compare by order and
 * body.
 */
const backend = startBackend();
withFlowTimers();
const flashes = recordFlashes();

/**
 * 13 digits, as the label of the card field asks.
 */
const CARD = '0400002000198';
/**
 * Months count from 0, so this is 15 June 2026, ten in the morning local time.
 */
const TODAY = new Date(2026, 5, 15, 10, 0, 0);

/**
 * Passes every rule, so the button starts enabled; tests spoil one field at a time. The mixed-case
 * gender and the mobile number are there on purpose: the first must go out as "FEMALE", the second
 * must not go out at all.
 */
const complete: Profile = {
  id: 9,
  email: 'paolo.conti@orvel.example',
  firstName: 'Paolo',
  lastName: 'Conti',
  birthDate: '1980-04-12',
  gender: 'Female',
  ssnCode: 'CNTPLA80D12F205X',
  mobilePhone: '3331234567',
  address: { address: 'Via Roma', streetNumber: '1', zip: '20100', city: 'Milano', county: 'MI' },
  accept1: true,
  accept2: true,
  accept3: false,
  preferences: { storeId: '31' },
  principalCard: '',
  cards: [],
};
/**
 * The birth date 1900-01-01 stands for "not set" here: the first test counts it among the missing
 * fields. The consents are given, so the missing data alone keeps the button disabled.
 */
const incomplete: Profile = {
  id: 9,
  email: 'paolo.conti@orvel.example',
  firstName: '',
  lastName: '',
  birthDate: '1900-01-01',
  ssnCode: '',
  address: { address: '', streetNumber: '', zip: '', city: '', county: '' },
  accept1: true,
  accept2: true,
};
/**
 * The same profile as the backend answers it once a card is bound: the number is both the
 * principal card and an entry of the list.
 */
const withCard = (profile: Profile): Profile => ({
  ...profile,
  principalCard: CARD,
  cards: [{ cardCode: CARD }],
});

type Params = {
  isBindCard?: boolean;
  bindCardNumber?: string;
  isNewCard?: boolean;
  isReplaceCard?: boolean;
};
const bindParams: Params = { isBindCard: true, bindCardNumber: CARD };

/**
 * Opens the screen logged in with `profile`, binding by default. The number is also put in the
 * store so that a test can see it cleared after the bind.
 */
async function open(profile: Profile, params: Params = bindParams) {
  // Set before rendering, because the first validation already works out the age from the clock.
  jest.setSystemTime(TODAY);
  const store = makeStore({ persist: false });
  store.dispatch(loginSuccess({ auth: { username: 'paolo', password: 'x' }, profile }));
  store.dispatch(setFidelityCardNumber(CARD));
  const view = renderScreen(FidelityProfile, {
    name: 'fidelityProfile',
    params: { ...params, profileCheckSuccess: false },
    store,
    fakeTimers: true,
  });
  // Lets the validation started on opening finish, so the tests find the messages in place.
  await elapse(50);
  return view;
}

/** The profile update answers with what was sent; the card change as the test says. */
function answer(card: Reply, update?: Reply) {
  // Told apart by path: the profile update echoes its body unless `update` is given, and any other
  // request gets `card`.
  backend.answer((req) =>
    req.path === '/api/cli/profiles' ? (update ?? okReply(req.body)) : card,
  );
}

const submit = () => screen.getByRole('button', { name: 'INVIA RICHIESTA' });
const field = (label: string) => screen.getByLabelText(label);
/**
 * Method and path in the order sent, which lets one comparison prove both the sequence and that
 * nothing else was called.
 */
const requests = () => backend.requests.map((r) => `${r.method} ${r.path}`);

describe('fidelityProfile', () => {
  it('an incomplete profile opens checked: every message shows and the button is disabled', async () => {
    await open(incomplete);
    expect(screen.getByText('Inserisci i dati per associare la tessera')).toBeTruthy();
    expect(field('Immettere il numero della carta di 13 cifre').props.value).toBe(CARD);
    // The number is shown for checking only; it comes from the route params, not from typing.
    expect(field('Immettere il numero della carta di 13 cifre').props.editable).toBe(false);
    // first and last name, birth date, tax code and the five address parts
    expect(screen.getAllByText('* Campo obbligatorio')).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Data di nascita' })).toBeTruthy();
    expect(submit()).toBeDisabled();
    // Binding: the stored consents apply unseen.
    expect(screen.queryByText('Privacy Policy')).toBeNull();
  });

  it.each<[string, Params, string, boolean]>([
    ['new card', { isNewCard: true }, 'Inserisci i dati per richiedere la nuova tessera', true],
    [
      'replacement',
      { isReplaceCard: true },
      'Inserisci i dati per richiedere la sostituzione della tessera',
      true,
    ],
  ])('%s: its sub-heading and the consents', async (_n, params, heading) => {
    await open(complete, params);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByLabelText('Immettere il numero della carta di 13 cifre')).toBeNull();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
    // The stored consents arrive ticked, which is why the button is enabled without touching
    // anything.
    expect(screen.getAllByRole('checkbox', { checked: true }).length).toBeGreaterThan(0);
    expect(submit()).toBeEnabled();
  });

  // Without the consents on show, this profile would leave the button disabled with no way to
  // enable it.
  it('binding with a profile that lacks the consents asks for them', async () => {
    await open({ ...complete, accept1: false, accept2: false });
    expect(
      screen.getByText("L'accettazione delle Condizioni di servizio è obbligatoria"),
    ).toBeTruthy();
    expect(screen.getByText("L'accettazione della Privacy Policy è obbligatoria")).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  // Both names are needed for the lock; a profile with only one of them keeps the two fields open.
  // The tax code stays editable regardless.
  it('a profile with both names greys them out; the e-mail is never editable', async () => {
    await open(complete);
    expect(field('Nome*').props.editable).toBe(false);
    expect(field('Cognome*').props.editable).toBe(false);
    expect(field('Email').props.editable).toBe(false);
    expect(field('Codice fiscale').props.editable).not.toBe(false);
  });

  // The limit falls on the birthday itself: on 15 June 2026, someone born on 2008-06-16 is still
  // 17 and refused, while 2008-06-15 makes exactly 18 and passes.
  it.each([
    ['one day short of 18', '2008-06-16', true],
    ['18 today', '2008-06-15', false],
  ])('born %s', async (_n, birthDate, refused) => {
    await open({ ...complete, birthDate });
    expect(screen.queryByText("L'età deve essere maggiore di 18 anni") !== null).toBe(refused);
    expect(submit().props.accessibilityState.disabled).toBe(refused);
  });

  it('a stored tax code with characters around a valid one passes', async () => {
    // The leading "X " is dropped when the starting values are read, so the field opens on the
    // bare code.
    await open({ ...complete, ssnCode: 'X CNTPLA80D12F205X' });
    expect(screen.queryByText('Non valido')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  // Case does not matter, but the letter in the month's place does: D is accepted there, Z is not.
  it.each([
    ['in small letters', 'cntpla80d12f205x', false],
    ['with a wrong month letter', 'CNTPLA80Z12F205X', true],
  ])('a tax code %s', async (_n, code, refused) => {
    const { user } = await open(complete);
    await user.clear(field('Codice fiscale'));
    await user.type(field('Codice fiscale'), code);
    await elapse(100);
    expect(screen.queryByText('Non valido') !== null).toBe(refused);
    expect(submit().props.accessibilityState.disabled).toBe(refused);
  });

  it('the province turns to capitals as typed and takes two letters; the postcode five', async () => {
    const { user } = await open(complete);
    await user.clear(field('Provincia'));
    await user.type(field('Provincia'), 'rmx');
    // The third letter is dropped and the rest raised: "rmx" becomes "RM".
    expect(field('Provincia').props.value).toBe('RM');
    await user.clear(field('CAP'));
    // Four digits are one too few and bring up the length message; the next two make "001845", of
    // which the field keeps "00184".
    await user.type(field('CAP'), '0018');
    await until(() => screen.queryByText('Deve contenere esattamente 5 caratteri') !== null);
    await user.type(field('CAP'), '45');
    expect(field('CAP').props.value).toBe('00184');
  });

  it('binding: saves the profile (FEMALE, capitals, the day), binds the number and shows the card', async () => {
    answer(okReply(withCard(complete)));
    // The empty county is the only gap, so typing it is what enables the button.
    const { user, store, current } = await open({
      ...complete,
      address: { ...complete.address!, county: '' },
    });
    expect(screen.getByRole('radio', { name: 'FEMMINA' })).toBeChecked();
    await user.type(field('Provincia'), 'mi');
    await until(() => expect(submit()).toBeEnabled());
    await user.press(submit());
    // The second press comes while the first is still on its way; the list of exactly two requests
    // below shows that it sent nothing.
    await user.press(submit());
    await until(() => expect(current()?.name).toBe('main'));
    expect(current()?.params).toMatchObject({
      screen: 'Fidelity',
      params: { screen: 'FidelityDetail' },
    });
    // The order matters: the card call may only follow a profile that was saved.
    expect(requests()).toEqual(['PUT /api/cli/profiles', 'PUT /api/cli/profiles/loyalty/bindCard']);
    expect(backend.requests[0].body).toMatchObject({
      gender: 'FEMALE',
      birthDate: '1980-04-12',
      address: { county: 'MI', zip: '20100' },
      ssnCode: 'CNTPLA80D12F205X',
    });
    // The stored profile has a mobile number, yet the update leaves it out.
    expect(backend.requests[0].body).not.toHaveProperty('mobilePhone');
    expect(backend.requests[1].body).toEqual({ cardCode: CARD });
    // The number kept in the store has served its purpose once the card is bound.
    expect(store.getState().fidelity.fidelityCardNumber).toBe('');
  });

  // The stored gender is female, so a "MALE" in the body can only come from the press.
  it('the gender chosen is the one sent', async () => {
    answer(okReply(withCard(complete)));
    const { user } = await open(complete);
    await user.press(screen.getByRole('radio', { name: 'MASCHIO' }));
    expect(screen.getByRole('radio', { name: 'MASCHIO' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'FEMMINA' })).not.toBeChecked();
    await user.press(submit());
    await until(() => expect(backend.requests.length).toBe(2));
    expect(backend.requests[0].body).toMatchObject({ gender: 'MALE' });
  });

  // The first reply is for the card call, which is never reached here: the refused update ends the
  // sequence after one request.
  it('a failed save puts the stored values back and says so', async () => {
    answer(okReply(), refusedReply(1, 'No'));
    const { user, current } = await open(complete, { isNewCard: true });
    await user.clear(field('Città'));
    await user.type(field('Città'), 'Roma');
    await user.press(submit());
    await until(() =>
      expect(flashes).toEqual([
        {
          message:
            'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
          type: 'danger',
        },
      ]),
    );
    // Back to the stored city, so the typed "Roma" is gone and the form again matches what the
    // backend holds.
    expect(field('Città').props.value).toBe('Milano');
    expect(requests()).toEqual(['PUT /api/cli/profiles']);
    expect(current()?.name).toBe('fidelityProfile');
  });

  // Two kinds of failure for each mode: a refusal, and an accepted call whose answer holds no
  // card. A refused bind shows a fixed text, whereas a refused replacement or request shows the
  // backend's own message.
  it.each<[string, Params, Reply, string]>([
    [
      'a bind accepted without a card',
      bindParams,
      okReply({ ...complete }),
      'Non è stato possibile associare la carta',
    ],
    [
      'a refused bind',
      bindParams,
      refusedReply(1104, 'Già associata'),
      'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
    ],
    [
      'a replacement without a card',
      { isReplaceCard: true },
      okReply(null),
      'Si è verificato un errore, riprova.',
    ],
    [
      'a refused replacement',
      { isReplaceCard: true },
      refusedReply(1106, 'Non sostituibile'),
      'Non sostituibile',
    ],
    [
      'a new card without a card',
      { isNewCard: true },
      okReply({ ...complete }),
      'Carta non trovata',
    ],
    [
      'a refused new card',
      { isNewCard: true },
      refusedReply(1105, 'Hai già una carta'),
      'Hai già una carta',
    ],
  ])('%s flashes its text and stays', async (_n, params, reply, text) => {
    answer(reply);
    const { user, current } = await open(complete, params);
    await user.press(submit());
    await until(() => expect(flashes).toEqual([{ message: text, type: 'danger' }]));
    // Staying on the form lets the customer try again.
    expect(current()?.name).toBe('fidelityProfile');
  });

  // The two modes differ only in the second request; both end on the card screen.
  it.each<[string, Params, string]>([
    ['replacement', { isReplaceCard: true }, 'PUT /api/cli/profiles/loyalty/replaceCard'],
    ['new card', { isNewCard: true }, 'PUT /api/cli/profiles/loyalty/cardRequest'],
  ])('%s: a card in the answer shows the card screen', async (_n, params, request) => {
    answer(okReply(withCard(complete)));
    const { user, current } = await open(complete, params);
    await user.press(submit());
    await until(() => expect(current()?.name).toBe('main'));
    expect(requests()).toEqual(['PUT /api/cli/profiles', request]);
  });

  // The address is opened only when the platform reports that it can be; otherwise the press
  // leaves no trace.
  it.each([
    [true, [config.PRIVACY_URL]],
    [false, []],
  ])('the privacy heading, openable %p, opens %p', async (openable, opened) => {
    setTestOpenable(openable);
    const { user } = await open(complete, { isNewCard: true });
    await user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await elapse(50);
    expect(getTestOpened()).toEqual(opened);
  });
});
