import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ModalScreenProps } from '../../app/navigation/types';
import { useScanTiming } from '../../components';
import type { ScanRead } from '../../platform/camera';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { selectSelectedList } from '../../store/selectors';
import { smartListOperations } from '../../store/smartList';
import { flashLater, SOMETHING_WRONG } from '../SmartList/feedback';
import { ProductScanView } from './ProductScanView';

type Props = ModalScreenProps<'ProductScan'>;

/**
 * Adds a product to the selected list by its barcode: the camera reads it (or, where no camera
 * can read, the customer types it), the product is looked up, added once, and the lists are
 * reloaded before the list screen comes back.
 */
export default function ProductScan({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const timing = useScanTiming(() => navigation.goBack());
  const { pause, resume } = timing;

  // Where no camera can read, the typed field takes its place, without the camera's timers: a
  // customer typing a code is not sent back after 20 seconds.
  const [typing, setTyping] = useState(false);
  const typingRef = useRef(false);
  // A typed code being looked up: the field is away meanwhile, so it is sent once.
  const [looking, setLooking] = useState(false);
  // One code is handled once: reads that come before the pause has taken effect are dropped.
  const handled = useRef(false);

  // Each time the scanner comes into view it scans again, and does nothing else then.
  useFocusEffect(
    useCallback(() => {
      handled.current = false;
      if (!typingRef.current) resume();
      return pause;
    }, [pause, resume]),
  );

  const onUnavailable = useCallback(() => {
    typingRef.current = true;
    setTyping(true);
    pause();
  }, [pause]);

  const onRead = useCallback(
    (read: ScanRead) => {
      if (handled.current) return;
      handled.current = true;
      pause();
      const code = read.data;
      if (!code) return;
      const typed = read.source === 'typed';
      if (typed) setLooking(true);
      const failed = () => {
        flashLater(SOMETHING_WRONG);
        // The camera stays closed after a failed read, until the customer leaves; a typed code
        // can be put right at once, since the field cannot read the same code over and over.
        if (typed) {
          handled.current = false;
          setLooking(false);
        }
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
                () =>
                  dispatch(
                    smartListOperations.fetchAllLists(() => navigation.popTo('SmartList'), failed),
                  ),
                failed,
              ),
            );
          },
          failed,
        ),
      );
    },
    [dispatch, store, navigation, pause],
  );

  return (
    <ProductScanView
      scanning={typing ? !looking : !timing.paused}
      typing={typing}
      currentTime={timing.currentTime}
      progress={timing.progress}
      line={timing.line}
      onRead={onRead}
      onUnavailable={onUnavailable}
    />
  );
}
