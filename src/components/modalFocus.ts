import { useCallback, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, type ModalProps } from 'react-native';

/**
 * Moves the screen reader into a modal once it is on screen: hand `target` to the dialog's
 * first element (its heading or message) and `onShow` to the Modal. The dialog's own view is
 * marked `accessibilityViewIsModal`, so what lies behind it is out of reach meanwhile.
 */
export function useModalFocus() {
  const target = useRef<HostInstance>(null);
  const onShow = useCallback(() => {
    if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
  }, []);
  return { target, onShow };
}

/** The animation to hand a Modal: on phones the one asked for, closing too (see the web twin). */
export function modalAnimation(
  animation: ModalProps['animationType'],
  _visible: boolean,
): ModalProps['animationType'] {
  return animation;
}
