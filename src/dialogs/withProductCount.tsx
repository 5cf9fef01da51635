/*
 * Changes the quantity of one cart line on a card with minus and plus buttons, and reports the
 * change as a difference from the quantity it opened with. The card keeps the running count in its
 * own state, and the price total, the removal notice and the button's title follow from it.
 * Confirming closes the dialog and, in the callback given to close, calls the add or the delete
 * handler and then the general confirm callback. Closing by the cross or the system's back action
 * calls none of them. The outer component owns the modal and its focus handling, and mounts the
 * card while the record is visible.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { money } from '@/i18n/format';
import type { CartLine } from '@/store/selfScaning/types';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';
import { DialogCross } from './dialogCross';
import { cardStyles } from './styles';

/** A change of one line: pieces to add or to remove, always positive. */
export type ProductChange = { barcode: string; amount: number; preview: false };

export type ProductCountRecord = {
  visible: boolean;
  /**
   * Its fields are checked for type before use, so a missing or mistyped value shows as 0 or as
   * empty text.
   */
  product?: CartLine;
  /**
   * Receives the pieces to add on top of the present quantity, not the new total.
   */
  handleAdd?: (change: ProductChange) => void;
  /**
   * Receives the pieces to take away; when the count went down to 0 that is the whole starting
   * quantity.
   */
  handleDelete?: (change: ProductChange) => void;
  /**
   * Runs after either handler, with no word of which one it was.
   */
  onConfirmCallback?: () => void;
};

/**
 * NaN and the infinities have the type number too, hence the second test; without it one bad price
 * would turn the total into NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** The offer row writes prices as "€2.5". */
const offerPrice = (value: number) => `€${String(value)}`;

function ProductCountCard({
  record,
  close,
  target,
}: DialogViewProps<ProductCountRecord> & { target: ReturnType<typeof useModalFocus>['target'] }) {
  const product = record.product ?? {};
  // The quantity is made whole and kept from going below zero: 2.6 becomes 3 and -1 becomes 0. It
  // is both the counter's first value and the base for the difference in confirm.
  const start = Math.max(0, Math.round(num(product.amount)));
  // useState takes the start value on the first render and ignores it later, so the count would
  // not follow a new product in a card that stayed mounted.
  const [count, setCount] = useState(start);
  const price = num(product.price);
  const netPrice = num(product.netPrice);
  // Strictly true: it turns the plus button off, while minus still works, so such a line can be
  // reduced or removed but not increased.
  const special = product.specialPrice === true;
  const barcode = typeof product.barcode === 'string' ? product.barcode : '';
  const description = typeof product.description === 'string' ? product.description : '';

  const confirm = () => {
    // The handlers are read at the press, so the callback below needs nothing more from the record
    // when close runs it.
    const { handleAdd, handleDelete, onConfirmCallback } = record;
    close(() => {
      // Starting from 3, a count of 5 adds 2, a count of 1 deletes 2 and a count of 0 deletes 3.
      // An unchanged count would fall to the delete branch with an amount of 0, but the button is
      // disabled while count equals start.
      if (count > start) handleAdd?.({ barcode, amount: count - start, preview: false });
      else handleDelete?.({ barcode, amount: start - count, preview: false });
      onConfirmCallback?.();
    });
  };

  // The total is the net price times the count, so 2.5 at a count of 3 formats 7.5. The offer row
  // needs both prices to be non-zero and the net one to be lower; a missing price, read as 0,
  // therefore does not pass for a discount.
  return (
    <View style={styles.backdrop}>
      <View style={[cardStyles.card, styles.card]} accessibilityViewIsModal testID="dialog">
        <Text ref={target} style={styles.description} numberOfLines={2} accessibilityRole="header">
          {description.toLocaleUpperCase('it-IT')}
        </Text>
        <Text style={styles.small}>{barcode}</Text>
        <Text style={styles.small}>
          {money(netPrice)} / {typeof product.um === 'string' ? product.um : ''}
        </Text>
        <Text style={styles.total} testID="count-price">
          {money(netPrice * count)}
        </Text>
        {price !== 0 && netPrice !== 0 && netPrice < price ? (
          <View style={styles.offer}>
            <Text style={styles.struck}>{offerPrice(price)}</Text>
            <Text style={styles.badge}>{t('selfScaning.offer')}</Text>
            <Text style={styles.offerPrice}>{offerPrice(netPrice)}</Text>
          </View>
        ) : null}
        <View style={styles.counter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.minus')}
            onPress={() => setCount((c) => (c > 0 ? c - 1 : c))}
            style={[styles.step, { backgroundColor: colors.darkRed }]}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.count} accessibilityLabel={`${t('common.quantity')} ${count}`}>
            {count}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.plus')}
            accessibilityState={{ disabled: special }}
            disabled={special}
            onPress={() => setCount((c) => c + 1)}
            style={[styles.step, { backgroundColor: special ? colors.blueGrey : colors.darkRed }]}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        {count === 0 ? (
          <Text style={styles.notice}>
            {t('selfScaning.productRemoveMessage').toLocaleUpperCase('it-IT')}
          </Text>
        ) : null}
        <Button
          title={count > 0 ? t('selfScaning.addProductButton') : t('selfScaning.delete')}
          disabled={count === start}
          onPress={confirm}
        />
        <DialogCross onPress={() => close()} />
      </View>
    </View>
  );
}

function ProductCountDialog(props: DialogViewProps<ProductCountRecord>) {
  // The hook is called here because its two halves belong to different components: onShow goes to
  // the modal, target to the heading inside the card.
  const { target, onShow } = useModalFocus();
  const description = props.record.product?.description;
  return (
    <Modal
      visible={props.record.visible}
      transparent
      animationType="slide"
      onRequestClose={() => props.close()}
      onShow={onShow}
      accessibilityLabel={
        typeof description === 'string' && description ? description : t('common.quantity')
      }
    >
      {/* A fresh card per opening: its count starts at the line's amount each time. */}
      {props.record.visible ? <ProductCountCard {...props} target={target} /> : null}
    </Modal>
  );
}

/**
 * The step buttons are circles because their radius of 22 is half their side of 44; change the
 * three values together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modalBackground },
  card: { marginBottom: dimensions.indent * 2 },
  description: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black2,
    marginBottom: 4,
    marginRight: 24,
  },
  small: { fontFamily: fontFamilies.regular, fontSize: fontSizes.small, color: colors.black3 },
  total: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.darkRed,
    marginVertical: 6,
  },
  offer: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  struck: {
    textDecorationLine: 'line-through',
    color: colors.black3,
    fontFamily: fontFamilies.regular,
  },
  badge: {
    marginHorizontal: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: colors.darkRed,
    color: colors.white,
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.verySmall,
  },
  offerPrice: { fontFamily: fontFamilies.bold, color: colors.black2 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: dimensions.indent,
  },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colors.white, fontSize: 24, fontFamily: fontFamilies.bold },
  count: {
    minWidth: 60,
    marginHorizontal: dimensions.indent,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    color: colors.black2,
  },
  notice: {
    textAlign: 'center',
    fontSize: fontSizes.verySmall,
    color: colors.darkRed,
    fontFamily: fontFamilies.semiBold,
    marginBottom: 8,
  },
});

/** The quantity of one cart line: minus, plus, and the change it makes. */
export const withProductCount = createDialog({
  name: 'withProductCount',
  setter: 'setWithProductCount',
  Dialog: ProductCountDialog,
});
