/*
 * Draws a list of dated amounts as one FlatList, with the picture, title, spinner, failure message
 * and column headings in the list header, so that they scroll with the rows. It holds no state:
 * rows, flags and callbacks come in as props, and two values derived from them decide what the
 * header shows. The row renderer and the key, separator and layout functions sit at module level
 * and so keep their identity across renders.
 */
import { memo } from 'react';
import { FlatList, ImageBackground, Text, View } from 'react-native';

import { images } from '@/assets';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { Spinner } from '@/components/Spinner';
import { t } from '@/i18n';
import { money } from '@/i18n/format';
import type { TransactionRow } from '@/store/menu/selectors';

import styles, { ROW_HEIGHT } from './styles';

/**
 * A row whose item keeps its reference is not drawn again when the list renders. A null amount
 * leaves its cell empty but in place, so the date stays at the left.
 */
const Row = memo(function Row({ item }: { item: TransactionRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{item.date}</Text>
      <Text style={styles.cell}>{item.amount === null ? '' : money(item.amount)}</Text>
    </View>
  );
});

const renderItem = ({ item }: { item: TransactionRow }) => <Row item={item} />;
const keyOf = (item: TransactionRow) => item.key;
const Separator = () => <View style={styles.separator} />;
/**
 * Computed from fixed sizes, not measured: with a separator of 0.5, row 10 gets 48.5 * 10 = 485. A
 * row that took another height would put these figures out.
 */
const layout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT + styles.separator.height,
  offset: (ROW_HEIGHT + styles.separator.height) * index,
  index,
});

export type TransactionsViewProps = {
  rows: TransactionRow[];
  loading: boolean;
  /** Why the movements could not be loaded; null while nothing failed. */
  failure?: string | null;
  onRetry?: () => void;
  refreshing: boolean;
  onRefresh: () => void;
};

export default function TransactionsView({
  rows,
  loading,
  failure = null,
  onRetry = () => {},
  refreshing,
  onRefresh,
}: TransactionsViewProps) {
  // A pull-to-refresh has its own indicator, so loading during one neither empties the list nor
  // brings up the spinner.
  const waiting = loading && !refreshing;
  const shown = waiting ? [] : rows;
  return (
    <FlatList
      testID="screen-Transactions"
      // The rows hold nothing to press: the list itself takes the focus, so the keyboard scrolls it.
      focusable
      role="region"
      aria-label={t('movements.heading')}
      style={styles.list}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      getItemLayout={layout}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <>
          <ImageBackground
            source={images.transactionHeader}
            style={styles.header}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          >
            <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
              {t('movements.heading')}
            </Text>
          </ImageBackground>
          {waiting ? (
            <View style={styles.spinner}>
              <Spinner message={t('common.loading')} size={50} />
            </View>
          ) : null}
          {failure !== null && !waiting ? <LoadFailed message={failure} onRetry={onRetry} /> : null}
          {shown.length > 0 ? (
            <View style={styles.row}>
              <Text style={styles.heading}>{t('movements.date')}</Text>
              <Text style={styles.heading}>{t('movements.total')}</Text>
            </View>
          ) : null}
        </>
      }
      initialNumToRender={15}
      windowSize={7}
    />
  );
}
