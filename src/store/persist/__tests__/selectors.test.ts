/*
 * Lays partial or malformed persist fields over the reducer's initial state and checks that the
 * login, card and tab bar selectors fall back to false or '' instead of throwing.
 */
import { selectIsLoggedIn, selectPrincipalCard, selectTabAccess } from '@/store/persist/selectors';
import { rootReducer, type RootState } from '@/store/rootReducer';

const base = rootReducer(undefined, { type: '@@INIT' });
const withPersist = (persist: object): RootState =>
  ({ ...base, persist: { ...base.persist, ...persist } }) as RootState;

describe('persist selectors read malformed records as empty', () => {
  it.each([
    [{}, false],
    [null, false],
    ['x', false],
    [{ username: 'a', password: 'b' }, true],
  ])('auth %p is logged in: %p', (auth, expected) => {
    expect(selectIsLoggedIn(withPersist({ auth }))).toBe(expected);
  });

  // The number 42 gives '' and not '42': a card that is not text counts as none.
  it.each([
    [{ profile: { principalCard: '0420000000011' } }, '0420000000011'],
    [{ profile: { principalCard: 42 } }, ''],
    [{ profile: null }, ''],
    [null, ''],
  ])('profile %p has the card %p', (profile, expected) => {
    expect(selectPrincipalCard(withPersist({ profile }))).toBe(expected);
  });

  it('gives the tab bar one record that only changes with its inputs', () => {
    const state = withPersist({ auth: { username: 'a' }, isProfileUpdated: true });
    expect(selectTabAccess(state)).toEqual({
      loggedIn: true,
      principalCard: '',
      isProfileUpdated: true,
    });
    // The spread makes a new root object holding the same slices, so toBe passes only when the
    // selector returns its earlier record, not an equal new one.
    expect(selectTabAccess(state)).toBe(selectTabAccess({ ...state }));
  });
});
