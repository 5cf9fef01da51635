import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions } from '@/theme';
import { createDialog, type DialogViewProps } from './createDialog';
import { cardStyles } from './styles';

export type TicketDialogRecord = {
  visible: boolean;
  /** The sending failed: the failure's icon, heading and button. */
  withReset?: boolean;
  onConfirmCallback?: () => void;
};

const wording = {
  sent: {
    icon: 'ticketSuccess',
    heading: t('tickets.sentHeading'),
    button: t('common.backHome'),
  },
  failed: {
    icon: 'ticketError',
    heading: t('tickets.failedHeading'),
    button: t('common.closeButton'),
  },
} as const;

function TicketDialog({ record, close }: DialogViewProps<TicketDialogRecord>) {
  const { icon, heading, button } = record.withReset ? wording.failed : wording.sent;
  // The button and the Android back action both close it and lead on.
  const leave = () => close(record.onConfirmCallback);
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={record.visible}
      transparent
      animationType="slide"
      onRequestClose={leave}
      onShow={onShow}
      accessibilityLabel={heading}
    >
      <View style={cardStyles.backdrop}>
        <View style={cardStyles.card} accessibilityViewIsModal testID="ticket-dialog">
          {/* The heading says it all: the mark is decoration. */}
          <Icon icon={icon} color={colors.white} size={dimensions.width / 4} style={styles.icon} />
          <Text ref={target} style={cardStyles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Button title={button} onPress={leave} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: dimensions.indent },
});

/** The new-ticket form's result: sent, or failed with the form kept as it was. */
export const withTicketDialog = createDialog({
  name: 'withTicketDialog',
  setter: 'setWithTicketDialog',
  Dialog: TicketDialog,
});

export default withTicketDialog;
