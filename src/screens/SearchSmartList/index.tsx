import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { delay, type ResponseEnvelope } from '@/api';
import { AddressedRecord } from '@/components/AddressedRecord';
import { useAddressedRecord } from '@/components/useAddressedRecord';
import { t } from '@/i18n';
import { showFlash } from '@/app/flash';
import type { ModalScreenProps } from '@/app/navigation/types';
import { canSearch } from '@/components/SmartListSearch';
import { Icon } from '@/components/Icon';
import { withAddProduct, type AddedItem, type AddProductRecord } from '@/dialogs/withAddProduct';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLastSearchedProducts } from '@/store/persist';
import { asList } from '@/store/read';
import { selectSearchHistory } from '@/store/persist/selectors';
import {
  readCategories,
  readProducts,
  selectSelectedList,
  type CategoryEntry,
  type SearchProduct,
} from '@/store/smartList/selectors';
import {
  setSearchProducts,
  smartListOperations,
  type AddItemBody,
  type CatalogueProduct,
} from '@/store/smartList';
import { flashLater, REFRESH_DELAY_MS } from '@/screens/SmartList/feedback';
import { childPath, levelAt, parseCategoryPath } from './categoryPath';
import { addToHistory, matchingHistory, removeFromHistory } from './history';
import { SearchSmartListView, type Entry } from './SearchSmartListView';
import styles from './styles';

type Props = ModalScreenProps<'SearchSmartList'>;
type DialogProps = { setWithAddProduct?: (record: AddProductRecord) => void };

/** Results per page of a text search. */
export const PAGE_SIZE = 20;
/** A category's products come in one answer. */
const WHOLE_LIST = 9999;

/** The row that keeps the searched text itself as a free-text item; always the first result. */
const freeTextRow = (text: string): CatalogueProduct => ({
  id: 1,
  description: text,
  type: 'CUSTOM',
});

const pageOf = (envelope: ResponseEnvelope<CatalogueProduct[]>) =>
  Array.isArray(envelope?.data) ? envelope.data : [];

/** The backend says when a page is the last; an empty page is the last one in any case. */
const isLastPage = (envelope: ResponseEnvelope<CatalogueProduct[]>) =>
  (envelope as { last?: unknown })?.last === true || pageOf(envelope).length === 0;

// Parameters from a web address arrive as texts.
const isSet = (flag: unknown) => flag === true || flag === 'true';

