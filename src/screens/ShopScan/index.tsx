import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { delay } from '../../api';
import { showFlash } from '../../app/flash';
import type { ModalScreenProps } from '../../app/navigation/types';
import { useScanTiming } from '../../components';
import { t } from '../../i18n';
import { device } from '../../platform/device';
import type { ScanRead } from '../../platform/camera/types';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { envelopeOf } from '../../store/operationKit';
import { selectCurrentCart, selectProfile } from '../../store/selectors';
import { selfScaningOperations } from '../../store/selfScaning';
import { setShopEndSuccess } from '../../store/selfScaning/actions';
import { ShopScanView, type ShopScanMode } from './ShopScanView';

type Props = ModalScreenProps<'ShopScan'>;

const GENERIC_FAILURE = 'Something went wrong!';
/** A refused product check answers this when the barcode is unknown. */
const BARCODE_UNKNOWN = 2030;
const FLASH_AFTER_MS = 200;
const RESUME_AFTER_MS = 1000;

function modeOf(params: Props['route']['params']): ShopScanMode {
  if (params?.openCart) return 'store';
  if (params?.shopEnd) return 'end';
  return 'product';
}

export default function ShopScan({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mode = modeOf(route.params);
  const timing = useScanTiming(() => navigation.goBack());
  const { pause, resume } = timing;

  // Every time it comes into view: scanning again, and no end code read yet.
  useFocusEffect(
    useCallback(() => {
      dispatch(setShopEndSuccess(false));
      resume();
      return pause;
    }, [dispatch, pause, resume]),
  );

  const flashLater = (text: string) => delay(() => showFlash(text), FLASH_AFTER_MS);
  const openCartScreen = (params?: { qrCodeData: string }) =>
    navigation.navigate('Cart', params, { pop: true });

  const onRead = (read: ScanRead) => {
    // One code is handled once: the camera closes at the first read.
    pause();
    const data = read.data;
    if (!data) return;
    const state = store.getState();
    if (mode === 'end') {
      dispatch(setShopEndSuccess(true));
      openCartScreen({ qrCodeData: data });
      return;
    }
    if (mode === 'store') {
      void device.deviceId().then((terminalId) =>
        dispatch(
          selfScaningOperations.openCart(
            {
              terminalId: terminalId ?? '',
              terminalType: device.platform() === 'ios' ? 'iPhone' : 'Android',
              profileId: selectProfile(state)?.id,
              qrCodeData: data,
            },
            () => openCartScreen(),
            () => flashLater(GENERIC_FAILURE),
          ),
        ),
      );
      return;
    }
    const cartId = selectCurrentCart(state)?.id;
    const product = { cartId, barcode: data, amount: 1 };
    dispatch(
      selfScaningOperations.addProduct(
        { ...product, preview: true },
        () =>
          dispatch(
            selfScaningOperations.addProduct(
              { ...product, preview: false, ...(read.symbology ? { barcodeType: read.symbology } : {}) },
              (payload) => {
                if (payload?.updatedProduct) openCartScreen();
              },
              () => flashLater(GENERIC_FAILURE),
            ),
          ),
        (result) => {
          const unknown = envelopeOf(result)?.responseCode === BARCODE_UNKNOWN;
          flashLater(unknown ? t('selfScaning.barcodeNotFound') : GENERIC_FAILURE);
          delay(() => {
            dispatch(setShopEndSuccess(false));
            resume();
          }, RESUME_AFTER_MS);
        },
      ),
    );
  };

  return (
    <ShopScanView
      mode={mode}
      paused={timing.paused}
      currentTime={timing.currentTime}
      progress={timing.progress}
      line={timing.line}
      onRead={onRead}
    />
  );
}
