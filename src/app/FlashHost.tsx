/*
 * Registers a listener for showFlash and draws the message it receives as a pressable banner,
 * until its time runs out or it is pressed. The message is state because it drives drawing; the
 * timer and the holding flag are refs, so the listener registered once on mount reads their
 * current values.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamilies } from '@/theme';

import { flashDuration, setFlashListener, type FlashMessage } from './flash';

// Theme colours that keep the white text readable (contrast above 4.5:1 on both).
const looks = {
  success: colors.lightGreenText,
  danger: colors.darkRed,
} as const;

/** Shows the latest flash message at the bottom of the screen, above everything else. */
export default function FlashHost() {
  const [message, setMessage] = useState<FlashMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the message shown holds its place until its time is up.
  const holding = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    setFlashListener((next) => {
      // Dropped, not queued: it will not appear later. Another message that holds does get through
      // and replaces the one shown.
      if (holding.current && !next.holds) return;
      // The previous message's timer must go first, or it would take the new message down early.
      if (timer.current) clearTimeout(timer.current);
      holding.current = next.holds === true;
      setMessage(next);
      timer.current = setTimeout(() => {
        holding.current = false;
        setMessage(null);
      }, flashDuration(next.message));
    });
    return () => {
      setFlashListener(null);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!message) return null;
  return (
    <Pressable
      key={message.id}
      testID="flash-message"
      accessibilityRole="alert"
      accessibilityLabel={message.message}
      onPress={() => {
        // The timer keeps running after a press; when it fires it only sets these same values
        // again, unless a newer message has cancelled it.
        holding.current = false;
        setMessage(null);
      }}
      style={[
        styles.banner,
        { backgroundColor: looks[message.type], paddingBottom: 14 + insets.bottom },
      ]}
    >
      <Text style={styles.text}>{message.message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    zIndex: 950,
    elevation: 950,
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 20, fontFamily: fontFamilies.semiBold },
});
