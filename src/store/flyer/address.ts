import type { StoreAddress } from './types';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The printed address of a store: the street, then on a second line "zip - city (county)".
 * Parts that are missing are left out with their separators.
 */
export function storeAddressLine(address: StoreAddress | null | undefined): string {
  const a = address ?? {};
  let line = text(a.address);
  const zip = text(a.zip);
  const city = text(a.city);
  const county = text(a.county);
  if (zip) line += `, \n${zip} -`;
  if (city) line += ` ${city}`;
  if (county) line += ` (${county})`;
  return line;
}
