import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';

import { fidelityDialogStyles } from './fidelityStyles';

/**
 * The modal of a loyalty card form: slides in over the dimmed screen, and the back action (Escape
 * in the browser) closes it. The form, drawn in a `DialogCard`, lives only while the modal is
 * shown, so every opening starts empty.
 */
export function FidelityFormModal({
  visible,
  label,
  onClose,
  children,
}: {
  visible: boolean;
  /** The form's heading: the dialog's name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <DialogModal visible={visible} label={label} onClose={onClose}>
      <View style={fidelityDialogStyles.backdrop}>{visible ? children : null}</View>
    </DialogModal>
  );
}
