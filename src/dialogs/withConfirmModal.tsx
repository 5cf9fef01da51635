/*
 * Asks a yes/no question, or shows a notice, in a sliding window whose whole content comes from
 * the record. Both forms share two ways out: `confirm` passes the record's callback to `close`,
 * while `dismiss` calls `close` with nothing. `withConfirm` picks the buttons, and `createDialog`
 * turns the view into the exported wrapper.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';
import { DialogCross } from './dialogCross';
import { cardStyles } from './styles';

export type ConfirmModalRecord = {
  visible: boolean;
  title?: string;
  subTitle?: string;
  /** A notice to acknowledge: one confirm button and a close cross instead of NO / SI. */
  withConfirm?: boolean;
  /**
   * Reached through the confirm button alone; NO, the cross and the Android back action leave it
   * uncalled.
   */
  onConfirmCallback?: () => void;
};

/**
 * Half the card's inner width, less a gap. The card's margins and padding take four indents, and
 * the other two stay free between the buttons: with a width of 360 and an indent of 10, the inner
 * width is 320, each button 150 and the gap 20.
 */
const pairWidth = (dimensions.width - 6 * dimensions.indent) / 2;

function ConfirmModalDialog({ record, close }: DialogViewProps<ConfirmModalRecord>) {
  const confirm = () => close(record.onConfirmCallback);
  const dismiss = () => close();
  const { target, onShow } = useModalFocus();
  // The fixed locale keeps the capitals independent of the device's language. A missing or empty
  // title is falsy here, so no heading is drawn, and the subtitle takes over both the `target` ref
  // and the window's accessibility label.
  const title = record.title?.toLocaleUpperCase('it-IT');
  return (
    <Modal
      visible={record.visible}
      transparent
      animationType="slide"
      onRequestClose={dismiss}
      onShow={onShow}
      accessibilityLabel={title || record.subTitle}
    >
      <View style={cardStyles.backdrop}>
        <View style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          {title ? (
            <Text ref={target} accessibilityRole="header" style={cardStyles.heading}>
              {title}
            </Text>
          ) : null}
          {record.subTitle ? (
            <Text ref={title ? undefined : target} style={[cardStyles.body, styles.subTitle]}>
              {record.subTitle}
            </Text>
          ) : null}
          {record.withConfirm ? (
            <Button title={t('fidelity.confirm')} onPress={confirm} />
          ) : (
            <View style={styles.pair}>
              <Button
                title={t('fidelity.no')}
                onPress={dismiss}
                backgroundColor={colors.white}
                color={colors.red}
                rootStyle={[styles.pairButton, styles.outlined]}
              />
              <Button title={t('fidelity.yes')} onPress={confirm} rootStyle={styles.pairButton} />
            </View>
          )}
          {record.withConfirm ? <DialogCross onPress={dismiss} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  subTitle: { color: colors.black2 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  pairButton: { width: pairWidth },
  outlined: { borderWidth: 1, borderColor: colors.red },
});

/** Asks the customer to confirm an action (NO / SI), or to acknowledge a notice. */
export const withConfirmModal = createDialog({
  name: 'withConfirmModal',
  setter: 'setwithConfirmModal',
  Dialog: ConfirmModalDialog,
});

export default withConfirmModal;
