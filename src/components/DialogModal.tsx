import { createContext, useContext, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, type ViewProps } from 'react-native';

import { colors } from '@/theme';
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
  /** The colour that dims the screen behind, or null for a dialog that leaves it as it is. */
  dim?: 'modalBackground' | 'battleshipGrey32' | null;
  /** False for a sheet that does not slide, only its dim fades in. */
  slide?: boolean;
  /** The dialog's layout (where the card sits) with its `DialogCard` inside. */
  children: ReactNode;
};

const ignore = () => {};

/**
 * The frame of every dialog: a transparent modal layer whose dim fades in while its
 * `DialogCard` slides up from the bottom of the screen (nothing moves under reduced motion). In
 * the browser it is a named `dialog` that takes the keyboard focus, closes on Escape and gives
 * the focus back to what opened it.
 */
export function DialogModal({
  visible,
  label,
  onClose,
  backCloses = true,
  onShow,
  dim = 'modalBackground',
  slide = true,
  children,
}: DialogModalProps) {
  const motion = useDialogMotion(visible);
  const onRequestClose = backCloses || getPlatform() === 'web' ? onClose : ignore;
  return (
    <Modal
      visible={visible}
      transparent
      // The layer itself appears at once: its dim and its card move (a fading layer would fade
      // the card's text with it).
      animationType="none"
      onRequestClose={onRequestClose}
      onShow={onShow}
      accessibilityLabel={label}
    >
      {dim ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors[dim] }, motion.dim]}
          aria-hidden
        />
      ) : null}
      <Motion.Provider value={slide ? motion.slide : null}>{children}</Motion.Provider>
    </Modal>
  );
}

/** The card of a `DialogModal`, which slides in with it. */
export function DialogCard({ style, ...rest }: ViewProps) {
  const slide = useContext(Motion);
  return <Animated.View {...rest} style={[style, slide]} />;
}

export default DialogModal;
