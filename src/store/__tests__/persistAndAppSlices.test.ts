/*
 * Folds lists of actions over the persist and app reducers as plain functions and compares the
 * resulting state, with no store, storage or network involved. The persist cases begin with a
 * login, because that slice is expected to stay at its initial state when changes reach it logged
 * out. The app cases go in two stages: some actions fill a form's values, then one more action
 * clears or keeps them.
 */
import type { AnyAction } from '@/store/anyAction';
import appReducer, {
  forgotPasswordFailed,
  initialAppState,
  loginFailed,
  loginRequest,
  setRegisterValues,
  signupSuccess,
} from '@/store/app';
import persistReducer, {
  initialPersistState,
  loginSuccess,
  logout,
  setIsProfileUpdated,
  setLastAddedProduct,
  setLastDeletedProduct,
  setLastSearchedProducts,
  setLastUpdatedProduct,
  setMsSelectedProducts,
  setLoyaltyBalance,
  setTutorials,
  updateProfileSuccess,
} from '@/store/persist';

/**
 * Applies the actions from left to right, each to the state the previous one returned, and gives
 * back the last state. Without `from` the reducer is called with undefined, so the starting state
 * is the one the reducer itself supplies and not a copy kept in the test.
 */
const run = <S>(reducer: (s: S | undefined, a: AnyAction) => S, actions: AnyAction[], from?: S) =>
  actions.reduce<S>(
    (state, action) => reducer(state, action),
    from ?? reducer(undefined, { type: '@@init' }),
  );

/**
 * The amount is fixed, so the barcode alone tells the records of a case apart.
 */
const line = (barcode: string) => ({ barcode, amount: 1 });
const signedIn = loginSuccess({ auth: { username: 'a@b.it', password: 'x' }, profile: { id: 1 } });

