import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { delay } from '@/api';
import { showFlash } from '@/app/flash';
import { shopScanMode } from '@/app/navigation/routes';
import type { ModalScreenProps } from '@/app/navigation/types';
import { useScanTiming } from '@/components/useScanTiming';
import { t } from '@/i18n';
import type { ScanRead } from '@/platform/camera';
import { device } from '@/platform/device';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { envelopeOf } from '@/store/operationKit';
import { selectProfile } from '@/store/persist/selectors';
import { asText } from '@/store/read';
import { selfScaningOperations } from '@/store/selfScaning';
import { setShopEndSuccess } from '@/store/selfScaning/actions';
import { scanProduct } from '@/store/selfScaning/scanProduct';
import { scanWaiting } from '@/store/selfScaning/scanWaiting';
import { selectCurrentCart } from '@/store/selfScaning/selectors';

import { ShopScanView } from './ShopScanView';

type Props = ModalScreenProps<'ShopScan'>;

/** A refused product check answers this when the barcode is unknown. */
const BARCODE_UNKNOWN = 2030;
/** Messages come a moment after the overlay has gone. */
const FLASH_AFTER_MS = 200;
/** After a refused product check the camera opens again this long after the answer. */
const RESUME_AFTER_MS = 1000;

const flashLater = (text: string) => delay(() => showFlash(text), FLASH_AFTER_MS);

/**
 * The self-scanning scanner: the store's QR code opens a cart, a product's barcode goes into
 * the cart, the end-of-shopping QR code goes to the cart to close it.
 */
export default function ShopScan({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mode = shopScanMode(route.params);
  const { paused, currentTime, progress, line, isPaused, pause, resume, stopClock } = useScanTiming(
    () => navigation.goBack(),
  );
  const [typing, setTyping] = useState(false);
  // A scan whose answer has not come yet (the connection dropped): the scanner says so.
  const waiting = useSyncExternalStore(scanWaiting.subscribe, scanWaiting.get, scanWaiting.get);
  const resumeLater = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (resumeLater.current) clearTimeout(resumeLater.current);
    },
    [],
  );

  // Each time it comes into view: scanning again, and no end code read yet. Out of view the
  // camera closes, so the go-back timer never fires under another screen.
  useFocusEffect(
    useCallback(() => {
      dispatch(setShopEndSuccess(false));
      resume();
      return pause;
    }, [dispatch, pause, resume]),
  );

  // Without a camera the customer types the code: no camera to close, so no time runs out.
  const onUnavailable = useCallback(() => {
    setTyping(true);
    stopClock();
  }, [stopClock]);

  const openCartScreen = (params?: { qrCodeData: string }) =>
    navigation.navigate('Cart', params, { pop: true });

  // After a code that led nowhere the camera (or the typed field) comes back a moment later,
  // so the customer can scan again.
  const scanAgain = () => {
    resumeLater.current = delay(() => {
      resumeLater.current = null;
      dispatch(setShopEndSuccess(false));
      resume();
    }, RESUME_AFTER_MS);
  };
  const failed = (message?: string) => {
    flashLater(message || t('common.genericError'));
    scanAgain();
  };

  const openCart = (qrCodeData: string) => {
    const state = store.getState();
    void device.deviceId().then((terminalId) =>
      dispatch(
        selfScaningOperations.openCart(
          {
            terminalId: terminalId ?? '',
            terminalType: device.platform() === 'ios' ? 'iPhone' : 'Android',
            profileId: selectProfile(state)?.id,
            qrCodeData,
          },
          // The cart takes the scanner's place: every later scanner is opened from the cart
          // and starts its own countdown, instead of this one coming back with its time spent.
          () => navigation.replace('Cart'),
          // The backend names what was wrong with the code ("QR-Code del negozio non riconosciuto").
          failed,
        ),
      ),
    );
  };

  const addProduct = (read: ScanRead) => {
    const product = {
      cartId: selectCurrentCart(store.getState())?.id,
      barcode: read.data,
      amount: 1,
    };
    const apply = () => {
      dispatch(
        scanProduct(
          {
            ...product,
            ...(read.symbology ? { barcodeType: read.symbology } : {}),
          },
          (payload) => {
            if (payload?.updatedProduct) openCartScreen();
          },
          (result) => failed(asText(envelopeOf(result)?.errorMessage)),
        ),
      );
    };
    const refused = (result: Parameters<typeof envelopeOf>[0]) => {
      const envelope = envelopeOf(result);
      if (envelope?.responseCode === BARCODE_UNKNOWN) failed(t('selfScaning.barcodeNotFound'));
      else failed(asText(envelope?.errorMessage));
    };
    // The check changes nothing; only a known barcode is then added.
    dispatch(selfScaningOperations.addProduct({ ...product, preview: true }, apply, refused));
  };

  const onRead = (read: ScanRead) => {
    // One code is handled once: reads that come before the camera has closed are dropped.
    if (isPaused()) return;
    pause();
    if (!read.data) return;
    // The same product still on its way is not added a second time.
    if (mode === 'product' && scanWaiting.has(read.data)) return;
    if (mode === 'end') {
      dispatch(setShopEndSuccess(true));
      openCartScreen({ qrCodeData: read.data });
    } else if (mode === 'store') {
      openCart(read.data);
    } else {
      addProduct(read);
    }
  };

  return (
    <ShopScanView
      mode={mode}
      paused={paused}
      typing={typing}
      currentTime={currentTime}
      progress={progress}
      line={line}
      waiting={waiting.barcodes.length > 0}
      onRead={onRead}
      onUnavailable={onUnavailable}
    />
  );
}
