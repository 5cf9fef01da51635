/*
 * Provides the shared frame and the stepper from which quantity dialogs are composed. Neither
 * component keeps the quantity or the open state: the parent passes both in, hears about a wish to
 * change through callbacks, and the new values come back as props. The card wraps whatever content
 * it is given between an optional heading and the closing cross, while the row reports the next
 * count without storing it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { DialogCross } from './dialogCross';

/** The card of the quantity dialogs: slides in over a dimmed screen, a "✕" at its corner. */
export function CountCard({
  visible,
  heading,
  label,
  onClose,
  children,
}: {
  /**
   * Controlled by the parent; the card does not hide itself.
   */
  visible: boolean;
  /** Drawn only when present. */
  heading?: string;
  /** What the dialog is about, for assistive technology. */
  label: string;
  /**
   * Called by both the cross and the back action. The dialog stays up until the parent answers by
   * passing `visible` as false.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  // `onShow` is handed to the modal and `target` to the heading. An empty or absent heading is not
  // drawn, so `target` is then attached to nothing and the modal takes its name from `label`.
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // The back action closes without a change.
      onRequestClose={onClose}
      onShow={onShow}
      accessibilityLabel={heading || label}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="dialog">
          {heading ? (
            <Text ref={target} accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
          ) : null}
          {children}
          <DialogCross onPress={onClose} hitSlop={6} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * "-", the count, "+". "-" stops at 1; "+" has no upper limit and is off for a product whose
 * quantity cannot be raised.
 */
export function CountRow({
  count,
  onChange,
  plusDisabled,
}: {
  /**
   * The number on display and the base for both steps: at 3, "-" reports 2 and "+" reports 4, and
   * the row changes once the parent passes the new count back.
   */
  count: number;
  /**
   * Receives the complete new count, not the difference.
   */
  onChange: (count: number) => void;
  /**
   * Left out, "+" stays active. When true the button ignores presses and turns grey, whereas a
   * disabled "-" keeps its colour and fades.
   */
  plusDisabled?: boolean;
}) {
  // At 2 a press still reports 1, the lowest value "-" can give. A count of 0 or less also
  // disables it, and "+" remains the way back up.
  const minusDisabled = count <= 1;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.decrease')}
        aria-disabled={minusDisabled}
        disabled={minusDisabled}
        onPress={() => onChange(count - 1)}
        style={[styles.step, minusDisabled && styles.stepOff]}
      >
        <Text style={styles.stepText}>-</Text>
      </Pressable>
      <View style={styles.box}>
        <Text
          style={styles.count}
          accessibilityLabel={`${t('common.quantity')} ${count}`}
          testID="count"
        >
          {count}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.increase')}
        aria-disabled={plusDisabled}
        disabled={plusDisabled}
        onPress={() => onChange(count + 1)}
        style={[styles.step, plusDisabled && styles.plusOff]}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Side of the step buttons and height of the count box, so the three line up; half of it, 22,
 * makes the buttons round. It must stay above `styles`, which reads it as soon as the module
 * loads.
 */
const STEP = 44;

/**
 * Text styles for lines that dialogs place inside the card; the components above do not use them.
 * The two differ in colour alone.
 */
export const countStyles = StyleSheet.create({
  barcode: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black3,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  notice: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.rustyRed,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
});

/**
 * The modal is transparent, so the dimming comes from `backdrop`. The card's top padding is half
 * as large again as the other sides because the cross, 40 high and raised by 20, reaches 20 down
 * into the card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.modalBackground },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: dimensions.indent,
    padding: dimensions.indent,
    paddingTop: dimensions.indent * 1.5,
  },
  heading: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
    color: colors.black2,
    marginBottom: dimensions.halfIndent,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: dimensions.indent,
  },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.5 },
  plusOff: { backgroundColor: colors.blueGrey },
  stepText: { color: colors.white, fontSize: 24, fontFamily: fontFamilies.bold, lineHeight: 28 },
  box: {
    minWidth: 64,
    height: STEP,
    marginHorizontal: dimensions.indent,
    borderWidth: 1,
    borderColor: colors.lightGrey7,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: fontSizes.xmedium, fontFamily: fontFamilies.semiBold, color: colors.black2 },
});
