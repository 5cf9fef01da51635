// The store map's groups: the whole chain is indexed once, and a map draws only what lies in
// its view, nearby stores merged into one numbered group until the map is close enough to tell
// them apart. Both maps (phones and web) draw from here, so neither has one node per store.
import Supercluster from 'supercluster';

import type { MapRegion, StoreMarker } from './mapTypes';

/** Stores within this many pixels of each other join one group. */
const RADIUS_PX = 60;
/** From this zoom on every store is drawn on its own. */
const MAX_ZOOM = 16;

export type MapItem =
  | { kind: 'store'; store: StoreMarker }
  | { kind: 'group'; id: number; latitude: number; longitude: number; count: number };

export type StoreIndex = {
  /** What to draw within `bounds` ([west, south, east, north]) at `zoom`. */
  itemsIn: (bounds: [number, number, number, number], zoom: number) => MapItem[];
  /** The zoom at which a group comes apart. */
  openingZoom: (groupId: number) => number;
};

export function indexStores(markers: readonly StoreMarker[]): StoreIndex {
  const index = new Supercluster<{ i: number }>({ radius: RADIUS_PX, maxZoom: MAX_ZOOM });
  index.load(
    markers.map((m, i) => ({
      type: 'Feature' as const,
      properties: { i },
      geometry: { type: 'Point' as const, coordinates: [m.longitude, m.latitude] },
    })),
  );
  return {
    itemsIn: (bounds, zoom) =>
      index.getClusters(bounds, Math.max(0, Math.min(MAX_ZOOM + 1, Math.floor(zoom)))).map((f) => {
        const [longitude, latitude] = f.geometry.coordinates;
        const p = f.properties as {
          i?: number;
          cluster?: boolean;
          cluster_id?: number;
          point_count?: number;
        };
        if (p.cluster && p.cluster_id !== undefined) {
          return {
            kind: 'group',
            id: p.cluster_id,
            latitude,
            longitude,
            count: p.point_count ?? 0,
          };
        }
        return { kind: 'store', store: markers[p.i ?? 0] };
      }),
    openingZoom: (groupId) => {
      try {
        return index.getClusterExpansionZoom(groupId);
      } catch {
        return MAX_ZOOM;
      }
    },
  };
}

/** A phone map's region as the bounds and the (web-map) zoom the index reads. */
export function regionView(region: MapRegion, widthPx: number) {
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const zoom = Math.log2((360 * widthPx) / (256 * Math.max(region.longitudeDelta, 1e-6)));
  return { bounds: [west, south, east, north] as [number, number, number, number], zoom };
}

/** The region around a group at the zoom where it comes apart. */
export function regionAt(
  latitude: number,
  longitude: number,
  zoom: number,
  widthPx: number,
  heightPx: number,
): MapRegion {
  const longitudeDelta = (360 * widthPx) / (256 * 2 ** zoom);
  return {
    latitude,
    longitude,
    longitudeDelta,
    latitudeDelta: longitudeDelta * (heightPx / Math.max(widthPx, 1)),
  };
}
