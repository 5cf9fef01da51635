import { useEffect, useLayoutEffect, useRef } from 'react';

// A dialog open over the screen (react-native-web's Modal marks its layer) takes Escape itself.
const dialogOpen = () => document.querySelector('[aria-modal="true"]') !== null;

/**
 * Calls `onEscape` when Escape is pressed and `isActive()` holds (asked at the key press: the
 * screen on top): a modal screen closes on it as on its header's close icon. A dialog over the
 * screen closes first, on its own.
 */
export function useEscapeKey(onEscape: () => void, isActive: () => boolean): void {
  const latest = useRef({ onEscape, isActive });
  useEffect(() => {
    latest.current = { onEscape, isActive };
  }, [onEscape, isActive]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      if (!latest.current.isActive()) return;
      event.preventDefault();
      latest.current.onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Gives the keyboard focus back, when the screen goes, to what had it when the screen came (the
 * button that opened it), if that is still on the page.
 */
export function useReturnFocus(): void {
  useLayoutEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        // After the screen's own nodes are gone, or they would take it back.
        requestAnimationFrame(() => opener.focus({ preventScroll: true }));
      }
    };
  }, []);
}
