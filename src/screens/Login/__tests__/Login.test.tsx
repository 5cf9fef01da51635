/*
 * Tests the login screen in four groups: the schema alone, the form's errors and button state,
 * submission against a fake backend, and the links. The screen tests run on fake timers, so
 * nothing that waits moves on until advance is called. A submission test sets the backend's reply
 * first, then opens the screen, types and submits, and finally advances far enough for the reply
 * and the delayed flash. Results are read from the screen, the store, the recorded requests and
 * the captured flashes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { loaderRef } from '@/app/loader';
import Login from '@/screens/Login/index';
import { loginSchema } from '@/screens/Login/schema';
import { makeStore } from '@/store';
import { loginFailed } from '@/store/app';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type Reply,
} from '@/store/testing/backend';
import { renderScreen } from '@/testing/renderScreen';
import { advance, captureFlashes, withScreenTimers } from '@/testing/screenTimers';

const backend = startBackend();
withScreenTimers();
/**
 * Tests compare this list as a whole, so it has to be empty when each of them starts.
 */
const flashes = captureFlashes();

const EMAIL = 'anna.neri@orvel.example';
/**
 * The expected texts are written out instead of read through the translations, so a changed
 * wording or a mixed-up key makes the tests fail.
 */
const REFUSED = 'Credenziali errate';
const NO_ANSWER = 'Nessuna risposta dal server, riprova';
const HELD_BACK = 'Troppi tentativi: riprova tra qualche minuto';
const profile = { id: 7, email: EMAIL, preferences: { storeId: '12' }, principalCard: '' };

/**
 * Any other path gets a successful empty list, so the inbox request that follows a login is
 * answered too.
 */
function answerLogin(reply: Reply) {
  backend.answer((request) => (request.path === '/api/cli/profiles/login' ? reply : okReply([])));
}

/** The login over the home screen, as the tab bar or a link opens it. */
async function openLogin(store = makeStore({ persist: false })) {
  const shown = renderScreen(Login, { name: 'loginModal', store, fakeTimers: true });
  // Index 1 makes the login the current route with Home beneath it. Without Home there, the goBack
  // of a finished or skipped login would have nowhere to go.
  await act(async () => {
    shown.navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'loginModal' }] });
  });
  // Lets the validation started on mount finish before a test looks at the form.
  await advance(10);
  return shown;
}

/**
 * The asterisk is part of the label, and getByLabelText matches the whole string.
 */
const field = (name: 'Email*' | 'Password*') => screen.getByLabelText(name);
const submitButton = () => screen.getByRole('button', { name: 'ACCEDI' });

describe('loginSchema', () => {
  // Columns: case name, values, expected username error, expected password error; undefined means
  // no error. The two cases with blanks show that trimming comes before the checks: a padded
  // address passes, and three blanks count as an empty field.
  it.each([
    ['empty', { username: '', password: '' }, '* Campo obbligatorio', '* Campo obbligatorio'],
    [
      'not an address',
      { username: 'anna', password: 'x' },
      'Inserire un indirizzo email valido',
      undefined,
    ],
    [
      'an address and no password',
      { username: EMAIL, password: '' },
      undefined,
      '* Campo obbligatorio',
    ],
    ['blanks around the address', { username: `  ${EMAIL} `, password: 'x' }, undefined, undefined],
    ['only blanks', { username: '   ', password: 'x' }, '* Campo obbligatorio', undefined],
  ])('%s', async (_case, values, usernameError, passwordError) => {
    const errors: Record<string, string> = {};
    // abortEarly false gathers the errors of both fields instead of stopping at the first. Valid
    // values never reach the catch, which leaves errors empty and both lookups undefined.
    await loginSchema
      .validate(values, { abortEarly: false })
      .catch((e: { inner: { path: string; message: string }[] }) => {
        // ??= keeps the first message for a path, so later errors on the same field do not replace
        // it.
        for (const inner of e.inner) errors[inner.path] ??= inner.message;
      });
    expect(errors.username).toBe(usernameError);
    expect(errors.password).toBe(passwordError);
  });
});

