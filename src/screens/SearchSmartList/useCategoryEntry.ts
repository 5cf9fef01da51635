import { useCallback, useRef } from 'react';

import { flashAfterOverlay } from '@/app/flash';
import type { ModalScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { smartListOperations } from '@/store/smartList';
import type { CategoryEntry, SearchProduct } from '@/store/smartList/selectors';

import type { Entry } from './SearchSmartListView';
import { pageOf } from './useProductSearch';

/**
 * An entry of a level pressed: a product opens its dialog; a category with sub-categories opens
 * them as the next level, one without opens its products (loaded first) as the next level.
 */
export function useCategoryEntry({
  navigation,
  isProduct,
  onProduct,
}: {
  navigation: ModalScreenProps<'SearchSmartList'>['navigation'];
  isProduct: boolean;
  onProduct: (product: SearchProduct) => void;
}): (entry: Entry) => void {
  const dispatch = useAppDispatch();
  // One category load at a time, so a double tap pushes one level.
  const loading = useRef(false);
  return useCallback(
    (entry: Entry) => {
      if (isProduct) {
        onProduct(entry as SearchProduct);
        return;
      }
      const category = entry as CategoryEntry;
      if (category.items.length > 0) {
        navigation.push('SearchSmartList', {
          productCategories: category.items,
          selectedCategory: category.description,
        });
        return;
      }
      if (loading.current) return;
      loading.current = true;
      dispatch(
        smartListOperations.serachProduct(
          { category: category.id },
          true,
          (envelope) => {
            loading.current = false;
            navigation.push('SearchSmartList', {
              productCategories: pageOf(envelope),
              isProduct: true,
            });
          },
          // Nothing is pushed: the categories stay, and pressing the row again asks again.
          (message) => {
            loading.current = false;
            flashAfterOverlay(message || t('common.genericError'));
          },
        ),
      );
    },
    [isProduct, onProduct, navigation, dispatch],
  );
}
