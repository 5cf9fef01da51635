/*
 * Connects Home to the store and to navigation: content loads on mount and again on a pull, the
 * preferred store is fetched whenever the screen gains focus, and taps become routes or outside
 * pages. Data mostly goes one way, from dispatched fetches into the store and through selectors to
 * the view. The catalogue tap differs: its answer comes back through a callback, because a route
 * has to be opened with it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { openIfPossible, openOnlineShopping } from '@/app/externalPages';
import type { HomeStackParamList, TabStackScreenProps } from '@/app/navigation/types';
import type { BannerItem } from '@/components/Banners';
import { useMountEffect } from '@/components/useMountEffect';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import {
  useFirstLoginCheck,
  usePendingFidelityDialog,
  withCopyUpdateProfileDialog,
  withUpdateProfileDialog,
  type CopyUpdateProfileRecord,
  type UpdateProfileRecord,
} from '@/dialogs/withUpdateProfileDialog';
import { appOperations } from '@/store/app';
import { selectCatalogPicture } from '@/store/app/selectors';
import { homeOperations } from '@/store/home';
import {
  selectBanners,
  selectFidelityBannerPicture,
  selectHomeStore,
  selectNews,
} from '@/store/home/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectIsLoggedIn, selectPreferredStoreId } from '@/store/persist/selectors';
import { asList, isRecord } from '@/store/read';

import { HomeView } from './HomeView';

type Props = TabStackScreenProps<HomeStackParamList, 'Home'>;

/**
 * The screen takes these as `Partial`; without a setter, the matching open function below does
 * nothing.
 */
type DialogProps = {
  setUpdateProfileModalVisible: (record: UpdateProfileRecord) => void;
  setwithCopyUpdateProfileDialog: (record: CopyUpdateProfileRecord) => void;
};

/** Catalogues of this store are asked for when the customer has no preferred store. */
const CATALOG_FALLBACK_STORE = 3;

function HomeScreen({
  navigation,
  setUpdateProfileModalVisible,
  setwithCopyUpdateProfileDialog,
}: Props & Partial<DialogProps>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const banners = useAppSelector(selectBanners);
  const news = useAppSelector(selectNews);
  const homeStore = useAppSelector(selectHomeStore);
  const fidelityPicture = useAppSelector(selectFidelityBannerPicture);
  const catalogPicture = useAppSelector(selectCatalogPicture);
  // Only banners and news hold the screen back; the fidelity and catalogue pictures may arrive
  // later. A flag that was never set counts as not loading.
  const loading = useAppSelector(
    (state) => state.home.loading.banners === true || state.home.loading.news === true,
  );

  const openUpdateDialog = useCallback(
    (record: UpdateProfileRecord) => setUpdateProfileModalVisible?.(record),
    [setUpdateProfileModalVisible],
  );
  const openCopyDialog = useCallback(
    (record: CopyUpdateProfileRecord) => setwithCopyUpdateProfileDialog?.(record),
    [setwithCopyUpdateProfileDialog],
  );

  // Serves both the first load and the pull, so the two ask for the same things in the same order.
  const reload = useCallback(() => {
    dispatch(homeOperations.fetchBanners());
    dispatch(homeOperations.fetchNews());
    dispatch(homeOperations.fetchFidelityBanner());
    dispatch(appOperations.fetchCatalog());
  }, [dispatch]);
  const [refreshing, refresh] = useTimedRefresh(reload);

  // Home's own content, when it first shows; the launch work runs in the shell (src/app/launch).
  useMountEffect(reload);

  // The preferred store, every time Home comes into view (the first time included).
  useFocusEffect(
    useCallback(() => {
      // Read at the moment of focus instead of through a selector. The callback then stays the
      // same when the profile changes, so the effect does not run again while Home is in view; a
      // newly chosen store is fetched at the next focus.
      const state = store.getState();
      const preferred = selectPreferredStoreId(state);
      if (selectIsLoggedIn(state) && preferred) {
        dispatch(homeOperations.fetchStoreDetail(preferred));
      }
    }, [dispatch, store]),
  );
  useFirstLoginCheck(navigation, openUpdateDialog);
  usePendingFidelityDialog(navigation, openCopyDialog);

  const openLogin = () => navigation.navigate('modalView', { screen: 'login' });

  const onCatalog = () => {
    // Read at the tap, so the latest choice counts. `||` also replaces an empty id: '' gives 3,
    // while '12' stays '12'.
    const storeId = selectPreferredStoreId(store.getState()) || CATALOG_FALLBACK_STORE;
    dispatch(
      appOperations.fetchCatalogByStore(storeId, (list) => {
        // Only the first catalogue is opened; with an empty list there is no entry to open, and
        // the customer stays on Home.
        const first: unknown = asList(list)[0];
        if (isRecord(first)) {
          // Route parameters carry ids as text, so the fallback store 3 travels as '3'.
          navigation.navigate('FlyerDetail', {
            kind: 'catalog',
            storeId: String(storeId),
            flyerId: String(first.id ?? ''),
          });
        }
      }),
    );
  };

  // `waiting` is held off during a pull, so the loaded content stays on screen under the refresh
  // control instead of giving way to the spinner.
  return (
    <HomeView
      waiting={loading && !refreshing}
      refreshing={refreshing}
      onRefresh={refresh}
      banners={banners}
      onBanner={(item: BannerItem) => void openIfPossible(item.bannerUrl)}
      loggedIn={loggedIn}
      store={homeStore}
      onStore={() =>
        loggedIn ? navigation.navigate('StoreDetail', { storeId: homeStore.id }) : openLogin()
      }
      fidelityPicture={fidelityPicture}
      onFidelity={() => (loggedIn ? navigation.navigate('Fidelity') : openLogin())}
      news={news}
      onAllNews={() => navigation.navigate('News')}
      onNews={(linkUrl) => void openIfPossible(linkUrl)}
      onOnlineShopping={() => void openOnlineShopping()}
      catalogPicture={catalogPicture}
      onCatalog={onCatalog}
    />
  );
}

/**
 * Wrapped once, at module level: doing it inside `Home` would create a new component type on each
 * render, remounting the screen and running its mount fetches again.
 */
const Wrapped = withTrackingAccess(
  withUpdateProfileDialog(withCopyUpdateProfileDialog(HomeScreen)),
);

export default function Home(props: Props) {
  return <Wrapped {...props} />;
}
