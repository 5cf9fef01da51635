/*
 * Puts a last question before a profile is deleted, in a window that fades in over its own dimmed
 * backdrop. The record supplies the title, the subtitle and the action, while the question and
 * both button captions are fixed texts. Nothing is deleted here: confirming passes the record's
 * callback to `close`, and every other way out calls `close` without one.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';

export type DeleteProfileRecord = {
  visible: boolean;
  /**
   * Optional, like the subtitle: when missing or empty its line is left out, and the question and
   * buttons remain.
   */
  title?: string;
  subTitle?: string;
  /**
   * Should start the deletion request; the dialog neither waits for it nor shows its outcome.
   */
  onConfirmCallback?: () => void;
};

function DeleteProfileDialog({ record, close }: DialogViewProps<DeleteProfileRecord>) {
  // Shared by the cancel button and the Android back action, so both leave the profile untouched.
  const dismiss = () => close();
  // `target` goes on the title, so it stays unattached when the record has none. Screen readers
  // get the title as written for the window's label, while the visible heading is in capitals.
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={record.visible}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      onShow={onShow}
      accessibilityLabel={record.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="dialog">
          {record.title ? (
            <Text ref={target} style={styles.title} accessibilityRole="header">
              {record.title.toLocaleUpperCase('it-IT')}
            </Text>
          ) : null}
          {record.subTitle ? <Text style={styles.subTitle}>{record.subTitle}</Text> : null}
          <Text style={styles.question}>{t('account.deleteProfileQuestion')}</Text>
          <Button
            title={t('actions.confirm')}
            onPress={() => close(record.onConfirmCallback)}
            rootStyle={styles.button}
          />
          <Button
            title={t('actions.cancel')}
            onPress={dismiss}
            backgroundColor={colors.white}
            color={colors.red}
            rootStyle={[styles.button, styles.cancel]}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Unlike the shared card styles, the backdrop here carries its own dim colour, because this dialog
 * uses React Native's `Modal` directly. The cancel button needs its red border to stand out, being
 * white on a white card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: colors.modalBackground },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    margin: dimensions.indent,
    paddingHorizontal: 30,
    paddingTop: 40,
    paddingBottom: dimensions.indent,
  },
  title: {
    fontSize: fontSizes.xmedium,
    fontFamily: fontFamilies.bold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  subTitle: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  question: {
    fontFamily: fontFamilies.bold,
    color: colors.black2,
    textAlign: 'center',
    marginBottom: dimensions.indent,
  },
  button: { marginTop: dimensions.halfIndent },
  cancel: { borderWidth: 1, borderColor: colors.red },
});

/** Asks the customer to confirm the request to delete the profile. */
export const withDeleteProfileModal = createDialog({
  name: 'withDeleteProfileModal',
  setter: 'setwithDeleteProfileModal',
  Dialog: DeleteProfileDialog,
});

export default withDeleteProfileModal;
