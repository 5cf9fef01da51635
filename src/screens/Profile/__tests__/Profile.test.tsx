/*
 * Checks the profile form at two levels: the validation schema and the date helpers are called
 * directly with values, and the whole screen is rendered for a logged-in customer and driven by
 * presses and typing. The screen cases share one scripted backend and one list of captured
 * flashes. A case that sends something sets the reply before it presses, then moves the fake time
 * with `advance`, because the answer, the loader and the flash need time to pass. It then reads
 * the recorded requests, the current route and the store.
 */
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { paths } from '@/api';
import { t } from '@/i18n';
import { birthDateForRequest, isAdult } from '@/screens/Profile/fields';
import Profile from '@/screens/Profile/index';
import { profileSchema } from '@/screens/Profile/schema';
import { makeStore } from '@/store';
import { loginSuccess } from '@/store/persist';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type Reply,
} from '@/store/testing/backend';
import type { Profile as ProfileRecord } from '@/store/types/profile';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();
/**
 * One list serves all the cases, and they compare its whole content, so it has to be empty when
 * each begins.
 */
const flashes = captureFlashes();

const FAILURE =
  'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.';

/**
 * The starting point of the cases: it passes the schema, so a single change shows the effect of a
 * single rule. Two values matter beyond that: the gender is in mixed case to test how it is read,
 * and the card number starts with "04", which makes a save send a further check.
 */
const complete: ProfileRecord = {
  id: 2,
  email: 'giulia.bianchi@orvel.example',
  firstName: 'Giulia',
  lastName: 'Bianchi',
  birthDate: '1985-04-12',
  gender: 'Female',
  ssnCode: 'BNCGLI85D52F205X',
  mobilePhone: '3331234567',
  address: { address: 'Via Roma', streetNumber: '1', zip: '20121', city: 'Milano', county: 'MI' },
  accept1: true,
  accept2: true,
  accept3: false,
  preferences: { storeId: '31' },
  principalCard: '0400001000243',
  cards: [{}],
};

/** The form's values as the schema reads them, from a complete profile with one change. */
function formOf(change: Record<string, unknown> = {}) {
  // The address is merged part by part, so `{ address: { zip: '2012' } }` keeps the street,
  // number, town and province. Replacing it whole would add errors for those parts to the one
  // under test.
  const { address, ...rest } = change as { address?: Record<string, unknown> };
  return {
    firstName: complete.firstName,
    lastName: complete.lastName,
    birthDate: complete.birthDate,
    ssnCode: complete.ssnCode,
    mobilePhone: '',
    email: complete.email,
    address: { ...complete.address, ...(address ?? {}) },
    accept1: true,
    accept2: true,
    accept3: false,
    ...rest,
  };
}

async function firstErrors(values: Record<string, unknown>) {
  const errors: Record<string, string> = {};
  // `abortEarly: false` makes validation go through all the rules instead of stopping at the first
  // failure. Valid values resolve without reaching the catch, which leaves the result as `{}`.
  await profileSchema
    .validate(values, { abortEarly: false })
    .catch((e: { inner: { path: string; message: string }[] }) => {
      // A field that breaks several rules has several entries here; `??=` keeps the first message
      // for each path.
      for (const inner of e.inner) errors[inner.path] ??= inner.message;
    });
  return errors;
}

