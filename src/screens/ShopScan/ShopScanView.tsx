import { Animated, Text, View } from 'react-native';

import type { ShopScanMode } from '../../app/navigation/routes';
import { SCAN_SECONDS } from '../../components';
import { t } from '../../i18n';
import { camera, type ScanRead, type Symbology } from '../../platform/camera';
import styles, { FRAME_HEIGHT, LINE_HEIGHT, LINE_REACH } from './styles';

/** QR codes for the store and the end of shopping; product barcodes otherwise. */
export const SYMBOLOGIES: Record<ShopScanMode, readonly Symbology[]> = {
  store: ['qr'],
  end: ['qr'],
  product: ['ean13', 'upc_a', 'ean8', 'code128'],
};

export type ShopScanViewProps = {
  mode: ShopScanMode;
  /** The camera is closed: only black under the header. */
  paused: boolean;
  /** No camera can read here: the typed-code field stands in, without the countdown. */
  typing: boolean;
  currentTime: number;
  /** Filled share of the countdown bar, 0 to 1. */
  progress: Animated.Value;
  /** Position of the sweeping line, 0 (top) to 1 (bottom of its run). */
  line: Animated.Value;
  onRead: (read: ScanRead) => void;
  onUnavailable: () => void;
};

function Headline({ mode }: { mode: ShopScanMode }) {
  if (mode === 'product') {
    return <Text style={styles.text}>{t('selfScaning.productScanText')}</Text>;
  }
  return (
    <>
      <Text style={styles.text}>{t('selfScaning.frameQrCode')}</Text>
      <Text style={styles.text}>
        {mode === 'store' ? t('selfScaning.toStartShopping') : t('selfScaning.toEndShopping')}
      </Text>
    </>
  );
}

const typedPlaceholder: Record<ShopScanMode, string> = {
  store: 'Codice del QR-Code',
  end: 'Codice del QR-Code',
  product: 'Codice a barre del prodotto',
};

export function ShopScanView({
  mode,
  paused,
  typing,
  currentTime,
  progress,
  line,
  onRead,
  onUnavailable,
}: ShopScanViewProps) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const top = line.interpolate({
    inputRange: [0, 1],
    outputRange: [0, FRAME_HEIGHT * LINE_REACH - LINE_HEIGHT],
  });
  return (
    <View style={styles.screen} testID="screen-ShopScan">
      {/* Kept mounted while paused (inactive, drawing nothing) so the permission is asked once. */}
      <camera.Scanner
        symbologies={SYMBOLOGIES[mode]}
        active={!paused}
        onRead={onRead}
        onUnavailable={onUnavailable}
        typedCode={{ placeholder: typedPlaceholder[mode] }}
        style={typing ? styles.typed : styles.camera}
        testID="shop-scan-camera"
      />
      {paused ? null : (
        <View style={styles.overlay}>
          <View style={styles.top}>
            <Headline mode={mode} />
            {typing ? null : (
              <>
                <View
                  style={styles.bar}
                  accessibilityRole="progressbar"
                  accessibilityLabel="Secondi rimasti per la scansione"
                  aria-valuemin={0}
                  aria-valuemax={SCAN_SECONDS}
                  aria-valuenow={currentTime}
                >
                  <Animated.View style={[styles.barFill, { width }]} testID="shop-scan-bar" />
                </View>
                <Text style={styles.seconds}>{`${currentTime}s`}</Text>
              </>
            )}
          </View>
          {typing ? null : (
            <View
              style={styles.frame}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <Animated.View style={[styles.line, { transform: [{ translateY: top }] }]} />
            </View>
          )}
          <Text style={styles.powered}>{t('selfScaning.poweredBy')}</Text>
        </View>
      )}
    </View>
  );
}

export default ShopScanView;
