/*
 * Renders the new-ticket screen with a store of its own per test and a scripted backend, then
 * drives it as a customer would and checks what shows and what is sent. Before each test a
 * recording loader and a default good reply are put in place; a test that needs another reply sets
 * it before the request leaves. Time is faked, so nothing that waits on a timer happens until
 * `elapse` moves the clock. A ticket leaves only after such a wait, which is why tests look at
 * `backend.requests` both before and after it.
 */
import { act, screen } from '@testing-library/react-native';

import { loaderRef } from '@/app/loader';
import { makeStore } from '@/store';
import { getStores } from '@/store/flyer';
import { loginSuccess } from '@/store/persist/actions';
import { downReply, okReply, refusedReply, startBackend } from '@/store/testing/backend';
import { getTicketTypes } from '@/store/ticket';
import { renderScreen } from '@/testing/renderScreen';

import NewTicket from '..';

/**
 * Shared by all the tests below, which count requests from zero: each must start with an empty
 * request list.
 */
const backend = startBackend();

/**
 * A complete profile: with it the form locks name, surname, both emails and card, and only
 * prefills the telephone. Dropping the last name is enough to unlock the first name again.
 */
const profile = {
  id: 1,
  firstName: 'Mario',
  lastName: 'Rossi',
  email: 'mario.rossi@orvel.example',
  mobilePhone: '3331234567',
  principalCard: '2700001000174',
};
const credentials = { username: profile.email, password: 'x' };

/**
 * Login and lists go into the store before rendering, so the form's first values already come from
 * the profile.
 */
function showForm({ logged = null as Record<string, unknown> | null } = {}) {
  const store = makeStore({ persist: false });
  if (logged) store.dispatch(loginSuccess({ auth: credentials, profile: logged }));
  // With both lists filled the screen has no reason to load them on mount, so the requests counted
  // in these tests are tickets only.
  store.dispatch(
    getTicketTypes([
      { masterCode: 'REC', description: 'Reclamo' },
      { masterCode: 'INF', description: 'Informazioni' },
    ]),
  );
  store.dispatch(
    getStores([
      { value: '31', label: 'Orvel Milano Centro' },
      { value: '7', label: 'Orvel Monza' },
    ]),
  );
  return renderScreen(NewTicket, { name: 'NewTicket', store, fakeTimers: true });
}

/**
 * Calls to the loading overlay in the order they came; an empty list proves that it was never
 * touched.
 */
const overlay: string[] = [];
beforeEach(() => {
  // `elapse` awaits a real `setImmediate` before it moves the clock. Were that faked too, its
  // promise would never resolve and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  overlay.length = 0;
  loaderRef.current = { show: () => overlay.push('show'), hide: () => overlay.push('hide') };
  backend.answer(okReply({ id: 90 }));
});
// Pending timers are dropped while the fake clock is still installed, so none of them outlives its
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  loaderRef.current = null;
});

/**
 * Advances in steps of 50 ms, because one step's work may set the timer that the next one has to
 * fire. The time is rounded up to whole steps: 1500 takes 30 of them, 120 would take three and
 * move the clock by 150.
 */
async function elapse(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      // A real turn of the event loop lets replies and promise callbacks settle before the clock
      // moves on.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const REQUIRED = '* Campo obbligatorio';

type User = ReturnType<typeof showForm>['user'];

/**
 * Finds the picker by its bare label, so it works only while nothing is chosen: afterwards the
 * button's name also holds the choice, as in "Negozio*: Orvel Monza".
 */
async function choose(user: User, box: string, option: string) {
  await user.press(screen.getByRole('button', { name: box }));
  await user.press(screen.getByRole('button', { name: option }));
}

/**
 * Fills the eight mandatory fields and accepts the conditions, which enables "INVIA". The card
 * number stays empty, as the schema allows.
 */
async function fillAnonymous(user: User) {
  await user.type(input('Nome*'), 'Anna');
  await user.type(input('Cognome*'), 'Neri');
  await user.type(input('Email*'), 'anna@orvel.example');
  await user.type(input('Conferma email*'), 'anna@orvel.example');
  await user.type(input('Numero di telefono*'), '0212345');
  await choose(user, 'Tipologia richiesta*', 'Informazioni');
  await choose(user, 'Negozio*', 'Orvel Monza');
  await user.type(input('Scrivi qui la tua richiesta*'), 'Orari di Natale?');
  await user.press(screen.getAllByRole('checkbox', { name: 'Accetto le condizioni' })[0]);
}

/** The parts of the multipart body in order, with their values. */
function partsOf(rawBody: string): [string, string][] {
  // Captures name and value of a part, skipping an empty file name and a content type where
  // present. For example `name="storeId"`, a blank line and `7` give `['storeId', '7']`. A value
  // is read up to its first carriage return, so the messages used here stay on one line.
  return [
    ...rawBody.matchAll(
      /name="([^"]+)"(?:; filename="")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)\r\n/g,
    ),
  ].map((m) => [m[1], m[2]]);
}

