import { type Animated, View } from 'react-native';

import { ScanOverlay } from '@/components/ScanOverlay';
import { t } from '@/i18n';
import { camera, type ScanRead, type Symbology } from '@/platform/camera';

import styles from './styles';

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
        <ScanOverlay
          look="card"
          lines={[t('fidelity.scanMessageText')]}
          currentTime={currentTime}
          seconds={seconds}
          progress={progress}
          line={sweep}
        />
      ) : null}
    </View>
  );
}
