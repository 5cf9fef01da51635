import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { ModalStackParamList } from '@/app/navigation/types';
import type { ScanRead, Symbology } from '@/platform/camera';
import { device } from '@/platform/device';
import { setFidelityCardNumber } from '@/store/fidelity';
import { useAppDispatch } from '@/store/hooks';

import ScanView from './ScanView';

type Props = NativeStackScreenProps<ModalStackParamList, 'scan'>;

/** The screen closes by itself after this long without a read. */
export const SCAN_TIMEOUT_MS = 30_000;
const LINE_CYCLE_MS = 1500;

/** What the back of a card may carry. */
export const CARD_SYMBOLOGIES: readonly Symbology[] = [
  'ean13',
  'upc_e',
  'ean8',
  'code93',
  'code128',
  'code39',
];

type Scanned = { qrScanned: boolean; status: 'error' | null; data: string | null };
const notScanned: Scanned = { qrScanned: false, status: null, data: null };

/** Reads the barcode of a loyalty card into the number field of the loyalty tab. */
export default function Scan({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The camera starts off and turns on right after the first draw.
  const [pauseScan, setPauseScan] = useState(true);
  const [currentTime, setCurrentTime] = useState(1);
  // The outcome of the last read; nothing shows it.
  const [, setIsScanned] = useState<Scanned>(notScanned);
  const [typing, setTyping] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() => new Animated.Value(0));
  const closed = useRef(false);

  // A read and the time-out can land together: the screen closes once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    // Turned on once the screen is drawn, so the modal opens without waiting for the camera.
    const start = setTimeout(() => setPauseScan(false), 0);
    const counter = setInterval(() => setCurrentTime((time) => time + 1), 1000);
    return () => {
      clearTimeout(start);
      clearInterval(counter);
    };
  }, []);

  useEffect(() => {
    // Without a camera the customer types the number: nothing to time out.
    // (The camera turns on only once, at mount, when `isScanned` is still empty.)
    if (pauseScan || typing) return undefined;
    const native = device.platform() !== 'web';
    progress.setValue(0);
    sweep.setValue(0);
    const bar = Animated.timing(progress, {
      toValue: 1,
      duration: SCAN_TIMEOUT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const half = (toValue: number) =>
      Animated.timing(sweep, {
        toValue,
        duration: LINE_CYCLE_MS / 2,
        easing: Easing.linear,
        useNativeDriver: native,
      });
    const line = Animated.loop(Animated.sequence([half(1), half(0)]));
    bar.start();
    line.start();
    const timeout = setTimeout(() => {
      setIsScanned(notScanned);
      setPauseScan(true);
      close();
    }, SCAN_TIMEOUT_MS);
    return () => {
      clearTimeout(timeout);
      bar.stop();
      line.stop();
    };
  }, [pauseScan, typing, progress, sweep, close]);

  const onRead = useCallback(
    ({ data }: ScanRead) => {
      if (pauseScan || closed.current) return;
      setPauseScan(true);
      if (data === '') {
        setIsScanned({ qrScanned: true, status: 'error', data });
        return;
      }
      // Kept exactly as read: a code that is not 13 digits fills the field but cannot be bound.
      dispatch(setFidelityCardNumber(data));
      close();
    },
    [pauseScan, dispatch, close],
  );

  return (
    <ScanView
      scanning={!pauseScan}
      typing={typing}
      symbologies={CARD_SYMBOLOGIES}
      currentTime={currentTime}
      seconds={SCAN_TIMEOUT_MS / 1000}
      progress={progress}
      sweep={sweep}
      onRead={onRead}
      onUnavailable={() => setTyping(true)}
    />
  );
}
