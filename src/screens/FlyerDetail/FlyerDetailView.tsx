/*
 * Shows one flyer as title, dates, page viewer and page counter. The current page belongs to the
 * caller: the viewer reports a new index through setCurrentCount, and the counter follows once it
 * returns as currentCount.
 */
import { ScrollView, Text } from 'react-native';

import { ImageViewer } from '@/components/ImageViewer';
import { pageOf } from '@/i18n/format';

import styles from './styles';

export type FlyerDetailViewProps = {
  title: string;
  dates: string;
  images: string[];
  /**
   * Zero-based, so index 1 of 3 pages reads "2/3". Without images the viewer is left out but the
   * counter stays, reading "1/0".
   */
  currentCount: number;
  setCurrentCount: (index: number) => void;
};

export default function FlyerDetailView({
  title,
  dates,
  images,
  currentCount,
  setCurrentCount,
}: FlyerDetailViewProps) {
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="screen-FlyerDetail"
    >
      <Text numberOfLines={2} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text numberOfLines={1} style={styles.dates}>
        {dates}
      </Text>
      {images.length > 0 ? (
        <ImageViewer banners={images} setCurrentCount={setCurrentCount} />
      ) : null}
      <Text
        style={styles.counter}
        testID="flyer-page-counter"
        accessibilityLabel={pageOf(currentCount, images.length)}
        accessibilityLiveRegion="polite"
      >
        {`${currentCount + 1}/${images.length}`}
      </Text>
    </ScrollView>
  );
}