describe('new ticket: start values', () => {
  it('logged out: the login prompt above an empty, editable form', async () => {
    const { user, current } = showForm();
    expect(screen.getByText('Entra in contatto')).toBeTruthy();
    expect(screen.getByText('Sei già registrato?')).toBeTruthy();
    for (const placeholder of [
      'Nome*',
      'Cognome*',
      'Email*',
      'Conferma email*',
      'Numero tessera',
    ]) {
      expect(input(placeholder).props.value).toBe('');
      expect(input(placeholder)).not.toBeDisabled();
    }
    await user.press(screen.getByRole('button', { name: 'ACCEDI' }));
    expect(current()).toMatchObject({ name: 'modalView', params: { screen: 'login' } });
  });

  it('logged in with a complete profile: identity and card filled and locked, telephone filled and editable', () => {
    showForm({ logged: profile });
    expect(screen.queryByText('Sei già registrato?')).toBeNull();
    for (const [placeholder, value] of [
      ['Nome*', 'Mario'],
      ['Cognome*', 'Rossi'],
      ['Email*', profile.email],
      ['Conferma email*', profile.email],
      ['Numero tessera', profile.principalCard],
    ]) {
      expect(input(placeholder).props.value).toBe(value);
      expect(input(placeholder)).toBeDisabled();
    }
    // The telephone is not part of the locked identity: the customer may give another number for
    // this ticket.
    expect(input('Numero di telefono*').props.value).toBe('3331234567');
    expect(input('Numero di telefono*')).not.toBeDisabled();
    expect(input('Scrivi qui la tua richiesta*').props.value).toBe('');
  });

  it('a profile without a last name leaves the identity editable', () => {
    // The first name is still "Mario" here, so a lock decided field by field would keep it
    // disabled.
    showForm({ logged: { ...profile, lastName: '' } });
    expect(input('Nome*')).not.toBeDisabled();
  });
});

describe('new ticket: validation', () => {
  it('"INVIA" stays disabled until the conditions are accepted; then empty fields each say so and nothing leaves', async () => {
    const { user } = showForm();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    expect(screen.getByRole('button', { name: 'INVIA' })).toBeDisabled();
    await user.press(screen.getAllByRole('checkbox', { name: 'Accetto le condizioni' })[0]);
    await user.press(screen.getByRole('button', { name: 'INVIA' }));
    // Longer than the wait before a sending, so a ticket wrongly let through would have reached
    // the backend by now.
    await elapse(1500);
    // Name, surname, e-mail, its confirmation, telephone, type, store, message.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(8);
    expect(backend.requests).toHaveLength(0);
    expect(overlay).toEqual([]);
  });

  it('checks a field once it changed, not before', async () => {
    const { user } = showForm();
    await user.type(input('Email*'), 'anna');
    expect(await screen.findByText('Inserire un indirizzo email valido')).toBeTruthy();
    // The other mandatory fields are empty as well, but they stay silent because nobody has
    // changed them yet.
    expect(screen.queryByText(REQUIRED)).toBeNull();
    await user.clear(input('Email*'));
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
  });

  // Three spaces have a length and so pass yup's own `required`; the schema's extra "filled" test
  // is what refuses them.
  it.each([['Nome*'], ['Cognome*'], ['Scrivi qui la tua richiesta*']])(
    '"%s" made only of blanks is refused and nothing leaves',
    async (placeholder) => {
      const { user } = showForm();
      // Everything else is valid, which leaves the blanked field as the one reason for refusing.
      // `findByText` also fails on more than one match, so no other field may complain.
      await fillAnonymous(user);
      await user.clear(input(placeholder));
      await user.type(input(placeholder), '   ');
      expect(await screen.findByText(REQUIRED)).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'INVIA' }));
      await elapse(1500);
      expect(backend.requests).toHaveLength(0);
    },
  );

  // Only digits are kept: the plus sign, blanks and hyphen go, while the 39 of the prefix stays at
  // the front of the number.
  it.each([
    ['Numero di telefono*', '+39 02-123 45', '390212345'],
    ['Numero tessera', '2700 0010 0017 4', '2700001000174'],
  ])('"%s" typed as %p keeps %p', async (placeholder, typed, kept) => {
    const { user } = showForm();
    await user.type(input(placeholder), typed);
    expect(input(placeholder).props.value).toBe(kept);
  });

  it('a differing confirmation says so, and a changed address checks it again', async () => {
    const { user } = showForm();
    await user.type(input('Email*'), 'anna@orvel.example');
    // One letter short of the address. Later the address is changed to match and the confirmation
    // is not typed again, so the message can go only if the screen itself repeats the check.
    await user.type(input('Conferma email*'), 'anna@orvel.exampl');
    expect(await screen.findByText('Le email non coincidono')).toBeTruthy();
    await user.clear(input('Email*'));
    await user.type(input('Email*'), 'anna@orvel.exampl');
    await elapse(100);
    expect(screen.queryByText('Le email non coincidono')).toBeNull();
  });
});

