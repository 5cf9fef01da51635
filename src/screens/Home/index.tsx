import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { openIfPossible, openOnlineShopping } from '@/app/externalPages';
import { needsProfileCheck } from '@/app/navigation/pressRules';
import type { HomeStackParamList, TabStackScreenProps } from '@/app/navigation/types';
import { compareVersionNames } from '@/app/version';
import type { BannerItem } from '@/components/Banners';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { withTrackingAccess } from '@/dialogs/withTrackingAccess';
import { withTutorials, type TutorialsRecord } from '@/dialogs/withTutorials';
import {
  useFirstLoginCheck,
  usePendingFidelityDialog,
  withCopyUpdateProfileDialog,
  withUpdateProfileDialog,
  type CopyUpdateProfileRecord,
  type UpdateProfileRecord,
} from '@/dialogs/withUpdateProfileDialog';
import { device } from '@/platform/device';
import { tracking } from '@/platform/tracking';
import { appOperations } from '@/store/app';
import { setTrackingAccess } from '@/store/app/actions';
import { fidelityOperations } from '@/store/fidelity';
import { homeOperations } from '@/store/home';
import type { Tutorial } from '@/store/home/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { notificationOperation } from '@/store/notification';
import { setIsProfileUpdated, setMsSelectedProducts } from '@/store/persist/actions';
import { selectCatalogPicture } from '@/store/app/selectors';
import {
  selectBanners,
  selectFidelityBannerPicture,
  selectHomeStore,
  selectNews,
} from '@/store/home/selectors';
import {
  selectIsLoggedIn,
  selectPreferredStoreId,
  selectSeenTutorials,
} from '@/store/persist/selectors';
import { asList, isRecord } from '@/store/read';
import type { Profile } from '@/store/types/profile';
import { HomeView } from './HomeView';

type Props = TabStackScreenProps<HomeStackParamList, 'Home'>;

type DialogProps = {
  setUpdateProfileModalVisible: (record: UpdateProfileRecord) => void;
  setwithCopyUpdateProfileDialog: (record: CopyUpdateProfileRecord) => void;
  setwithTutorials: (record: TutorialsRecord) => void;
};

/** Runs once running animations and touches have settled (the next idle moment). */
function whenSettled(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/** Catalogues of this store are asked for when the customer has no preferred store. */
const CATALOG_FALLBACK_STORE = 3;

function HomeScreen({
  navigation,
  setUpdateProfileModalVisible,
  setwithCopyUpdateProfileDialog,
  setwithTutorials,
}: Props & Partial<DialogProps>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const banners = useAppSelector(selectBanners);
  const news = useAppSelector(selectNews);
  const homeStore = useAppSelector(selectHomeStore);
  const fidelityPicture = useAppSelector(selectFidelityBannerPicture);
  const catalogPicture = useAppSelector(selectCatalogPicture);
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

  const presentTutorials = useCallback(() => {
    dispatch(
      homeOperations.fetchTutorials((list) => {
        const seen = selectSeenTutorials(store.getState());
        const all = asList(list) as Tutorial[];
        const unseen = all.filter((tutorial) => !seen.includes(tutorial?.id));
        if (all.length === 0 || unseen.length === 0) return;
        whenSettled(() => setwithTutorials?.({ visible: true, tutorials: unseen }));
      }),
    );
  }, [dispatch, store, setwithTutorials]);

  // The launch steps, once: the screen stays mounted for the whole run of the app.
  const storeFetchedAtLaunch = useRef(false);
  useEffect(() => {
    const state = store.getState();
    const platform = device.platform();
    dispatch(homeOperations.fetchBanners());
    dispatch(homeOperations.fetchNews());
    if (platform === 'ios') {
      void tracking.request().then((status) => {
        dispatch(setTrackingAccess(status === 'authorized' || status === 'unavailable'));
      });
    }
    dispatch(homeOperations.fetchFidelityBanner());
    dispatch(appOperations.fetchCatalog());
    dispatch(setMsSelectedProducts([]));
    if (!selectIsLoggedIn(state)) return;
    const preferred = selectPreferredStoreId(state);
    if (preferred) {
      storeFetchedAtLaunch.current = true;
      dispatch(homeOperations.fetchStoreDetail(preferred));
    }
    const afterLogin = (profile: Profile) => {
      dispatch(notificationOperation.fetchNotifications());
      if (!needsProfileCheck(profile.principalCard)) {
        presentTutorials();
        return;
      }
      dispatch(
        fidelityOperations.profileCheck(
          () => {
            dispatch(setIsProfileUpdated(true));
            dispatch(
              homeOperations.getVersions((versions) => {
                const key = platform === 'ios' ? 'iosVersion' : 'androidVersion';
                const available = versions?.[key];
                // An update waiting to be installed comes before the tutorials.
                if (
                  typeof available === 'string' &&
                  compareVersionNames(available, device.appVersion()) > 0
                ) {
                  return;
                }
                presentTutorials();
              }),
            );
          },
          () => {
            openUpdateDialog({ visible: true, navigation });
            dispatch(setIsProfileUpdated(false));
          },
        ),
      );
    };
    dispatch(
      appOperations.login(
        state.persist.auth,
        afterLogin,
        // Refused credentials log the customer out.
        () => void dispatch(appOperations.logout()),
        // No answer at all keeps the stored customer, card included.
        () => undefined,
      ),
    );
    // Launch steps run once per mount, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (storeFetchedAtLaunch.current) {
        storeFetchedAtLaunch.current = false;
        return;
      }
      const state = store.getState();
      const preferred = selectPreferredStoreId(state);
      if (selectIsLoggedIn(state) && preferred) {
        dispatch(homeOperations.fetchStoreDetail(preferred));
      }
    }, [dispatch, store]),
  );
  useFirstLoginCheck(navigation, openUpdateDialog);
  usePendingFidelityDialog(navigation, openCopyDialog);

  const reload = useCallback(() => {
    dispatch(homeOperations.fetchBanners());
    dispatch(homeOperations.fetchNews());
    dispatch(homeOperations.fetchFidelityBanner());
    dispatch(appOperations.fetchCatalog());
  }, [dispatch]);
  const [refreshing, refresh] = useTimedRefresh(reload);

  const openLogin = () => navigation.navigate('modalView', { screen: 'login' });

  const onCatalog = () => {
    const storeId = selectPreferredStoreId(store.getState()) || CATALOG_FALLBACK_STORE;
    dispatch(
      appOperations.fetchCatalogByStore(storeId, (list) => {
        const first: unknown = asList(list)[0];
        if (isRecord(first)) {
          navigation.navigate('FlyerDetail', {
            kind: 'catalog',
            storeId: String(storeId),
            flyerId: String(first.id ?? ''),
          });
        }
      }),
    );
  };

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

const Wrapped = withTrackingAccess(
  withTutorials(withUpdateProfileDialog(withCopyUpdateProfileDialog(HomeScreen))),
);

export default function Home(props: Props) {
  return <Wrapped {...props} />;
}
