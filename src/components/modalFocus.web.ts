import { useCallback, useRef } from 'react';
import type { HostInstance, ModalProps } from 'react-native';

/**
 * In the browser react-native-web's Modal does the work: once shown it is a `dialog` with
 * `aria-modal`, and its focus trap moves the keyboard focus to the dialog's first control and
 * keeps it inside until it closes (then gives it back). Nothing to add here.
 */
export function useModalFocus() {
  const target = useRef<HostInstance>(null);
  const onShow = useCallback(() => {}, []);
  return { target, onShow };
}

/**
 * The animation to hand a Modal. A closing Modal here keeps its focus trap until its animation
 * has ended, while taps already go through it: a field tapped meanwhile has its focus pulled back
 * into the closing sheet and every key typed is lost (for long on a busy device, where the
 * animation's end comes late). So a sheet opens with its animation and closes at once.
 */
export function modalAnimation(
  animation: ModalProps['animationType'],
  visible: boolean,
): ModalProps['animationType'] {
  return visible ? animation : 'none';
}
