/*
 * Asks for a yes or no before a card is replaced and runs the record's callback on yes alone. The
 * record chooses between two layouts, a pair of buttons or a single button with a cross, and both
 * lead to the same two handlers. Either answer ends in close; the difference is whether a callback
 * is handed to it.
 */
import { Modal, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { t } from '@/i18n';

import { createDialog, type DialogViewProps } from './createDialog';
import { DialogCross } from './dialogCross';
import { FidelityButtons } from './fidelityButtons';
import { fidelityDialogStyles as styles } from './fidelityStyles';

export type ReplaceCardRecord = {
  visible: boolean;
  /** One confirm button and a close cross instead of NO / SI. */
  withConfirm?: boolean;
  /**
   * Optional: without it a confirmation closes the dialog just as a refusal does.
   */
  onConfirmCallback?: () => void;
};

function ReplaceCardDialog({ record, close }: DialogViewProps<ReplaceCardRecord>) {
  // The callback is passed to close, not called here, so close decides when it runs.
  const confirm = () => close(record.onConfirmCallback);
  // The wrapper drops the event that React Native passes to press and back handlers; given
  // directly, close would receive that event in the callback's place.
  const dismiss = () => close();
  return (
    <Modal visible={record.visible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="replace-card-dialog">
          <Text style={styles.heading} accessibilityRole="header">
            {t('general.attention')}
          </Text>
          <Text style={styles.text}>{t('fidelity.replaceCardConfirm')}</Text>
          <Text style={[styles.text, styles.bold]}>{t('fidelity.areYouSure')}</Text>
          {record.withConfirm ? (
            <Button title={t('fidelity.confirm')} onPress={confirm} />
          ) : (
            <FidelityButtons
              back={t('fidelity.no')}
              onBack={dismiss}
              next={t('fidelity.yes')}
              onNext={confirm}
            />
          )}
          {record.withConfirm ? <DialogCross onPress={dismiss} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/** Asks before a card is replaced: the old card stops working once the new one exists. */
export const withReplaceCardConfirm = createDialog({
  name: 'withReplaceCardConfirm',
  setter: 'setwithReplaceCardConfirm',
  Dialog: ReplaceCardDialog,
});

export default withReplaceCardConfirm;
