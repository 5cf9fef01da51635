import { useCallback, useRef } from 'react';
import type { HostInstance } from 'react-native';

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
