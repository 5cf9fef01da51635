/*
 * Shows one short message that has to be acknowledged with OK. The button calls `close` with no
 * callback, so nothing follows from the acknowledgement. Besides the dialog view, `createDialog`
 * receives a `Frame`, a full-height layout that centres whatever it wraps.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useModalFocus } from '@/components/modalFocus';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { createDialog, type DialogViewProps } from './createDialog';

/**
 * Without a message the card still opens with its OK button, so the dialog can always be closed.
 */
export type MessageDialogRecord = { visible: boolean; message?: string };

// The back action is ignored on purpose: only "OK" closes this message.
const ignoreBack = () => {};

/**
 * `onRequestClose` gets a function that does nothing, which leaves the button as the one control
 * here that calls `close`.
 */
function MessageDialog({ record, close }: DialogViewProps<MessageDialogRecord>) {
  const { target, onShow } = useModalFocus();
  return (
    <Modal
      visible={record.visible}
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
      onShow={onShow}
      accessibilityLabel={record.message}
    >
      <View style={styles.layer}>
        <View style={styles.card} accessibilityViewIsModal testID="dialog">
          {record.message ? (
            <Text ref={target} style={styles.message}>
              {record.message}
            </Text>
          ) : null}
          <Button title={t('common.ok')} onPress={() => close()} rootStyle={styles.ok} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Wraps the children it is given, not the message: that one is centred by `layer`, inside the
 * modal's own window.
 */
function CentredScreen({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/**
 * `frame` and `layer` hold equal values but serve different trees, so changing one does not move
 * the other. The shadow is set twice because iOS reads the `shadow` properties and Android draws
 * its own from `elevation`.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  layer: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    marginHorizontal: 20,
    marginTop: 22,
    padding: dimensions.indent,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  message: {
    fontSize: fontSizes.small,
    fontFamily: fontFamilies.regular,
    color: colors.black2,
    textAlign: 'center',
  },
  ok: { width: 100, marginTop: dimensions.indent },
});

/** A short message with an OK button. */
export const withDialog = createDialog({
  name: 'modalVisible',
  setter: 'setModalVisible',
  Dialog: MessageDialog,
  Frame: CentredScreen,
});

export default withDialog;
