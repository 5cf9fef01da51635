import { useMemo } from 'react';

import type { ModalScreenProps } from '@/app/navigation/types';
import { dateText, money } from '@/i18n/format';
import { asList, asText } from '@/store/read';

import { ArchieveDetailView, type DetailLine } from './ArchieveDetailView';

type Props = ModalScreenProps<'ArchieveDetail'>;

export default function ArchieveDetail({ route }: Props) {
  const cart = route.params?.products ?? {};
  const lines = useMemo<DetailLine[]>(
    () =>
      asList(cart.items).map((item, index) => {
        const line = (item ?? {}) as Record<string, unknown>;
        return {
          key: `${String(line.id ?? '')}:${index}`,
          amount: typeof line.amount === 'number' ? String(line.amount) : '0',
          description: asText(line.description),
          price: money(line.rowNetPrice),
        };
      }),
    [cart.items],
  );
  return (
    <ArchieveDetailView
      store={asText(cart.storeDescription)}
      date={dateText(cart.updated)}
      lines={lines}
    />
  );
}
