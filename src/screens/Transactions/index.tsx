/*
 * Connects the movements list to the store: it asks for the movements on mount and hands the
 * stored rows and loading flag to the view. The failure text is local state and goes with the
 * screen. One load function serves the mount, the retry button and the pull-to-refresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { MenuStackParamList } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { t } from '@/i18n';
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
  // Why the last load failed; null while none did. The movements shown before stay below it.
  const [failure, setFailure] = useState<string | null>(null);
  // Success clears the failure text, and an empty message falls back to the generic one. `void`
  // makes this return undefined, as the effect below needs: React takes an effect's return value
  // for its cleanup.
  const load = useCallback(
    () =>
      void dispatch(
        menuOperation.fetchTransactions(
          () => setFailure(null),
          undefined,
          (message) => setFailure(message || t('common.genericError')),
        ),
      ),
    [dispatch],
  );
  const [refreshing, refresh] = useTimedRefresh(load);

  useEffect(load, [load]);

  return (
    <TransactionsView
      rows={rows}
      loading={loading}
      failure={failure}
      onRetry={load}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}
