import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SharedScreenProps } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { linking } from '@/platform/linking';
import { appOperations } from '@/store/app';
import { flyerOperations, setSelectedStore, storeAddressLine } from '@/store/flyer';
import { storeDistance, storePosition } from '@/store/flyer/distance';
import { selectFlyerLoading, selectLeaflets, selectStoreDetail } from '@/store/flyer/selectors';
import type { Leaflet } from '@/store/flyer/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { menuOperation } from '@/store/menu';
import { selectCoords } from '@/store/menu/selectors';
import { selectAuth, selectIsLoggedIn, selectPreferredStoreId } from '@/store/persist/selectors';

import {
  installedMapApps,
  opensMapsSiteDirectly,
  routePageUrl,
  type MapApp,
  type MapPlace,
} from './mapApps';
import StoreDetailView from './StoreDetailView';

type Props = SharedScreenProps<'StoreDetail'>;

export default function StoreDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const raw = route.params?.storeId;
  const storeId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined;
  const store = useAppSelector(selectStoreDetail);
  const leaflets = useAppSelector(selectLeaflets);
  const loading = useAppSelector(selectFlyerLoading);
  const coords = useAppSelector(selectCoords);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const auth = useAppSelector(selectAuth);
  const preferredId = useAppSelector(selectPreferredStoreId);
  const [isOpenMapModal, setIsOpenMapModal] = useState(false);
  const [mapApps, setMapApps] = useState<MapApp[]>([]);
  const favBusy = useRef(false);

  useEffect(() => {
    dispatch(flyerOperations.fetchStoreDetail(storeId));
    dispatch(flyerOperations.fetchLeaflets(storeId));
  }, [dispatch, storeId]);

  // The record is shared with the other screens that ask for a store: coming back to this one
  // after another store was asked for, this store is asked for again.
  const shownId = typeof store.id === 'string' ? store.id : '';
  const shownRef = useRef(shownId);
  useEffect(() => {
    shownRef.current = shownId;
  }, [shownId]);
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (storeId !== undefined && shownRef.current !== storeId) {
        dispatch(flyerOperations.fetchStoreDetail(storeId));
        dispatch(flyerOperations.fetchLeaflets(storeId));
      }
    }, [dispatch, storeId]),
  );

  const reload = useCallback(() => {
    dispatch(flyerOperations.fetchStoreDetail(storeId));
    dispatch(flyerOperations.fetchLeaflets(storeId));
  }, [dispatch, storeId]);
  const [refreshing, onRefresh] = useTimedRefresh(reload);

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
          if (!saved) release();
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
      busy={(loading.storeDetail || loading.leaflets) && !refreshing}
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
