import { useCallback, useEffect } from 'react';

import { openIfPossible } from '@/app/externalPages';
import type { SharedScreenProps } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { homeOperations } from '@/store/home';
import { selectNews, type NewsItem } from '@/store/home/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { NewsView } from './NewsView';

export default function News(_props: SharedScreenProps<'News'>) {
  const dispatch = useAppDispatch();
  const news = useAppSelector(selectNews);
  const loading = useAppSelector((state) => state.home.loading.news === true);
  const load = useCallback(() => void dispatch(homeOperations.fetchNews()), [dispatch]);
  const [refreshing, refresh] = useTimedRefresh(load);

  useEffect(load, [load]);

  const onOpen = useCallback((item: NewsItem) => void openIfPossible(item.linkUrl), []);

  return (
    <NewsView
      news={news}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
      onOpen={onOpen}
    />
  );
}
