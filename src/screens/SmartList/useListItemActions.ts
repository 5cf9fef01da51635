/*
 * Turns gestures on a list item into store operations for one list. Ticking and moving dispatch
 * straight away and react only to failure, while a count change first opens a dialog whose two
 * actions dispatch later. The callbacks close over the list id, so they are rebuilt when another
 * list is selected.
 */
import { useCallback } from 'react';

import { delay } from '@/api';
import type { SmartListProductCountRecord } from '@/dialogs/withSmartListProductCount';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import type { ListId, ShoppingListItem } from '@/store/smartList/selectors';

import { flashLater, REFRESH_DELAY_MS } from './feedback';

/** What the customer does to the items of the selected list: tick, move, change the count, remove. */
export function useListItemActions({
  listId,
  setWithSmartListProductCount,
}: {
  /**
   * Undefined while no list is selected; the id is passed on as it is, without a check here.
   */
  listId: ListId | undefined;
  setWithSmartListProductCount?: (record: SmartListProductCountRecord) => void;
}) {
  const dispatch = useAppDispatch();
  const checkUncheckProduct = useCallback(
    (item: ShoppingListItem) => {
      dispatch(
        smartListOperations.checkUncheckProduct({ id: listId, itemId: item.id }, undefined, () =>
          flashLater(t('common.genericError')),
        ),
      );
    },
    [dispatch, listId],
  );

  const updateProductIndex = useCallback(
    (item: ShoppingListItem, index: number, revert: () => void) => {
      dispatch(
        smartListOperations.updateProductIndex(
          { id: listId, itemId: item.id, index },
          undefined,
          () => {
            // A refused move puts the rows back as the backend last had them.
            revert();
            // The rows go back at once, and the message follows after `FLASH_DELAY_MS`, 200 ms.
            flashLater(t('common.genericError'));
          },
        ),
      );
    },
    [dispatch, listId],
  );

  const handleProductCount = useCallback(
    (item: ShoppingListItem) => {
      // Shared by both dialog actions: success reloads all lists 600 ms later, while a failure
      // skips the reload and only shows the message.
      const refresh = () =>
        delay(() => {
          dispatch(smartListOperations.fetchAllLists());
        }, REFRESH_DELAY_MS);
      const failed = () => flashLater(t('common.genericError'));
      // The record keeps the item and list id from the moment of opening, so an answer given later
      // still applies to that item.
      setWithSmartListProductCount?.({
        visible: true,
        product: item,
        handleAdd: (count) => {
          dispatch(
            smartListOperations.updateProduct(
              { itemId: item.id, amount: count, id: listId },
              refresh,
              failed,
            ),
          );
        },
        handleDelete: () => {
          dispatch(
            smartListOperations.deleteProduct({ itemId: item.id, id: listId }, refresh, failed),
          );
        },
      });
    },
    [dispatch, listId, setWithSmartListProductCount],
  );

  return { checkUncheckProduct, updateProductIndex, handleProductCount };
}
