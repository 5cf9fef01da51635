import type { TextStyle } from 'react-native';

/**
 * Style for a text field that shows its focus with its own border or line: the browser's ring
 * (a square drawn with `outline-style: auto`, which no outline width removes) goes.
 */
// React Native's style types know no 'none' outline, which the browser needs here.
export const ownFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