describe('persist slice', () => {
  it.each([
    {
      name: 'added after deleted',
      actions: [setLastDeletedProduct(line('1')), setLastAddedProduct(line('2'))],
      expected: { lastAddedProduct: line('2'), lastDeletedProduct: {}, lastUpdatedProduct: {} },
    },
    {
      name: 'deleted after updated',
      actions: [setLastUpdatedProduct(line('1')), setLastDeletedProduct(line('3'))],
      expected: { lastAddedProduct: {}, lastDeletedProduct: line('3'), lastUpdatedProduct: {} },
    },
    {
      name: 'updated after added',
      actions: [setLastAddedProduct(line('1')), setLastUpdatedProduct(line('4'))],
      expected: { lastAddedProduct: {}, lastDeletedProduct: {}, lastUpdatedProduct: line('4') },
    },
    {
      name: 'deleted with an empty record clears all three',
      actions: [setLastAddedProduct(line('1')), setLastDeletedProduct({})],
      expected: { lastAddedProduct: {}, lastDeletedProduct: {}, lastUpdatedProduct: {} },
    },
  ])('keeps at most one last-product record: $name', ({ actions, expected }) => {
    // The login goes first because a logged-out slice ignores these records, as the after-logout
    // cases below show for an added line.
    expect(run(persistReducer, [signedIn, ...actions])).toMatchObject(expected);
  });

  // These are actions that may still be on their way when the customer logs out. The reducer has
  // to drop them by looking at its own state, since the action does not tell who was logged in
  // when it was started.
  it.each([
    ['a profile update', updateProfileSuccess({ profile: { id: 1, firstName: 'Ada' } })],
    ['the profile flag', setIsProfileUpdated(true)],
    ['a cart line', setLastAddedProduct(line('5'))],
    ['a loyalty balance', setLoyaltyBalance({ points: 80, at: '2026-12-24T10:30:00.000Z' })],
  ])('%s arriving after logout leaves nothing behind for the next customer', (_name, late) => {
    const state = run(persistReducer, [signedIn, logout(), late]);
    // Compared with the whole initial state, so a leftover in a field other than the one the
    // action sets fails as well.
    expect(state).toEqual(initialPersistState);
  });

  // A reducer that dropped the rest of the slice would log the customer out (`auth` gone).
  it.each<[string, AnyAction, Partial<typeof initialPersistState>]>([
    ['the profile flag', setIsProfileUpdated(true), { isProfileUpdated: true }],
    [
      'the search history',
      setLastSearchedProducts(['latte', 'pane']),
      { lastSearchedProducts: ['latte', 'pane'] },
    ],
    ['the ticked list items', setMsSelectedProducts([3, 'a7']), { msSelectedProducts: [3, 'a7'] }],
    ['the tutorials seen', setTutorials(['intro']), { tutorials: ['intro'] }],
    [
      'the loyalty balance and its time',
      setLoyaltyBalance({ points: 80, at: '2026-12-24T10:30:00.000Z' }),
      { loyaltyBalance: { points: 80, at: '2026-12-24T10:30:00.000Z' } },
    ],
  ])('%s replaces its field while logged in and keeps the rest', (_name, action, change) => {
    // A login and a cart line are in place beforehand, which gives the reducer something to lose.
    const before = run(persistReducer, [signedIn, setLastAddedProduct(line('7'))]);
    // The expected state is the previous one with a single field laid over it. For
    // `setTutorials(['intro'])` that means new tutorials, while auth, profile and the line with
    // barcode 7 must come through unchanged.
    expect(persistReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('login stores copies; profile update replaces the profile record', () => {
    const auth = { username: 'a@b.it', password: 'x' };
    const state = run(persistReducer, [loginSuccess({ auth, profile: { id: 1 } })]);
    expect(state.isProfileUpdated).toBe(false);
    expect(state.auth).toEqual(auth);
    // Equal content in a different object: code that changes its own `auth` record after the
    // dispatch does not reach into the state.
    expect(state.auth).not.toBe(auth);
    // The slice keeps the profile one level down, as `{ profile: ... }`, and an update has to
    // preserve that wrapper.
    expect(state.profile).toEqual({ profile: { id: 1 } });
    const updated = persistReducer(
      state,
      updateProfileSuccess({ profile: { id: 1, firstName: 'Ada' } }),
    );
    expect(updated.profile).toEqual({ profile: { id: 1, firstName: 'Ada' } });
  });

  it('logout resets everything, tutorials and the profile flag included', () => {
    // Each of these fields is moved off its initial value before the logout; a field left
    // untouched would match at the end whether or not logout resets it.
    const state = run(persistReducer, [
      loginSuccess({ auth: { username: 'a', password: 'b' }, profile: { id: 1 } }),
      setTutorials(['intro']),
      setIsProfileUpdated(true),
      setLastAddedProduct(line('9')),
      setLoyaltyBalance({ points: 80, at: '2026-12-24T10:30:00.000Z' }),
      logout(),
    ]);
    expect(state).toEqual(initialPersistState);
  });
});

describe('app slice', () => {
  // `expected` is matched after `actions`, and `after` once `then` has been applied to that same
  // state. In the second case `then` comes from the persist slice: the app reducer reacts to it
  // because every slice sees every action. The last case expects the address to outlive the
  // success.
  it.each([
    {
      name: 'a failed login keeps the typed values; a new request clears them',
      actions: [loginFailed({ username: 'u', password: 'p' })],
      expected: { loginInitialValues: { username: 'u', password: 'p' } },
      then: loginRequest(),
      after: { loginInitialValues: { username: '', password: '' } },
    },
    {
      name: 'a successful login clears the login form',
      actions: [loginFailed({ username: 'u', password: 'p' })],
      expected: { loginInitialValues: { username: 'u', password: 'p' } },
      then: loginSuccess({ auth: {}, profile: {} }),
      after: { loginInitialValues: { username: '', password: '' } },
    },
    {
      name: 'sign-up values are kept until sign-up succeeds',
      actions: [
        setRegisterValues({
          ...initialAppState.registerInitialValues,
          email: 'x@y.it',
          accept1: true,
        }),
      ],
      expected: {
        registerInitialValues: expect.objectContaining({ email: 'x@y.it', accept1: true }),
      },
      then: signupSuccess(),
      after: { registerInitialValues: initialAppState.registerInitialValues },
    },
    {
      name: 'a failed password reset keeps the e-mail',
      actions: [forgotPasswordFailed({ email: 'x@y.it' })],
      expected: { forgotPasswordInitialValues: { email: 'x@y.it' } },
      then: { type: 'FORGOT_PASSWORD_SUCCESS' },
      after: { forgotPasswordInitialValues: { email: 'x@y.it' } },
    },
  ])('$name', ({ actions, expected, then, after }) => {
    const state = run(appReducer, actions);
    expect(state).toMatchObject(expected);
    expect(appReducer(state, then)).toMatchObject(after);
  });
});