describe('Login form', () => {
  it.each([
    ['both empty', '', '', true],
    ['an address and an empty password', EMAIL, '', true],
    ['a malformed address', 'anna@', 'Orvel2024!', true],
    ['an empty address and a password', '', 'Orvel2024!', true],
    ['an address and a password', EMAIL, 'Orvel2024!', false],
  ])('with %s the button disabled is %p', async (_case, email, password, disabled) => {
    const { user } = await openLogin();
    // Checked before typing, so the one enabled case proves a change and not a button that started
    // enabled.
    expect(submitButton()).toBeDisabled();
    // Empty values are skipped, leaving the field untouched.
    if (email) await user.type(field('Email*'), email);
    if (password) await user.type(field('Password*'), password);
    await advance(10);
    if (disabled) expect(submitButton()).toBeDisabled();
    else expect(submitButton()).toBeEnabled();
  });

  it('shows a field error only once the field has been left', async () => {
    const { user } = await openLogin();
    // skipBlur leaves the focus in the field. The text is already invalid, but the flag that
    // reveals the error is set on blur.
    await user.type(field('Email*'), 'anna', { skipBlur: true });
    await advance(10);
    expect(screen.queryByText('Inserire un indirizzo email valido')).toBeNull();
    // Left now, with a message that changed while it was hidden.
    await user.type(field('Email*'), '@');
    // Typing adds to the present text, so the value is now "anna@", still no address, and this
    // time the field was left.
    await advance(10);
    expect(screen.getByText('Inserire un indirizzo email valido')).toBeTruthy();
    // The password is empty and so invalid as well, but it has not been left yet, so its message
    // must stay hidden.
    expect(screen.queryByText('* Campo obbligatorio')).toBeNull();
    await user.type(field('Password*'), 'y', { skipBlur: true });
    // Typing one character and clearing it leaves the field empty, and clear ends with a blur, so
    // the required message may now appear.
    await user.clear(field('Password*'));
    await advance(10);
    expect(screen.getByText('* Campo obbligatorio')).toBeTruthy();
  });

  it('fields filled in one go, as a browser fills them, enable the button', async () => {
    await openLogin();
    // The e-mail is left while the password arrives: two checks of the form run at once.
    fireEvent.changeText(field('Email*'), EMAIL);
    fireEvent(field('Email*'), 'blur');
    fireEvent.changeText(field('Password*'), 'Orvel2024!');
    // Enough time for both checks to finish in whichever order. The button has to follow the
    // values as they stand, not the check that ended last.
    await advance(50);
    expect(submitButton()).toBeEnabled();
  });

  it('starts from the start values of the app slice', async () => {
    const store = makeStore({ persist: false });
    // Dispatched before the screen opens, because the form takes its default values when it
    // mounts. This action is the one that fills loginInitialValues.
    store.dispatch(loginFailed({ username: EMAIL, password: '' }));
    await openLogin(store);
    expect(field('Email*').props.value).toBe(EMAIL);
    expect(field('Password*').props.value).toBe('');
    expect(submitButton()).toBeDisabled();
  });

  it('"next" on the e-mail moves to the password', async () => {
    const { user } = await openLogin();
    // The spy sits on the prototype, so it catches focus on whichever input receives it.
    // mock.contexts then holds the "this" of each call, which tells the inputs apart.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await user.type(field('Email*'), `${EMAIL}`, { submitEditing: true });
    expect(focus.mock.contexts).toEqual([field('Password*').parent?.instance]);
    // Restored here because the prototype is shared with the tests that follow.
    focus.mockRestore();
    expect(field('Password*')).toHaveProp('autoComplete', 'current-password');
    expect(field('Email*')).toHaveProp('keyboardType', 'email-address');
    expect(field('Email*')).toHaveProp('autoCapitalize', 'none');
    expect(field('Password*')).toHaveProp('secureTextEntry', true);
  });
});

