import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Callout, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { images } from '@/assets';
import { colors, dimensions, fontFamilies, fontSizes } from '@/theme';

import type { StoreMapHandle, StoreMapProps } from './mapTypes';

/** The store map on phones: the platform's map with one marker per placed store. */
const StoreMap = forwardRef<StoreMapHandle, StoreMapProps>(function StoreMap(
  { initialRegion, markers, onCalloutPress, style },
  ref,
) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration = 500) => map.current?.animateToRegion(region, duration),
  }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation
      showsMyLocationButton={false}
      rotateEnabled={false}
      testID="store-map"
    >
      {markers.map((m) => (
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
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  marker: { width: 60, height: 60 },
  callout: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  calloutTexts: { maxWidth: dimensions.width / 2 },
  name: { fontSize: fontSizes.small, fontFamily: fontFamilies.bold, color: colors.black2 },
  street: { fontSize: fontSizes.verySmall, fontFamily: fontFamilies.regular, color: colors.black3 },
  info: { marginLeft: 8, fontSize: 20, color: colors.niceBlue },
});

export default memo(StoreMap);
