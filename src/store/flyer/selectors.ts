// How screens read the stores and their flyers: records only, picker options as texts.
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

import type { Leaflet, Store, StoreOption } from './types';

/** A store picker's option: label and value always texts (the backend sends numbers at times). */
export type StoreChoice = { value: string; label: string };

/** The stores of the `flyer` slice as picker options; entries without an identifier are left out. */
export const selectStoreChoices = createAppSelector(
  [(state: RootState) => state.flyer.stores],
  (list): StoreChoice[] =>
    asList(list)
      .filter(isRecord)
      .map((option) => ({
        value:
          typeof option.value === 'number' && Number.isFinite(option.value)
            ? String(option.value)
            : asText(option.value),
        label: asText(option.label),
      }))
      .filter((option) => option.value !== ''),
);

/** The store record last asked for, as a record (empty when the payload is not one). */
export const selectStoreDetail = createAppSelector(
  [(state: RootState) => state.flyer.storeDetail],
  (store) => (isRecord(store) ? (store as Store) : ({} as Store)),
);

/** The flyers last asked for: records only. */
export const selectLeaflets = createAppSelector(
  [(state: RootState) => state.flyer.leaflets],
  (list) => asList(list).filter(isRecord) as Leaflet[],
);

/** The store whose flyers the slice holds ('' when unknown). */
export const selectLeafletsStoreId = (state: RootState): string =>
  typeof state.flyer.leafletsStoreId === 'string' ? state.flyer.leafletsStoreId : '';

const NO_LEAFLETS: Leaflet[] = [];

/** The flyers of one store: none while the slice holds another store's (or nobody's). */
export const selectLeafletsOf = createAppSelector(
  [selectLeaflets, selectLeafletsStoreId, (_state: RootState, storeId: string) => storeId],
  (list, heldFor, storeId) => (heldFor !== '' && heldFor === storeId ? list : NO_LEAFLETS),
);

export const selectFlyerLoading = createAppSelector(
  [(state: RootState) => state.flyer.loading],
  (loading) => ({
    stores: loading?.stores === true,
    leaflets: loading?.leaflets === true,
    storeDetail: loading?.storeDetail === true,
  }),
);

/** Every store as the pickers list it: records only. */
export const selectStoreOptions = createAppSelector(
  [(state: RootState) => state.flyer.stores],
  (list) => asList(list).filter(isRecord) as StoreOption[],
);

/** The id of the store whose flyers the Flyer tab shows. */
export const selectFlyerSelectedStoreId = (state: RootState) => {
  const id = state.flyer.selectedStore?.id;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
};
