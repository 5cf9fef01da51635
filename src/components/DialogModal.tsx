import { createContext, useContext, type ReactNode } from 'react';
import { Animated, Modal, type ViewProps } from 'react-native';

import { getPlatform } from '@/theme/platform';
import { useDialogMotion, type DialogMotion } from './dialogMotion';

const Motion = createContext<DialogMotion['slide'] | null>(null);

export type DialogModalProps = {
  visible: boolean;
  /** The dialog's name, as assistive technology announces it (its heading or message). */
  label: string | undefined;
  /** What closes the dialog without acting: Escape in the browser, the system back action. */
  onClose: () => void;
  /**
   * False where the phone's back action must do nothing; Escape still closes the dialog in the
   * browser, where every dialog closes on it.
   */
  backCloses?: boolean;
  onShow?: () => void;
  /** False for a sheet that only fades in with its layer. */
  slide?: boolean;
  /** The dialog's layer (dim, placement) with its `DialogCard` inside. */
  children: ReactNode;
};

const ignore = () => {};

/**
 * The frame of every dialog: a transparent modal layer that fades in while its `DialogCard`
 * slides up from the bottom of the screen (nothing moves under reduced motion). In the browser it
 * is a named `dialog` that takes the keyboard focus, closes on Escape and gives the focus back to
 * what opened it.
 */
export function DialogModal({
  visible,
  label,
  onClose,
  backCloses = true,
  onShow,
  slide = true,
  children,
}: DialogModalProps) {
  const motion = useDialogMotion(visible && slide);
  const onRequestClose = backCloses || getPlatform() === 'web' ? onClose : ignore;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={motion.animationType}
      onRequestClose={onRequestClose}
      onShow={onShow}
      accessibilityLabel={label}
    >
      <Motion.Provider value={slide ? motion.slide : null}>{children}</Motion.Provider>
    </Modal>
  );
}

/** The card of a `DialogModal`, which slides in and out with it. */
export function DialogCard({ style, ...rest }: ViewProps) {
  const slide = useContext(Motion);
  return <Animated.View {...rest} style={[style, slide]} />;
}

export default DialogModal;
