// The keyboard of a modal screen in the browser (screenKeys.web.ts). Phones have no Escape key
// and their screen readers give the focus back on their own: nothing to do here.

/** Calls `onEscape` when Escape is pressed and `isActive()` holds (browser only). */
export function useEscapeKey(onEscape: () => void, isActive: () => boolean): void {
  void onEscape;
  void isActive;
}

/** Gives the keyboard focus back, when the screen goes, to what had it when it came (browser only). */
export function useReturnFocus(): void {}
