import { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
} from 'react-native';
import { useReorderableDrag } from 'react-native-reorderable-list';

import { Checkbox } from '@/components/Checkbox';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import type { ShoppingListItem } from '@/store/smartList/selectors';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { getPlatform } from '@/theme/platform';

export const ROW_HEIGHT = 80;

export type SmartListItemProps = {
  item: ShoppingListItem;
  index: number;
  count: number;
  onTick: (item: ShoppingListItem) => void;
  onOpen: (item: ShoppingListItem) => void;
  /** Moves the item at `from` to `to` (both zero-based). */
  onMove: (from: number, to: number) => void;
};

const MOVE_ACTIONS = [
  { name: 'moveUp', label: t('lists.moveUp') },
  { name: 'moveDown', label: t('lists.moveDown') },
];

// A press that a key started (Enter on a focused handle) brings no pointer to drag with.
const fromKeyboard = (event: GestureResponderEvent) =>
  typeof (event.nativeEvent as { key?: unknown }).key === 'string';

/** One row of a shopping list: the drag handle, "amount x description", the tick box. */
export const SmartListItem = memo(function SmartListItem({
  item,
  index,
  count,
  onTick,
  onOpen,
  onMove,
}: SmartListItemProps) {
  const drag = useReorderableDrag();
  const text = `${item.amount} x ${item.description}`;
  const actions = MOVE_ACTIONS.filter(
    (a) => (a.name === 'moveUp' && index > 0) || (a.name === 'moveDown' && index < count - 1),
  );
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'moveUp') onMove(index, index - 1);
      if (event.nativeEvent.actionName === 'moveDown') onMove(index, index + 1);
    },
    [index, onMove],
  );
  // In the browser the arrow keys move a focused handle: reordering needs no pointer there.
  const onKeyDown =
    getPlatform() === 'web'
      ? (event: KeyDownEvent) => {
          const key = event.nativeEvent.key;
          if (key !== 'ArrowUp' && key !== 'ArrowDown') return;
          event.preventDefault();
          const to = key === 'ArrowUp' ? index - 1 : index + 1;
          if (to >= 0 && to < count) onMove(index, to);
        }
      : undefined;

  return (
    <View style={styles.row} testID="smart-list-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('lists.move')} ${item.description}`}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        // Touching the handle starts dragging at once.
        onPressIn={(event) => {
          if (!fromKeyboard(event)) drag();
        }}
        onKeyDown={onKeyDown}
        hitSlop={4}
        style={styles.handle}
        testID="drag-handle"
      >
        <Icon icon="menuTab" size={40} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        onPress={() => onOpen(item)}
        // On phones a long press on the row drags it too.
        onLongPress={drag}
        delayLongPress={350}
        style={styles.body}
      >
        <Text style={[styles.text, item.checked ? styles.checked : styles.open]} numberOfLines={2}>
          {`${item.amount} x `}
          <Text style={item.checked ? styles.struck : undefined}>{item.description}</Text>
        </Text>
      </Pressable>
      <Checkbox
        checked={item.checked}
        hideLabel
        accessibilityLabel={item.description || text}
        onCheckedChange={() => onTick(item)}
        style={styles.box}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey4,
    paddingRight: dimensions.indent,
  },
  handle: {
    width: 56,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, height: ROW_HEIGHT, justifyContent: 'center', paddingRight: dimensions.indent },
  text: { fontSize: fontSizes.small, color: colors.black2 },
  open: { fontFamily: fontFamilies.bold },
  checked: { fontFamily: fontFamilies.regular },
  struck: { textDecorationLine: 'line-through' },
  box: { justifyContent: 'center' },
});

export default SmartListItem;
