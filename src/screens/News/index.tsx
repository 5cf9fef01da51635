/*
 * Connects the news list to the store: it asks for the news on mount, on retry and on a pull to
 * refresh. Items and the loading flag come from the store, while the failure text is local state,
 * set or cleared by the load's callbacks.
 */
import { useCallback, useEffect, useState } from 'react';

import { openIfPossible } from '@/app/externalPages';
import type { SharedScreenProps } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { t } from '@/i18n';
import { homeOperations } from '@/store/home';
import { selectNews, type NewsItem } from '@/store/home/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { NewsView } from './NewsView';

export default function News(_props: SharedScreenProps<'News'>) {
  const dispatch = useAppDispatch();
  const news = useAppSelector(selectNews);
  const loading = useAppSelector((state) => state.home.loading.news === true);
  // Why the last load brought nothing; null while none failed.
  const [failure, setFailure] = useState<string | null>(null);
  const ask = useCallback(
    () =>
      void dispatch(
        homeOperations.fetchNews(
          () => setFailure(null),
          (message) => setFailure(message || t('common.genericError')),
        ),
      ),
    [dispatch],
  );
  // Clears the old message before asking again; the mount calls `ask` directly, since nothing has
  // failed yet.
  const load = useCallback(() => {
    setFailure(null);
    ask();
  }, [ask]);
  const [refreshing, refresh] = useTimedRefresh(load);

  // `ask` returns nothing, as an effect without cleanup must.
  useEffect(ask, [ask]);

  const onOpen = useCallback((item: NewsItem) => void openIfPossible(item.linkUrl), []);

  return (
    <NewsView
      news={news}
      loading={loading}
      failure={failure}
      onRetry={load}
      refreshing={refreshing}
      onRefresh={refresh}
      onOpen={onOpen}
    />
  );
}
