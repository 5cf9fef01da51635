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
  /** Instruction lines at the top, shown in capitals (none on the shopping-list scanner). */
  lines?: readonly string[];
  /**
   * The countdown bar with the seconds left and the frame with its sweeping line. Off where the
   * customer types the code because no camera reads: no time runs out then.
   */
  timed?: boolean;
  /** Seconds shown on the countdown. */
  currentTime: number;
  /** Filled share of the countdown bar, 0 to 1. */
  progress: Animated.Value;
  /** Position of the sweeping line, 0 (top) to 1 (bottom of its run). */
  line: Animated.Value;
};

/**
 * What the timed scanners draw over the camera (the self-scanning and the shopping-list
 * scanners, with `useScanTiming`): their instructions, the countdown bar with the seconds left,
 * the frame with its sweeping line, and the vendor's line at the bottom. Touches go through to
 * what lies below (the camera, or the typed-code field).
 */
export function ScanOverlay({
  lines = [],
  timed = true,
  currentTime,
  progress,
  line,
}: ScanOverlayProps) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const top = line.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCAN_FRAME_HEIGHT * LINE_REACH - LINE_HEIGHT],
  });
  return (
    <View style={styles.overlay} testID="scan-overlay">
      <View style={styles.top}>
        {lines.map((text) => (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ))}
        {timed ? (
          <>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={t('camera.secondsLeft')}
              aria-valuemin={0}
              aria-valuemax={SCAN_SECONDS}
              aria-valuenow={currentTime}
            >
              <Animated.View style={[styles.barFill, { width }]} testID="scan-timer-bar" />
            </View>
            <Text style={styles.seconds}>{`${currentTime}s`}</Text>
          </>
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
      <Text style={styles.powered}>{t('selfScaning.poweredBy')}</Text>
    </View>
  );
}

// White texts over the camera's picture: a dark halo keeps them legible on a light scene.
const halo = {
  textShadowColor: colors.black,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 4,
} as const;

const styles = StyleSheet.create({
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
  bar: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    marginTop: dimensions.indent * 1.5,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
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

export default ScanOverlay;
