/*
 * Scans codes in the browser by decoding a camera stream shown in a video element. Permission is
 * asked first; once granted, an effect loads the decoder, opens its own stream and reports the
 * codes that pass the repeat gate. Switching off, unmounting or changing the symbologies runs the
 * cleanup, which stops the stream. A failure on the way is sorted into 'denied' or 'unavailable'
 * and brings up the typed field.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';

import { readGate } from './gate';
import { TypedCode } from './TypedCode';
import type { CameraPermission, CameraPort, ScannerProps, Symbology } from './types';
import { usePermission } from './usePermission';

type Zxing = typeof import('@zxing/browser');
type Controls = import('@zxing/browser').IScannerControls;

// The decoder comes with the first scanner that starts, never with the app's first chunk.
let zxing: Promise<Zxing> | null = null;
const loadZxing = () => {
  // Scanners share one promise, so a loaded decoder is not fetched again. A failed load clears it,
  // or later starts would get the same rejection back without a new try.
  zxing ??= import('@zxing/browser').catch((error: unknown) => {
    zxing = null;
    throw error;
  });
  return zxing;
};

const formatNames: Record<Symbology, string> = {
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
  code39: 'CODE_39',
  code93: 'CODE_93',
  code128: 'CODE_128',
  itf14: 'ITF',
  codabar: 'CODABAR',
  qr: 'QR_CODE',
  datamatrix: 'DATA_MATRIX',
  pdf417: 'PDF_417',
  aztec: 'AZTEC',
};

const hasMediaDevices = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

/** How a failed getUserMedia reads for the customer. */
function refusal(error: unknown): Exclude<CameraPermission, 'granted'> {
  // A thrown value can be anything, even null, hence the guarded read of its name. Errors other
  // than the two refusals, such as no camera found or a decoder that failed to load, read as
  // 'unavailable'.
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

async function requestPermission(): Promise<CameraPermission> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    // Asking for the stream is the browser's way to ask for the permission; the scanner then
    // opens its own stream.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    // Without this the stream opened for the question would keep the camera on beside the
    // scanner's own.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    return refusal(error);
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
  const video = useRef<HTMLVideoElement | null>(null);
  // Effect events call the latest onRead and fail without being dependencies, so new callbacks do
  // not restart the camera.
  const emit = useEffectEvent(onRead);
  const stop = useEffectEvent(fail);
  // The effect depends on this string, not on the array: a parent passing a new ['ean13', 'qr'] on
  // each render gives the same 'ean13,qr', and the camera keeps running.
  const formatsKey = symbologies.join(',');
  const running = active && permission === 'granted';

  useEffect(() => {
    if (!running) return undefined;
    const gate = readGate();
    let stopped = false;
    let controls: Controls | null = null;
    void (async () => {
      try {
        const { BrowserMultiFormatReader, BarcodeFormat } = await loadZxing();
        if (stopped || !video.current) return;
        const byName = BarcodeFormat as unknown as Record<string, number>;
        const wanted = formatsKey.split(',').filter(Boolean) as Symbology[];
        // One map serves both ways: its keys are the formats to look for, and a result's numeric
        // format leads back to the port's name.
        const symbologyOf = new Map(wanted.map((s) => [byName[formatNames[s]], s]));
        const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 100 });
        reader.possibleFormats = [...symbologyOf.keys()];
        const started = await reader.decodeFromConstraints(
          { audio: false, video: { facingMode: 'environment' } },
          video.current,
          (result) => {
            if (stopped || !result) return;
            const read = {
              data: result.getText(),
              symbology: symbologyOf.get(result.getBarcodeFormat()),
              source: 'camera' as const,
            };
            if (gate(read)) emit(read);
          },
        );
        // The scanner may have been switched off while the stream was opening; the cleanup then
        // found controls still null, so the stream is stopped here.
        if (stopped) started.stop();
        else controls = started;
      } catch (error) {
        if (!stopped) stop(refusal(error));
      }
    })();
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, [running, formatsKey]);

  if (active && (permission === 'denied' || permission === 'unavailable')) {
    return (
      <View style={[styles.fill, styles.centre, style]} testID={testID}>
        <TypedCode why={permission} onRead={onRead} {...typedCode} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {running ? (
        // A plain DOM element: react-native-web draws it inside the view as it is.
        <video
          ref={video}
          muted
          playsInline
          autoPlay
          aria-label={t('camera.video')}
          style={videoStyle}
        />
      ) : null}
    </View>
  );
}

export const camera = { requestPermission, Scanner } satisfies CameraPort;

export * from './types';

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
