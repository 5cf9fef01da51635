import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { openMenu, useCloseToMenu } from '@/app/navigation/leave';
import type { ModalScreenProps } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import type { LastProductKind } from '@/components/LastProduct';
import { ListSelfScaning } from '@/components/ListSelfScaning';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import {
  withProductCount,
  type ProductChange,
  type ProductCountRecord,
} from '@/dialogs/withProductCount';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { setMsSelectedProducts } from '@/store/persist/actions';
import { asList } from '@/store/read';
import { selectCartStatus, selectCurrentCart } from '@/store/selfScaning/selectors';
import { selfScaningOperations } from '@/store/selfScaning';
import { isOperatorCheckPending } from '@/store/selfScaning/operatorCheck';
import type { CartLine } from '@/store/selfScaning/types';
import { colors } from '@/theme';
import { CartView } from './CartView';
import styles from './styles';

type Props = ModalScreenProps<'Cart'>;

type DialogProps = {
  setwithConfirmModal: (record: ConfirmModalRecord) => void;
  setWithProductCount: (record: ProductCountRecord) => void;
};

/** Failures are told a moment after the overlay has gone. */
const FLASH_AFTER_MS = 200;
const failLater = (text?: string) =>
  delay(() => showFlash(text || t('common.genericError')), FLASH_AFTER_MS);

const isFilled = (record: unknown) =>
  Boolean(record && typeof record === 'object' && Object.keys(record).length > 0);

function CartScreen({
  navigation,
  route,
  setwithConfirmModal,
  setWithProductCount,
}: Props & Partial<DialogProps>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(selectCurrentCart);
  const persist = useAppSelector((state) => state.persist);
  const selectedList = useAppSelector((state) => state.smartList.selectedList);
  const qrCodeData = route.params?.qrCodeData;

  const lines = Array.isArray(cart?.items) ? (cart.items.filter(Boolean) as CartLine[]) : null;

  const lastProduct = useMemo((): { type: LastProductKind; name: string } | null => {
    if (!lines || lines.length === 0) return null;
    const pick: [LastProductKind, unknown][] = [
      ['edit', persist.lastUpdatedProduct],
      ['add', persist.lastAddedProduct],
      ['delete', persist.lastDeletedProduct],
    ];
    const found = pick.find(([, record]) => isFilled(record));
    if (!found) return null;
    const description = (found[1] as CartLine).description;
    return { type: found[0], name: typeof description === 'string' ? description : '' };
  }, [lines, persist.lastUpdatedProduct, persist.lastAddedProduct, persist.lastDeletedProduct]);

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

  const deleteButton = useCallback(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shopping.deleteCart')}
        hitSlop={10}
        onPress={askDelete}
        style={styles.headerButton}
      >
        <Icon icon="deleteIcon" size={22} color={colors.white} />
      </Pressable>
    ),
    [askDelete],
  );
  useCloseToMenu(navigation, deleteButton);

  // A customer whose shopping is gone goes to the entry; a shopping waiting at the till is shown
  // there too, with its code.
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
            () => queueMicrotask(() => leaveUnlessOpen()),
            () => failLater(),
          ),
        );
      }
    }, [dispatch, navigation, qrCodeData, setwithConfirmModal, store, leaveUnlessOpen]),
  );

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

  const listBlock = (
    <ListSelfScaning
      list={selectedList}
      lines={lines ?? []}
      selected={asList(persist.msSelectedProducts)}
      onSelectedChange={(next) => dispatch(setMsSelectedProducts(next))}
      onChooseList={() => navigation.navigate('AllSmartList', undefined, { pop: true })}
    />
  );

  const itemsCount = typeof cart?.itemsCount === 'number' ? cart.itemsCount : 0;
  const netTotal = typeof cart?.netTotal === 'number' ? cart.netTotal : 0;

  return (
    <CartView
      lines={lines}
      lastProduct={lastProduct}
      storeName={typeof cart?.storeDescription === 'string' ? cart.storeDescription : ''}
      itemsCount={itemsCount}
      netTotal={netTotal}
      listBlock={listBlock}
      onLine={onLine}
      onAddProduct={() =>
        navigation.navigate(
          'ShopScan',
          { addProduct: true, openCart: false, shopEnd: false },
          { pop: true },
        )
      }
      onEnd={() =>
        navigation.navigate(
          'ShopScan',
          { shopEnd: true, openCart: false, addProduct: false },
          { pop: true },
        )
      }
    />
  );
}

const Wrapped = withConfirmModal(withProductCount(CartScreen));

export default function Cart(props: Props) {
  return <Wrapped {...props} />;
}
