/*
 * Keeps the self-scanning state: the current cart, the closed carts and the end-of-shop flag. Each
 * action replaces one field whole with its payload, without merging, and a logout puts all three
 * back to their start.
 */
import type { AnyAction } from '@/store/anyAction';
import { persistTypes } from '@/store/persist/actions';

import { selfScaningTypes } from './actions';
import type { CartRecord, CurrentCart } from './types';

export type SelfScaningState = {
  currentCart: CurrentCart;
  closedCarts: CartRecord[];
  isShopEndSuccess: boolean;
};

/**
 * An empty currentCart has no isCartPresent, so selectCartKnown answers false until the backend
 * has reported a cart or its absence.
 */
export const initialSelfScaningState: SelfScaningState = {
  currentCart: {},
  closedCarts: [],
  isShopEndSuccess: false,
};

export default function selfScaningReducer(
  state: SelfScaningState = initialSelfScaningState,
  action: AnyAction,
): SelfScaningState {
  switch (action.type) {
    case selfScaningTypes.GET_CURRENT_CART:
      return { ...state, currentCart: action.payload };
    case selfScaningTypes.SET_CLOSED_CARTS:
      return { ...state, closedCarts: action.payload };
    case selfScaningTypes.SET_SHOP_END_SUCCESS:
      return { ...state, isShopEndSuccess: action.payload };
    case persistTypes.LOGOUT:
      // Carts and past shoppings are the previous customer's.
      return { ...initialSelfScaningState };
    default:
      return state;
  }
}
