/*
 * Tests two pure functions as tables, with no rendering and no store. tabPressEffects takes a tab
 * and a small state and returns the effects of a press as plain data, in order. parseAppLink
 * reduces an address to the name of a known link or to null.
 */
import { parseAppLink } from '@/app/navigation/links';
import { tabPressEffects, type TabPressState } from '@/app/navigation/pressRules';
import type { TabName } from '@/app/navigation/types';

/**
 * A customer with no card on an unfocused tab; each row overrides only the fields its case is
 * about.
 */
const base: TabPressState = {
  focused: false,
  loggedIn: true,
  principalCard: '',
  isProfileUpdated: false,
};
const flag = (value: boolean) => ({
  kind: 'dispatch',
  action: { type: 'SET_IS_FIDELITY_PRESSED', payload: value },
});

describe('tab presses', () => {
  // Some rows set two conditions to pin down which is checked first. A guest with an 04 card gets
  // only the login, so login comes before the card rule. A focused Fidelity does nothing even for
  // a guest, so focus comes before login.
  it.each<[string, TabName, Partial<TabPressState>, unknown[]]>([
    [
      'Fidelity logged out opens the login screen only',
      'Fidelity',
      { loggedIn: false, principalCard: '0412345678901' },
      [{ kind: 'openLogin' }],
    ],
    [
      'Fidelity with an "04" card and an incomplete profile stays and raises the flag',
      'Fidelity',
      { principalCard: '0412345678901' },
      [flag(true)],
    ],
    [
      'Fidelity with an "04" card and a complete profile goes',
      'Fidelity',
      { principalCard: '0412345678901', isProfileUpdated: true },
      [{ kind: 'goTab', tab: 'Fidelity', firstScreen: false }, flag(false)],
    ],
    [
      'Fidelity with another card goes whatever the profile',
      'Fidelity',
      { principalCard: '2000000000015' },
      [{ kind: 'goTab', tab: 'Fidelity', firstScreen: false }, flag(false)],
    ],
    [
      'Fidelity with no card goes',
      'Fidelity',
      { principalCard: undefined },
      [{ kind: 'goTab', tab: 'Fidelity', firstScreen: false }, flag(false)],
    ],
    ['a focused tab does nothing', 'Fidelity', { focused: true, loggedIn: false }, []],
    ['focused Home does nothing', 'Home', { focused: true }, []],
    [
      'Home goes to its first screen',
      'Home',
      {},
      [{ kind: 'goTab', tab: 'Home', firstScreen: true }, flag(false)],
    ],
    [
      'Menu goes to its first screen',
      'Menu',
      { loggedIn: false },
      [{ kind: 'goTab', tab: 'Menu', firstScreen: true }, flag(false)],
    ],
    [
      'Flyer keeps its stack',
      'Flyer',
      {},
      [{ kind: 'goTab', tab: 'Flyer', firstScreen: false }, flag(false)],
    ],
    ['Coupon opens the coupons page', 'Coupon', {}, [{ kind: 'openCoupons' }]],
  ])('%s', (_name, tab, state, expected) => {
    // The row is spread last, so an explicit undefined card replaces the empty one in base.
    // toEqual compares the arrays in order, which fixes goTab before the flag is lowered.
    expect(tabPressEffects(tab, { ...base, ...state })).toEqual(expected);
  });
});

describe('links', () => {
  it.each([
    ['orvel://fidelity', 'fidelity'],
    ['orvel://login', 'login'],
    ['https://login', 'login'],
    ['orvel://fidelity/x', null],
    ['orvel://login?x=1', null],
    ['fidelity', null],
    ['orvel:/fidelity', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(parseAppLink(url)).toBe(expected);
  });
});
