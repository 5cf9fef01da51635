import type { Credentials } from '@/api/types';
import type { AnyAction } from '@/store/anyAction';
import type { Profile } from '@/store/types/profile';

import { persistTypes, type CartLineRecord, type LoyaltyBalanceRecord } from './actions';
import { hasCredentials } from './session';

export type PersistState = {
  auth: Credentials;
  profile: { profile?: Profile };
  lastAddedProduct: CartLineRecord;
  lastDeletedProduct: CartLineRecord;
  lastUpdatedProduct: CartLineRecord;
  lastSearchedProducts: string[];
  isProfileUpdated: boolean;
  msSelectedProducts: unknown[];
  tutorials: unknown[];
  loyaltyBalance: LoyaltyBalanceRecord;
};

export const initialPersistState: PersistState = {
  auth: {},
  profile: {},
  lastAddedProduct: {},
  lastDeletedProduct: {},
  lastUpdatedProduct: {},
  lastSearchedProducts: [],
  isProfileUpdated: false,
  msSelectedProducts: [],
  tutorials: [],
  loyaltyBalance: {},
};

// The customer's own records only change while a customer is logged in: an answer that arrives
// after logging out (a request still in flight) must not leave the previous customer's profile,
// profile flag or cart line behind for whoever comes next.
const customerOnly = new Set<string>([
  persistTypes.UPDATE_PROFILE_SUCCESS,
  persistTypes.SET_IS_PROFILE_UPDATED,
  persistTypes.SET_LAST_ADDED_PRODUCT,
  persistTypes.SET_LAST_DELETED_PRODUCT,
  persistTypes.SET_LAST_UPDATED_PRODUCT,
  persistTypes.SET_LOYALTY_BALANCE,
]);

export default function persistReducer(
  state: PersistState = initialPersistState,
  action: AnyAction,
): PersistState {
  if (customerOnly.has(action.type) && !hasCredentials(state.auth)) return state;
  switch (action.type) {
    case persistTypes.LOGIN_SUCCESS:
      return {
        ...state,
        auth: { ...action.payload?.auth },
        profile: { profile: action.payload?.profile },
      };
    case persistTypes.LOGOUT:
      return initialPersistState;
    case persistTypes.UPDATE_PROFILE_SUCCESS:
      return { ...state, profile: { ...action.payload } };
    case persistTypes.SET_LAST_ADDED_PRODUCT:
      return {
        ...state,
        lastAddedProduct: { ...action.payload },
        lastDeletedProduct: {},
        lastUpdatedProduct: {},
      };
    case persistTypes.SET_LAST_DELETED_PRODUCT:
      return {
        ...state,
        lastDeletedProduct: { ...action.payload },
        lastAddedProduct: {},
        lastUpdatedProduct: {},
      };
    case persistTypes.SET_LAST_UPDATED_PRODUCT:
      return {
        ...state,
        lastUpdatedProduct: { ...action.payload },
        lastAddedProduct: {},
        lastDeletedProduct: {},
      };
    case persistTypes.SET_LAST_SEARCHED_PRODUCTS:
      return { ...state, lastSearchedProducts: action.payload };
    case persistTypes.SET_IS_PROFILE_UPDATED:
      return { ...state, isProfileUpdated: action.payload };
    case persistTypes.SET_MS_SELECTED_PRODUCTS:
      return { ...state, msSelectedProducts: action.payload };
    case persistTypes.SET_TUTORIALS:
      return { ...state, tutorials: action.payload };
    case persistTypes.SET_LOYALTY_BALANCE:
      return { ...state, loyaltyBalance: { ...action.payload } };
    default:
      return state;
  }
}
