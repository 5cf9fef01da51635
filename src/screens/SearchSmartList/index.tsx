/*
 * Joins the hooks of the product search to its view. The route's params choose the category level,
 * the typed text drives the results, and a chosen product passes through the add dialog before the
 * screen returns to the list. A level that isn't found is replaced by a notice with a way back and
 * a retry.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Pressable } from 'react-native';

import type { ModalScreenProps } from '@/app/navigation/types';
import { AddressedRecord } from '@/components/AddressedRecord';
import { Icon } from '@/components/Icon';
import { withAddProduct, type AddProductRecord } from '@/dialogs/withAddProduct';
import { t } from '@/i18n';

import { SearchSmartListView } from './SearchSmartListView';
import styles from './styles';
import { useAddToList } from './useAddToList';
import { useCategoryEntry } from './useCategoryEntry';
import { useCategoryLevel } from './useCategoryLevel';
import { useProductSearch } from './useProductSearch';

type Props = ModalScreenProps<'SearchSmartList'>;
/**
 * Optional because `withAddProduct` supplies it, so navigation can mount the default export
 * without it.
 */
type DialogProps = { setWithAddProduct?: (record: AddProductRecord) => void };

function SearchSmartListScreen({ navigation, route, setWithAddProduct }: Props & DialogProps) {
  const level = useCategoryLevel(route.params);
  const { isProduct, path, entries, selectedCategory } = level;
  const backToList = useCallback(() => navigation.popTo('SmartList'), [navigation]);
  const search = useProductSearch();
  // Taken out of `search` so that `onAdded` depends on this function and not on the whole object.
  const { hideResults } = search;
  // Added: the list again, with the item in it.
  const onAdded = useCallback(() => {
    hideResults();
    backToList();
  }, [hideResults, backToList]);
  const onProduct = useAddToList({ setWithAddProduct, onAdded });
  const onEntry = useCategoryEntry({ navigation, isProduct, path, onProduct });

  // Runs before the screen is painted, so the arrow doesn't change visibly. It stands above the
  // early return because hooks must run in the same order on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={10}
          // A products level goes back one step; any other level straight to the list.
          onPress={isProduct ? () => navigation.goBack() : backToList}
          style={styles.headerBack}
        >
          <Icon icon="headerBack" size={25} />
        </Pressable>
      ),
    });
  }, [navigation, isProduct, backToList]);

  // From here on the level exists, so the view needs no case for a missing one.
  if (level.status !== 'found') {
    return (
      <AddressedRecord
        status={level.status}
        missingText={t('addresses.categoryMissing')}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : backToList())}
        onRetry={level.retry}
        testID="screen-SearchSmartList"
      />
    );
  }

  return (
    <SearchSmartListView
      query={search.query}
      onChangeQuery={search.onChangeQuery}
      onSearch={search.onSubmit}
      onScan={() => navigation.navigate('ProductScan')}
      history={search.history}
      onHistory={search.onHistory}
      onRemoveHistory={search.onRemoveHistory}
      showResults={search.showResults}
      results={search.results}
      onEndReached={search.onEndReached}
      onProduct={onProduct}
      isProduct={isProduct}
      selectedCategory={selectedCategory}
      onHeading={() => navigation.goBack()}
      entries={entries}
      onEntry={onEntry}
    />
  );
}

/**
 * Wrapped once, outside any component: wrapping during a render would make a new component type
 * each time and remount the screen, losing its state.
 */
const Wrapped = withAddProduct(SearchSmartListScreen);

export default function SearchSmartList(props: Props) {
  return <Wrapped {...props} />;
}
