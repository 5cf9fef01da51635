import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import ReorderableList, {
  reorderItems,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import type { ListId, ShoppingListItem } from '@/store/smartList/selectors';

import { ROW_HEIGHT, SmartListItem } from './SmartListItem';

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

const keyOf = (item: ShoppingListItem) => item.key;
// The lifted row stays opaque (the library fades it by default), so the row it passes over does
// not show through its text; it still grows a little while held.
const CELL_ANIMATIONS = { opacity: 1 };
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The items of a list, reordered by dragging. It keeps its own copy of the order, which takes a
 * move at once and is replaced whenever the list or its items change (the backend's answer).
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
      const next = reorderItems(current, from, to);
      copyRef.current = next;
      setCopy(next);
      updateProductIndex(next[to], to, () => setCopy(productsRef.current));
    },
    [updateProductIndex],
  );

  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => move(from, to),
    [move],
  );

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
      />
    ),
    [checkUncheckProduct, handleProductCount, move, count],
  );

  if (copy.length === 0) return null;
  return (
    <ReorderableList
      testID="draggable-list"
      data={copy}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      cellAnimations={CELL_ANIMATIONS}
      getItemLayout={layoutOf}
      initialNumToRender={12}
      windowSize={7}
      ListFooterComponent={<View style={styles.end} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: 100 },
});

export default DraggableList;
