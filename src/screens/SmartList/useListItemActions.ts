import { useCallback } from 'react';

import { delay } from '@/api';
import type { SmartListProductCountRecord } from '@/dialogs/withSmartListProductCount';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import type { ListId, ShoppingListItem } from '@/store/smartList/selectors';

import { flashLater, REFRESH_DELAY_MS } from './feedback';
import { useQueuedChange } from './useOfflineChanges';

/** What the customer does to the items of the selected list: tick, move, change the count, remove. */
export function useListItemActions({
  listId,
  setWithSmartListProductCount,
}: {
  listId: ListId | undefined;
  setWithSmartListProductCount?: (record: SmartListProductCountRecord) => void;
}) {
  const dispatch = useAppDispatch();
  // Offline (or behind changes still waiting) a change goes to the device's queue instead.
  const queued = useQueuedChange();
  const checkUncheckProduct = useCallback(
    (item: ShoppingListItem) => {
      const itemId = item.id;
      if (listId !== undefined && itemId !== undefined) {
        if (queued({ kind: 'tick', listId, itemId, checked: !item.checked })) return;
      }
      dispatch(
        smartListOperations.checkUncheckProduct({ id: listId, itemId: item.id }, undefined, () =>
          flashLater(t('common.genericError')),
        ),
      );
    },
    [dispatch, listId, queued],
  );

  const updateProductIndex = useCallback(
    (item: ShoppingListItem, index: number, revert: () => void) => {
      const itemId = item.id;
      if (listId !== undefined && itemId !== undefined) {
        if (queued({ kind: 'move', listId, itemId, index })) return;
      }
      dispatch(
        smartListOperations.updateProductIndex(
          { id: listId, itemId: item.id, index },
          undefined,
          () => {
            // A refused move puts the rows back as the backend last had them.
            revert();
            flashLater(t('common.genericError'));
          },
        ),
      );
    },
    [dispatch, listId, queued],
  );

  const handleProductCount = useCallback(
    (item: ShoppingListItem) => {
      const refresh = () =>
        delay(() => {
          dispatch(smartListOperations.fetchAllLists());
        }, REFRESH_DELAY_MS);
      const failed = () => flashLater(t('common.genericError'));
      const itemId = item.id;
      setWithSmartListProductCount?.({
        visible: true,
        product: item,
        handleAdd: (count) => {
          if (
            listId !== undefined &&
            itemId !== undefined &&
            queued({ kind: 'amount', listId, itemId, amount: count })
          )
            return;
          dispatch(
            smartListOperations.updateProduct(
              { itemId: item.id, amount: count, id: listId },
              refresh,
              failed,
            ),
          );
        },
        handleDelete: () => {
          if (
            listId !== undefined &&
            itemId !== undefined &&
            queued({ kind: 'remove', listId, itemId })
          )
            return;
          dispatch(
            smartListOperations.deleteProduct({ itemId: item.id, id: listId }, refresh, failed),
          );
        },
      });
    },
    [dispatch, listId, queued, setWithSmartListProductCount],
  );

  return { checkUncheckProduct, updateProductIndex, handleProductCount };
}
