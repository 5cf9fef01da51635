import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListId, ShoppingListItem } from '@/store/smartList/selectors';

import { dropIndex, edgeScroll, shiftOf } from './dragState';
import { DragContext, ROW_HEIGHT, SmartListItem, type DragControl } from './SmartListItem';

export type DraggableListProps = {
  listId: ListId;
  products: ShoppingListItem[];
  checkUncheckProduct: (item: ShoppingListItem) => void;
  /**
   * The item now at `index` was moved there. `revert` puts the rows back in the order of the
   * last list received, for a move the backend refused.
   */
  updateProductIndex: (item: ShoppingListItem, index: number, revert: () => void) => void;
  handleProductCount: (item: ShoppingListItem) => void;
};

type Held = { key: string; from: number; to: number };

const keyOf = (item: ShoppingListItem) => item.key;
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const FOOTER = 100;
// Near an edge the list scrolls under a held row, at most this fast (units a frame).
const EDGE = 60;
const FASTEST = 12;
// Rows this many screens away from what is drawn are not rendered: the held row's own cell must
// stay, or its gesture would end with it.
const WINDOW_SIZE = 7;
const MAX_TRAVEL_SCREENS = 2;

/** The cell of the held row draws over its neighbours, whichever way it moves. */
const HeldIndexContext = createContext(-1);
function Cell({
  index,
  style,
  children,
  ...rest
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const held = useContext(HeldIndexContext);
  return (
    <View {...rest} style={[style, index === held && styles.heldCell]}>
      {children}
    </View>
  );
}

/**
 * The items of a list, reordered by dragging a row's handle (or, on phones, the row after a long
 * press). It keeps its own copy of the order, which takes a move at once and is replaced whenever
 * the list or its items change (the backend's answer). The drag runs on React Native's responder
 * system and Animated: the held row follows the finger, the rows it passes stand aside, and the
 * list scrolls when the row is held near its top or bottom.
 */
export function DraggableList({
  listId,
  products,
  checkUncheckProduct,
  updateProductIndex,
  handleProductCount,
}: DraggableListProps) {
  const [copy, setCopy] = useState(products);
  const [source, setSource] = useState({ listId, products });
  if (source.listId !== listId || source.products !== products) {
    setSource({ listId, products });
    setCopy(products);
  }
  // What a move works on: the order shown, and the last order the backend gave.
  const copyRef = useRef(copy);
  const productsRef = useRef(products);
  useLayoutEffect(() => {
    copyRef.current = copy;
    productsRef.current = products;
  }, [copy, products]);

  const move = useCallback(
    (from: number, to: number) => {
      const current = copyRef.current;
      if (from === to || to < 0 || to >= current.length || from < 0 || from >= current.length) {
        return;
      }
      const next = [...current];
      const [item] = next.splice(from, 1);
      next.splice(to, 0, item);
      copyRef.current = next;
      setCopy(next);
      updateProductIndex(next[to], to, () => setCopy(productsRef.current));
    },
    [updateProductIndex],
  );

  const [held, setHeld] = useState<Held | null>(null);
  const [lift] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<ShoppingListItem>>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const gesture = useRef<(Held & { dy: number; scroll0: number; frame: number }) | null>(null);

  const drag = useMemo<DragControl>(() => {
    const travelled = (g: NonNullable<typeof gesture.current>) =>
      g.dy + (scrollY.current - g.scroll0);
    const follow = () => {
      const g = gesture.current;
      if (!g) return;
      const distance = travelled(g);
      lift.setValue(distance);
      const to = dropIndex(g.from, distance, ROW_HEIGHT, copyRef.current.length);
      if (to !== g.to) {
        g.to = to;
        setHeld({ key: g.key, from: g.from, to });
      }
    };
    const tick = () => {
      const g = gesture.current;
      if (!g) return;
      const top = g.from * ROW_HEIGHT - g.scroll0 + g.dy;
      const speed = edgeScroll(top, ROW_HEIGHT, viewport.current, EDGE, FASTEST);
      if (speed !== 0) {
        const content = copyRef.current.length * ROW_HEIGHT + FOOTER;
        const reach = MAX_TRAVEL_SCREENS * viewport.current;
        const lowest = Math.max(0, g.scroll0 - reach);
        const highest = Math.min(Math.max(0, content - viewport.current), g.scroll0 + reach);
        const next = Math.max(lowest, Math.min(highest, scrollY.current + speed));
        if (next !== scrollY.current) {
          scrollY.current = next;
          list.current?.scrollToOffset({ offset: next, animated: false });
          follow();
        }
      }
      g.frame = requestAnimationFrame(tick);
    };
    return {
      start(index) {
        const item = copyRef.current[index];
        if (gesture.current || !item) return;
        gesture.current = {
          key: item.key,
          from: index,
          to: index,
          dy: 0,
          scroll0: scrollY.current,
          frame: requestAnimationFrame(tick),
        };
        lift.setValue(0);
        setHeld({ key: item.key, from: index, to: index });
      },
      moveBy(dy) {
        const g = gesture.current;
        if (!g) return;
        g.dy = dy;
        follow();
      },
      end() {
        const g = gesture.current;
        if (!g) return;
        gesture.current = null;
        cancelAnimationFrame(g.frame);
        lift.setValue(0);
        setHeld(null);
        move(g.from, g.to);
      },
    };
  }, [lift, move]);
  // A list that goes while a row is held stops its edge scroll; the order stays as it was.
  useEffect(
    () => () => {
      const g = gesture.current;
      gesture.current = null;
      if (g) cancelAnimationFrame(g.frame);
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const count = copy.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ShoppingListItem>) => (
      <SmartListItem
        item={item}
        index={index}
        count={count}
        onTick={checkUncheckProduct}
        onOpen={handleProductCount}
        onMove={move}
        lift={held?.key === item.key ? lift : undefined}
        shift={held ? shiftOf(index, held.from, held.to, ROW_HEIGHT) : 0}
      />
    ),
    [checkUncheckProduct, handleProductCount, move, count, held, lift],
  );

  if (copy.length === 0) return null;
  return (
    <DragContext.Provider value={drag}>
      <HeldIndexContext.Provider value={held ? held.from : -1}>
        <FlatList
          ref={list}
          testID="draggable-list"
          data={copy}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={held}
          CellRendererComponent={Cell}
          getItemLayout={layoutOf}
          initialNumToRender={12}
          windowSize={WINDOW_SIZE}
          scrollEnabled={held === null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          ListFooterComponent={<View style={styles.end} />}
          style={styles.list}
        />
      </HeldIndexContext.Provider>
    </DragContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: FOOTER },
  heldCell: { zIndex: 10, elevation: 10 },
});

export default DraggableList;
