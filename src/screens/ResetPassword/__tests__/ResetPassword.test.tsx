/*
 * Checks the reset schema by itself, then the whole screen against a fake backend: when the button
 * opens, what one request carries, and what follows success and failure. Time is driven by hand
 * through `advance`, so a check depends on how much time has been let pass before it. `flashes` is
 * one array that fills as messages appear, read again at different moments of the same test.
 */
import { screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import ResetPassword from '@/screens/ResetPassword/index';
import { resetSchema } from '@/screens/ResetPassword/schema';
import { makeStore } from '@/store';
import { forgotPasswordFailed } from '@/store/app';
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
const flashes = captureFlashes();

const EMAIL = 'mario.rossi@orvel.example';
/**
 * A function, so each use queries the current tree instead of holding an element from an earlier
 * render.
 */
const field = () => screen.getByLabelText('Email*');
const send = () => screen.getByRole('button', { name: 'INVIA' });

describe('resetSchema', () => {
  it.each([
    ['', '* Campo obbligatorio'],
    ['mario', 'Inserire un indirizzo email valido'],
    [` ${EMAIL} `, undefined],
  ])('%p: %p', async (email, message) => {
    // Turns both outcomes into one value: undefined when the address passes, the message when it
    // is rejected. The padded address passes because the schema trims before it checks the format.
    const error = await resetSchema.validate({ email }).then(
      () => undefined,
      (e: Error) => e.message,
    );
    expect(error).toBe(message);
  });
});

describe('ResetPassword screen', () => {
  it.each([
    ['', true],
    ['mario@', true],
    [EMAIL, false],
  ])('with %p typed the button is disabled: %p', async (email, disabled) => {
    const { user } = renderScreen(ResetPassword, { name: 'ResetPassword', fakeTimers: true });
    // With no start address the button is disabled before anything is typed, in each of the three
    // cases.
    expect(send()).toBeDisabled();
    if (email) await user.type(field(), email);
    // Gives the form's asynchronous validation time to settle before the button is read.
    await advance(10);
    if (disabled) expect(send()).toBeDisabled();
    else expect(send()).toBeEnabled();
  });

  it('sends the address once, shows "Email inviata" and goes home from it', async () => {
    backend.answer(okReply(null));
    const { user, current } = renderScreen(ResetPassword, {
      name: 'ResetPassword',
      fakeTimers: true,
    });
    await user.type(field(), EMAIL);
    await advance(10);
    await user.press(send());
    // The second press comes while the first request is still unanswered; the single request
    // counted below shows that it was dropped.
    await user.press(send());
    // Long enough for the answer to arrive and the dialog to open.
    await advance(1300);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/cli/profiles/password',
      body: { email: EMAIL, tid: '01' },
    });
    expect(screen.getByText('Email inviata')).toBeTruthy();
    expect(
      screen.getByText("Ti abbiamo inviato un'e-mail con il link per reimpostare la tua password."),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'TORNA ALLA HOME' }));
    expect(current()?.name).toBe('main');
    expect(flashes).toEqual([]);
  });

  // Four different failures with one expected result: the screen shows the generic text even when
  // the refusal brings a message of its own.
  it.each<[string, Reply]>([
    ['a refusal', refusedReply(1, 'Indirizzo email non valido')],
    ['a server error', statusReply(500)],
    ['a dropped connection', downReply()],
    ['a body that is not JSON', garbageReply()],
  ])(
    '%s: "Si è verificato un errore, riprova." 1200 ms after the answer, the address kept',
    async (_c, reply) => {
      backend.answer(reply);
      const store = makeStore({ persist: false });
      const { user } = renderScreen(ResetPassword, {
        name: 'ResetPassword',
        store,
        fakeTimers: true,
      });
      await user.type(field(), EMAIL);
      await advance(10);
      await user.press(send());
      await advance(1100);
      expect(backend.requests).toHaveLength(1);
      // This makes 2100 ms since the press, still without a flash. The next 300 ms reach 2400, and
      // the flash must fall between the two: with its 1200 ms delay, the failure was handled
      // between 900 and 1200 ms after the press.
      await advance(1000);
      expect(flashes).toEqual([]);
      await advance(300);
      expect(flashes).toEqual([
        expect.objectContaining({ message: t('common.genericError'), type: 'danger' }),
      ]);
      expect(field().props.value).toBe(EMAIL);
      // The failed address is also saved as the start value, so the screen opens with it next
      // time.
      expect(store.getState().app.forgotPasswordInitialValues).toEqual({ email: EMAIL });
      expect(screen.queryByText('Email inviata')).toBeNull();
    },
  );

  it('starts from the start values of the app slice', () => {
    const store = makeStore({ persist: false });
    // Dispatched before the render, because the form takes its start values only when it mounts.
    store.dispatch(forgotPasswordFailed({ email: EMAIL }));
    renderScreen(ResetPassword, { name: 'ResetPassword', store });
    expect(field().props.value).toBe(EMAIL);
  });
});
