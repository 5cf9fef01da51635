/*
 * Builds the plain actions that carry store and flyer data to the flyer reducer, which switches on
 * the same `flyerTypes` strings. Despite the GET_ prefix nothing is requested here: each payload
 * is data already in hand.
 */
import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

import type { Leaflet, Store, StoreOption } from './types';

export const flyerTypes = {
  GET_STORES: 'GET_STORES',
  GET_LEAFLETS: 'GET_LEAFLETS',
  GET_STORE_DETAIL: 'GET_STORE_DETAIL',
  SET_LOADING,
  SET_ERROR,
  SET_SELECTED_STORE: 'SET_SELECTED_STORE',
  SET_LEAFLETS_STORE: 'SET_LEAFLETS_STORE',
} as const;

export const getStores = (payload: StoreOption[]) => ({ type: flyerTypes.GET_STORES, payload });
export const getLeaflets = (payload: Leaflet[]) => ({ type: flyerTypes.GET_LEAFLETS, payload });
/** The store whose flyers `leaflets` holds: a screen that shows another store asks again. */
export const setLeafletsStore = (payload: { id: string }) => ({
  type: flyerTypes.SET_LEAFLETS_STORE,
  payload,
});
export const getStoreDetail = (payload: Store) => ({ type: flyerTypes.GET_STORE_DETAIL, payload });
/**
 * Picking a store fetches nothing by itself: `leaflets` keeps the flyers it held until
 * fetchLeaflets stores others.
 */
export const setSelectedStore = (payload: { id: string }) => ({
  type: flyerTypes.SET_SELECTED_STORE,
  payload,
});
export { setError, setLoading };
