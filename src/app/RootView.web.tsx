import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The outermost view in the browser: a plain view. Gesture-handler weighs more than 200 KB
 * minified and nothing on the first screen uses a gesture; a screen that swipes or drags wraps
 * itself in `GestureRoot` (src/components/gestures), which loads it with that screen's chunk.
 */
export default function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
