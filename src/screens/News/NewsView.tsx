/*
 * Draws the news list from props alone: it holds no state and reports retry, refresh and opening
 * to its parent. The header picture, the spinner and the failure message are all part of the
 * list's header, so they scroll with the rows and can be pulled to refresh even when there are no
 * rows.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { RemoteImage } from '@/components/RemoteImage';
import { Spinner } from '@/components/Spinner';
import { t } from '@/i18n';
import type { NewsItem } from '@/store/home/selectors';

import styles from './styles';

type RowProps = { item: NewsItem; onOpen: (item: NewsItem) => void };

/**
 * Memoised: a row is drawn again only when its `item` or `onOpen` is a new reference, so callers
 * should keep both stable.
 */
const NewsRow = memo(function NewsRow({ item, onOpen }: RowProps) {
  // Shared by both forms of the row, so that items with and without a link look the same.
  const body = (
    <>
      <RemoteImage
        uri={item.imageUrl}
        placeholder={images.flyerSearchPlaceholder}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {item.subtitle}
        </Text>
        {item.date ? <Text style={styles.date}>{item.date}</Text> : null}
      </View>
    </>
  );
  // A news item without a link is only read.
  if (!item.linkUrl) return <View style={styles.row}>{body}</View>;
  return (
    // Named by its visible texts, title and subtitle: a name that left one out would not match
    // what the customer reads on it.
    <Pressable accessibilityRole="link" onPress={() => onOpen(item)} style={styles.row}>
      {body}
    </Pressable>
  );
});

export type NewsViewProps = {
  news: NewsItem[];
  loading: boolean;
  /** Why the news could not be loaded; null while nothing failed. */
  failure: string | null;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (item: NewsItem) => void;
};

export function NewsView({
  news,
  loading,
  failure,
  onRetry,
  refreshing,
  onRefresh,
  onOpen,
}: NewsViewProps) {
  // A pull to refresh has its own indicator. With `loading` and `refreshing` both true this is
  // false, so the rows stay in place; a first load or a retry gives true, which empties the list
  // and shows the spinner.
  const waiting = loading && !refreshing;
  // Kept stable for as long as `onOpen` is, so that a render of the parent does not hand the list
  // a new row function.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      testID="screen-News"
      style={styles.list}
      data={waiting ? [] : news}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <>
          <Image
            source={images.newsListHeader}
            style={styles.header}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          {waiting ? (
            <View style={styles.spinner}>
              <Spinner message={t('common.loading')} size={50} />
            </View>
          ) : failure !== null ? (
            <LoadFailed message={failure} onRetry={onRetry} />
          ) : null}
        </>
      }
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

export default NewsView;
