/*
 * Connects the self-scanning entry to the store and to navigation. The stored cart and its status
 * are reduced to one state for the view, and the view's presses come back as navigation or as
 * backend calls that navigate once they succeed. When the store does not yet know about a cart,
 * the screen asks for it on opening.
 */
import { useCallback, useEffect, useRef } from 'react';

import { showFlash } from '@/app/flash';
import type { ModalScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selfScaningOperations } from '@/store/selfScaning';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
import {
  selectCartKnown,
  selectCartStatus,
  selectCurrentCart,
} from '@/store/selfScaning/selectors';

import { SelfScaningView, type EntryState } from './SelfScaningView';

type Props = ModalScreenProps<'selfScaning'>;

export default function SelfScaning({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCurrentCart);
  const status = useAppSelector(selectCartStatus);
  const known = useAppSelector(selectCartKnown);

  // Opened by its address (a reload): the entry asks the backend whether a shopping is open,
  // once, so "start" never abandons a cart the entry did not know of.
  const asked = useRef(false);
  useEffect(() => {
    if (known || asked.current) return;
    asked.current = true;
    dispatch(
      selfScaningOperations.fetchCurrentCart(undefined, () => showFlash(t('shopping.cartUnknown'))),
    );
  }, [known, dispatch]);

  // A missing cart is decided first, whatever the status says. 'other' remains for a cart in any
  // further status, such as closed, which offers neither start nor continue.
  let state: EntryState = 'other';
  if (!cart) state = 'none';
  else if (status === 'open') state = 'open';
  else if (status === 'frozen') state = isOperatorCheckPending(cart) ? 'operator' : 'frozen';

  const onShowQr = useCallback(() => {
    if (cart?.id === undefined) return;
    dispatch(
      selfScaningOperations.reviewCart({ cartId: cart.id }, (payload) => {
        // The id is compared with undefined and null, not tested for truth, so an id of 0 would
        // still open the QR screen.
        const reviewed = payload?.cart;
        if (reviewed && reviewed.id !== undefined && reviewed.id !== null) {
          navigation.navigate('FrozenQr', undefined, { pop: true });
        }
      }),
    );
  }, [cart, dispatch, navigation]);

  // With pop, navigate goes back to a screen of that name already in the stack instead of adding a
  // second one.
  return (
    <SelfScaningView
      state={state}
      onStart={() => navigation.navigate('ShopScan', { openCart: true }, { pop: true })}
      onContinue={() => navigation.navigate('Cart', undefined, { pop: true })}
      onShowQr={onShowQr}
      onArchive={() => {
        dispatch(
          selfScaningOperations.fetchCloseCarts(() =>
            navigation.navigate('archieve', undefined, { pop: true }),
          ),
        );
      }}
    />
  );
}
