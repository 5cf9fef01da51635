import type { Animated } from 'react-native';
import { View } from 'react-native';

import { ScanOverlay } from '@/components/ScanOverlay';
import { t } from '@/i18n';
import { camera, type ScanRead, type Symbology } from '@/platform/camera';

import styles from './styles';

/** The barcodes a product carries. */
export const PRODUCT_SYMBOLOGIES: readonly Symbology[] = ['ean13', 'upc_a', 'ean8', 'code128'];

export type ProductScanViewProps = {
  /** The camera is on (or the typed field is shown, where no camera can read); off, only black. */
  scanning: boolean;
  /** No camera can read here: the customer types the code instead. */
  typing: boolean;
  currentTime: number;
  progress: Animated.Value;
  line: Animated.Value;
  onRead: (read: ScanRead) => void;
  onUnavailable: () => void;
};

export function ProductScanView({
  scanning,
  typing,
  currentTime,
  progress,
  line,
  onRead,
  onUnavailable,
}: ProductScanViewProps) {
  return (
    <View style={styles.screen} testID="screen-ProductScan">
      <camera.Scanner
        symbologies={PRODUCT_SYMBOLOGIES}
        active={scanning}
        onRead={onRead}
        onUnavailable={onUnavailable}
        typedCode={{
          placeholder: t('shopping.productBarcode'),
          keyboardType: 'number-pad',
        }}
        style={typing ? styles.typed : styles.camera}
        testID="product-camera"
      />
      {/* While paused only black shows under the header. */}
      {scanning ? (
        <ScanOverlay timed={!typing} currentTime={currentTime} progress={progress} line={line} />
      ) : null}
    </View>
  );
}

export default ProductScanView;
