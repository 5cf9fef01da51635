/*
 * Draws the archive of past shoppings as a list of pressable rows, or a centred text when there
 * are none. Rows arrive as finished texts; a tap sends back the row's `index`, by which the caller
 * finds its cart.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';

import styles from './styles';

export type ArchiveRow = {
  key: string;
  count: string;
  /**
   * Empty when there is no amount to show; the row then leaves the text out.
   */
  total: string;
  store: string;
  date: string;
  /**
   * Position in the caller's list of carts, not an id, so rows must be rebuilt when that list
   * changes.
   */
  index: number;
};

const Row = memo(function Row({
  row,
  onOpen,
}: {
  row: ArchiveRow;
  onOpen: (index: number) => void;
}) {
  return (
    // Named by what it shows, so the spoken name matches the row.
    <Pressable accessibilityRole="button" onPress={() => onOpen(row.index)} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.count} numberOfLines={1}>
          {row.count}
        </Text>
        {row.total ? <Text style={styles.total}>{row.total}</Text> : null}
      </View>
      <View style={styles.line}>
        <Text style={styles.store} numberOfLines={2}>
          {row.store}
        </Text>
        <Text style={styles.date}>{row.date}</Text>
      </View>
    </Pressable>
  );
});

export function ArchieveView({
  rows,
  onOpen,
}: {
  rows: ArchiveRow[];
  onOpen: (index: number) => void;
}) {
  // Stays the same while `onOpen` does, which lets the memoised rows skip a redraw.
  const renderItem = useCallback(
    ({ item }: { item: ArchiveRow }) => <Row row={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      testID="screen-archieve"
      style={styles.screen}
      contentContainerStyle={rows.length === 0 ? styles.empty : undefined}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListEmptyComponent={<Text style={styles.emptyText}>{t('selfScaning.noHistory')}</Text>}
    />
  );
}

export default ArchieveView;
