import type { StyleProp, ViewStyle } from 'react-native';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** One store on the map: only stores with a position get one. */
export type StoreMarker = {
  id: string;
  latitude: number;
  longitude: number;
  name: string;
  street: string;
};

/** What the store list gives its map, the same on phones and on the web. */
export type StoreMapProps = {
  initialRegion: MapRegion;
  markers: readonly StoreMarker[];
  /** The device's position, drawn where the platform does not draw it itself. */
  userPosition: { latitude: number; longitude: number } | null;
  onCalloutPress: (storeId: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type StoreMapHandle = { animateToRegion: (region: MapRegion, duration?: number) => void };
