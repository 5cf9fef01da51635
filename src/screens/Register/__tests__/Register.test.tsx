/*
 * Tests registration at two levels: the schema's messages on their own, then the whole screen
 * against a fake backend. The backend, the timers and the list of captured flashes are set up once
 * for the file. Each screen test calls answer before opening the screen, because the stores are
 * requested on opening, and then moves time forward with advance.
 */
import { screen } from '@testing-library/react-native';

import { config } from '@/config';
import { t } from '@/i18n';
import { getTestOpened, setTestOpenable } from '@/platform/linking/testing';
import Register from '@/screens/Register/index';
import { registerSchema } from '@/screens/Register/schema';
import {
  downReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type Reply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

type Shown = ReturnType<typeof renderScreen>;

const backend = startBackend();
withScreenTimers();
/**
 * The failure cases read this same list and expect it empty before their own flash, so messages
 * must not carry over from one test to the next.
 */
const flashes = captureFlashes();

const EMAIL = 'nuovo.cliente@orvel.example';
/**
 * One id is a text and the other a number on purpose: picking Orvel Monza, id 12, must send '12'
 * in the sign-up body.
 */
const stores = [
  { id: '31', name: 'Orvel Milano Centro', address: { city: 'Milano' } },
  { id: 12, name: 'Orvel Monza', address: { city: 'Monza' } },
];

/**
 * Replies by path, and any other path gets a 404. Sign-up succeeds unless a test passes another
 * reply, so the failure cases change that one answer and still get their stores.
 */
function answer(signup: Reply = okReply(null)) {
  backend.answer((request) => {
    if (request.path === '/api/cli/stores') return okReply(stores);
    if (request.path === '/api/cli/profiles/signup') return signup;
    return statusReply(404);
  });
}

/**
 * Passes the schema as it stands, with accept3 unticked; each case below overrides only the fields
 * it is about.
 */
const valid = {
  email: EMAIL,
  password: 'Segreta1!',
  confirmPassword: 'Segreta1!',
  storeId: '12',
  accept1: true,
  accept2: true,
  accept3: false,
};

/**
 * Gives one message for each failing path, or an empty object when the values pass. abortEarly
 * false makes yup gather every failure in inner.
 */
async function firstErrors(values: Record<string, unknown>) {
  const errors: Record<string, string> = {};
  await registerSchema
    .validate(values, { abortEarly: false })
    .catch((e: { inner: { path: string; message: string }[] }) => {
      // Keeps the first message of a path, so a field that breaks two rules reports one text.
      for (const inner of e.inner) errors[inner.path] ??= inner.message;
    });
  return errors;
}

describe('registerSchema', () => {
  // Each row holds a name, the change to the valid values and the full set of errors expected.
  // Eight characters pass and seven fail, which pins the limit; both password fields change
  // together there, so that no mismatch is reported as well.
  it.each([
    ['everything right, accept3 unticked', {}, {}],
    ['an 8-character password', { password: '12345678', confirmPassword: '12345678' }, {}],
    [
      'a 7-character password',
      { password: '1234567', confirmPassword: '1234567' },
      { password: 'La password deve essere lunga almeno 8 caratteri' },
    ],
    [
      'a confirmation that differs',
      { confirmPassword: 'Segreta2!' },
      { confirmPassword: 'Le password devono essere identiche' },
    ],
    ['an empty confirmation', { confirmPassword: '' }, { confirmPassword: '* Campo obbligatorio' }],
    ['no e-mail', { email: '' }, { email: '* Campo obbligatorio' }],
    ['a malformed e-mail', { email: 'nuovo@' }, { email: 'Inserire un indirizzo email valido' }],
    ['no store', { storeId: '' }, { storeId: '* Campo obbligatorio' }],
    [
      'the terms unticked',
      { accept1: false },
      { accept1: "L'accettazione delle Condizioni di servizio è obbligatoria" },
    ],
    [
      'the marketing consent unticked',
      { accept2: false },
      { accept2: "L'accettazione della Privacy Policy è obbligatoria" },
    ],
  ])('%s', async (_case, change, expected) => {
    // toEqual compares the whole map, so an extra message on another field fails the case too.
    expect(await firstErrors({ ...valid, ...change })).toEqual(expected);
  });
});

/**
 * The 50 ms give the store request made on opening time to be answered before a test touches the
 * picker.
 */
async function openRegister() {
  const shown = renderScreen(Register, { name: 'register', fakeTimers: true });
  await advance(50);
  return shown;
}

/**
 * Looked up afresh at each call, so an assertion reads the element as it is now and not as it was
 * before an update.
 */
const box = (name: string) => screen.getByLabelText(name);
const submitButton = () => screen.getByRole('button', { name: 'REGISTRATI' });

/**
 * The picker's accessible name gains the chosen store, as in 'Seleziona store preferito*: Orvel
 * Monza'. The exact name used here therefore finds it only while no store is chosen.
 */
async function pickStore(user: Shown['user'], name: string) {
  await user.press(screen.getByRole('button', { name: 'Seleziona store preferito*' }));
  await user.press(screen.getByRole('button', { name }));
  await advance(10);
}

/**
 * Completes what the button needs and leaves the statistics consent unticked. The first match is
 * taken because more than one checkbox may carry the same wording.
 */
async function fillAll(user: Shown['user']) {
  await user.type(box('Email*'), EMAIL);
  await user.type(box('Password*'), 'Segreta1!');
  await user.type(box('Conferma password*'), 'Segreta1!');
  await pickStore(user, 'Orvel Monza');
  await user.press(
    screen.getAllByRole('checkbox', {
      name: /Dichiaro di aver letto e accettare integralmente/,
    })[0],
  );
  await user.press(screen.getAllByRole('checkbox', { name: /Marketing Diretto/ })[0]);
  await advance(10);
}

describe('Register screen', () => {
  it('asks for the stores when first shown and lists them in the picker', async () => {
    answer();
    const { user } = await openRegister();
    // Being at index 0 proves that the stores are the first thing asked for; the query values
    // arrive as texts.
    expect(backend.requests[0]).toMatchObject({
      path: '/api/cli/stores',
      query: { q: '', p: '0', s: '1000' },
    });
    await user.press(screen.getByRole('button', { name: 'Seleziona store preferito*' }));
    expect(screen.getByText('Seleziona un negozio')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Orvel Monza' }));
    await advance(10);
    expect(
      screen.getByRole('button', { name: 'Seleziona store preferito*: Orvel Monza' }),
    ).toBeTruthy();
  });

  it.each<{ name: string; fill: (user: Shown['user']) => Promise<void>; disabled: boolean }>([
    { name: 'nothing typed', fill: async () => {}, disabled: true },
    { name: 'only the e-mail', fill: (u) => u.type(box('Email*'), EMAIL), disabled: true },
    {
      name: 'a 7-character password',
      // Both boxes are cleared and given the same seven characters, so the length is the only
      // thing wrong.
      fill: async (u) => {
        await fillAll(u);
        await u.clear(box('Password*'));
        await u.type(box('Password*'), '1234567');
        await u.clear(box('Conferma password*'));
        await u.type(box('Conferma password*'), '1234567');
      },
      disabled: true,
    },
    {
      name: 'the marketing consent unticked again',
      // fillAll has already ticked this consent, so one more press unticks it.
      fill: async (u) => {
        await fillAll(u);
        await u.press(screen.getAllByRole('checkbox', { name: /Marketing Diretto/ })[0]);
      },
      disabled: true,
    },
    { name: 'everything, statistics left out', fill: fillAll, disabled: false },
  ])('with $name the button is disabled: $disabled', async ({ fill, disabled }) => {
    answer();
    const { user } = await openRegister();
    await fill(user);
    await advance(10);
    if (disabled) expect(submitButton()).toBeDisabled();
    else expect(submitButton()).toBeEnabled();
  });

  it('shows the messages of the store and the consents once the form was changed, each until it is ticked', async () => {
    answer();
    const { user } = await openRegister();
    // An untouched form shows no complaint, although its consents are already missing.
    expect(screen.queryByText("L'accettazione della Privacy Policy è obbligatoria")).toBeNull();
    // A single letter in the email is enough to bring up the messages of the consents, which have
    // not been touched themselves.
    await user.type(box('Email*'), 'n');
    await advance(10);
    expect(screen.getByText("L'accettazione della Privacy Policy è obbligatoria")).toBeTruthy();
    expect(
      screen.getByText("L'accettazione delle Condizioni di servizio è obbligatoria"),
    ).toBeTruthy();
    expect(screen.getByText('Inserire un indirizzo email valido')).toBeTruthy();
    await user.press(screen.getAllByRole('checkbox', { name: /Marketing Diretto/ })[0]);
    await advance(10);
    expect(screen.queryByText("L'accettazione della Privacy Policy è obbligatoria")).toBeNull();
    await pickStore(user, 'Orvel Milano Centro');
    // Both passwords are still empty here, yet once the store is picked no required-field message
    // may remain on the screen.
    expect(screen.queryByText('* Campo obbligatorio')).toBeNull();
  });

  it('a password changed after the confirmation tells at once that they differ', async () => {
    answer();
    const { user } = await openRegister();
    await user.type(box('Password*'), 'Segreta1!');
    await user.type(box('Conferma password*'), 'Segreta1!');
    await advance(10);
    expect(screen.queryByText('Le password devono essere identiche')).toBeNull();
    // type appends to the text already there, so the password becomes 'Segreta1!x' while the
    // confirmation stays 'Segreta1!'. The message must appear without the confirmation being
    // touched again.
    await user.type(box('Password*'), 'x');
    await advance(10);
    expect(screen.getByText('Le password devono essere identiche')).toBeTruthy();
  });

  it('signs up with what was typed, shows the success dialog and goes home from it, logged out', async () => {
    answer();
    const { user, store, current } = await openRegister();
    await fillAll(user);
    // Two presses in a row must lead to a single request, which the length check below confirms.
    await user.press(submitButton());
    await user.press(submitButton());
    await advance(1300);
    const signups = backend.requests.filter((r) => r.path === '/api/cli/profiles/signup');
    expect(signups).toHaveLength(1);
    // The email is sent twice, in the profile and as the username, and the confirmation is not
    // sent at all; toEqual would fail on any additional field with a value.
    expect(signups[0].body).toEqual({
      profile: {
        email: EMAIL,
        accept1: true,
        accept2: true,
        accept3: false,
        preferences: { storeId: '12' },
      },
      username: EMAIL,
      password: 'Segreta1!',
    });
    expect(screen.getByText('Registrazione avvenuta con successo')).toBeTruthy();
    expect(
      screen.getByText(
        'Le abbiamo inviato una mail con all’interno il link per attivare il suo account.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'TORNA ALLA HOME' }));
    expect(current()?.name).toBe('main');
    // Signing up must not log the customer in: the account is still to be activated from the link
    // in the mail.
    expect(store.getState().persist.auth).toEqual({});
  });

  // Each row holds a name, the reply and the text expected. A refusal's own message is shown when
  // there is one; the other three cases fall back to the generic text.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      refusedReply(1003, 'Esiste già un account con questo indirizzo email'),
      'Esiste già un account con questo indirizzo email',
    ],
    ['a refusal without a message', refusedReply(1), t('common.genericError')],
    ['a server error', statusReply(500), t('common.genericError')],
    ['a dropped connection', downReply(), t('common.genericError')],
  ])('%s: a flash 200 ms after the answer, the form kept', async (_case, reply, text) => {
    answer(reply);
    const { user } = await openRegister();
    await fillAll(user);
    await user.press(submitButton());
    // Brackets the moment of the flash: none after 1050 ms, exactly one after 300 ms more. The
    // typed values must survive and the button must be usable again, so that the customer can
    // retry.
    await advance(1050);
    expect(flashes).toEqual([]);
    await advance(300);
    expect(flashes).toEqual([expect.objectContaining({ message: text, type: 'danger' })]);
    expect(box('Email*').props.value).toBe(EMAIL);
    expect(box('Password*').props.value).toBe('Segreta1!');
    expect(submitButton()).toBeEnabled();
    expect(screen.queryByText('Registrazione avvenuta con successo')).toBeNull();
  });

  // When the device cannot open the address, the press must open nothing, hence the empty list.
  it.each([
    [true, [config.PRIVACY_URL]],
    [false, []],
  ])('"Privacy Policy" opens the page when the device can (%p)', async (openable, opened) => {
    answer();
    setTestOpenable(openable);
    const { user } = await openRegister();
    await user.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await advance(10);
    expect(getTestOpened()).toEqual(opened);
  });
});
