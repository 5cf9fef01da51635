/*
 * Names the menu slice's actions and builds them; each creator wraps its argument as the payload
 * the reducer stores unchanged. The shared loading and error creators are passed on from here as
 * well.
 */
import type { Store } from '@/store/flyer/types';
import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

export const menuTypes = {
  SEARCH_STORES: 'SEARCH_STORES',
  SET_LOADING,
  SET_ERROR,
  SET_COORDINATES: 'SET_COORDINATES',
  SET_TRANSACTIONS: 'SET_TRANSACTIONS',
  SET_FIRST_LOGGED_IN: 'SET_FIRST_LOGGED_IN',
} as const;

/** The device position as the location service reports it. */
export type Position = {
  /**
   * Either level may be absent, so check coords and then each number before use.
   */
  coords?: { latitude?: number; longitude?: number; [key: string]: unknown };
  [key: string]: unknown;
};

/** One card movement. */
export type Transaction = Record<string, unknown>;

export const searchStores = (payload: Store[]) => ({ type: menuTypes.SEARCH_STORES, payload });
export const setCoordinates = (payload: Position | null) => ({
  type: menuTypes.SET_COORDINATES,
  payload,
});
export const setTransactions = (payload: Transaction[]) => ({
  type: menuTypes.SET_TRANSACTIONS,
  payload,
});
export const setFirstLoggedIn = (payload: boolean) => ({
  type: menuTypes.SET_FIRST_LOGGED_IN,
  payload,
});
/**
 * Their first argument names the map entry: setLoading('transactions', true) sets
 * loading.transactions.
 */
export { setError, setLoading };
