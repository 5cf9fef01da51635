import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { openMenu } from '@/app/navigation/leave';
import type { ModalScreenProps } from '@/app/navigation/types';
import type { ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import type { ProductChange, ProductCountRecord } from '@/dialogs/withProductCount';
import { t } from '@/i18n';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { setMsSelectedProducts } from '@/store/persist/actions';
import { selfScaningOperations } from '@/store/selfScaning';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
import { selectCartStatus, selectCurrentCart } from '@/store/selfScaning/selectors';
import type { CartLine } from '@/store/selfScaning/types';

type Navigation = ModalScreenProps<'Cart'>['navigation'];

/** Failures are told a moment after the overlay has gone. */
const FLASH_AFTER_MS = 200;
const failLater = (text?: string) =>
  delay(() => showFlash(text || t('common.genericError')), FLASH_AFTER_MS);

/**
 * What the customer does to the open cart: delete it (after its confirmation), and change a
 * line's quantity in the count dialog.
 */
export function useCartActions({
  navigation,
  setwithConfirmModal,
  setWithProductCount,
}: {
  navigation: Navigation;
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
  setWithProductCount?: (record: ProductCountRecord) => void;
}): { askDelete: () => void; onLine: (line: CartLine) => void } {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const askDelete = useCallback(() => {
    const id = selectCurrentCart(store.getState())?.id;
    setwithConfirmModal?.({
      visible: true,
      withConfirm: true,
      title: t('selfScaning.abortCartTitle'),
      subTitle: t('selfScaning.abortCartMessage'),
      onConfirmCallback: () => {
        if (id === undefined) return;
        dispatch(
          selfScaningOperations.abortCart(
            { cartId: id },
            () => {
              openMenu(navigation);
              dispatch(setMsSelectedProducts([]));
            },
            () => failLater(),
          ),
        );
      },
    });
  }, [dispatch, navigation, setwithConfirmModal, store]);

  const onLine = useCallback(
    (line: CartLine) => {
      const change = (
        operation: typeof selfScaningOperations.addProductToCart,
        body: ProductChange,
      ) => {
        const id = selectCurrentCart(store.getState())?.id;
        if (id === undefined) return;
        dispatch(operation({ ...body, cartId: id }, undefined, () => failLater()));
      };
      setWithProductCount?.({
        visible: true,
        product: line,
        handleAdd: (body) => change(selfScaningOperations.addProductToCart, body),
        handleDelete: (body) => change(selfScaningOperations.removeProductFromCart, body),
      });
    },
    [dispatch, setWithProductCount, store],
  );

  return { askDelete, onLine };
}

/**
 * Each time the cart comes into view: after the scan at the exit, the confirmation that closes
 * the cart ("Preso tutto?"); and the cart asked for again, or for the first time when the screen
 * was opened without one (a reload, an address).
 */
export function useEndOfShoppingOnFocus({
  navigation,
  qrCodeData,
  setwithConfirmModal,
}: {
  navigation: Navigation;
  qrCodeData: string | undefined;
  setwithConfirmModal?: (record: ConfirmModalRecord) => void;
}): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A customer whose shopping is gone goes to the entry with a message; a shopping waiting at
  // the till goes there too, where its code is shown.
  const leaveUnlessOpen = useCallback(() => {
    const state = store.getState();
    if (!selectCurrentCart(state)) {
      showFlash(t('shopping.cartGone'));
      navigation.replace('selfScaning');
    } else if (selectCartStatus(state) !== 'open') {
      navigation.replace('selfScaning');
    }
  }, [navigation, store]);
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const current = selectCurrentCart(state);
      if (state.selfScaning.isShopEndSuccess) {
        setwithConfirmModal?.({
          visible: true,
          withConfirm: true,
          title: t('selfScaning.freezeCardHeading'),
          subTitle: t('selfScaning.freezeCardsubHeading'),
          onConfirmCallback: () => {
            const id = selectCurrentCart(store.getState())?.id;
            if (id === undefined) return;
            dispatch(
              selfScaningOperations.freezeCart(
                { cartId: id, qrCodeData: qrCodeData ?? '' },
                (payload) => {
                  const frozen = payload?.cart;
                  navigation.navigate(
                    isOperatorCheckPending(frozen) ? 'FrozenQr' : 'ShoppingSuccess',
                    undefined,
                    { pop: true },
                  );
                  dispatch(setMsSelectedProducts([]));
                },
                (text) => failLater(text),
              ),
            );
          },
        });
      }
      if (current?.id !== undefined) {
        dispatch(selfScaningOperations.reviewCart({ cartId: current.id }));
      } else {
        // Opened without a cart in hand (a reload, an address): the backend is asked for it.
        dispatch(
          selfScaningOperations.fetchCurrentCart(
            // The answer is stored right after this callback: read it once that is done.
            () => queueMicrotask(leaveUnlessOpen),
            () => failLater(),
          ),
        );
      }
    }, [dispatch, navigation, qrCodeData, setwithConfirmModal, store, leaveUnlessOpen]),
  );
}
