import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ResponseEnvelope } from '@/api';
import { flashAfterOverlay } from '@/app/flash';
import { canSearch } from '@/components/SmartListSearch';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLastSearchedProducts } from '@/store/persist';
import { selectSearchHistory } from '@/store/persist/selectors';
import { setSearchProducts, smartListOperations, type CatalogueProduct } from '@/store/smartList';
import { readProducts } from '@/store/smartList/selectors';

import { addToHistory, matchingHistory, removeFromHistory } from './history';

const searchFailed = (message?: string) => flashAfterOverlay(message || t('common.genericError'));

/** Results per page of a text search. */
const PAGE_SIZE = 20;
/** The row that keeps the searched text itself as a free-text item; always the first result. */
const freeTextRow = (text: string): CatalogueProduct => ({
  id: 1,
  description: text,
  type: 'CUSTOM',
});

/** The products of an answer; none when it holds no list. */
export const pageOf = (envelope: ResponseEnvelope<CatalogueProduct[]>) =>
  Array.isArray(envelope?.data) ? envelope.data : [];

/** The backend says when a page is the last; an empty page is the last one in any case. */
const isLastPage = (envelope: ResponseEnvelope<CatalogueProduct[]>) =>
  (envelope as { last?: unknown })?.last === true || pageOf(envelope).length === 0;

/**
 * The text search of the products: the field and its history of searched texts, the results
 * with the free-text row first, and their further pages as the list reaches its end.
 */
export function useProductSearch() {
  const dispatch = useAppDispatch();
  const history = useAppSelector(selectSearchHistory);
  const [searchQuery, setSearchQuery] = useState('');
  const [showSearchList, setShowSearchList] = useState(false);
  const [showHistory, setShowHistory] = useState(false);
  // This level's own results: the slice's list is shared by every level and by category loads.
  const [records, setRecords] = useState<CatalogueProduct[]>([]);
  const results = useMemo(() => readProducts(records), [records]);

  // Paging of the shown results: the text they were searched with, the last page loaded, and
  // which search they belong to, so that an answer to an older search is dropped.
  const paging = useRef({ text: '', page: 0, isLast: true, loading: false, search: 0 });
  const shown = useRef<CatalogueProduct[]>([]);

  const show = useCallback(
    (next: CatalogueProduct[]) => {
      shown.current = next;
      setRecords(next);
      dispatch(setSearchProducts(next));
    },
    [dispatch],
  );

  const search = useCallback(
    (text: string) => {
      Keyboard.dismiss();
      setShowHistory(false);
      dispatch(setLastSearchedProducts(addToHistory(history, text)));
      const id = paging.current.search + 1;
      paging.current = { text, page: 0, isLast: true, loading: false, search: id };
      // The backend counts pages from 0: the first page is page 0.
      dispatch(
        smartListOperations.serachProduct(
          { q: text, p: 0, s: PAGE_SIZE },
          true,
          (envelope) => {
            if (paging.current.search !== id) {
              dispatch(setSearchProducts(shown.current));
              return;
            }
            paging.current.isLast = isLastPage(envelope);
            show([freeTextRow(text), ...pageOf(envelope)]);
            setShowSearchList(true);
          },
          // The text stays in the field: searching again is the way to retry.
          (message) => {
            if (paging.current.search === id) searchFailed(message);
          },
        ),
      );
    },
    [dispatch, history, show],
  );

  const onEndReached = useCallback(() => {
    const state = paging.current;
    if (state.isLast || state.loading) return;
    state.loading = true;
    const { search: id, text } = state;
    const page = state.page + 1;
    dispatch(
      smartListOperations.serachProduct(
        { q: text, p: page, s: PAGE_SIZE },
        false,
        (envelope) => {
          if (paging.current.search !== id) {
            dispatch(setSearchProducts(shown.current));
            return;
          }
          paging.current.loading = false;
          paging.current.page = page;
          paging.current.isLast = isLastPage(envelope);
          show([...shown.current, ...pageOf(envelope)]);
        },
        (message) => {
          if (paging.current.search !== id) return;
          // Reaching the end again asks for the page again.
          paging.current.loading = false;
          searchFailed(message);
        },
      ),
    );
  }, [dispatch, show]);

  const onChangeQuery = useCallback((text: string) => {
    setSearchQuery(text);
    if (text === '') setShowSearchList(false);
    else setShowHistory(true);
  }, []);

  const onHistory = useCallback(
    (text: string) => {
      setSearchQuery(text);
      search(text);
    },
    [search],
  );

  const onRemoveHistory = useCallback(
    (text: string) => dispatch(setLastSearchedProducts(removeFromHistory(history, text))),
    [dispatch, history],
  );

  const shownHistory =
    showHistory && searchQuery !== '' ? matchingHistory(history, searchQuery) : [];

  const onSubmit = useCallback(() => {
    if (canSearch(searchQuery)) search(searchQuery);
  }, [search, searchQuery]);
  const hideResults = useCallback(() => setShowSearchList(false), []);

  return {
    query: searchQuery,
    onChangeQuery,
    onSubmit,
    history: shownHistory,
    onHistory,
    onRemoveHistory,
    showResults: showSearchList,
    hideResults,
    results,
    onEndReached,
  };
}
