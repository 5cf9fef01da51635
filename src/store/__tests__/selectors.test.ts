/*
 * Gives the selectors states whose auth, profile and notifications may have the wrong shape, and
 * expects an empty reading instead of an exception. The last test checks that a combined record is
 * reused while its inputs stay the same.
 */
import { rootReducer, type RootState } from '@/store/rootReducer';
import {
  selectHasWaitingNotification,
  selectIsLoggedIn,
  selectPrincipalCard,
  selectTabAccess,
} from '@/store/selectors';

const base = rootReducer(undefined, { type: '@@INIT' });
/**
 * Lays overrides over the reducers' own initial state. The cast is needed because the cases pass
 * values that the state type forbids.
 */
const withState = (persist: object, notifications: unknown = []): RootState =>
  ({
    ...base,
    persist: { ...base.persist, ...persist },
    notification: { ...base.notification, notifications },
  }) as RootState;

describe('selectors read malformed payloads as empty', () => {
  it.each([
    [{}, false],
    [null, false],
    ['x', false],
    [{ username: 'a', password: 'b' }, true],
  ])('auth %p is logged in: %p', (auth, expected) => {
    expect(selectIsLoggedIn(withState({ auth }))).toBe(expected);
  });

  it.each([
    [{ profile: { principalCard: '0420000000011' } }, '0420000000011'],
    [{ profile: { principalCard: 42 } }, ''],
    [{ profile: null }, ''],
    [null, ''],
  ])('profile %p has the card %p', (profile, expected) => {
    expect(selectPrincipalCard(withState({ profile }))).toBe(expected);
  });

  // Entries that are not records are skipped, while a lone record outside a list counts as no
  // notifications at all, even with `displayed: false`.
  it.each([
    [[{ displayed: false }], true],
    [[{ displayed: true }, null, 'x'], false],
    [[null, { displayed: false }], true],
    [{ displayed: false }, false],
    [null, false],
  ])('notifications %p have one waiting: %p', (list, expected) => {
    expect(selectHasWaitingNotification(withState({}, list))).toBe(expected);
  });

  it('gives the tab bar one record that only changes with its inputs', () => {
    const state = withState({ auth: { username: 'a' }, isProfileUpdated: true });
    expect(selectTabAccess(state)).toEqual({
      loggedIn: true,
      principalCard: '',
      isProfileUpdated: true,
    });
    // The spread makes a new root object around the same slices. Getting the identical record back
    // means the cache depends on the inputs, so components comparing by reference need not render
    // again.
    expect(selectTabAccess(state)).toBe(selectTabAccess({ ...state }));
  });
});
