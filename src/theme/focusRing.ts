import type { TextStyle } from 'react-native';

/**
 * Style for a text field that shows its focus with its own border or line. Phones draw no
 * focus ring: nothing to take away.
 */
export const ownFocusRing: TextStyle = {};
