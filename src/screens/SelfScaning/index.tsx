import { useCallback } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selfScaningOperations } from '@/store/selfScaning';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
import { selectCartStatus, selectCurrentCart } from '@/store/selfScaning/selectors';

import { SelfScaningView, type EntryState } from './SelfScaningView';

type Props = ModalScreenProps<'selfScaning'>;

export default function SelfScaning({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCurrentCart);
  const status = useAppSelector(selectCartStatus);

  let state: EntryState = 'other';
  if (!cart) state = 'none';
  else if (status === 'open') state = 'open';
  else if (status === 'frozen') state = isOperatorCheckPending(cart) ? 'operator' : 'frozen';

  const onShowQr = useCallback(() => {
    if (cart?.id === undefined) return;
    dispatch(
      selfScaningOperations.reviewCart({ cartId: cart.id }, (payload) => {
        const reviewed = payload?.cart;
        if (reviewed && reviewed.id !== undefined && reviewed.id !== null) {
          navigation.navigate('FrozenQr', undefined, { pop: true });
        }
      }),
    );
  }, [cart, dispatch, navigation]);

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
