import { useCallback, useMemo, useState } from 'react';

import { useAddressedRecord, type AddressedStatus } from '@/components/useAddressedRecord';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { asList } from '@/store/read';
import { smartListOperations, type CatalogueProduct } from '@/store/smartList';
import { readCategories, readProducts } from '@/store/smartList/selectors';

import { levelAt, parseCategoryPath } from './categoryPath';
import type { Entry } from './SearchSmartListView';
import { pageOf } from './useProductSearch';

// Parameters from a web address arrive as texts.
const isSet = (flag: unknown) => flag === true || flag === 'true';

export type CategoryLevel = {
  isProduct: boolean;
  /** The ids of the categories above this level, top first. */
  path: string[];
  entries: Entry[];
  /** The name of the category whose children this level lists. */
  selectedCategory: string | undefined;
  status: AddressedStatus;
  retry: () => void;
};

/**
 * The level named by the route: the top categories, the children of a category, or the
 * products of one (asked for by the level itself). The category tree comes from the store as
 * the list screen left it; opened by its address the level asks for it.
 */
export function useCategoryLevel(params: { categoryPath?: unknown; isProduct?: unknown } = {}) {
  const dispatch = useAppDispatch();
  const isProduct = isSet(params.isProduct);
  const rawPath = params.categoryPath;
  const path = useMemo(() => parseCategoryPath(rawPath), [rawPath]);
  const tree = useAppSelector((state) => state.smartList.productCategories);
  const level = useMemo(
    () => (isProduct || asList(tree).length === 0 ? undefined : levelAt(tree, path)),
    [isProduct, tree, path],
  );
  const [products, setProducts] = useState<CatalogueProduct[] | undefined>(undefined);
  const leaf = path[path.length - 1];
  const fetchLevel = useCallback(
    (answered: () => void, failed: () => void) => {
      if (!isProduct) {
        dispatch(smartListOperations.fetchCategories(() => answered(), failed));
      } else if (leaf === undefined) {
        setProducts([]);
        answered();
      } else {
        dispatch(
          smartListOperations.serachProduct(
            // Without a page: the whole category, read page by page.
            { category: leaf },
            true,
            (envelope) => {
              setProducts(pageOf(envelope));
              answered();
            },
            failed,
          ),
        );
      }
    },
    [dispatch, isProduct, leaf],
  );
  const addressed = useAddressedRecord(isProduct ? products : level, fetchLevel);
  const entries = useMemo<Entry[]>(
    () => (isProduct ? readProducts(products) : readCategories(level?.nodes)),
    [isProduct, products, level],
  );
  return {
    isProduct,
    path,
    entries,
    selectedCategory: level?.title || undefined,
    // The top level of an empty tree is an empty list, not a category that is gone.
    status: addressed.status === 'missing' && path.length === 0 ? 'found' : addressed.status,
    retry: addressed.retry,
  } satisfies CategoryLevel;
}
