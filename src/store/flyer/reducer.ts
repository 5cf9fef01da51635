/*
 * Holds the chain's stores, the flyers of one store, one store's detail and the picked store, with
 * loading and error maps beside them. An action goes first to the shared loading and error
 * handling, and reaches the switch only when that returns nothing. Payloads are stored as they
 * come, so the checks on their shape belong to the operations that dispatch and the selectors that
 * read.
 */
import type { AnyAction } from '@/store/anyAction';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';
import { DEFAULT_STORE_ID } from '@/store/types/profile';

import { flyerTypes } from './actions';
import type { Leaflet, Store, StoreOption } from './types';

export type FlyerState = {
  stores: StoreOption[];
  leaflets: Leaflet[];
  /** The store the flyers in `leaflets` belong to ('' when unknown). */
  leafletsStoreId: string;
  storeDetail: Store;
  selectedStore: { id: string };
  loading: LoadingMap;
  error: ErrorMap;
};

export const initialFlyerState: FlyerState = {
  stores: [],
  leaflets: [],
  leafletsStoreId: '',
  storeDetail: {},
  selectedStore: { id: DEFAULT_STORE_ID },
  loading: { stores: false, leaflets: false, storeDetail: false },
  error: { stores: null, leaflets: null, storeDetail: null },
};

export default function flyerReducer(
  state: FlyerState = initialFlyerState,
  action: AnyAction,
): FlyerState {
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case flyerTypes.GET_STORES:
      return { ...state, stores: action.payload };
    case flyerTypes.GET_LEAFLETS:
      // Whose flyers these are is told right after, by SET_LEAFLETS_STORE.
      return { ...state, leaflets: action.payload, leafletsStoreId: '' };
    case flyerTypes.SET_LEAFLETS_STORE:
      // A missing payload or id becomes '', for which selectLeafletsOf gives no flyers.
      return { ...state, leafletsStoreId: action.payload?.id ?? '' };
    case flyerTypes.GET_STORE_DETAIL:
      return { ...state, storeDetail: action.payload };
    case flyerTypes.SET_SELECTED_STORE:
      return { ...state, selectedStore: action.payload };
    default:
      return state;
  }
}
