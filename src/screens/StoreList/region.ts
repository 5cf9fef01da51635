import type { MapRegion } from './mapTypes';

/** Where the map starts and where the overview button returns. */
export const OVERVIEW_CENTRE = { latitude: 40.06119356819369, longitude: 9.034976220250877 };
const OVERVIEW_DISTANCE_M = 170000;

/**
 * The deltas that show a distance around a centre: half of it over the metres of one degree of
 * latitude, and the matching angle of longitude. The centre latitude goes into the sines as it
 * is, in degrees used as radians, which is what the map was tuned with.
 */
export function regionFrom(
  centre: { latitude: number; longitude: number },
  distance: number,
): MapRegion {
  const half = distance / 2;
  const latitudeDelta = half / 111320;
  const a = half / 40075;
  const c = centre.latitude;
  const longitudeDelta = Math.abs(
    Math.atan2(Math.sin(a) * Math.cos(c), Math.cos(a) - Math.sin(c) * Math.sin(c)),
  );
  return { ...centre, latitudeDelta, longitudeDelta };
}

export const OVERVIEW_REGION = regionFrom(OVERVIEW_CENTRE, OVERVIEW_DISTANCE_M);

/** The region around the device that the locator button shows. */
export const aroundDevice = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});
