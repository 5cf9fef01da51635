import type { CartRecord } from './types';

/**
 * Whether the backend still wants an operator to check this cart: any check that is required
 * and not yet done. A missing flag counts as not set.
 */
export function isOperatorCheckPending(cart: CartRecord | null | undefined): boolean {
  if (!cart) return false;
  return (
    (cart.spotCheck === true && cart.spotcheckdone !== true) ||
    (cart.sensitiveItemsCheck === true && cart.sensitiveItemsDone !== true) ||
    (cart.posItemsCheck === true && cart.posItemsDone !== true)
  );
}