describe('new ticket: sending', () => {
  it('sends the ten parts after the overlay and the wait, then "TORNA ALLA HOME" leads home', async () => {
    const { user, current } = showForm();
    await fillAnonymous(user);
    await user.press(screen.getByRole('button', { name: 'INVIA' }));
    // At 300 ms the overlay is up and the wait still runs; by 1300 ms the request must have left.
    await elapse(300);
    expect(overlay).toEqual(['show']);
    expect(backend.requests).toHaveLength(0);
    await elapse(1000);
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/cli/tickets');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Compared as a list, so the order of the parts counts too. Pickers send codes, not labels:
    // "Informazioni" becomes `INF` and "Orvel Monza" becomes `7`. Empty card and file parts are
    // sent all the same.
    expect(partsOf(request.rawBody)).toEqual([
      ['cardEan', ''],
      ['email', 'anna@orvel.example'],
      ['emailConfirmation', 'anna@orvel.example'],
      ['firstName', 'Anna'],
      ['lastName', 'Neri'],
      ['message', 'Orari di Natale?'],
      ['requestType', 'INF'],
      ['storeId', '7'],
      ['telephone', '0212345'],
      ['file', ''],
    ]);
    expect(await screen.findByText('Messaggio inviato con successo')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'TORNA ALLA HOME' }));
    expect(current()?.name).toBe('Home');
  });

  it('a refused sending shows the failure; closing it returns to the filled form, which sends again', async () => {
    // Replaces the default good reply from `beforeEach` for the first sending only; a good one is
    // set again before the retry.
    backend.answer(refusedReply(1, 'Campi obbligatori mancanti'));
    const { user } = showForm();
    await fillAnonymous(user);
    await user.press(screen.getByRole('button', { name: 'INVIA' }));
    await elapse(1500);
    expect(screen.getByText('Errore nell’invio del messaggio')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'CHIUDI' }));
    expect(screen.queryByText('Errore nell’invio del messaggio')).toBeNull();
    expect(input('Scrivi qui la tua richiesta*').props.value).toBe('Orari di Natale?');
    // The button's name includes the choice, which shows that the picker kept its value through
    // the failure.
    expect(screen.getByRole('button', { name: 'Tipologia richiesta*: Informazioni' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'INVIA' })).toBeEnabled();
    backend.answer(okReply({ id: 91 }));
    await user.press(screen.getByRole('button', { name: 'INVIA' }));
    // While the wait runs nothing has been sent: no outcome shows, least of all a success.
    await elapse(800);
    // The one request is the refused first sending; the second is still waiting.
    expect(backend.requests).toHaveLength(1);
    expect(screen.queryByText('Messaggio inviato con successo')).toBeNull();
    expect(screen.queryByText('Errore nell’invio del messaggio')).toBeNull();
    // Together with the 800 ms above this makes 1500 ms, enough for the wait to end and the reply
    // to be handled.
    await elapse(700);
    expect(backend.requests).toHaveLength(2);
    expect(screen.getByText('Messaggio inviato con successo')).toBeTruthy();
  });

  it('a double tap on "INVIA" files one ticket', async () => {
    const { user } = showForm();
    await fillAnonymous(user);
    const send = screen.getByRole('button', { name: 'INVIA' });
    await user.press(send);
    // The clock has not been moved past the wait, so the first sending is still running. The
    // screen's `sending` ref stays set until an outcome arrives and turns this tap away.
    await user.press(send);
    await elapse(2500);
    expect(backend.requests).toHaveLength(1);
  });

  it('a logged-in customer with a complete profile needs only type, store and message', async () => {
    const { user } = showForm({ logged: profile });
    await choose(user, 'Tipologia richiesta*', 'Reclamo');
    await choose(user, 'Negozio*', 'Orvel Milano Centro');
    await user.type(input('Scrivi qui la tua richiesta*'), 'Scontrino sbagliato');
    await user.press(screen.getAllByRole('checkbox', { name: 'Accetto le condizioni' })[0]);
    await user.press(screen.getByRole('button', { name: 'INVIA' }));
    await elapse(1500);
    // Name, telephone and card were never typed here: they reach the request from the stored
    // profile through the form's start values.
    expect(Object.fromEntries(partsOf(backend.requests[0].rawBody))).toMatchObject({
      cardEan: profile.principalCard,
      firstName: 'Mario',
      telephone: '3331234567',
      requestType: 'REC',
      storeId: '31',
    });
  });

  it('a login while the form is open fills the identity and keeps what was typed', async () => {
    const { user, store } = showForm();
    await user.type(input('Scrivi qui la tua richiesta*'), 'Scritto prima');
    // The login changes the start values, and an effect then resets the form; `act` lets that
    // effect run before the checks. The message is dirty and therefore kept, while the untouched
    // name is replaced.
    await act(async () => {
      store.dispatch(loginSuccess({ auth: credentials, profile }));
    });
    expect(input('Nome*').props.value).toBe('Mario');
    expect(input('Nome*')).toBeDisabled();
    expect(input('Scrivi qui la tua richiesta*').props.value).toBe('Scritto prima');
    expect(screen.queryByText('Sei già registrato?')).toBeNull();
  });
});

