/*
 * Builds the plain actions that carry a cart, a list of closed carts or a flag to the store.
 */
import type { CartRecord, CurrentCart } from './types';

/**
 * The const assertion keeps each value a literal type, so action types stay distinguishable.
 */
export const selfScaningTypes = {
  GET_CURRENT_CART: 'GET_CURRENT_CART',
  SET_CLOSED_CARTS: 'SET_CLOSED_CARTS',
  SET_SHOP_END_SUCCESS: 'SET_SHOP_END_SUCCESS',
} as const;

export const getCurrentCart = (payload: CurrentCart) => ({
  type: selfScaningTypes.GET_CURRENT_CART,
  payload,
});
export const setClosedCarts = (payload: CartRecord[]) => ({
  type: selfScaningTypes.SET_CLOSED_CARTS,
  payload,
});
export const setShopEndSuccess = (payload: boolean) => ({
  type: selfScaningTypes.SET_SHOP_END_SUCCESS,
  payload,
});