describe('profile rules', () => {
  // Both dates are worked out from today when the tests load, so the boundary never goes stale. On
  // 15 June 2026 they would be 2008-06-15, which is 18 that day, and 2008-06-16, which is 18 only
  // the day after.
  const eighteenToday = dayjs().subtract(18, 'year').format('YYYY-MM-DD');
  const eighteenTomorrow = dayjs().subtract(18, 'year').add(1, 'day').format('YYYY-MM-DD');
  // Each row holds one change to the complete form and the full set of errors expected. The tax
  // code rule ignores case and looks for a valid code anywhere in the text, so the one wrapped in
  // "xx" and "yy" passes, while F in the month's place does not.
  it.each([
    ['a complete profile', {}, {}],
    ['no first name', { firstName: '' }, { firstName: '* Campo obbligatorio' }],
    ['no birth date', { birthDate: null }, { birthDate: '* Campo obbligatorio' }],
    ['a birth date in 1900', { birthDate: '1900-01-01' }, { birthDate: '* Campo obbligatorio' }],
    ['the 18th birthday today', { birthDate: eighteenToday }, {}],
    [
      'one day short of 18',
      { birthDate: eighteenTomorrow },
      { birthDate: "L'età deve essere maggiore di 18 anni" },
    ],
    ['no tax code', { ssnCode: '' }, { ssnCode: '* Campo obbligatorio' }],
    ['a tax code in lower case', { ssnCode: 'bncgli85d52f205x' }, {}],
    ['a valid code with more around it', { ssnCode: 'xxBNCGLI85D52F205Xyy' }, {}],
    ['a month letter outside the list', { ssnCode: 'BNCGLI85F52F205X' }, { ssnCode: 'Non valido' }],
    ['a tax code one digit short', { ssnCode: 'BNCGLI85D52F20X' }, { ssnCode: 'Non valido' }],
    ['no postcode', { address: { zip: '' } }, { 'address.zip': '* Campo obbligatorio' }],
    [
      'a 4-character postcode',
      { address: { zip: '2012' } },
      { 'address.zip': 'Deve contenere esattamente 5 caratteri' },
    ],
    ['no province', { address: { county: '' } }, { 'address.county': '* Campo obbligatorio' }],
    ['no street', { address: { address: '' } }, { 'address.address': '* Campo obbligatorio' }],
    [
      'a street of blanks',
      { address: { address: '   ' } },
      { 'address.address': '* Campo obbligatorio' },
    ],
    [
      'a house number of blanks',
      { address: { streetNumber: ' ' } },
      { 'address.streetNumber': '* Campo obbligatorio' },
    ],
    ['a town of blanks', { address: { city: '\t ' } }, { 'address.city': '* Campo obbligatorio' }],
    [
      'a postcode with a letter',
      { address: { zip: '2012A' } },
      { 'address.zip': 'Deve contenere esattamente 5 caratteri' },
    ],
    ['the terms unticked', { accept1: false }, { accept1: '* Campo obbligatorio' }],
    ['the other consents unticked', { accept2: false, accept3: false }, {}],
  ])('%s', async (_case, change, expected) => {
    // The whole object is compared, so an extra error on another field fails the case too.
    expect(await firstErrors(formOf(change))).toEqual(expected);
  });

  // Months count from 0, so the first two rows are born on 29 February 2000: not yet adult on 27
  // February 2018, adult on 1 March. The last row is born at 23:59 and checked at 00:01 on the
  // 18th birthday, which shows that the time of day does not count.
  it.each([
    [new Date(2000, 1, 29), new Date(2018, 1, 27), false],
    [new Date(2000, 1, 29), new Date(2018, 2, 1), true],
    [new Date(2008, 5, 15, 23, 59), new Date(2026, 5, 15, 0, 1), true],
  ])('born %p, on %p adult: %p', (born, on, adult) => {
    expect(isAdult(born, on)).toBe(adult);
  });

  // The first and last minute of a local day must give the same date. A conversion through UTC
  // would turn midnight of 12 April in Italy, two hours ahead, into 11 April. Null becomes
  // undefined, which JSON leaves out of the body.
  it.each([
    [new Date(1985, 3, 12, 0, 0), '1985-04-12'],
    [new Date(1985, 3, 12, 23, 59), '1985-04-12'],
    ['1985-04-12', '1985-04-12'],
    [null, undefined],
  ])('a birth date %p is sent as %p', (value, sent) => {
    expect(birthDateForRequest(value)).toBe(sent);
  });
});

async function openProfile(profile: ProfileRecord = complete) {
  const store = makeStore({ persist: false });
  // The login comes before the render because the form is filled from the stored profile, and
  // whether the names can be edited is settled as the screen opens.
  store.dispatch(
    loginSuccess({ auth: { username: String(profile.email), password: 'x' }, profile }),
  );
  const shown = renderScreen(Profile, { name: 'Profile', store, fakeTimers: true });
  await act(async () => {
    // `Menu` lies beneath the profile, so the cases can tell a return after a save from staying on
    // the form.
    shown.navigation.reset({ index: 1, routes: [{ name: 'Menu' }, { name: 'Profile' }] });
  });
  await advance(20);
  return shown;
}

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'SALVA MODIFICHE' });
const deleteButton = () => screen.getByRole('button', { name: 'ELIMINA PROFILO' });
const radio = (label: 'MASCHIO' | 'FEMMINA') => screen.getByRole('radio', { name: label });

