import { useCallback } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import type { CategoryEntry, SearchProduct } from '@/store/smartList/selectors';

import { childPath } from './categoryPath';
import type { Entry } from './SearchSmartListView';

/**
 * An entry of a level pressed: a product opens its dialog; a category opens as the next level,
 * named by its path: its sub-categories, or its products when it has none (that level loads
 * them itself).
 */
export function useCategoryEntry({
  navigation,
  isProduct,
  path,
  onProduct,
}: {
  navigation: ModalScreenProps<'SearchSmartList'>['navigation'];
  isProduct: boolean;
  path: string[];
  onProduct: (product: SearchProduct) => void;
}): (entry: Entry) => void {
  return useCallback(
    (entry: Entry) => {
      if (isProduct) {
        onProduct(entry as SearchProduct);
        return;
      }
      const category = entry as CategoryEntry;
      navigation.push('SearchSmartList', {
        categoryPath: childPath(path, category.id),
        ...(category.items.length > 0 ? {} : { isProduct: true }),
      });
    },
    [isProduct, onProduct, navigation, path],
  );
}
