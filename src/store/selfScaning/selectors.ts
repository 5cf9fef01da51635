// How screens read the self-scanning carts: the open one and the closed ones, records only.
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

import type { CartRecord } from './types';

/** The cart the backend last reported, or undefined when there is none (or it is malformed). */
export const selectCurrentCart = createAppSelector(
  [(state: RootState) => state.selfScaning.currentCart],
  (current) => {
    const record = isRecord(current) ? current : {};
    if (record.isCartPresent !== true) return undefined;
    const info = isRecord(record.cartInfo) ? record.cartInfo : {};
    return isRecord(info.cart) ? (info.cart as CartRecord) : undefined;
  },
);

/** Whether the backend has said, since the start or the last logout, if there is a cart. */
export const selectCartKnown = (state: RootState): boolean => {
  const current: unknown = state.selfScaning.currentCart;
  return isRecord(current) && typeof current.isCartPresent === 'boolean';
};

/** The cart's status in lower case, '' when there is no cart or no status. */
export const selectCartStatus = createAppSelector([selectCurrentCart], (cart) =>
  asText(cart?.status).toLowerCase(),
);

export const selectClosedCarts = createAppSelector(
  [(state: RootState) => state.selfScaning.closedCarts],
  (list) => asList(list).filter(isRecord) as CartRecord[],
);
