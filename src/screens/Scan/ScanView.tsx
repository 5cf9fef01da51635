import { Animated, Text, View } from 'react-native';

import { t } from '@/i18n';
import { camera, type ScanRead, type Symbology } from '@/platform/camera';
import styles, { FRAME_HEIGHT, LINE_HEIGHT, LINE_REACH } from './styles';

export type ScanViewProps = {
  /** The camera is on. */
  scanning: boolean;
  /** The camera cannot read here: the typed field stands in its place, without the timer. */
  typing: boolean;
  symbologies: readonly Symbology[];
  currentTime: number;
  seconds: number;
  /** 0 to 1 over the time-out. */
  progress: Animated.Value;
  /** 0 at the top of the frame, 1 at the bottom of the line's run. */
  sweep: Animated.Value;
  onRead: (read: ScanRead) => void;
  onUnavailable: () => void;
};

export default function ScanView({
  scanning,
  typing,
  symbologies,
  currentTime,
  seconds,
  progress,
  sweep,
  onRead,
  onUnavailable,
}: ScanViewProps) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const top = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, FRAME_HEIGHT * LINE_REACH - LINE_HEIGHT],
  });
  return (
    <View style={styles.root} testID="screen-scan">
      <camera.Scanner
        symbologies={symbologies}
        active={scanning}
        onRead={onRead}
        onUnavailable={onUnavailable}
        typedCode={{
          placeholder: t('fidelity.fidelityPlaceholder'),
          keyboardType: 'number-pad',
          maxLength: 13,
        }}
        style={typing ? styles.typed : styles.camera}
        testID="scan-camera"
      />
      {scanning && !typing ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={styles.message}>{t('fidelity.scanMessageText')}</Text>
          <View style={styles.middle}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={t('camera.scanTime')}
              aria-valuemin={0}
              aria-valuemax={seconds}
              aria-valuenow={Math.min(currentTime, seconds)}
            >
              <Animated.View style={[styles.bar, { width }]} testID="scan-timer-bar" />
            </View>
            <Text style={styles.counter}>{`${currentTime}s / ${seconds}s`}</Text>
          </View>
          <View
            style={styles.frame}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Animated.View style={[styles.line, { transform: [{ translateY: top }] }]} />
          </View>
        </View>
      ) : null}
    </View>
  );
}
