/*
 * Lays the news out as a horizontal, virtualised row. The fields of an entry become the props of a
 * NewsCard and onOpen is passed through, so a press reaches the caller with that card's link.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { NewsItem } from '@/store/home/selectors';
import { dimensions } from '@/theme';

import { NewsCard } from './NewsCard';

export type NewsListProps = { news: NewsItem[]; onOpen: (linkUrl: string) => void };

/** The home screen's row of news cards; it scrolls only with more than one. */
export function NewsList({ news, onOpen }: NewsListProps) {
  // Rebuilt only when onOpen changes: while the caller keeps that function stable, the memoised
  // cards can skip drawing when the list renders again.
  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => (
      <NewsCard
        imageUrl={item.imageUrl}
        name={item.title}
        subtitle={item.subtitle}
        linkUrl={item.linkUrl}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );
  return (
    <FlatList
      testID="home-news"
      data={news}
      horizontal
      scrollEnabled={news.length > 1}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: dimensions.indent } });

export default NewsList;
