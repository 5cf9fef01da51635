/*
 * Draws stores on the react-native-maps map, asking the cluster index which groups and lone stores
 * lie near the visible region. A finished move puts the new region in state, and the items are
 * worked out again from that region and the measured width. A press on a group merely moves the
 * map; its stores appear once that move ends and reports its region. Whoever holds the ref can
 * move the map the same way.
 */
import { forwardRef, memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Callout, Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { images } from '@/assets';
import { t } from '@/i18n';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import { indexStores, regionAt, regionView } from './clusters';
import type { StoreMapHandle, StoreMapProps } from './mapTypes';

// A little beyond the visible region, so a short pan finds its markers already there.
const MARGIN = 0.25;

/**
 * The store map on phones: the platform's map with the stores in view, nearby ones merged into
 * a numbered group that a press opens.
 */
const StoreMap = forwardRef<StoreMapHandle, StoreMapProps>(function StoreMap(
  { initialRegion, markers, onCalloutPress, style },
  ref,
) {
  const map = useRef<MapView>(null);
  // Calls made while the map is not mounted do nothing; `duration` is in milliseconds.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = 500) => map.current?.animateToRegion(region, duration),
  }));
  // The map is given `initialRegion` and not this state, so storing a move here cannot pull the
  // map back. A later change of the prop moves nothing.
  const [region, setRegion] = useState<Region>(initialRegion);
  // Until the first layout a square of the theme's width stands in, so a zoom can already be
  // computed.
  const [size, setSize] = useState({ width: dimensions.width, height: dimensions.width });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Group ids belong to this index: a new `markers` array, even with equal contents, means a new
  // index.
  const index = useMemo(() => indexStores(markers), [markers]);
  // With MARGIN at 0.25 the spans grow by 1.5: 8 degrees of longitude become 12, 2 more on either
  // side.
  const items = useMemo(() => {
    const wide = {
      ...region,
      latitudeDelta: region.latitudeDelta * (1 + 2 * MARGIN),
      longitudeDelta: region.longitudeDelta * (1 + 2 * MARGIN),
    };
    const { bounds } = regionView(wide, size.width);
    // The zoom comes from the region itself, not the widened one, which would merge stores too
    // early: at 390 pixels, 8 degrees give zoom 6.1 and 12 give 5.5, which the index rounds down
    // to 6 and 5.
    return index.itemsIn(bounds, regionView(region, size.width).zoom);
  }, [index, region, size.width]);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      onRegionChangeComplete={setRegion}
      onLayout={onLayout}
      showsUserLocation
      showsMyLocationButton={false}
      rotateEnabled={false}
      testID="store-map"
    >
      {items.map((item) => {
        // The key's prefix keeps a group's number apart from a store id such as `12`.
        if (item.kind === 'group') {
          const label = `${item.count}${t('stores.groupSuffix')}`;
          return (
            <Marker
              key={`group-${item.id}`}
              coordinate={{ latitude: item.latitude, longitude: item.longitude }}
              tracksViewChanges={false}
              accessibilityLabel={label}
              onPress={() =>
                map.current?.animateToRegion(
                  regionAt(
                    item.latitude,
                    item.longitude,
                    index.openingZoom(item.id),
                    size.width,
                    size.height,
                  ),
                  400,
                )
              }
            >
              <View style={styles.group}>
                <Text style={styles.groupText}>{item.count}</Text>
              </View>
            </Marker>
          );
        }
        const m = item.store;
        return (
          <Marker
            key={m.id}
            testID={`store-marker-${m.id}`}
            coordinate={{ latitude: m.latitude, longitude: m.longitude }}
            // A picture that never changes: the map need not redraw it on every frame.
            tracksViewChanges={false}
            accessibilityLabel={m.name}
          >
            <Image source={images.customMarker} style={styles.marker} resizeMode="contain" />
            <Callout onPress={() => onCalloutPress(m.id)} accessibilityLabel={m.name}>
              <View style={styles.callout}>
                <View style={styles.calloutTexts}>
                  <Text numberOfLines={2} style={styles.name}>
                    {m.name}
                  </Text>
                  <Text numberOfLines={2} style={styles.street}>
                    {m.street}
                  </Text>
                </View>
                <Text style={styles.info} aria-hidden>
                  ⓘ
                </Text>
              </View>
            </Callout>
          </Marker>
        );
      })}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  marker: { width: 60, height: 60 },
  group: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.darkRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupText: { color: colors.white, fontFamily: fontFamilies.bold, fontSize: fontSizes.small },
  callout: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  calloutTexts: { maxWidth: dimensions.width / 2 },
  name: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  street: { fontSize: fontSizes.verySmall, fontFamily: fontFamilies.regular, color: colors.black3 },
  info: { marginLeft: 8, fontSize: 20, color: colors.niceBlue },
});

/**
 * Skips renders while the props are shallowly equal, which needs `markers`, `style` and
 * `onCalloutPress` to keep their identity in the caller.
 */
export default memo(StoreMap);
