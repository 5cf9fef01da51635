import { Animated, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes, verticalScale } from '@/theme';

import { SCAN_SECONDS } from './useScanTiming';

/** The frame a code is held in, scaled to the screen's height. */
export const SCAN_FRAME_HEIGHT = verticalScale(200);
/** The red line runs down to this share of the frame and back. */
const LINE_REACH = 0.96;
const LINE_HEIGHT = 5;
const BAR_HEIGHT = 5;

export type ScanOverlayProps = {
  /**
   * `shopping` (the default): the self-scanning and shopping-list scanners, their lines in
   * capitals, the seconds left and the vendor's line. `card`: the loyalty card's scanner, one
   * instruction, the seconds counted up against the time-out, the frame across the screen.
   */
  look?: 'shopping' | 'card';
  /** Instruction lines at the top (none on the shopping-list scanner). */
  lines?: readonly string[];
  /**
   * The countdown bar with the seconds and the frame with its sweeping line. Off where the
   * customer types the code because no camera reads: no time runs out then.
   */
  timed?: boolean;
  /** Seconds shown on the countdown. */
  currentTime: number;
  /** The scanner's time-out in seconds. */
  seconds?: number;
  /** Filled share of the countdown bar, 0 to 1. */
  progress: Animated.Value;
  /** Position of the sweeping line, 0 (top) to 1 (bottom of its run). */
  line: Animated.Value;
};

/**
 * What the timed scanners draw over the camera (with `useScanTiming` or the card scanner's own
 * clock): their instructions, the countdown bar, the frame with its sweeping line and, on the
 * shopping scanners, the vendor's line at the bottom. Touches go through to what lies below
 * (the camera, or the typed-code field).
 */
export function ScanOverlay({
  look = 'shopping',
  lines = [],
  timed = true,
  currentTime,
  seconds = SCAN_SECONDS,
  progress,
  line,
}: ScanOverlayProps) {
  const styles = looks[look];
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const top = line.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCAN_FRAME_HEIGHT * LINE_REACH - LINE_HEIGHT],
  });
  const shopping = look === 'shopping';
  return (
    <View style={styles.overlay} testID="scan-overlay">
      <View style={styles.top}>
        {lines.map((text) => (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ))}
        {timed ? (
          <View style={styles.countdown}>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={shopping ? t('camera.secondsLeft') : t('camera.scanTime')}
              aria-valuemin={0}
              aria-valuemax={seconds}
              aria-valuenow={Math.min(currentTime, seconds)}
            >
              <Animated.View style={[styles.barFill, { width }]} testID="scan-timer-bar" />
            </View>
            <Text style={styles.seconds}>
              {shopping ? `${currentTime}s` : `${currentTime}s / ${seconds}s`}
            </Text>
          </View>
        ) : null}
      </View>
      {timed ? (
        <View
          style={styles.frame}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Animated.View style={[styles.line, { transform: [{ translateY: top }] }]} />
        </View>
      ) : null}
      {shopping ? <Text style={styles.powered}>{t('selfScaning.poweredBy')}</Text> : null}
    </View>
  );
}

// White texts over the camera's picture: a dark halo keeps them legible on a light scene.
const halo = {
  textShadowColor: colors.black,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 4,
} as const;

const shoppingLook = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    paddingTop: dimensions.indent * 2,
    // Over the typed field only the texts show; the field itself takes the touches.
    pointerEvents: 'box-none',
  },
  top: { alignItems: 'center', pointerEvents: 'none' },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.medium,
    textTransform: 'uppercase',
    marginHorizontal: dimensions.indent,
    ...halo,
  },
  countdown: { alignSelf: 'stretch', marginTop: dimensions.indent * 1.5 },
  bar: { height: BAR_HEIGHT, backgroundColor: colors.white, overflow: 'hidden' },
  barFill: { height: BAR_HEIGHT, backgroundColor: colors.qrGreen },
  seconds: {
    marginTop: dimensions.halfIndent,
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
    ...halo,
  },
  frame: {
    alignSelf: 'center',
    width: dimensions.width - dimensions.indent * 4,
    height: SCAN_FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: LINE_HEIGHT,
    backgroundColor: colors.errorRed,
  },
  powered: {
    alignSelf: 'center',
    marginBottom: dimensions.indent * 2,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.verySmall,
    pointerEvents: 'none',
    ...halo,
  },
});

const cardLook = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: dimensions.indent,
    paddingTop: dimensions.indent,
    alignItems: 'stretch',
    pointerEvents: 'none',
  },
  top: {},
  text: {
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  countdown: { marginTop: dimensions.indent * 2 },
  bar: { height: BAR_HEIGHT, backgroundColor: colors.white, overflow: 'hidden', borderRadius: 2 },
  barFill: { height: BAR_HEIGHT, backgroundColor: colors.qrGreen },
  seconds: {
    marginTop: dimensions.halfIndent,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  frame: {
    marginTop: dimensions.indent * 2,
    height: SCAN_FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: LINE_HEIGHT,
    backgroundColor: colors.red,
  },
  powered: {},
});

const looks = { shopping: shoppingLook, card: cardLook };

export default ScanOverlay;
