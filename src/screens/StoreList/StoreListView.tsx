/*
 * Draws the store search as two full-width layers, a map and a list, that slide past each other
 * when `mapView` changes. A single animated value drives both: 0 shows the list, 1 the map.
 * Stores, markers, search text and failure come in as props and user actions go out through
 * callbacks, so the parent decides what is shown. The search field is part of the list's header
 * and moves with it. Both layers stay mounted, and the hidden one is taken out of reach of the
 * keyboard and of screen readers.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type HostInstance,
  type ListRenderItem,
} from 'react-native';

import { onDemand, preload } from '@/app/navigation/lazyScreens';
import { images } from '@/assets';
import { useReducedMotion } from '@/components/dialogMotion';
import { Icon } from '@/components/Icon';
import { useInert } from '@/components/inert';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailed } from '@/components/LoadFailed';
import { SearchInput } from '@/components/SearchInput';
import { Spinner } from '@/components/Spinner';
import { StoreCard } from '@/components/StoreCard';
import { ToggleButton } from '@/components/ToggleButton';
import { t } from '@/i18n';
import type { LocationStatus } from '@/platform/location';
import type { Store } from '@/store/flyer/types';
import type { Position } from '@/store/menu/actions';
import { dimensions } from '@/theme';
import { getPlatform } from '@/theme/platform';

import type { StoreMapHandle, StoreMarker } from './mapTypes';
import { OVERVIEW_REGION } from './region';
import styles from './styles';
import { useProgressive } from './useProgressive';

// The map library loads beside the list, so the list is never held back by it; its chunk is
// asked for as soon as this screen's code is in (prefetched while Home is idle), so that the
// map draws in the screen's first frame and its tiles leave with the tap.
const loadMap = () => import('./StoreMap');
const StoreMap = onDemand(loadMap);
// Importing the same module twice yields one module, so this early call and the later render share
// a single load.
preload(loadMap);

/**
 * Everything here is controlled by the parent: the view reports a press or a typed text and waits
 * for new props.
 */
export type StoreListViewProps = {
  stores: Store[];
  /**
   * Counts as busy only while `refreshing` is false, see `busy` below.
   */
  loading: boolean;
  /** Why the last search brought no stores; null while nothing failed. */
  failure: string | null;
  onRetry: () => void;
  /**
   * Null until the position is known.
   */
  coords: Position | null;
  markers: StoreMarker[];
  searchText: string;
  onChangeSearch: (text: string) => void;
  onSearch: () => void;
  onClearSearch: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onStoreCard: (store: Store) => void;
  onCallout: (storeId: string) => void;
  mapView: boolean;
  onToggle: () => void;
  /**
   * Owned by the parent and attached to the map. It can be null, for one thing until the map's
   * code has arrived and the map is mounted, so callers must check it before use.
   */
  mapRef: RefObject<StoreMapHandle | null>;
  onLocator: () => void;
  onOverview: () => void;
  locationStatus: LocationStatus | null;
};

/**
 * A status without an entry shows no notice. The texts are looked up once, when this module loads.
 */
const NOTICES: Partial<Record<LocationStatus, string>> = {
  denied: t('stores.locationDenied'),
  unavailable: t('stores.locationUnavailable'),
};

/** The backend searches stores by a text of at most this many characters, and refuses more. */
export const STORE_SEARCH_MAX = 100;

/**
 * Keys come from the id, so ids must be unique within the list; 12 and "12" give the same key. A
 * store without a usable id falls back to its index, and the prefix keeps the two apart: the
 * fourth row becomes `i3`, which cannot clash with a store whose id is 3.
 */
const keyOf = (store: Store, index: number) =>
  typeof store.id === 'string' || typeof store.id === 'number' ? String(store.id) : `i${index}`;

