import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { DialogCard, DialogModal } from '@/components/DialogModal';
import { useModalFocus } from '@/components/modalFocus';
import { colors, dimensions } from '@/theme';
import { createDialog, type DialogViewProps } from './createDialog';
import { cardStyles } from './styles';

export type ActionDialogRecord = {
  visible: boolean;
  /** Password-reset wording instead of the sign-up wording. */
  withReset?: boolean;
  onConfirmCallback?: () => void;
};

const wording = {
  signup: {
    heading: 'Registrazione avvenuta con successo',
    text: 'Le abbiamo inviato una mail con all’interno il link per attivare il suo account.',
  },
  reset: {
    heading: 'Email inviata',
    text: "Ti abbiamo inviato un'e-mail con il link per reimpostare la tua password.",
  },
};

function ActionResponseDialog({ record, close }: DialogViewProps<ActionDialogRecord>) {
  const { heading, text } = record.withReset ? wording.reset : wording.signup;
  // The button and the Android back action both lead on (as a rule to "Home").
  const leave = () => close(record.onConfirmCallback);
  const iconSize = dimensions.width / 3;
  const { target, onShow } = useModalFocus();
  return (
    <DialogModal visible={record.visible} label={heading} onClose={leave} onShow={onShow}>
      <View style={cardStyles.backdrop}>
        <DialogCard style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          {/* The heading says it all: the success mark is decoration. */}
          <Icon icon="actionSuccess" color={colors.white} size={iconSize} style={styles.icon} />
          <Text ref={target} accessibilityRole="header" style={cardStyles.heading}>
            {heading}
          </Text>
          <Text style={[cardStyles.body, styles.text]}>{text}</Text>
          <Button title="TORNA ALLA HOME" onPress={leave} />
        </DialogCard>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: dimensions.indent },
  text: { color: colors.lightGrey10 },
});

/** Tells the customer that a sign-up or password-reset request went through. */
export const withActionResponse = createDialog({
  name: 'withActionDialog',
  setter: 'setwithActionDialog',
  Dialog: ActionResponseDialog,
});

export default withActionResponse;
