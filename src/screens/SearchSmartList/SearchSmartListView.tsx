/*
 * Draws the product search of the shopping list: a search bar with a scan button, then either the
 * found products or the category entries, and the search history when there is one. It holds no
 * state: the parent passes the text, both lists and the flags, and hears of each press through a
 * callback. Rows are drawn by memoised functions, so the parent should keep `onProduct` and
 * `onEntry` stable to spare long lists from redrawing.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { CategoryItem } from '@/components/CategoryItem';
import { Icon } from '@/components/Icon';
import { SmartListSearch } from '@/components/SmartListSearch';
import { t } from '@/i18n';
import type { CategoryEntry, SearchProduct } from '@/store/smartList/selectors';
import { colors } from '@/theme';

import styles from './styles';

/**
 * A row of the browsing list is either a category or a product; `CategoryItem` draws both.
 */
export type Entry = CategoryEntry | SearchProduct;

type ResultProps = { product: SearchProduct; onPress: (product: SearchProduct) => void };

/**
 * Redrawn only when its product or `onPress` changes, so new pages of results leave the rows
 * already shown alone.
 */
const ResultRow = memo(function ResultRow({ product, onPress }: ResultProps) {
  // The locale is fixed so that capitals do not depend on the phone's language: under Turkish
  // rules "i" would become a dotted capital. The same text serves as the accessibility label.
  const text = product.description.toLocaleUpperCase('it-IT');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress(product)}
      style={styles.result}
      testID="search-result"
    >
      <Text style={styles.resultText} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
});

export type SearchSmartListViewProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  onSearch: () => void;
  onScan: () => void;
  /**
   * Each text is also the React key of its row, so the list must hold no duplicates.
   */
  history: string[];
  onHistory: (text: string) => void;
  onRemoveHistory: (text: string) => void;
  /**
   * Chooses which of the two lists is mounted; the other is removed, and its scroll position goes
   * with it.
   */
  showResults: boolean;
  results: SearchProduct[];
  /**
   * Called by the results list alone; the category list does not load by pages.
   */
  onEndReached: () => void;
  onProduct: (product: SearchProduct) => void;
  /**
   * True when the entries are products: the heading is then left out, and `CategoryItem` is told
   * as well.
   */
  isProduct: boolean;
  /**
   * Undefined or empty at the top level, where the heading is a plain title and not a way back.
   */
  selectedCategory?: string;
  onHeading: () => void;
  entries: Entry[];
  onEntry: (entry: Entry) => void;
};

/**
 * Shared by both lists, so keys must be unique within each. Defined outside the component to stay
 * the same function between renders.
 */
const keyOf = (entry: { key: string }) => entry.key;

export function SearchSmartListView(props: SearchSmartListViewProps) {
  const { results, onProduct, entries, onEntry, isProduct } = props;
  // `FlatList` redraws its rows when `renderItem` changes, so the function is rebuilt only for a
  // new `onProduct`.
  const renderResult = useCallback(
    ({ item }: { item: SearchProduct }) => <ResultRow product={item} onPress={onProduct} />,
    [onProduct],
  );
  // `isProduct` must stay among the dependencies: the changed function is what makes the list
  // redraw its rows when the flag switches while the entries stay the same.
  const renderEntry = useCallback(
    ({ item }: { item: Entry }) => (
      <CategoryItem data={item} isProduct={isProduct} onPress={onEntry} />
    ),
    [isProduct, onEntry],
  );

  // Three cases: nothing for products, a pressable name that calls `onHeading` inside a category,
  // and the fixed title otherwise. The null becomes undefined at the list, which then has no
  // header.
  const heading = isProduct ? null : props.selectedCategory ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('common.back')}, ${props.selectedCategory}`}
      onPress={props.onHeading}
      style={styles.heading}
    >
      <Icon icon="navigate" size={16} color={colors.black2} style={styles.chevron} />
      <Text style={styles.headingText} numberOfLines={2}>
        {props.selectedCategory}
      </Text>
    </Pressable>
  ) : (
    <View style={styles.heading}>
      <Text style={styles.headingText} numberOfLines={2} accessibilityRole="header">
        {t('smartList.categories')}
      </Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-SearchSmartList">
      <View style={styles.top}>
        <SmartListSearch
          value={props.query}
          placeholder={t('common.search')}
          onChangeText={props.onChangeQuery}
          handleSearch={props.onSearch}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.scan')}
          onPress={props.onScan}
          style={styles.scan}
        >
          <Icon icon="barScan" size={30} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {props.showResults ? (
          <FlatList
            testID="search-results"
            data={results}
            keyExtractor={keyOf}
            renderItem={renderResult}
            onEndReached={props.onEndReached}
            // Ask for the next page as soon as the last rows come into view.
            onEndReachedThreshold={0.5}
            initialNumToRender={20}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <FlatList
            testID="category-entries"
            data={entries}
            keyExtractor={keyOf}
            renderItem={renderEntry}
            ListHeaderComponent={heading ?? undefined}
            ListEmptyComponent={<Text style={styles.empty}>{t('smartList.noProductFound')}</Text>}
            ListFooterComponent={<View style={styles.categoriesEnd} />}
            initialNumToRender={20}
            windowSize={9}
            keyboardShouldPersistTaps="handled"
          />
        )}
        {props.history.length > 0 ? (
          <View style={styles.history} testID="search-history">
            {props.history.map((text) => (
              <View key={text} style={styles.historyRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('common.search')} ${text}`}
                  onPress={() => props.onHistory(text)}
                  style={styles.historyPick}
                >
                  <Text style={styles.historyText} numberOfLines={1}>
                    {text}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('lists.historyRemove')} ${text} ${t('lists.historyRemoveSuffix')}`}
                  onPress={() => props.onRemoveHistory(text)}
                  hitSlop={4}
                  style={styles.historyRemove}
                >
                  <Icon icon="closeIcon" size={14} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default SearchSmartListView;