export default function StoreListView({
  stores,
  loading,
  failure,
  onRetry,
  coords,
  markers,
  searchText,
  onChangeSearch,
  onSearch,
  onClearSearch,
  refreshing,
  onRefresh,
  onStoreCard,
  onCallout,
  mapView,
  onToggle,
  mapRef,
  onLocator,
  onOverview,
  locationStatus,
}: StoreListViewProps) {
  // The initializer runs once, so the same value survives every render. It starts at 0, with the
  // list in view; if `mapView` is already true at mount, the effect below slides the map in.
  const [slide] = useState(() => new Animated.Value(0));
  const listLayer = useRef<HostInstance>(null);
  const mapLayer = useRef<HostInstance>(null);

  // Under the system's reduced motion the map and the list change places at once.
  const still = useReducedMotion();
  // Pressing the toggle in mid-slide starts from wherever the value is, so the layers turn round
  // without a jump.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: mapView ? 1 : 0,
      duration: still ? 0 : 500,
      useNativeDriver: getPlatform() !== 'web',
    }).start();
  }, [mapView, slide, still]);

  // Kept stable while the customer types, because a new function would make the list render its
  // rows again. It changes with the coordinates, which the cards receive.
  const renderItem: ListRenderItem<Store> = useCallback(
    ({ item }) => <StoreCard store={item} coords={coords} handleStoreCard={onStoreCard} />,
    [coords, onStoreCard],
  );

  // Both levels are optional, as the position can be null or lack coordinates. Taking out plain
  // numbers lets the memo below compare by value.
  const lat = coords?.coords?.latitude;
  const lng = coords?.coords?.longitude;
  // A new record only when the position moves: the map redraws nothing while the customer types.
  const userPosition = useMemo(
    () =>
      typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null,
    [lat, lng],
  );
  const mapMarkers = useProgressive(markers);
  // During a pull-to-refresh the stores stay visible under the refresh control; any other load
  // empties the list and shows the spinner.
  const busy = loading && !refreshing;
  const notice = locationStatus ? NOTICES[locationStatus] : undefined;
  // Built as an element, not as a component defined here. A component created on every render
  // would be a new type each time, and the search field would be remounted and lose focus at each
  // keystroke.
  const header = (
    <View>
      <View style={styles.headerBox}>
        <Image
          source={images.storeListHeader}
          style={styles.header}
          resizeMode="stretch"
          aria-hidden
        />
      </View>
      <View style={styles.search}>
        <SearchInput
          value={searchText}
          onChangeText={onChangeSearch}
          placeholder={t('stores.searchPlaceholder')}
          handleSearch={onSearch}
          handleClearSearch={onClearSearch}
          maxLength={STORE_SEARCH_MAX}
        />
      </View>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {/* The stores found before stay below: the failure is told above them. */}
      {failure !== null && !busy && stores.length > 0 ? (
        <LoadFailed message={failure} onRetry={onRetry} />
      ) : null}
    </View>
  );

  // The two offsets differ by exactly one screen width throughout, so the layers move edge to
  // edge. On a width of 400, halfway through, the list is at -200 and the map at 200.
  const listX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -dimensions.width] });
  const mapX = slide.interpolate({ inputRange: [0, 1], outputRange: [dimensions.width, 0] });
  // The layer out of view keeps its controls in the page: out of the keyboard's reach too.
  useInert(listLayer, mapView);
  // The two flags are opposites, so one layer is inert at a time.
  useInert(mapLayer, !mapView);
  // Hides the off-screen list from screen readers; `importantForAccessibility` does so on Android,
  // including everything inside the layer.
  const hideList = mapView
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
    : {};
  const hideMap = mapView
    ? {}
    : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };

  // The toggle sits outside both layers, so it does not slide, and `box-none` lets touches beside
  // the button reach the layer below. It is absent while busy or when there are no stores. While
  // busy the list gets no data, which makes it draw its empty component; that component picks the
  // spinner, then the failure, then the "none found" text.
  return (
    <View style={styles.root} testID="screen-StoreList">
      <Animated.View
        ref={mapLayer}
        style={[styles.layer, { transform: [{ translateX: mapX }] }]}
        {...hideMap}
      >
        <Suspense fallback={<View style={styles.mapLoading} />}>
          <StoreMap
            ref={mapRef}
            initialRegion={OVERVIEW_REGION}
            markers={mapMarkers}
            userPosition={userPosition}
            onCalloutPress={onCallout}
          />
        </Suspense>
        <View style={styles.mapButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('stores.myPosition')}
            onPress={onLocator}
            style={styles.mapButton}
          >
            <Icon icon="locator" size={30} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('stores.wholeCountry')}
            onPress={onOverview}
            style={styles.mapButton}
          >
            <Icon icon="italy" size={30} />
          </Pressable>
        </View>
      </Animated.View>
      <Animated.View
        ref={listLayer}
        style={[styles.layer, { transform: [{ translateX: listX }] }]}
        {...hideList}
      >
        <FlatList
          testID="store-list"
          data={busy ? [] : stores}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={
            busy ? (
              <Spinner size={50} message={t('common.loading')} />
            ) : failure !== null ? (
              // Nothing came: "no store found" would be false.
              <LoadFailed message={failure} onRetry={onRetry} />
            ) : (
              <Text style={styles.empty}>{t('stores.noneFound')}</Text>
            )
          }
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={getPlatform() === 'android'}
          refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      </Animated.View>
      {stores.length > 0 && !busy ? (
        <View style={styles.toggle} pointerEvents="box-none">
          <ToggleButton onClick={onToggle} />
        </View>
      ) : null}
    </View>
  );
}
