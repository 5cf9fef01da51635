/*
 * Sets a new quantity for one shopping list item, or removes the item. The content holds the count
 * while the dialog is open, and the shared count card draws the frame and heading around it. The
 * update button reports the new count and the bin reports a removal; both pass their handler
 * through close. Closing the card in another way reports nothing.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { Button } from '@/components/Button';
import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';

import { CountCard, CountRow, countStyles } from './countCard';
import { createDialog, type DialogViewProps } from './createDialog';

/** What the dialog needs of a list item. */
export type CountedItem = { description?: string; amount?: number; specialPrice?: boolean };

export type SmartListProductCountRecord = {
  visible: boolean;
  /**
   * Without a product the count starts at 0 and the heading is undefined.
   */
  product?: CountedItem;
  /** "Aggiorna": the new count. */
  handleAdd?: (count: number) => void;
  /** The bin: the item leaves the list. */
  handleDelete?: () => void;
};

function Content({ record, close }: DialogViewProps<SmartListProductCountRecord>) {
  // Kept beside the state as the value to compare with: the update button stays disabled while the
  // count equals it. From 2, going to 3 enables the button and going back to 2 disables it again.
  const amount = record.product?.amount ?? 0;
  // Each opening starts at the item's quantity.
  const [count, setCount] = useState(amount);
  // The update passes the count itself, not a difference: from 2 to 5 the handler gets 5. The bin
  // does not look at the count, so it works without stepping down to 0 first. A special price
  // blocks the plus side alone.
  return (
    <>
      <CountRow
        count={count}
        onChange={setCount}
        plusDisabled={Boolean(record.product?.specialPrice)}
      />
      {count === 0 ? (
        <Text style={countStyles.notice}>{t('selfScaning.productRemoveMessage')}</Text>
      ) : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.remove')}
          onPress={() => close(record.handleDelete)}
          style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
        >
          <Image source={images.iconDelete} style={styles.binPicture} resizeMode="contain" />
        </Pressable>
        <Button
          title={t('smartList.update').toLocaleUpperCase('it-IT')}
          disabled={count === amount}
          backgroundColor={colors.darkRed}
          onPress={() => close(() => record.handleAdd?.(count))}
          rootStyle={styles.update}
        />
      </View>
    </>
  );
}

function SmartListProductCountDialog({
  record,
  close,
}: DialogViewProps<SmartListProductCountRecord>) {
  // The content is mounted only while the record is visible. This is what makes its useState read
  // the item's quantity again; left mounted, it would open with the count of the previous use.
  return (
    <CountCard
      visible={record.visible}
      heading={record.product?.description}
      label={t('common.quantity')}
      onClose={() => close()}
    >
      {record.visible ? <Content record={record} close={close} /> : null}
    </CountCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bin: {
    width: 44,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dimensions.halfIndent,
  },
  pressed: { opacity: 0.8 },
  binPicture: { width: 22, height: 22 },
  update: { flex: 1 },
});

/** The quantity of one list item: a new count, or its removal. */
export const withSmartListProductCount = createDialog({
  name: 'withSmartListProductCount',
  setter: 'setWithSmartListProductCount',
  Dialog: SmartListProductCountDialog,
});

export default withSmartListProductCount;
