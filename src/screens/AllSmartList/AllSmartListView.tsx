/*
 * Draws the shopping lists as a radio group, one pressable row each, and hands the tapped list
 * object back through `onSelect`. It keeps no state: the selection comes in as an id and reaches
 * the rows as a `selected` flag.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { t } from '@/i18n';
import { dateText, productCount } from '@/i18n/format';
import type { ListId, ShoppingList } from '@/store/smartList/selectors';

import styles from './styles';

type RowProps = { list: ShoppingList; selected: boolean; onSelect: (list: ShoppingList) => void };

/**
 * Memoised, so a change of selection redraws just the rows whose `selected` flips, as long as
 * `list` and `onSelect` keep their identity.
 */
const ListRow = memo(function ListRow({ list, selected, onSelect }: RowProps) {
  const updated = `${t('smartList.created')}: ${dateText(list.updated)}`;
  const count = productCount(list.itemsCount);
  return (
    // One choice among the lists, the selected one checked; named by the texts it shows, since
    // a name of its own would have to repeat them word for word.
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onSelect(list)}
      style={styles.row}
      testID="smart-list-row"
    >
      <Text style={[styles.title, selected && styles.selected]} numberOfLines={2}>
        {list.title}
      </Text>
      <Text style={styles.detail}>{updated}</Text>
      <Text style={styles.detail}>{count}</Text>
    </Pressable>
  );
});

export type AllSmartListViewProps = {
  lists: ShoppingList[];
  selectedId: ListId;
  onSelect: (list: ShoppingList) => void;
};

export function AllSmartListView({ lists, selectedId, onSelect }: AllSmartListViewProps) {
  // Ids are compared as text, so 7 matches '7'. An undefined `selectedId` checks no row, even for
  // a list whose own id is undefined.
  const renderItem = useCallback(
    ({ item }: { item: ShoppingList }) => (
      <ListRow
        list={item}
        selected={selectedId !== undefined && String(item.id) === String(selectedId)}
        onSelect={onSelect}
      />
    ),
    [selectedId, onSelect],
  );
  return (
    <FlatList
      testID="screen-AllSmartList"
      accessibilityRole="radiogroup"
      accessibilityLabel={t('lists.allLists')}
      style={styles.list}
      data={lists}
      keyExtractor={(list) => list.key}
      renderItem={renderItem}
      extraData={selectedId}
    />
  );
}

export default AllSmartListView;
