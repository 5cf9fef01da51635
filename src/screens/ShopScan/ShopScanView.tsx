import { Animated, Text, View } from 'react-native';

import { t } from '../../i18n';
import { camera } from '../../platform/camera';
import type { ScanRead, Symbology } from '../../platform/camera/types';
import styles, { FRAME_HEIGHT } from './styles';

export type ShopScanMode = 'store' | 'end' | 'product';

/** QR codes for the store and the end of shopping; product barcodes otherwise. */
export const SYMBOLOGIES: Record<ShopScanMode, readonly Symbology[]> = {
  store: ['qr'],
  end: ['qr'],
  product: ['ean13', 'upc_a', 'ean8', 'code128'],
};

export type ShopScanViewProps = {
  mode: ShopScanMode;
  paused: boolean;
  currentTime: number;
  progress: Animated.Value;
  line: Animated.Value;
  onRead: (read: ScanRead) => void;
};

function Headline({ mode }: { mode: ShopScanMode }) {
  if (mode === 'product') return <Text style={styles.text}>{t('selfScaning.productScanText')}</Text>;
  return (
    <>
      <Text style={styles.text}>{t('selfScaning.frameQrCode')}</Text>
      <Text style={styles.text}>
        {mode === 'store' ? t('selfScaning.toStartShopping') : t('selfScaning.toEndShopping')}
      </Text>
    </>
  );
}

export function ShopScanView({ mode, paused, currentTime, progress, line, onRead }: ShopScanViewProps) {
  const { Scanner } = camera;
  return (
    <View style={styles.screen} testID="screen-ShopScan">
      {paused ? null : (
        <>
          <Scanner
            symbologies={SYMBOLOGIES[mode]}
            active
            onRead={onRead}
            style={styles.camera}
            typedCode={{ placeholder: 'Digita il codice' }}
          />
          <View style={styles.overlay} pointerEvents="box-none">
            <Headline mode={mode} />
            <View style={styles.bar}>
              <Animated.View
                style={[
                  styles.barFill,
                  { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
                ]}
              />
            </View>
            <Text
              style={styles.seconds}
              accessibilityRole="timer"
              accessibilityLiveRegion="polite"
            >{`${currentTime}s`}</Text>
            <View style={styles.frame} pointerEvents="none" aria-hidden>
              <Animated.View
                style={[
                  styles.line,
                  {
                    transform: [
                      {
                        translateY: line.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, FRAME_HEIGHT * 0.96],
                        }),
                      },
                    ],
                  },
                ]}
              />
            </View>
            <Text style={styles.powered}>{t('selfScaning.poweredBy')}</Text>
          </View>
        </>
      )}
    </View>
  );
}

export default ShopScanView;
