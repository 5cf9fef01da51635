/*
 * Turns a tab press into a list of effects without carrying any out, so the address guard can put
 * the same loyalty rules to a web address.
 */
import type { AnyAction } from '@/store/anyAction';
import { setIsFidelityPressed } from '@/store/app/actions';

import type { TabName } from './types';

export type TabPressState = {
  focused: boolean;
  loggedIn: boolean;
  principalCard?: unknown;
  isProfileUpdated: boolean;
};

/** What pressing a tab leads to; the tab bar carries it out in this order. */
export type TabPressEffect =
  | { kind: 'dispatch'; action: AnyAction }
  | { kind: 'openLogin' }
  | { kind: 'openCoupons' }
  | { kind: 'goTab'; tab: TabName; firstScreen: boolean };

/** A card beginning with "04" needs a complete profile before the loyalty tab opens. */
export function needsProfileCheck(principalCard: unknown): boolean {
  // A card that is missing or not a string gives false, so it never holds the tab back; "0412"
  // gives true.
  return typeof principalCard === 'string' && principalCard.startsWith('04');
}

export function tabPressEffects(tab: TabName, state: TabPressState): TabPressEffect[] {
  // The address guard passes `focused: false`, since this empty list would hide the loyalty rules
  // from it.
  if (state.focused) return [];
  const clearFlag: TabPressEffect = { kind: 'dispatch', action: setIsFidelityPressed(false) };
  switch (tab) {
    case 'Fidelity':
      if (!state.loggedIn) return [{ kind: 'openLogin' }];
      if (needsProfileCheck(state.principalCard) && !state.isProfileUpdated) {
        // With no `goTab` in the list, the address guard shows home and dispatches this flag.
        return [{ kind: 'dispatch', action: setIsFidelityPressed(true) }];
      }
      return [{ kind: 'goTab', tab, firstScreen: false }, clearFlag];
    case 'Coupon':
      // Unlike the tabs that open directly, this leaves the loyalty flag as it was.
      return [{ kind: 'openCoupons' }];
    case 'Home':
    case 'Menu':
      return [{ kind: 'goTab', tab, firstScreen: true }, clearFlag];
    case 'Flyer':
      return [{ kind: 'goTab', tab, firstScreen: false }, clearFlag];
  }
}
