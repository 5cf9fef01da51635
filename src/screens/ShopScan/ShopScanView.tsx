import { View, type Animated } from 'react-native';

import type { ShopScanMode } from '@/app/navigation/routes';
import { ScanOverlay } from '@/components/ScanOverlay';
import { t } from '@/i18n';
import { camera, type ScanRead, type Symbology } from '@/platform/camera';

import styles from './styles';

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

/** The instruction lines of each mode. */
function headline(mode: ShopScanMode): string[] {
  if (mode === 'product') return [t('selfScaning.productScanText')];
  return [
    t('selfScaning.frameQrCode'),
    mode === 'store' ? t('selfScaning.toStartShopping') : t('selfScaning.toEndShopping'),
  ];
}

const typedPlaceholder: Record<ShopScanMode, string> = {
  store: t('shopping.qrCode'),
  end: t('shopping.qrCode'),
  product: t('shopping.productBarcode'),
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
        <ScanOverlay
          lines={headline(mode)}
          timed={!typing}
          currentTime={currentTime}
          progress={progress}
          line={line}
        />
      )}
    </View>
  );
}

export default ShopScanView;
