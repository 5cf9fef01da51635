import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { delay } from '@/api';
import type { ModalScreenProps } from '@/app/navigation/types';
import { useScanTiming } from '@/components/useScanTiming';
import { t } from '@/i18n';
import type { ScanRead } from '@/platform/camera';
import { flashLater } from '@/screens/SmartList/feedback';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { queueListChange } from '@/store/listQueue/operations';
import { smartListOperations } from '@/store/smartList';
import { selectSelectedList } from '@/store/smartList/selectors';

import { ProductScanView } from './ProductScanView';

type Props = ModalScreenProps<'ProductScan'>;

/** After a code that led nowhere the camera opens again this long after the answer. */
const RESUME_AFTER_MS = 1000;

/**
 * Adds a product to the selected list by its barcode: the camera reads it (or, where no camera
 * can read, the customer types it), the product is looked up, added once, and the lists are
 * reloaded before the list screen comes back.
 */
export default function ProductScan({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { paused, currentTime, progress, line, isPaused, pause, resume, stopClock } = useScanTiming(
    () => navigation.goBack(),
  );
  const [typing, setTyping] = useState(false);
  const resumeLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resumeLater.current) clearTimeout(resumeLater.current);
    },
    [],
  );

  // Each time the scanner comes into view it scans again, and does nothing else then. Out of
  // view the camera closes.
  useFocusEffect(
    useCallback(() => {
      resume();
      return pause;
    }, [pause, resume]),
  );

  // Without a camera the customer types the code: no camera to close, so no time runs out.
  const onUnavailable = useCallback(() => {
    setTyping(true);
    stopClock();
  }, [stopClock]);

  const onRead = useCallback(
    (read: ScanRead) => {
      // One code is handled once: reads that come before the camera has closed are dropped.
      if (isPaused()) return;
      pause();
      const code = read.data;
      if (!code) return;
      // Offline the code waits in the list for the backend's product lookup.
      const listId = selectSelectedList(store.getState())?.id;
      const queued =
        listId !== undefined &&
        dispatch(queueListChange({ kind: 'addBarcode', listId, barcode: code, amount: 1 }));
      if (queued) {
        navigation.popTo('SmartList');
        return;
      }
      const typed = read.source === 'typed';
      const failed = (message?: string) => {
        flashLater(message || t('common.genericError'));
        // The customer can scan again: a typed code can be put right at once, the camera comes
        // back a moment later (at once it would read the same code over and over).
        if (typed) resume();
        else
          resumeLater.current = delay(() => {
            resumeLater.current = null;
            resume();
          }, RESUME_AFTER_MS);
      };
      dispatch(
        smartListOperations.fetchProductWithBarcode(
          code,
          (product) => {
            // An answer without the product's id names nothing to add.
            if (product.id === undefined || product.id === null) {
              failed();
              return;
            }
            dispatch(
              smartListOperations.addSearchedProduct(
                {
                  id: selectSelectedList(store.getState())?.id,
                  itemId: product.id,
                  type: 'PRODUCT',
                  amount: 1,
                  barcode: code,
                },
                () => {
                  dispatch(
                    smartListOperations.fetchAllLists(() => navigation.popTo('SmartList'), failed),
                  );
                },
                () => failed(),
              ),
            );
          },
          // "Prodotto non trovato": the backend's own words for an unknown code.
          failed,
        ),
      );
    },
    [dispatch, store, navigation, isPaused, pause, resume],
  );

  return (
    <ProductScanView
      scanning={!paused}
      typing={typing}
      currentTime={currentTime}
      progress={progress}
      line={line}
      onRead={onRead}
      onUnavailable={onUnavailable}
    />
  );
}
