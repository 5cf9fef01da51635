/*
 * Scans codes on phones with the device camera. Once active, the scanner asks for permission; the
 * view stays empty until the answer comes, then holds either the camera or the typed field.
 * Decoded codes pass the repeat gate before onRead, and a camera that fails to mount also ends in
 * the typed field.
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readGate } from './gate';
import { TypedCode } from './TypedCode';
import type { CameraPermission, CameraPort, ScannerProps, Symbology } from './types';
import { ALL_SYMBOLOGIES } from './types';
import { usePermission } from './usePermission';

// The port's names are expo-camera's barcode types.
const known = new Set<string>(ALL_SYMBOLOGIES);

async function requestPermission(): Promise<CameraPermission> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    // An answer short of a grant counts as a refusal; a request that throws ends as 'unavailable'
    // instead.
    return 'denied';
  } catch {
    return 'unavailable';
  }
}

function Scanner({
  symbologies,
  active,
  onRead,
  onUnavailable,
  typedCode,
  style,
  testID,
}: ScannerProps) {
  const [permission, fail] = usePermission(active, requestPermission, onUnavailable);
  // React calls readGate itself as the initializer, without arguments, so the gate runs on
  // Date.now. It outlives a switch-off: the same code seen again within 1500 ms of its last report
  // stays blocked even after reactivation.
  const [gate] = useState(readGate);

  if (!active) return <View style={[styles.fill, style]} testID={testID} />;
  if (permission === 'denied' || permission === 'unavailable') {
    return (
      <View style={[styles.fill, styles.centre, style]} testID={testID}>
        <TypedCode why={permission} onRead={onRead} {...typedCode} />
      </View>
    );
  }
  const scanned = ({ data, type }: BarcodeScanningResult) => {
    // A type outside the port's list is still reported, with symbology left undefined.
    const read = {
      data: typeof data === 'string' ? data : '',
      symbology: known.has(type) ? (type as Symbology) : undefined,
      source: 'camera' as const,
    };
    if (gate(read)) onRead(read);
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {permission === 'granted' ? (
        <CameraView
          style={styles.fill}
          facing="back"
          mute
          active={active}
          barcodeScannerSettings={{ barcodeTypes: [...symbologies] as BarcodeType[] }}
          onBarcodeScanned={scanned}
          onMountError={() => fail('unavailable')}
        />
      ) : null}
    </View>
  );
}

export const camera = { requestPermission, Scanner } satisfies CameraPort;

export * from './types';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
