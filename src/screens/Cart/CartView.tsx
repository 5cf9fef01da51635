/*
 * Draws the cart as a scrolling list with a bar fixed over its bottom edge. It keeps no state: the
 * figures, the lines and the list block arrive ready in the props, and taps go back out through
 * the callbacks. Whether lines is null or an array decides both the message in the empty list and
 * whether the closing button is offered. Each row cleans its own numbers before they are compared
 * or formatted.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { LastProduct, type LastProductKind } from '@/components/LastProduct';
import { t } from '@/i18n';
import { money } from '@/i18n/format';
import type { CartLine } from '@/store/selfScaning/types';

import styles from './styles';

/**
 * Anything but a finite number counts as 0, so null, NaN or the string "5" never reaches the price
 * comparison or the formatter.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Memoised on the identity of line and onPress, so a row is drawn again only when one of them is
 * replaced.
 */
const LineRow = memo(function LineRow({
  line,
  onPress,
}: {
  line: CartLine;
  onPress: (line: CartLine) => void;
}) {
  const rowPrice = num(line.rowPrice);
  const rowNetPrice = num(line.rowNetPrice);
  // Strictly lower: 5 against 4 is an offer, so 5 is struck through and 4 stands below; 3 against
  // 3 is not. A net price of 0 on a row of 2 is an offer too.
  const offer = rowNetPrice < rowPrice;
  const description = typeof line.description === 'string' ? line.description : '';
  return (
    // Named by what it shows (quantity, product, prices), so the spoken name matches the row.
    <Pressable accessibilityRole="button" onPress={() => onPress(line)} style={styles.line}>
      <View style={styles.lineMain}>
        <Text style={styles.amount}>{`${num(line.amount)} x`}</Text>
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
        {rowPrice !== 0 ? (
          <Text style={[styles.price, offer && styles.priceStruck]}>{money(rowPrice)}</Text>
        ) : null}
      </View>
      {offer ? (
        <View style={styles.offerRow}>
          <Text style={styles.offerText}>{t('selfScaning.offerText')}</Text>
          <Text style={styles.offerPrice}>{money(rowNetPrice)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

export type CartViewProps = {
  /** The cart's lines, or null when the cart has no list of lines at all. */
  lines: CartLine[] | null;
  /**
   * Null brings the welcome text in place of the banner.
   */
  lastProduct: { type: LastProductKind; name: string } | null;
  /**
   * An empty name leaves out the store's line under the welcome.
   */
  storeName: string;
  itemsCount: number;
  netTotal: number;
  /**
   * Drawn as the list's footer, so it scrolls with the lines.
   */
  listBlock: ReactElement;
  onLine: (line: CartLine) => void;
  onAddProduct: () => void;
  onEnd: () => void;
};

export function CartView(props: CartViewProps) {
  const { lines, lastProduct, onLine } = props;
  // Stays the same function while onLine does, which lets the memoised rows skip a redraw when
  // only the totals change.
  const renderItem = useCallback(
    ({ item }: { item: CartLine }) => <LineRow line={item} onPress={onLine} />,
    [onLine],
  );
  const top = lastProduct ? (
    <LastProduct type={lastProduct.type} name={lastProduct.name} />
  ) : (
    <View style={styles.welcome}>
      <Text style={styles.welcomeText}>{t('selfScaning.welcomeCartText')}</Text>
      {props.storeName ? (
        <Text style={styles.store} numberOfLines={1}>
          {props.storeName}
        </Text>
      ) : null}
    </View>
  );
  // The index in the key keeps two lines with the same id, or with none, apart. Null lines show
  // the no-product text and hide the closing button; an empty array shows no text and keeps the
  // button.
  return (
    <View style={styles.screen} testID="screen-Cart">
      <FlatList
        data={lines ?? []}
        keyExtractor={(line, index) => `${String(line.id ?? '')}:${index}`}
        renderItem={renderItem}
        ListHeaderComponent={top}
        ListEmptyComponent={
          lines === null ? (
            <Text style={styles.noProduct}>{t('selfScaning.noProduct')}</Text>
          ) : undefined
        }
        ListFooterComponent={props.listBlock}
        contentContainerStyle={styles.listEnd}
      />
      <View style={styles.bar}>
        <View style={styles.barRow}>
          <View>
            <Text style={styles.barLabel}>{t('selfScaning.itemsCountText')}</Text>
            <Text style={styles.barValue} testID="cart-pieces">
              {String(props.itemsCount)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('shopping.scanProduct')}
            onPress={props.onAddProduct}
          >
            <Icon icon="addIcon" size={50} />
          </Pressable>
          <View style={styles.barRight}>
            <Text style={styles.barLabel}>{t('selfScaning.itemsPrice')}</Text>
            <Text style={styles.barTotal} testID="cart-total">
              {money(props.netTotal)}
            </Text>
          </View>
        </View>
        {lines !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('selfScaning.endButtonText')}
            onPress={props.onEnd}
            style={styles.end}
          >
            <Text style={styles.endText}>{t('selfScaning.endButtonText')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default CartView;
