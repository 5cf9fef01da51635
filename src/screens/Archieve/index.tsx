/*
 * Turns the closed carts of the store into rows of ready texts and opens the detail of the one
 * tapped. With no carts at hand it requests them once, and the rows follow when the store changes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { showFlash } from '@/app/flash';
import type { ModalScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { dateText, money, productCount } from '@/i18n/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selfScaningOperations } from '@/store/selfScaning';
import { selectClosedCarts } from '@/store/selfScaning/selectors';

import { ArchieveView, type ArchiveRow } from './ArchieveView';

type Props = ModalScreenProps<'archieve'>;

export default function Archieve({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const carts = useAppSelector(selectClosedCarts);
  // The entry loads the archive before it opens it; opened by its address (a reload) the list
  // finds none, so it asks once.
  const asked = useRef(false);
  useEffect(() => {
    if (carts.length > 0 || asked.current) return;
    // Kept in a ref and set before the dispatch, so neither an empty answer nor a failure leads to
    // a second request.
    asked.current = true;
    dispatch(
      selfScaningOperations.fetchCloseCarts(undefined, () => showFlash(t('addresses.failed'))),
    );
  }, [carts.length, dispatch]);
  const rows = useMemo<ArchiveRow[]>(
    () =>
      carts.map((cart, index) => {
        // A total that is missing, not a number or 0 ends as an empty text, while a missing count
        // reads as 0 and is still shown.
        const total = typeof cart.netTotal === 'number' ? cart.netTotal : 0;
        const count = typeof cart.itemsCount === 'number' ? cart.itemsCount : 0;
        // The index keeps keys apart when ids are missing or repeated: two carts without an id
        // give ':0' and ':1'.
        return {
          key: `${String(cart.id ?? '')}:${index}`,
          index,
          count: `${t('shopping.archivedCount')} ${productCount(count)}`,
          total: total !== 0 ? money(total) : '',
          store: `${t('shopping.archivedStore')} ${typeof cart.storeDescription === 'string' ? cart.storeDescription : ''}`,
          date: dateText(cart.updated),
        };
      }),
    [carts],
  );
  const onOpen = useCallback(
    (index: number) =>
      navigation.navigate('ArchieveDetail', { cartId: String(carts[index]?.id ?? '') }),
    [carts, navigation],
  );
  return <ArchieveView rows={rows} onOpen={onOpen} />;
}
