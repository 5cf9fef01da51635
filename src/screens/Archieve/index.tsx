import { useCallback, useMemo } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import { t } from '@/i18n';
import { dateText, productCount, shortDecimal } from '@/i18n/format';
import { useAppSelector } from '@/store/hooks';
import { selectClosedCarts } from '@/store/selfScaning/selectors';

import { ArchieveView, type ArchiveRow } from './ArchieveView';

type Props = ModalScreenProps<'archieve'>;

export default function Archieve({ navigation }: Props) {
  const carts = useAppSelector(selectClosedCarts);
  const rows = useMemo<ArchiveRow[]>(
    () =>
      carts.map((cart, index) => {
        const total = typeof cart.netTotal === 'number' ? cart.netTotal : 0;
        const count = typeof cart.itemsCount === 'number' ? cart.itemsCount : 0;
        return {
          key: `${String(cart.id ?? '')}:${index}`,
          index,
          count: `${t('shopping.archivedCount')} ${productCount(count)}`,
          total: total !== 0 ? `€ ${shortDecimal(total)}` : '',
          store: `${t('shopping.archivedStore')} ${typeof cart.storeDescription === 'string' ? cart.storeDescription : ''}`,
          date: dateText(cart.updated),
        };
      }),
    [carts],
  );
  const onOpen = useCallback(
    (index: number) => navigation.navigate('ArchieveDetail', { products: carts[index] }),
    [carts, navigation],
  );
  return <ArchieveView rows={rows} onOpen={onOpen} />;
}
