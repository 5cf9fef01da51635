/*
 * Lays out the Home screen purely from its props: a spinner while waiting, otherwise one scrolling
 * column of sections. Sections that depend on a list or a picture are left out when it is empty,
 * while the store card and the online shopping picture are drawn in any case. The view reads no
 * store and picks no destination; taps go to the callbacks, and the caller decides where they
 * lead.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { markHomeShown } from '@/app/homeShown';
import { images } from '@/assets';
import { Banners, type BannerItem } from '@/components/Banners';
import { FavShopCard } from '@/components/FavShopCard';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { NewsList } from '@/components/NewsList';
import { RemoteImage } from '@/components/RemoteImage';
import { Spinner } from '@/components/Spinner';
import { t } from '@/i18n';
import type { NewsItem } from '@/store/home/selectors';

import styles from './styles';

export type HomeViewProps = {
  /**
   * Replaces the whole content with the spinner, so the caller has to keep it false during a pull
   * if the content is to stay visible.
   */
  waiting: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * `markHomeShown` is passed along with the banner strip, so it is handed over only when this
   * list has at least one entry.
   */
  banners: BannerItem[];
  onBanner: (item: BannerItem) => void;
  loggedIn: boolean;
  /**
   * Goes to the card unchanged whether or not the customer is logged in; the card gets `loggedIn`
   * beside it to tell the two apart.
   */
  store: { name: string; street: string };
  onStore: () => void;
  /**
   * '' leaves out both the picture and its button, so `onFidelity` cannot be reached without a
   * picture; `catalogPicture` and `onCatalog` follow the same rule.
   */
  fidelityPicture: string;
  onFidelity: () => void;
  news: NewsItem[];
  onAllNews: () => void;
  /**
   * Gets the link alone, not the news item it belongs to.
   */
  onNews: (linkUrl: string) => void;
  onOnlineShopping: () => void;
  catalogPicture: string;
  onCatalog: () => void;
};

export function HomeView(props: HomeViewProps) {
  // Built before the branch because both layouts use it: the customer can also pull while the
  // spinner shows.
  const refresh = <ListRefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />;
  if (props.waiting) {
    return (
      <ScrollView style={styles.scroll} refreshControl={refresh} testID="screen-Home">
        <View style={styles.waiting}>
          <Spinner message={t('common.loading')} />
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      testID="screen-Home"
    >
      {props.banners.length > 0 ? (
        <Banners banners={props.banners} onOpen={props.onBanner} onFirstPicture={markHomeShown} />
      ) : null}
      <FavShopCard
        name={props.store.name}
        street={props.store.street}
        isLoggedIn={props.loggedIn}
        onPress={props.onStore}
      />
      {props.fidelityPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('card.clubLogo')}
          onPress={props.onFidelity}
        >
          <RemoteImage uri={props.fidelityPicture} style={styles.wide} />
        </Pressable>
      ) : null}
      {props.news.length > 0 ? (
        <View style={styles.news}>
          <View style={styles.newsHeading}>
            <Text style={styles.newsTitle} accessibilityRole="header">
              {t('sections.news')}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('home.allNews')}
              onPress={props.onAllNews}
              style={styles.seeAllTarget}
            >
              <Text style={styles.seeAll}>{t('home.allNews')}</Text>
            </Pressable>
          </View>
          <NewsList news={props.news} onOpen={props.onNews} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('sections.onlineShopping')}
        onPress={props.onOnlineShopping}
      >
        <Image source={images.shopping} style={styles.wide} resizeMode="stretch" />
      </Pressable>
      {props.catalogPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.catalog')}
          onPress={props.onCatalog}
        >
          <RemoteImage uri={props.catalogPicture} style={styles.wide} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

export default HomeView;
