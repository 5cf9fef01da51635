/*
 * Shows a turning ring, with an optional message below that also serves as the screen reader's
 * label. One animated value runs from 0 to 1 in an endless loop, from mount to unmount, and is
 * mapped to the ring's rotation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { colors, dimensions, fontFamilies } from '@/theme';
import { getPlatform } from '@/theme/platform';

export type SpinnerProps = { size?: number; message?: string };

/** A ring that turns while something loads. */
export function Spinner({ size = 50, message }: SpinnerProps) {
  // The lazy initialiser makes the value once, so a re-render neither resets the turn nor restarts
  // the effect that depends on it.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver is left off in the browser, which has no native animation module to run
    // it.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: getPlatform() !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the spinner has left the screen.
    return () => loop.stop();
  }, [turn]);

  // Halfway through a pass the ring stands at 165 degrees. A pass ends at 330 and the next starts
  // from 0.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '330deg'] });

  return (
    <View style={styles.root} accessibilityRole="progressbar" accessibilityLabel={message}>
      <Animated.View
        testID="spinner-ring"
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
        ]}
      />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * Only the top side has another colour: on a ring of one colour the turning would not show.
 */
const styles = StyleSheet.create({
  root: { padding: dimensions.indent, alignItems: 'center', justifyContent: 'center' },
  ring: {
    borderWidth: 4,
    borderColor: colors.lightGrey6,
    borderTopColor: colors.warmBlueTwo,
  },
  message: {
    marginTop: dimensions.halfIndent,
    color: colors.slateGrey,
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
  },
});

export default Spinner;
