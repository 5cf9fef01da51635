/*
 * Lays out one shopping list between two round buttons above and the overview button below. It
 * keeps no state: the list and the handlers come in as props, and the row handlers go on unchanged
 * to DraggableList. The middle part has three outcomes: rows, a hint that the list is empty, or
 * nothing.
 */
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { DraggableList, type DraggableListProps } from '@/components/DraggableList';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import type { ShoppingList } from '@/store/smartList/selectors';
import { colors } from '@/theme';

import styles from './styles';

/**
 * The row handlers take their types from DraggableList; listId and products are left out because
 * the view fills them from the list itself.
 */
export type SmartListViewProps = {
  list: ShoppingList | null;
  onSearch: () => void;
  onScan: () => void;
  onViewAll: () => void;
} & Omit<DraggableListProps, 'listId' | 'products'>;

/**
 * Shows only an icon, so the label is the one name a screen reader has for it.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'searchIcon' | 'barScan';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && { opacity: 0.8 }]}
    >
      <Icon icon={icon} size={icon === 'barScan' ? 30 : 26} color={colors.white} />
    </Pressable>
  );
}

export function SmartListView({
  list,
  onSearch,
  onScan,
  onViewAll,
  checkUncheckProduct,
  updateProductIndex,
  handleProductCount,
}: SmartListViewProps) {
  // Stays null when there is no usable list; the buttons around it are drawn all the same.
  let content = null;
  // A list without a title draws nothing, as does no list at all.
  if (list?.title) {
    // The hint needs a titled list with zero items, so it doesn't appear when there is no list.
    content =
      list.items.length > 0 ? (
        <DraggableList
          listId={list.id}
          products={list.items}
          checkUncheckProduct={checkUncheckProduct}
          updateProductIndex={updateProductIndex}
          handleProductCount={handleProductCount}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('smartList.noProductsInCurrentList')}</Text>
        </View>
      );
  }
  return (
    <View style={styles.screen} testID="screen-SmartList">
      <View style={styles.actions}>
        <RoundButton icon="searchIcon" label={t('common.search')} onPress={onSearch} />
        <RoundButton icon="barScan" label={t('common.scan')} onPress={onScan} />
      </View>
      <View style={styles.content}>{content}</View>
      <View style={styles.bottom}>
        <Button
          title={t('smartList.viewAllLists').toLocaleUpperCase('it-IT')}
          backgroundColor={colors.darkRed}
          onPress={onViewAll}
        />
      </View>
    </View>
  );
}

export default SmartListView;
