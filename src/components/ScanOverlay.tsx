import { Animated, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { colors, dimensions, fontFamilies, fontSizes, verticalScale } from '../theme';
import { SCAN_SECONDS } from './useScanTiming';

/** The frame a code is held in, scaled to the screen's height. */
export const SCAN_FRAME_HEIGHT = verticalScale(200);
const LINE_HEIGHT = 5;
/** The line runs down to this share of the frame and back. */
const LINE_REACH = 0.96;

export type ScanOverlayProps = {
  /** Instruction lines above the countdown (none on the shopping-list scanner). */
  lines?: string[];
  /** Seconds shown on the countdown. */
  currentTime: number;
  /** Filled share of the countdown bar, 0 to 1. */
  progress: Animated.Value;
  /** Position of the sweeping line, 0 (top) to 1 (bottom of its run). */
  line: Animated.Value;
};

/**
 * What the timed scanners draw over the camera: their instructions, the countdown bar with the
 * seconds left, the frame with its sweeping line, and the vendor's line at the bottom. Touches go
 * through to the camera below.
 */
export function ScanOverlay({ lines = [], currentTime, progress, line }: ScanOverlayProps) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const top = line.interpolate({
    inputRange: [0, 1],
    outputRange: [0, SCAN_FRAME_HEIGHT * LINE_REACH],
  });
  return (
    <View style={styles.overlay} pointerEvents="none" testID="scan-overlay">
      {lines.map((text) => (
        <Text key={text} style={styles.instruction}>
          {text.toLocaleUpperCase('it-IT')}
        </Text>
      ))}
      <View style={styles.countdown}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Tempo per la scansione"
          aria-valuemin={0}
          aria-valuemax={SCAN_SECONDS}
          aria-valuenow={currentTime}
        >
          <Animated.View style={[styles.fill, { width }]} testID="scan-timer-bar" />
        </View>
        <Text style={styles.seconds}>{`${currentTime}s`}</Text>
      </View>
      <View style={styles.middle}>
        <View
          style={styles.frame}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Animated.View style={[styles.line, { transform: [{ translateY: top }] }]} />
        </View>
      </View>
      <Text style={styles.powered}>{t('selfScaning.poweredBy')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingTop: dimensions.indent,
    paddingBottom: dimensions.indent * 2,
  },
  instruction: {
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
    paddingHorizontal: dimensions.indent,
  },
  countdown: { marginTop: dimensions.indent },
  track: { height: 5, backgroundColor: colors.white, overflow: 'hidden' },
  fill: { height: 5, backgroundColor: colors.qrGreen },
  seconds: {
    marginTop: dimensions.halfIndent,
    color: colors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: dimensions.indent * 2 },
  frame: {
    height: SCAN_FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  line: { height: LINE_HEIGHT, backgroundColor: colors.errorRed },
  powered: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
});

export default ScanOverlay;
