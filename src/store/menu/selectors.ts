// How screens read the store search, the device position and the card movements.
import { dateText } from '@/i18n/format';
import { storePosition } from '@/store/flyer/distance';
import type { Store } from '@/store/flyer/types';
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

/** The stores the store-list search found: records only. */
export const selectSearchedStores = createAppSelector(
  [(state: RootState) => state.menu.searchedStores],
  (list) => asList(list).filter(isRecord) as Store[],
);

export const selectSearchedStoresLoading = (state: RootState) =>
  state.menu.loading.searchedStores === true;

/** The device position, or null while none is known (or the record is unusable). */
export const selectCoords = createAppSelector(
  [(state: RootState) => state.menu.coords],
  (coords) => (isRecord(coords) && isRecord(coords.coords) ? coords : null),
);

/** One map marker per found store that has a position. */
export const selectStoreMarkers = createAppSelector([selectSearchedStores], (stores) =>
  stores.flatMap((s) => {
    const at = storePosition(isRecord(s.address) ? s.address : undefined);
    if (!at || (typeof s.id !== 'string' && typeof s.id !== 'number')) return [];
    return [
      {
        id: String(s.id),
        ...at,
        name: asText(s.name),
        street: isRecord(s.address) ? asText(s.address.address) : '',
      },
    ];
  }),
);

/** A card movement as the list draws it: its key, its date as shown and its amount, if any. */
export type TransactionRow = { key: string; date: string; amount: number | null };

export const selectTransactionRows = createAppSelector(
  [(state: RootState) => state.menu.transactions],
  (list) =>
    asList(list)
      .filter(isRecord)
      .map((t, index): TransactionRow => {
        const id = typeof t.id === 'string' || typeof t.id === 'number' ? String(t.id) : '';
        const amount =
          typeof t.amount === 'number' && Number.isFinite(t.amount) && t.amount !== 0
            ? t.amount
            : null;
        // Rows are keyed by their id; one without (or a repeated one) keeps its place.
        return { key: `${id}:${index}`, date: dateText(t.date, 'DD/MM/YY'), amount };
      }),
);
