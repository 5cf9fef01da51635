import type { Credentials } from '@/api/types';
import type { Profile } from '@/store/types/profile';

export const persistTypes = {
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGOUT: 'LOGOUT',
  UPDATE_PROFILE_SUCCESS: 'UPDATE_PROFILE_SUCCESS',
  SET_LAST_ADDED_PRODUCT: 'SET_LAST_ADDED_PRODUCT',
  SET_LAST_DELETED_PRODUCT: 'SET_LAST_DELETED_PRODUCT',
  SET_LAST_UPDATED_PRODUCT: 'SET_LAST_UPDATED_PRODUCT',
  SET_LAST_SEARCHED_PRODUCTS: 'SET_LAST_SEARCHED_PRODUCTS',
  SET_IS_PROFILE_UPDATED: 'SET_IS_PROFILE_UPDATED',
  SET_MS_SELECTED_PRODUCTS: 'SET_MS_SELECTED_PRODUCTS',
  SET_TUTORIALS: 'SET_TUTORIALS',
  SET_LOYALTY_BALANCE: 'SET_LOYALTY_BALANCE',
} as const;

/**
 * The loyalty balance as the backend last gave it, and when (an ISO time): the card screen shows
 * it while the backend cannot be reached. An empty record means none yet.
 */
export type LoyaltyBalanceRecord = { points?: number; at?: string };

/** A cart line as the self-scanning answers give it; an empty record means none. */
export type CartLineRecord = Record<string, unknown>;

export const loginSuccess = (payload: { auth: Credentials; profile: Profile }) => ({
  type: persistTypes.LOGIN_SUCCESS,
  payload,
});
export const logout = () => ({ type: persistTypes.LOGOUT, payload: undefined });
export const updateProfileSuccess = (payload: { profile: Profile }) => ({
  type: persistTypes.UPDATE_PROFILE_SUCCESS,
  payload,
});
export const setLastAddedProduct = (payload: CartLineRecord) => ({
  type: persistTypes.SET_LAST_ADDED_PRODUCT,
  payload,
});
export const setLastDeletedProduct = (payload: CartLineRecord) => ({
  type: persistTypes.SET_LAST_DELETED_PRODUCT,
  payload,
});
export const setLastUpdatedProduct = (payload: CartLineRecord) => ({
  type: persistTypes.SET_LAST_UPDATED_PRODUCT,
  payload,
});
export const setLastSearchedProducts = (payload: string[]) => ({
  type: persistTypes.SET_LAST_SEARCHED_PRODUCTS,
  payload,
});
export const setIsProfileUpdated = (payload: boolean) => ({
  type: persistTypes.SET_IS_PROFILE_UPDATED,
  payload,
});
export const setMsSelectedProducts = (payload: unknown[]) => ({
  type: persistTypes.SET_MS_SELECTED_PRODUCTS,
  payload,
});
export const setTutorials = (payload: unknown[]) => ({ type: persistTypes.SET_TUTORIALS, payload });
export const setLoyaltyBalance = (payload: { points: number; at: string }) => ({
  type: persistTypes.SET_LOYALTY_BALANCE,
  payload,
});
