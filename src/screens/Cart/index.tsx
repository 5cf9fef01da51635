/*
 * Joins the stored cart to its view: it reads the cart, the remembered products and the chosen
 * list, reduces them to values the view can draw without further checks, and wires its callbacks
 * to navigation and the two dialogs. Deleting, changing a quantity and closing are handled by the
 * hooks, which receive the dialog setters that the wrappers around the screen supply. The same
 * scanner screen serves adding and ending; the flags sent along tell them apart.
 */
import { useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';

import { useCloseToMenu } from '@/app/navigation/leave';
import type { ModalScreenProps } from '@/app/navigation/types';
import { Icon } from '@/components/Icon';
import type { LastProductKind } from '@/components/LastProduct';
import { ListSelfScaning } from '@/components/ListSelfScaning';
import { withConfirmModal, type ConfirmModalRecord } from '@/dialogs/withConfirmModal';
import { withProductCount, type ProductCountRecord } from '@/dialogs/withProductCount';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setMsSelectedProducts } from '@/store/persist/actions';
import { asList } from '@/store/read';
import { selectCurrentCart } from '@/store/selfScaning/selectors';
import type { CartLine } from '@/store/selfScaning/types';
import { colors } from '@/theme';

import { CartView } from './CartView';
import styles from './styles';
import { useCartActions, useEndOfShoppingOnFocus } from './useCartActions';

type Props = ModalScreenProps<'Cart'>;

type DialogProps = {
  setwithConfirmModal: (record: ConfirmModalRecord) => void;
  setWithProductCount: (record: ProductCountRecord) => void;
};

/**
 * An empty object counts as not filled, just like null, so a cleared record brings no banner.
 */
const isFilled = (record: unknown) =>
  Boolean(record && typeof record === 'object' && Object.keys(record).length > 0);

function CartScreen({
  navigation,
  route,
  setwithConfirmModal,
  setWithProductCount,
}: Props & Partial<DialogProps>) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCurrentCart);
  const persist = useAppSelector((state) => state.persist);
  const selectedList = useAppSelector((state) => state.smartList.selectedList);
  const qrCodeData = route.params?.qrCodeData;

  // Null when the cart has no array of items, which the view treats differently from an empty
  // array. Empty entries are dropped, so rows can read their line directly.
  const lines = Array.isArray(cart?.items) ? (cart.items.filter(Boolean) as CartLine[]) : null;

  const lastProduct = useMemo((): { type: LastProductKind; name: string } | null => {
    // With no lines left the welcome returns, even if a removal is still remembered.
    if (!lines || lines.length === 0) return null;
    const pick: [LastProductKind, unknown][] = [
      ['edit', persist.lastUpdatedProduct],
      ['add', persist.lastAddedProduct],
      ['delete', persist.lastDeletedProduct],
    ];
    // The first filled record in the order above wins, so edit goes before add and add before
    // delete if several are filled.
    const found = pick.find(([, record]) => isFilled(record));
    if (!found) return null;
    const description = (found[1] as CartLine).description;
    // A record without a text description still gives a banner, with an empty name.
    return { type: found[0], name: typeof description === 'string' ? description : '' };
  }, [lines, persist.lastUpdatedProduct, persist.lastAddedProduct, persist.lastDeletedProduct]);

  const { askDelete, onLine } = useCartActions({
    navigation,
    setwithConfirmModal,
    setWithProductCount,
  });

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
  // Takes the button as a function, kept stable by useCallback so that it changes only with
  // askDelete.
  useCloseToMenu(navigation, deleteButton);
  useEndOfShoppingOnFocus({ navigation, qrCodeData, setwithConfirmModal });

  const listBlock = (
    <ListSelfScaning
      list={selectedList}
      lines={lines ?? []}
      selected={asList(persist.msSelectedProducts)}
      onSelectedChange={(next) => dispatch(setMsSelectedProducts(next))}
      onChooseList={() => navigation.navigate('AllSmartList', undefined, { pop: true })}
    />
  );

  // A count or total that is missing or not a number is shown as 0.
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

/**
 * Built once at module level: wrapping inside Cart would create a new component type on each
 * render and remount the screen, losing its state.
 */
const Wrapped = withConfirmModal(withProductCount(CartScreen));

export default function Cart(props: Props) {
  return <Wrapped {...props} />;
}
