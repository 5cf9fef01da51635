/*
 * Keeps the menu slice: store search results, device position, card movements and the first-login
 * flag, with loading and error maps beside them. Loading and error actions go to the shared helper
 * first; the rest reach the switch, where a payload replaces its field whole.
 */
import type { AnyAction } from '@/store/anyAction';
import type { Store } from '@/store/flyer/types';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { persistTypes } from '@/store/persist/actions';

import { menuTypes, type Position, type Transaction } from './actions';

export type MenuState = {
  searchedStores: Store[];
  coords: Position | null;
  transactions: Transaction[];
  isFirstLoggedIn: boolean;
  loading: LoadingMap;
  error: ErrorMap;
};

/**
 * error has no transactions entry because fetchTransactions records no error.
 */
export const initialMenuState: MenuState = {
  searchedStores: [],
  coords: null,
  transactions: [],
  isFirstLoggedIn: false,
  loading: { searchedStores: false, transactions: false },
  error: { searchedStores: null },
};

export default function menuReducer(
  state: MenuState = initialMenuState,
  action: AnyAction,
): MenuState {
  // null means the action was neither SET_LOADING nor SET_ERROR with a text key, so the switch
  // decides.
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case menuTypes.SEARCH_STORES:
      return { ...state, searchedStores: action.payload };
    case menuTypes.SET_COORDINATES:
      return { ...state, coords: action.payload };
    case menuTypes.SET_TRANSACTIONS:
      return { ...state, transactions: action.payload };
    case menuTypes.SET_FIRST_LOGGED_IN:
      return { ...state, isFirstLoggedIn: action.payload };
    case persistTypes.LOGOUT:
      // The card movements are the previous customer's; stores and position are not.
      return { ...state, transactions: [] };
    default:
      // The same object goes back, so an unrelated action causes no change.
      return state;
  }
}
