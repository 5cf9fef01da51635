/*
 * Finds the closed cart whose id the route carries and shows its lines, or a status view while the
 * cart is not at hand. `useAddressedRecord` gets the cart and a way to request the archive; when
 * the store's carts change, the lookup runs again and the screen follows.
 */
import { useCallback, useMemo } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import { AddressedRecord } from '@/components/AddressedRecord';
import { useAddressedRecord } from '@/components/useAddressedRecord';
import { t } from '@/i18n';
import { dateText, money } from '@/i18n/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { asList, asText, sameId } from '@/store/read';
import { selfScaningOperations } from '@/store/selfScaning';
import { selectClosedCarts } from '@/store/selfScaning/selectors';

import { ArchieveDetailView, type DetailLine } from './ArchieveDetailView';

type Props = ModalScreenProps<'ArchieveDetail'>;

/** One past shopping of the archive, named by its cart's id; asked for when not at hand. */
export default function ArchieveDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const cartId = route.params?.cartId;
  const carts = useAppSelector(selectClosedCarts);
  // Without a `cartId` no lookup is made, so a cart lacking an id cannot be matched by it.
  const cart = useMemo(
    () => (cartId === undefined ? undefined : carts.find((entry) => sameId(entry.id, cartId))),
    [carts, cartId],
  );
  // Requests the closed carts as a whole, without naming the one wanted; that is picked from the
  // store above.
  const fetch = useCallback(
    (answered: () => void, failed: () => void) =>
      void dispatch(selfScaningOperations.fetchCloseCarts(() => answered(), failed)),
    [dispatch],
  );
  const { status, retry } = useAddressedRecord(cart, fetch);
  const lines = useMemo<DetailLine[]>(
    () =>
      asList(cart?.items).map((item, index) => {
        // A null item still gives a line: standing third, it gets the key ':2' and the amount '0'.
        const line = (item ?? {}) as Record<string, unknown>;
        return {
          key: `${String(line.id ?? '')}:${index}`,
          amount: typeof line.amount === 'number' ? String(line.amount) : '0',
          description: asText(line.description),
          price: money(line.rowNetPrice),
        };
      }),
    [cart?.items],
  );
  // A status of 'found' without a cart is shown as 'loading'. Past this check `cart` is defined,
  // as the view below needs.
  if (status !== 'found' || !cart) {
    return (
      <AddressedRecord
        status={status === 'found' ? 'loading' : status}
        missingText={t('addresses.purchaseMissing')}
        // Back to the archive, also when the address opened the cart alone.
        onBack={() => navigation.popTo('archieve')}
        onRetry={retry}
        testID="screen-ArchieveDetail"
      />
    );
  }
  return (
    <ArchieveDetailView
      store={asText(cart.storeDescription)}
      date={dateText(cart.updated)}
      lines={lines}
    />
  );
}
