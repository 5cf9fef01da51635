import { useCallback } from 'react';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import type { AddedItem, AddProductRecord } from '@/dialogs/withAddProduct';
import { t } from '@/i18n';
import { flashLater, REFRESH_DELAY_MS } from '@/screens/SmartList/feedback';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { smartListOperations, type AddItemBody } from '@/store/smartList';
import { selectSelectedList, type SearchProduct } from '@/store/smartList/selectors';

/**
 * A product chosen among the results: the dialog that asks how many, then the item added to the
 * selected list and the lists loaded again; `onAdded` once they are. Answers the product's press.
 */
export function useAddToList({
  setWithAddProduct,
  onAdded,
}: {
  setWithAddProduct?: (record: AddProductRecord) => void;
  onAdded: () => void;
}): (product: SearchProduct) => void {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectSelectedList);

  const add = useCallback(
    (product: SearchProduct, item: AddedItem) => {
      const body: AddItemBody =
        item.type === 'CUSTOM'
          ? // The text of the free-text row the customer chose.
            { id: list?.id, amount: item.amount, type: 'CUSTOM', description: product.description }
          : {
              id: list?.id,
              itemId: item.itemId,
              amount: item.amount,
              type: 'PRODUCT',
              barcode: item.barcode,
            };
      dispatch(
        smartListOperations.addSearchedProduct(
          body,
          () =>
            delay(() => {
              dispatch(
                smartListOperations.fetchAllLists(onAdded, () =>
                  showFlash(t('common.genericError')),
                ),
              );
            }, REFRESH_DELAY_MS),
          () => flashLater(t('common.genericError')),
        ),
      );
    },
    [dispatch, list?.id, onAdded],
  );

  const onProduct = useCallback(
    (product: SearchProduct) =>
      setWithAddProduct?.({
        visible: true,
        product,
        handleAdd: (item) => add(product, item),
      }),
    [add, setWithAddProduct],
  );

  return onProduct;
}
