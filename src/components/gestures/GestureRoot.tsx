import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type GestureRootProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The gesture root of a screen that swipes (inbox rows). The web app's
 * root is a plain view, so gesture-handler stays out of the first chunk; such a screen brings
 * its own root, loaded with its own chunk. On phones it sits inside the app's root, where an
 * inner root stands down, and a screen rendered alone in a test still finds one.
 *
 * Import it from this folder only: the component index must not re-export it, or every screen
 * would load gesture-handler again.
 */
export function GestureRoot({ children, style }: GestureRootProps) {
  return <GestureHandlerRootView style={[styles.fill, style]}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default GestureRoot;