describe('new ticket: pickers', () => {
  it('opened without types or stores loaded (straight from an address), it loads them itself', async () => {
    // `showForm` would fill both lists, so this test builds an empty store itself.
    const store = makeStore({ persist: false });
    // Two loads start on mount, so the reply is picked by path rather than by order of arrival;
    // the paths are sorted below for the same reason.
    backend.answer((request) =>
      okReply(
        request.path === '/api/cli/stores'
          ? [{ id: '31', name: 'Orvel Milano Centro' }]
          : [{ masterCode: 'REC', description: 'Reclamo' }],
      ),
    );
    const { user } = renderScreen(NewTicket, { name: 'NewTicket', store, fakeTimers: true });
    await elapse(1200);
    expect(backend.requests.map((r) => r.path).sort()).toEqual([
      '/api/cli/stores',
      '/api/cli/tickets/types',
    ]);
    await choose(user, 'Tipologia richiesta*', 'Reclamo');
    await choose(user, 'Negozio*', 'Orvel Milano Centro');
    expect(screen.getByRole('button', { name: 'Negozio*: Orvel Milano Centro' })).toBeTruthy();
  });

  it('request types that cannot be loaded: a message and a retry under the picker, which loads them', async () => {
    const store = makeStore({ persist: false });
    // With a store already present only the request types are asked for, and the single retry
    // belongs to them.
    store.dispatch(getStores([{ value: '31', label: 'Orvel Milano Centro' }]));
    // The reply function reads this variable at each request, so assigning it later changes what
    // the retry receives.
    let types = downReply();
    backend.answer((request) => (request.path === '/api/cli/tickets/types' ? types : okReply([])));
    const { user } = renderScreen(NewTicket, { name: 'NewTicket', store, fakeTimers: true });
    await elapse(1200);
    expect(screen.getByText('Si è verificato un errore, riprova.')).toBeTruthy();
    types = okReply([{ masterCode: 'REC', description: 'Reclamo' }]);
    await user.press(screen.getByRole('button', { name: 'RIPROVA' }));
    await elapse(1200);
    expect(screen.queryByText('Si è verificato un errore, riprova.')).toBeNull();
    await choose(user, 'Tipologia richiesta*', 'Reclamo');
    expect(screen.getByRole('button', { name: 'Tipologia richiesta*: Reclamo' })).toBeTruthy();
  });

  it('with both loaded it asks for nothing', async () => {
    showForm();
    // Leaves the same time as the loading tests above, in which an unwanted load would have shown
    // up.
    await elapse(1200);
    expect(backend.requests).toHaveLength(0);
  });
});