function SearchSmartListScreen({ navigation, route, setWithAddProduct }: Props & DialogProps) {
  const dispatch = useAppDispatch();
  const isProduct = isSet(route.params?.isProduct);
  const rawPath = route.params?.categoryPath;
  const path = useMemo(() => parseCategoryPath(rawPath), [rawPath]);
  const tree = useAppSelector((state) => state.smartList.productCategories);
  const level = useMemo(
    () => (isProduct || asList(tree).length === 0 ? undefined : levelAt(tree, path)),
    [isProduct, tree, path],
  );
  // A products level loads the products of its category itself, also when opened by address.
  const [products, setProducts] = useState<CatalogueProduct[] | undefined>(undefined);
  const leaf = path[path.length - 1];
  const fetchLevel = useCallback(
    (answered: () => void, failed: () => void) => {
      if (!isProduct) {
        dispatch(smartListOperations.fetchCategories(() => answered(), failed));
      } else if (leaf === undefined) {
        setProducts([]);
        answered();
      } else {
        dispatch(
          smartListOperations.serachProduct(
            { category: leaf, p: 0, s: WHOLE_LIST },
            true,
            (envelope) => {
              setProducts(pageOf(envelope));
              answered();
            },
            failed,
          ),
        );
      }
    },
    [dispatch, isProduct, leaf],
  );
  const addressed = useAddressedRecord(isProduct ? products : level, fetchLevel);
  // The top level of an empty tree is an empty list, not a category that is gone.
  const status = addressed.status === 'missing' && path.length === 0 ? 'found' : addressed.status;
  const selectedCategory = level?.title || undefined;
  const entries = useMemo<Entry[]>(
    () => (isProduct ? readProducts(products) : readCategories(level?.nodes)),
    [isProduct, products, level],
  );
  const history = useAppSelector(selectSearchHistory);
  const list = useAppSelector(selectSelectedList);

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
        smartListOperations.serachProduct({ q: text, p: 0, s: PAGE_SIZE }, true, (envelope) => {
          if (paging.current.search !== id) {
            dispatch(setSearchProducts(shown.current));
            return;
          }
          paging.current.isLast = isLastPage(envelope);
          show([freeTextRow(text), ...pageOf(envelope)]);
          setShowSearchList(true);
        }),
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
        () => {
          if (paging.current.search === id) paging.current.loading = false;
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

  const backToList = useCallback(() => navigation.popTo('SmartList'), [navigation]);

  const add = useCallback(
    (product: SearchProduct, item: AddedItem) => {
      const body: AddItemBody =
        item.type === 'CUSTOM'
          ? // The text of the free-text row the customer chose.
            { id: list?.id, amount: item.amount, type: 'CUSTOM', description: product.description }
          : {
              id: list?.id,
              itemId: item.itemId,
              amount: item.amount,
              type: 'PRODUCT',
              barcode: item.barcode,
            };
      dispatch(
        smartListOperations.addSearchedProduct(
          body,
          () =>
            delay(
              () =>
                dispatch(
                  smartListOperations.fetchAllLists(
                    () => {
                      setShowSearchList(false);
                      backToList();
                    },
                    () => showFlash(t('common.genericError')),
                  ),
                ),
              REFRESH_DELAY_MS,
            ),
          () => flashLater(t('common.genericError')),
        ),
      );
    },
    [dispatch, list?.id, backToList],
  );

  const onProduct = useCallback(
    (product: SearchProduct) =>
      setWithAddProduct?.({
        visible: true,
        product,
        handleAdd: (item) => add(product, item),
      }),
    [add, setWithAddProduct],
  );

  const onEntry = useCallback(
    (entry: Entry) => {
      if (isProduct) {
        onProduct(entry as SearchProduct);
        return;
      }
      const category = entry as CategoryEntry;
      navigation.push('SearchSmartList', {
        categoryPath: childPath(path, category.id),
        // A category without children lists its products.
        ...(category.items.length > 0 ? {} : { isProduct: true }),
      });
    },
    [isProduct, onProduct, navigation, path],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={10}
          // A products level goes back one step; any other level straight to the list.
          onPress={isProduct ? () => navigation.goBack() : backToList}
          style={styles.headerBack}
        >
          <Icon icon="headerBack" size={25} />
        </Pressable>
      ),
    });
  }, [navigation, isProduct, backToList]);

  if (status !== 'found') {
    return (
      <AddressedRecord
        status={status}
        missingText={t('addresses.categoryMissing')}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : backToList())}
        onRetry={addressed.retry}
        testID="screen-SearchSmartList"
      />
    );
  }

  const filteredHistory =
    showHistory && searchQuery !== '' ? matchingHistory(history, searchQuery) : [];

  return (
    <SearchSmartListView
      query={searchQuery}
      onChangeQuery={onChangeQuery}
      onSearch={() => {
        if (canSearch(searchQuery)) search(searchQuery);
      }}
      onScan={() => navigation.navigate('ProductScan')}
      history={filteredHistory}
      onHistory={onHistory}
      onRemoveHistory={onRemoveHistory}
      showResults={showSearchList}
      results={results}
      onEndReached={onEndReached}
      onProduct={onProduct}
      isProduct={isProduct}
      selectedCategory={selectedCategory}
      onHeading={() => navigation.goBack()}
      entries={entries}
      onEntry={onEntry}
    />
  );
}

const Wrapped = withAddProduct(SearchSmartListScreen);

export default function SearchSmartList(props: Props) {
  return <Wrapped {...props} />;
}
