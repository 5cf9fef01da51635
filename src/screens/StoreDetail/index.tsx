import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { flashAfterOverlay } from '@/app/flash';
import type { SharedScreenProps } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { appOperations } from '@/store/app';
import { flyerOperations, setSelectedStore, storeAddressLine } from '@/store/flyer';
import { storeDistance, storePosition } from '@/store/flyer/distance';
import { selectFlyerLoading, selectLeafletsOf, selectStoreDetail } from '@/store/flyer/selectors';
import type { Leaflet, Store } from '@/store/flyer/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { menuOperation } from '@/store/menu';
import { selectCoords } from '@/store/menu/selectors';
import { selectAuth, selectIsLoggedIn, selectPreferredStoreId } from '@/store/persist/selectors';
import { DEFAULT_STORE_ID } from '@/store/types/profile';

import {
  installedMapApps,
  opensMapsSiteDirectly,
  routePageUrl,
  type MapApp,
  type MapPlace,
} from './mapApps';
import StoreDetailView from './StoreDetailView';

type Props = SharedScreenProps<'StoreDetail'>;

const NO_STORE: Store = {};

export default function StoreDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const raw = route.params?.storeId;
  const storeId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined;
  const wanted = storeId ?? DEFAULT_STORE_ID;
  const stored = useAppSelector(selectStoreDetail);
  // The record is shared with the other screens that ask for a store: only this store's own
  // record is ever shown here, never the one viewed before.
  const isWanted = stored.id !== undefined && String(stored.id) === wanted;
  const store = isWanted ? stored : NO_STORE;
  const leaflets = useAppSelector((state) => selectLeafletsOf(state, wanted));
  const loading = useAppSelector(selectFlyerLoading);
  const coords = useAppSelector(selectCoords);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const auth = useAppSelector(selectAuth);
  const preferredId = useAppSelector(selectPreferredStoreId);
  const [isOpenMapModal, setIsOpenMapModal] = useState(false);
  const [mapApps, setMapApps] = useState<MapApp[]>([]);
  // Why the store could not be shown, once its request failed; null while none did.
  const [failure, setFailure] = useState<string | null>(null);
  const favBusy = useRef(false);

  const ask = useCallback(() => {
    dispatch(
      flyerOperations.fetchStoreDetail(wanted, undefined, (message) =>
        setFailure(message || t('common.genericError')),
      ),
    );
    dispatch(flyerOperations.fetchLeaflets(wanted));
  }, [dispatch, wanted]);
  const load = useCallback(() => {
    setFailure(null);
    ask();
  }, [ask]);

  // Another store in the same screen starts without the last one's failure.
  const [failedFor, setFailedFor] = useState(wanted);
  if (failedFor !== wanted) {
    setFailedFor(wanted);
    setFailure(null);
  }
  useEffect(() => ask(), [ask]);

  // Coming back to this screen after another store was asked for, this store is asked for again.
  const shownRef = useRef(isWanted);
  useEffect(() => {
    shownRef.current = isWanted;
  }, [isWanted]);
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (!shownRef.current) load();
    }, [load]),
  );

  const [refreshing, onRefresh] = useTimedRefresh(load);

  const id = typeof store.id === 'string' ? store.id : '';
  const position = storePosition(store.address);
  const lat = position?.latitude;
  const lng = position?.longitude;
  const title = storeAddressLine(store.address).replace(/\s*\n/g, ' ');
  const place = useMemo<MapPlace | null>(
    () =>
      lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng, title } : null,
    [lat, lng, title],
  );

  const openMaps = useCallback(async () => {
    if (!place) return;
    if (opensMapsSiteDirectly()) {
      await linking.openURL(routePageUrl(place));
      return;
    }
    setMapApps(await installedMapApps(place));
    setIsOpenMapModal(true);
  }, [place]);

  const chooseMapApp = useCallback((app: MapApp) => {
    setIsOpenMapModal(false);
    void linking.openURL(app.url);
  }, []);

  const handleFlyer = useCallback(() => {
    if (leaflets.length === 1) {
      navigation.navigate('FlyerDetail', {
        kind: 'leaflet',
        // The store shown, whose flyers these are (its id may come as a number).
        storeId: String(store.id ?? storeId ?? ''),
        flyerId: String(leaflets[0].id ?? ''),
      });
    } else if (leaflets.length > 1 && id) {
      dispatch(setSelectedStore({ id }));
      navigation.navigate('Flyer');
    }
  }, [dispatch, id, leaflets, navigation, store.id, storeId]);

  const handleFav = useCallback(() => {
    if (!loggedIn) {
      navigation.navigate('modalView', { screen: 'login' });
      return;
    }
    // One request at a time: a second tap while the overlay comes up sends nothing.
    if (!id || favBusy.current) return;
    favBusy.current = true;
    const release = () => {
      favBusy.current = false;
    };
    let saved = false;
    dispatch(
      menuOperation.setFavStore(
        { storeId: id },
        () => {
          saved = true;
          // The login brings the changed profile, and with it the chosen button.
          dispatch(appOperations.login(auth, release, release));
        },
        () => {
          if (saved) return;
          release();
          // Not made preferred: the heart stays as it was, and a tap tries again.
          flashAfterOverlay(t('common.genericError'));
        },
      ),
    );
  }, [auth, dispatch, id, loggedIn, navigation]);

  const open = useCallback((url: string) => {
    void linking.openURL(url);
  }, []);

  return (
    <StoreDetailView
      store={store}
      leaflets={leaflets as Leaflet[]}
      busy={((loading.storeDetail || loading.leaflets) && !refreshing) || (!isWanted && !failure)}
      failure={isWanted ? null : failure}
      onRetry={load}
      refreshing={refreshing}
      onRefresh={onRefresh}
      distance={storeDistance(coords, store.address)}
      placed={position !== null}
      preferred={loggedIn && id !== '' && preferredId === id}
      onFav={handleFav}
      onFlyer={handleFlyer}
      onAddress={() => {
        void openMaps();
      }}
      onOpen={open}
      mapApps={mapApps}
      mapChooserVisible={isOpenMapModal}
      onChooseMapApp={chooseMapApp}
      onCloseMapChooser={() => setIsOpenMapModal(false)}
    />
  );
}
