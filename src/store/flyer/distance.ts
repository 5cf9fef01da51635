import { calculateDistance } from '@/api/helpers';
import type { Position } from '@/store/menu/actions';

import type { StoreAddress } from './types';

const coordinate = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Zero means "not placed" in the store records; so does anything that is not a number.
  return Number.isFinite(n) && n !== 0 ? n : null;
};

/** The store's position, or null when either coordinate is missing or zero. */
export function storePosition(
  address: StoreAddress | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = coordinate(address?.latitude);
  const longitude = coordinate(address?.longitude);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/**
 * The distance from the device to the store in kilometres, to the nearer tenth with a decimal
 * comma ("2,5"); null when the device or the store has no usable position.
 */
export function storeDistance(
  coords: Position | null | undefined,
  address: StoreAddress | null | undefined,
): string | null {
  const device = storePosition(coords?.coords as StoreAddress | undefined);
  const store = storePosition(address);
  if (!device || !store) return null;
  const km = calculateDistance(device.latitude, device.longitude, store.latitude, store.longitude);
  return (Math.round(km * 10) / 10).toFixed(1).replace('.', ',');
}