describe('Login submit', () => {
  // Types the address with a leading blank. Later checks expect it without the blank in the store
  // and in the field, so this also covers trimming on submission.
  async function typeAndSubmit(password = 'Orvel2024!') {
    const shown = await openLogin();
    await shown.user.type(field('Email*'), ` ${EMAIL}`);
    await shown.user.type(field('Password*'), password);
    await advance(10);
    await shown.user.press(submitButton());
    return shown;
  }

  it('logs in, marks the first login, fetches the inbox and goes back where the customer was', async () => {
    answerLogin(okReply(profile));
    const loader: string[] = [];
    // Replaces the overlay with a recorder. The tests look at the last entry alone: however many
    // times it was shown, it has to end hidden.
    loaderRef.current = { show: () => loader.push('show'), hide: () => loader.push('hide') };
    const { store, current } = await typeAndSubmit();
    await advance(2500);
    expect(current()?.name).toBe('Home');
    expect(store.getState().persist.auth).toEqual({ username: EMAIL, password: 'Orvel2024!' });
    expect(store.getState().menu.isFirstLoggedIn).toBe(true);
    // Compares the full list, so order and number count: the login first, then one inbox request.
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/cli/profiles/login',
      '/api/cli/mail/boxes',
    ]);
    expect(loader[loader.length - 1]).toBe('hide');
    expect(flashes).toEqual([]);
    // The ref belongs to a shared module, so it is cleared to keep later tests from writing into
    // this array.
    loaderRef.current = null;
  });

  it('a refused login keeps the e-mail, clears the password and says "Credenziali errate" after 1200 ms', async () => {
    answerLogin(refusedReply(1001, 'Email o password non corretti'));
    const { store, current } = await typeAndSubmit();
    // Times add up from here: 1100, then 2100, then 2400 ms. The password is already cleared at
    // 1100, so the refusal has been handled by then and its flash, 1200 ms later, is due by 2300.
    // It must still be absent at 2100 and present at 2400.
    await advance(1100);
    expect(backend.requests).toHaveLength(1);
    // The answer is in; the flash waits its 1000 + 200 ms.
    expect(field('Password*').props.value).toBe('');
    expect(flashes).toEqual([]);
    await advance(1000);
    expect(flashes).toEqual([]);
    await advance(300);
    expect(flashes).toEqual([expect.objectContaining({ message: REFUSED, type: 'danger' })]);
    expect(field('Email*').props.value).toBe(EMAIL);
    expect(store.getState().app.loginInitialValues).toEqual({ username: EMAIL, password: '' });
    // A refusal must not leave credentials in the persisted part of the store.
    expect(store.getState().persist.auth).toEqual({});
    expect(current()?.name).toBe('loginModal');
    // Follows from the cleared password: with that field empty the form is invalid again.
    expect(submitButton()).toBeDisabled();
  });

  // These statuses must give the same text as the refusal code in a normal reply, not the
  // no-answer text.
  it.each<[string, Reply]>([
    ['HTTP 401', statusReply(401)],
    ['HTTP 403', statusReply(403)],
  ])('%s counts as refused', async (_case, reply) => {
    answerLogin(reply);
    await typeAndSubmit();
    await advance(2500);
    expect(flashes.map((f) => f.message)).toEqual([REFUSED]);
  });

  // The third column is the expected flash. Four cases share one text; 429 has its own, because
  // waiting helps there and retrying at once does not.
  it.each<[string, Reply, string]>([
    ['a dropped connection', downReply(), NO_ANSWER],
    ['a server error', statusReply(500), NO_ANSWER],
    ['a body that is not JSON', garbageReply(), NO_ANSWER],
    ['a success without a profile', okReply(null), NO_ANSWER],
    ['a login held back for too many tries (HTTP 429)', statusReply(429), HELD_BACK],
  ])(
    '%s is no verdict: its own text, and the password stays for another try',
    async (_case, reply, text) => {
      answerLogin(reply);
      const loader: string[] = [];
      loaderRef.current = { show: () => loader.push('show'), hide: () => loader.push('hide') };
      const { store } = await typeAndSubmit('Orvel2024!');
      await advance(2500);
      expect(flashes).toEqual([expect.objectContaining({ message: text, type: 'danger' })]);
      expect(field('Email*').props.value).toBe(EMAIL);
      expect(field('Password*').props.value).toBe('Orvel2024!');
      // Both values are still in place and valid, so the customer can submit again without typing.
      expect(submitButton()).toBeEnabled();
      // The password never lands in the store.
      expect(store.getState().app.loginInitialValues).toEqual({ username: EMAIL, password: '' });
      expect(loader[loader.length - 1]).toBe('hide');
      loaderRef.current = null;
    },
  );

  // Uses a failing reply so that the screen stays open for another try. No inbox request follows a
  // failed login, so the request count equals the number of logins sent.
  it('a double tap sends one request, and a second try after a failure sends again', async () => {
    answerLogin(downReply());
    const { user } = await openLogin();
    await user.type(field('Email*'), EMAIL);
    await user.type(field('Password*'), 'Orvel2024!');
    await advance(10);
    await user.press(submitButton());
    // Pressed again before time is advanced, while the first request is still pending, so it must
    // be ignored.
    await user.press(submitButton());
    await advance(2500);
    expect(backend.requests).toHaveLength(1);
    // The failure has been handled during the 2500 ms, which releases the guard against double
    // submission.
    await user.press(submitButton());
    await advance(1500);
    expect(backend.requests).toHaveLength(2);
  });
});

describe('Login links', () => {
  it.each([
    ['CLICCA QUI', 'ResetPassword'],
    ['REGISTRATI', 'register'],
  ])('%s goes to %s', async (name, route) => {
    // Renders directly instead of through openLogin, because the two target routes have to be
    // registered for navigation to reach them.
    const shown = renderScreen(Login, {
      name: 'loginModal',
      routes: ['ResetPassword', 'register'],
      fakeTimers: true,
    });
    await advance(10);
    // Found by text because one target is a link and the other a button, so a single role would
    // not match both.
    await shown.user.press(screen.getByText(name));
    expect(shown.current()?.name).toBe(route);
  });

  it('"Salta questo step" closes the login', async () => {
    const { user, current } = await openLogin();
    await user.press(screen.getByText('Salta questo step'));
    // Home is the route openLogin placed beneath the login, so landing there shows that the screen
    // went back.
    expect(current()?.name).toBe('Home');
  });

  it('shows the three reasons to sign up', async () => {
    await openLogin();
    for (const text of [
      'Per ricevere informazioni su nuovi sconti e volantini',
      'Per accedere più velocemente a tutte le promozioni del tuo punto vendita',
      'Per ricevere ulteriori sconti a te dedicati',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
