import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { useModalFocus } from '@/components/modalFocus';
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
    heading: 'Messaggio inviato con successo',
    button: 'TORNA ALLA HOME',
  },
  failed: { icon: 'ticketError', heading: 'Errore nell’invio del messaggio', button: 'CHIUDI' },
} as const;

function TicketDialog({ record, close }: DialogViewProps<TicketDialogRecord>) {
  const { icon, heading, button } = record.withReset ? wording.failed : wording.sent;
  // The button and the Android back action both close it and lead on.
  const leave = () => close(record.onConfirmCallback);
  const { target, onShow } = useModalFocus();
  return (
    <DialogModal visible={record.visible} label={heading} onClose={leave} onShow={onShow}>
      <View style={cardStyles.backdrop}>
        <DialogCard style={cardStyles.card} accessibilityViewIsModal testID="ticket-dialog">
          {/* The heading says it all: the mark is decoration. */}
          <Icon icon={icon} color={colors.white} size={dimensions.width / 4} style={styles.icon} />
          <Text ref={target} style={cardStyles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Button title={button} onPress={leave} />
        </DialogCard>
      </View>
    </DialogModal>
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