describe('Profile screen', () => {
  it('opens a profile born in 1900 with the date placeholder, its message and both buttons disabled', async () => {
    // A birth date of 1 January 1900 counts as not set, even with a time attached. The required
    // message shows at once, before anything is touched.
    await openProfile({ ...complete, birthDate: '1900-01-01T00:00:00' });
    expect(screen.getByRole('button', { name: 'Data di nascita' })).toBeTruthy();
    expect(screen.getByText('* Campo obbligatorio')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    expect(deleteButton()).toBeDisabled();
  });

  it('greys the name fields once both are set, the e-mail always', async () => {
    await openProfile();
    expect(field('Nome*')).toHaveProp('editable', false);
    expect(field('Cognome*')).toHaveProp('editable', false);
    expect(field('Email')).toHaveProp('editable', false);
    expect(field('Email').props.value).toBe('giulia.bianchi@orvel.example');
    // The stored `1985-04-12` is shown with the day first.
    expect(screen.getByRole('button', { name: '12/04/1985' })).toBeTruthy();
  });

  it('keeps the names editable while one is missing', async () => {
    const { user } = await openProfile({ ...complete, lastName: '' });
    expect(field('Nome*')).toHaveProp('editable', true);
    expect(saveButton()).toBeDisabled();
    expect(deleteButton()).toBeDisabled();
    await user.type(field('Cognome*'), 'Bianchi');
    await advance(10);
    expect(saveButton()).toBeEnabled();
    // Decided when the screen opened.
    expect(field('Cognome*')).toHaveProp('editable', true);
  });

  it('reads the stored gender without regard to case; a tap selects one and clears the other', async () => {
    const { user } = await openProfile();
    expect(radio('FEMMINA')).toBeChecked();
    expect(radio('MASCHIO')).not.toBeChecked();
    await user.press(radio('MASCHIO'));
    expect(radio('MASCHIO')).toBeChecked();
    expect(radio('FEMMINA')).not.toBeChecked();
    // A second press on the chosen option leaves it chosen; it does not work as a toggle.
    await user.press(radio('MASCHIO'));
    expect(radio('MASCHIO')).toBeChecked();
  });

  it('turns the province into capitals as typed, two letters at most', async () => {
    const { user } = await openProfile();
    await user.clear(field('Provincia'));
    await user.type(field('Provincia'), 'mi');
    expect(field('Provincia').props.value).toBe('MI');
    expect(field('Provincia')).toHaveProp('maxLength', 2);
    expect(field('CAP')).toHaveProp('maxLength', 5);
    expect(field('Codice fiscale')).toHaveProp('maxLength', 16);
    expect(field('Codice fiscale')).toHaveProp('autoCapitalize', 'characters');
  });

  // `20a1-2 1` loses the letter, the hyphen and the blank and leaves 20121: eight characters are
  // typed, but the dropped ones do not use up the five places. `2012199` is cut after the fifth
  // digit, and the telephone keeps digits only, losing its plus sign.
  it.each([
    ['Codice fiscale', 'bncgli85d52f205x', 'BNCGLI85D52F205X'],
    ['CAP', '20a1-2 1', '20121'],
    ['CAP', '2012199', '20121'],
    ['Numero di telefono', '+39 333-12 34', '393331234'],
  ])('the field "%s" typed as %p keeps %p', async (label, typed, kept) => {
    const { user } = await openProfile();
    await user.clear(field(label));
    await user.type(field(label), typed);
    expect(field(label).props.value).toBe(kept);
  });

  it('a stored tax code in small letters shows and is sent in capitals', async () => {
    backend.answer(okReply(complete));
    const { user } = await openProfile({ ...complete, ssnCode: 'bncgli85d52f205x' });
    // Nothing has been typed here, so the capitals do not come from the handling of typed text.
    expect(field('Codice fiscale').props.value).toBe('BNCGLI85D52F205X');
    await user.press(saveButton());
    await advance(1500);
    const sent = backend.requests.find((r) => r.method === 'PUT')?.body as { ssnCode?: string };
    expect(sent.ssnCode).toBe('BNCGLI85D52F205X');
  });

  // In these rows both buttons follow the form's validity together. The marketing consent is
  // optional, so unticking it leaves them enabled, while a town of blanks counts as missing.
  it.each<{
    name: string;
    change: (u: Shown['user']) => Promise<void>;
    save: boolean;
    del: boolean;
  }>([
    {
      name: 'a town of blanks',
      change: async (u) => {
        await u.clear(field('Città'));
        await u.type(field('Città'), '   ');
      },
      save: false,
      del: false,
    },
    { name: 'a complete profile', change: async () => {}, save: true, del: true },
    {
      name: 'the terms unticked',
      // Several checkboxes may match the text, so the first one is pressed.
      change: (u) => u.press(screen.getAllByRole('checkbox', { name: /integralmente/ })[0]),
      save: false,
      del: false,
    },
    {
      name: 'a short postcode',
      change: async (u) => {
        await u.clear(field('CAP'));
        await u.type(field('CAP'), '201');
      },
      save: false,
      del: false,
    },
    {
      name: 'the marketing consent unticked',
      change: (u) => u.press(screen.getAllByRole('checkbox', { name: /Marketing Diretto/ })[0]),
      save: true,
      del: true,
    },
  ])('$name: save enabled $save, delete enabled $del', async ({ change, save, del }) => {
    const { user } = await openProfile();
    await change(user);
    // Validation is asynchronous, so the buttons are read only after a short wait.
    await advance(10);
    if (save) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
    if (del) expect(deleteButton()).toBeEnabled();
    else expect(deleteButton()).toBeDisabled();
  });
});

/**
 * Used by the table above before this line, which is fine for a type because it does not exist at
 * run time.
 */
type Shown = Awaited<ReturnType<typeof openProfile>>;

describe('Profile save', () => {
  // Scripts the save and the card check separately, with the check accepted unless a case says
  // otherwise. Other requests get a 404.
  function answer(put: Reply, check: Reply = okReply(null)) {
    backend.answer((request) => {
      if (request.method === 'PUT' && request.path === '/api/cli/profiles') return put;
      if (request.path === paths.profileCheck) return check;
      return statusReply(404);
    });
  }

  it('sends the profile with the chosen gender and no telephone, stores the answer, checks an "04" card and goes back', async () => {
    const saved = { ...complete, gender: 'MALE', address: { ...complete.address, city: 'Roma' } };
    answer(okReply(saved));
    const { user, store, current } = await openProfile();
    await user.press(radio('MASCHIO'));
    await user.clear(field('Città'));
    await user.type(field('Città'), 'Roma');
    await advance(10);
    await user.press(saveButton());
    // The second press comes while the first save is still running and must not send another
    // request; the count of one below proves it.
    await user.press(saveButton());
    await advance(1100);
    const puts = backend.requests.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    const body = puts[0].body as Record<string, unknown>;
    // `toMatchObject` ignores keys that are not listed, so it would not notice a telephone number
    // in the body. Its absence therefore has a check of its own.
    expect(body).toMatchObject({
      id: 2,
      gender: 'MALE',
      birthDate: '1985-04-12',
      address: { ...complete.address, city: 'Roma' },
      principalCard: '0400001000243',
      preferences: { storeId: '31' },
      accept1: true,
    });
    expect(body).not.toHaveProperty('mobilePhone');
    expect(current()?.name).toBe('Menu');
    // The store takes the backend's answer rather than the body that was sent: `saved` still holds
    // the telephone number, which the request left out.
    expect(store.getState().persist.profile).toEqual({ profile: saved });
    // The card check follows the save, so it gets time of its own before its request and the flag
    // are read.
    await advance(1500);
    expect(backend.requests.map((r) => r.path)).toContain(paths.profileCheck);
    expect(store.getState().persist.isProfileUpdated).toBe(true);
    expect(flashes).toEqual([]);
  });

  it('a picked birth date is sent as its calendar day', async () => {
    answer(okReply(complete));
    const { user } = await openProfile({ ...complete, birthDate: '1900-01-01' });
    await user.press(screen.getByRole('button', { name: 'Data di nascita' }));
    // Only the year is picked. The month and day are left to the picker, so the pattern below
    // fixes the year and accepts any two digits for the others, but no time part after them.
    await user.press(screen.getByRole('button', { name: '1990' }));
    await user.press(screen.getByRole('button', { name: 'Fatto' }));
    await advance(10);
    await user.press(saveButton());
    await advance(1100);
    const body = backend.requests.find((r) => r.method === 'PUT')?.body as { birthDate: string };
    expect(body.birthDate).toMatch(/^1990-\d\d-\d\d$/);
  });

  it('an "04" card whose check fails leaves the profile marked as incomplete', async () => {
    answer(okReply(complete), refusedReply(1101, 'Profilo incompleto'));
    const { user, store } = await openProfile();
    await user.press(saveButton());
    // Covers both steps, as 1100 ms for the save and 1500 ms for the check did above. The save
    // itself succeeds here; only the check is refused.
    await advance(2600);
    expect(store.getState().persist.isProfileUpdated).toBe(false);
  });

  it('another card is not checked', async () => {
    answer(okReply({ ...complete, principalCard: '2700001000174' }));
    const { user, current } = await openProfile({ ...complete, principalCard: '2700001000174' });
    await user.press(saveButton());
    await advance(2600);
    expect(current()?.name).toBe('Menu');
    // The list is compared whole, so a check sent for this "27" card would fail the case.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/cli/profiles']);
  });

  // Only the refusal brings a text of its own; the other rows show the general failure message. A
  // success whose answer holds no profile counts as a failure, since there is nothing to store.
  it.each<[string, Reply, string]>([
    ['a refusal', refusedReply(1, 'Codice fiscale non valido'), 'Codice fiscale non valido'],
    ['a server error', statusReply(500), FAILURE],
    ['a dropped connection', downReply(), FAILURE],
    ['a success without the profile', okReply(null), FAILURE],
  ])(
    '%s: the form keeps what was typed, the failure flash shows 200 ms later, and it sends again',
    async (_c, reply, message) => {
      answer(reply);
      const { user, store, current } = await openProfile();
      await user.press(radio('MASCHIO'));
      await user.clear(field('Città'));
      await user.type(field('Città'), 'Roma');
      await advance(10);
      await user.press(saveButton());
      // No flash at 1050 ms but one by 1300 ms: with its delay of 200 ms, this places the end of
      // the failed save between 850 and 1100 ms after the press.
      await advance(1050);
      expect(field('Città').props.value).toBe('Roma');
      expect(radio('MASCHIO')).toBeChecked();
      expect(flashes).toEqual([]);
      await advance(250);
      expect(flashes).toEqual([expect.objectContaining({ message, type: 'danger' })]);
      expect(current()?.name).toBe('Profile');
      // A failed save must leave the stored profile as it was, although the form already shows the
      // new town and gender.
      expect(store.getState().persist.profile).toEqual({ profile: complete });
      expect(saveButton()).toBeEnabled();

      // The next save sends what was typed; only its success replaces the stored profile.
      answer(okReply({ ...complete, address: { ...complete.address, city: 'Roma' } }));
      await user.press(saveButton());
      await advance(2600);
      // The failed attempt is recorded as well, so the last PUT is the one that belongs to this
      // second save.
      const sent = backend.requests.filter((r) => r.method === 'PUT').at(-1)?.body as {
        address?: { city?: string };
      };
      expect(sent.address?.city).toBe('Roma');
      expect(current()?.name).toBe('Menu');
    },
  );
});

describe('Profile deletion', () => {
  it('asks first, with its title in capitals and the notice; "Annulla" sends nothing', async () => {
    const { user } = await openProfile();
    await user.press(deleteButton());
    expect(screen.getByText('SEI SICURO DI VOLER ELIMINARE IL TUO PROFILO?')).toBeTruthy();
    expect(screen.getByText(/prevede l'invio della richiesta a Orvel Velmora/)).toBeTruthy();
    expect(
      screen.getByText('Confermi di voler procedere con la richiesta di eliminazione?'),
    ).toBeTruthy();
    // Cancelling closes the question, and the empty request list shows that opening it had sent
    // nothing either.
    await user.press(screen.getByRole('button', { name: 'Annulla' }));
    await advance(500);
    expect(screen.queryByText('SEI SICURO DI VOLER ELIMINARE IL TUO PROFILO?')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it.each<[string, Reply, string, string]>([
    ['accepted', okReply(null), t('account.deleteProfileSent'), 'success'],
    [
      'refused',
      refusedReply(1, 'Richiesta non valida'),
      t('account.deleteProfileFailed'),
      'danger',
    ],
    ['unanswered', downReply(), t('account.deleteProfileFailed'), 'danger'],
  ])(
    'a request %s shows its flash 200 ms later; the customer stays, logged in',
    async (_c, reply, text, type) => {
      backend.answer(reply);
      const { user, store, current } = await openProfile();
      await user.press(deleteButton());
      await user.press(screen.getByRole('button', { name: 'Conferma' }));
      await advance(100);
      // The request leaves right after the confirmation, so 100 ms are enough to see it, and the
      // further 300 ms cover the flash's delay.
      expect(backend.requests).toHaveLength(1);
      expect(backend.requests[0]).toMatchObject({
        method: 'POST',
        path: '/api/cli/profiles/deleteRequest',
        rawBody: '',
      });
      await advance(300);
      // A refusal shows the app's fixed text and not the backend's "Richiesta non valida", so the
      // refused and the unanswered request look the same to the customer.
      expect(flashes).toEqual([expect.objectContaining({ message: text, type })]);
      expect(current()?.name).toBe('Profile');
      // Even an accepted request only asks for the deletion, so the login has to remain in the
      // store.
      expect(store.getState().persist.auth).not.toEqual({});
      expect(screen.queryByText('SEI SICURO DI VOLER ELIMINARE IL TUO PROFILO?')).toBeNull();
    },
  );
});
