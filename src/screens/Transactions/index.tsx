import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { MenuStackParamList } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { menuOperation } from '@/store/menu';
import { selectTransactionRows } from '@/store/menu/selectors';

import TransactionsView from './TransactionsView';

type Props = NativeStackScreenProps<MenuStackParamList, 'Transactions'>;

/** The movements of the customer's loyalty card: date and total of each purchase. */
export default function Transactions(_props: Props) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectTransactionRows);
  const loading = useAppSelector((state) => state.menu.loading.transactions === true);
  const load = useCallback(() => void dispatch(menuOperation.fetchTransactions()), [dispatch]);
  const [refreshing, refresh] = useTimedRefresh(load);

  useEffect(load, [load]);

  return (
    <TransactionsView rows={rows} loading={loading} refreshing={refreshing} onRefresh={refresh} />
  );
}
