import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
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
    heading: t('account.signupDoneHeading'),
    text: t('account.signupDoneText'),
  },
  reset: {
    heading: t('account.resetSentHeading'),
    text: t('account.resetSentText'),
  },
};

function ActionResponseDialog({ record, close }: DialogViewProps<ActionDialogRecord>) {
  const { heading, text } = record.withReset ? wording.reset : wording.signup;
  // The button and the Android back action both lead on (as a rule to "Home").
  const leave = () => close(record.onConfirmCallback);
  const iconSize = dimensions.width / 3;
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
        <View style={cardStyles.card} accessibilityViewIsModal testID="dialog">
          {/* The heading says it all: the success mark is decoration. */}
          <Icon icon="actionSuccess" color={colors.white} size={iconSize} style={styles.icon} />
          <Text ref={target} accessibilityRole="header" style={cardStyles.heading}>
            {heading}
          </Text>
          <Text style={[cardStyles.body, styles.text]}>{text}</Text>
          <Button title={t('common.backHome')} onPress={leave} />
        </View>
      </View>
    </Modal>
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
