/** Postal address and position of a store. */
export type StoreAddress = {
  address?: string;
  zip?: string;
  city?: string;
  county?: string;
  /**
   * Zero counts as missing: storePosition then gives null, and so does storeDistance.
   */
  latitude?: number;
  longitude?: number;
};

export type Store = {
  id?: string;
  name?: string;
  address?: StoreAddress;
  webUrl?: string;
  imageUrl?: string;
  logoImageUrl?: string;
  phone?: string;
  email?: string;
  timetables?: string[];
  openings?: string[];
  departments?: string[];
  services?: string[];
  /**
   * Other fields of the record are let through as unknown, so a reader must check their type
   * first.
   */
  [key: string]: unknown;
};

/** A store as store pickers list it. */
export type StoreOption = {
  label?: string;
  /**
   * Copied from the store's `id` unchecked; a number can arrive, which selectStoreChoices turns
   * into text.
   */
  value?: string;
  webUrl?: string;
  address?: StoreAddress;
};

export type Leaflet = {
  id?: string | number;
  title?: string;
  coverImage?: string;
  validFrom?: string;
  validTo?: string;
  images?: string[];
};
