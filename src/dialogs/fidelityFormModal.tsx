import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { fidelityDialogStyles } from './fidelityStyles';

/**
 * The modal of a loyalty card form: slides in over the dimmed screen, and the back action closes
 * it. The form lives only while the modal is shown, so every opening starts empty.
 */
export function FidelityFormModal({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={fidelityDialogStyles.backdrop}>{visible ? children : null}</View>
    </Modal>
  );
}
