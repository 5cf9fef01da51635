import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
} from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import type { ShoppingListItem } from '@/store/smartList/selectors';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';
import { getPlatform } from '@/theme/platform';

export const ROW_HEIGHT = 80;

/** What a row tells the list about a drag: held at `index`, moved `dy` since, let go. */
export type DragControl = {
  start: (index: number) => void;
  moveBy: (dy: number) => void;
  end: () => void;
};
const still: DragControl = { start: () => {}, moveBy: () => {}, end: () => {} };
export const DragContext = createContext<DragControl>(still);

export type SmartListItemProps = {
  item: ShoppingListItem;
  index: number;
  count: number;
  onTick: (item: ShoppingListItem) => void;
  onOpen: (item: ShoppingListItem) => void;
  /** Moves the item at `from` to `to` (both zero-based). */
  onMove: (from: number, to: number) => void;
  /** Set while this row is held: how far it has travelled. */
  lift?: Animated.Value;
  /** How far the row stands aside for a held one passing it. */
  shift?: number;
};

const MOVE_ACTIONS = [
  { name: 'moveUp', label: t('lists.moveUp') },
  { name: 'moveDown', label: t('lists.moveDown') },
];

/** Whether a long press has armed the row: the touch goes to its responder on the next move. */
type Arming = { armed: boolean };

/**
 * The responder handlers of a row: its handle drags at once; the row itself drags once a long
 * press has armed it (on phones), taking the touch over from the press.
 */
function dragHandlers(index: number, drag: DragControl, touch: Arming) {
  const letGo = () => {
    touch.armed = false;
    drag.end();
  };
  const follow = {
    onPanResponderMove: (_: unknown, g: { dy: number }) => drag.moveBy(g.dy),
    onPanResponderRelease: letGo,
    onPanResponderTerminate: letGo,
    // While a row is held, nothing else (the list's scroll) takes the touch.
    onPanResponderTerminationRequest: () => false,
  };
  const handle = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => drag.start(index),
    ...follow,
  });
  const row = PanResponder.create({
    onMoveShouldSetPanResponderCapture: () => touch.armed,
    ...follow,
  });
  return {
    handle: handle.panHandlers,
    row: row.panHandlers,
    arm: () => {
      touch.armed = true;
      drag.start(index);
    },
    // A long press let go without moving puts the row down where it was; a move hands the
    // touch to the row's responder first, which ends the drag itself.
    disarm: () =>
      setTimeout(() => {
        if (touch.armed) letGo();
      }, 0),
  };
}

// A row's index changes only between drags (the order moves when a drag ends), so new handlers
// never cut a gesture short.
function useDragHandlers(index: number) {
  const drag = useContext(DragContext);
  const [touch] = useState<Arming>(() => ({ armed: false }));
  return useMemo(() => dragHandlers(index, drag, touch), [index, drag, touch]);
}

/** One row of a shopping list: the drag handle, "amount x description", the tick box. */
export const SmartListItem = memo(function SmartListItem({
  item,
  index,
  count,
  onTick,
  onOpen,
  onMove,
  lift,
  shift = 0,
}: SmartListItemProps) {
  const drag = useDragHandlers(index);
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
    <Animated.View
      style={[
        styles.row,
        lift
          ? [styles.lifted, { transform: [{ translateY: lift }, { scale: 1.02 }] }]
          : shift !== 0 && { transform: [{ translateY: shift }] },
      ]}
      testID="smart-list-item"
      {...drag.row}
    >
      {/* Touching the handle starts dragging at once. */}
      <View
        accessible
        focusable
        accessibilityRole="button"
        accessibilityLabel={`${t('lists.move')} ${item.description}`}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        onKeyDown={onKeyDown}
        hitSlop={4}
        style={styles.handle}
        testID="drag-handle"
        {...drag.handle}
      >
        <Icon icon="menuTab" size={40} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        onPress={() => onOpen(item)}
        // On phones a long press on the row drags it too.
        onLongPress={drag.arm}
        onPressOut={drag.disarm}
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
    </Animated.View>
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
  lifted: {
    zIndex: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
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
