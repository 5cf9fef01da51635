/*
 * Shows a shopping list next to the self-scanning cart and marks which of its items are done. On
 * every render coveredByCart checks an item against the cart lines, and the row gets that answer
 * together with whether the item's id is in `selected`. The ticks made by hand live in the parent:
 * a tick goes from the checkbox through onTick to onSelectedChange as a new array, and shows only
 * once the parent passes that array back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import type { CartLine } from '@/store/selfScaning/types';
import type { ListItemRecord, ShoppingListRecord } from '@/store/smartList/types';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { Checkbox } from './Checkbox';
import { Icon } from './Icon';

/** An item is in the cart when a line of the same barcode holds at least as many pieces. */
export function coveredByCart(item: ListItemRecord, lines: CartLine[]): boolean {
  // A barcode that is not a string counts as none, so a free-text item is never covered, whatever
  // the cart holds.
  const barcode = typeof item.barcode === 'string' ? item.barcode : '';
  if (!barcode) return false;
  // Without a numeric amount the item wants 0 pieces, so a line of its barcode with an amount of 0
  // or more covers it.
  const wanted = typeof item.amount === 'number' ? item.amount : 0;
  // A single line has to reach the amount, as separate lines are not added up: with 3 wanted,
  // lines of 2 and 1 give false, one line of 3 gives true.
  return lines.some(
    (line) => line.barcode === barcode && typeof line.amount === 'number' && line.amount >= wanted,
  );
}

type RowProps = {
  item: ListItemRecord;
  covered: boolean;
  ticked: boolean;
  onTick: (item: ListItemRecord, ticked: boolean) => void;
};

const Row = memo(function Row({ item, covered, ticked, onTick }: RowProps) {
  // A barcode disables the checkbox, because the cart decides about such an item; without one the
  // text is bold and the box can be ticked by hand.
  const product = typeof item.barcode === 'string' && item.barcode.length > 0;
  const text = `${typeof item.amount === 'number' ? item.amount : 0} x ${
    typeof item.description === 'string' ? item.description : ''
  }`;
  return (
    <View style={styles.row}>
      <Text
        style={[styles.text, !product && styles.free, covered && styles.struck]}
        numberOfLines={2}
      >
        {text}
      </Text>
      <Checkbox
        checked={covered || ticked}
        disabled={product}
        hideLabel
        accessibilityLabel={text}
        onCheckedChange={(next) => onTick(item, next)}
      />
    </View>
  );
});

export type ListSelfScaningProps = {
  list: ShoppingListRecord | undefined;
  lines: CartLine[];
  selected: unknown[];
  onSelectedChange: (next: unknown[]) => void;
  onChooseList: () => void;
};

/**
 * The selected shopping list beside the cart: items the cart already covers are struck through
 * and ticked; free-text items are ticked by hand.
 */
export function ListSelfScaning({
  list,
  lines,
  selected,
  onSelectedChange,
  onChooseList,
}: ListSelfScaningProps) {
  // A missing list or one without an items array gives no rows, and empty entries are dropped
  // before a row reads their fields.
  const items = Array.isArray(list?.items) ? list.items.filter(Boolean) : [];
  const onTick = (item: ListItemRecord, ticked: boolean) => {
    if (ticked) {
      // The check keeps an id from entering twice; the parent's array is copied, not changed in
      // place.
      if (!selected.includes(item.id)) onSelectedChange([...selected, item.id]);
    } else onSelectedChange(selected.filter((id) => id !== item.id));
  };
  // The row key joins id and position, so items that share an id or have none still get distinct
  // keys: a missing id at position 2 gives ":2".
  return (
    <View testID="list-self-scaning">
      <View style={styles.heading}>
        <Text style={styles.title} numberOfLines={1}>
          {typeof list?.title === 'string' ? list.title : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shopping.chooseList')}
          onPress={onChooseList}
          hitSlop={10}
        >
          <Icon icon="editIcon" size={20} color={colors.white} />
        </Pressable>
      </View>
      {items.map((item, index) => (
        <Row
          key={`${String(item.id ?? '')}:${index}`}
          item={item}
          covered={coveredByCart(item, lines)}
          ticked={selected.includes(item.id)}
          onTick={onTick}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimensions.indent,
    paddingVertical: dimensions.indent / 2,
    backgroundColor: colors.darkRed,
  },
  title: {
    flex: 1,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.small,
    color: colors.white,
  },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimensions.indent,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey7,
  },
  text: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    color: colors.black2,
  },
  free: { fontFamily: fontFamilies.bold },
  struck: { textDecorationLine: 'line-through' },
});

export default ListSelfScaning;
