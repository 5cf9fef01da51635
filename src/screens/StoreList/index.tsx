/*
 * Runs the store search screen and hands everything it draws to `StoreListView`. Stores, markers
 * and coordinates come from the Redux store, while the typed text, the list or map choice, the
 * failure message and the location status are local state. Typing only changes the field; a
 * submitted search dispatches a fetch whose outcome sets or clears the failure. Mounting lists the
 * whole chain and starts the location watch, which must be stopped again on leaving. The map is
 * moved through a ref handle.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clearListeners, getLocationServ, type LocationWatch } from '@/api/location';
import type { MenuStackParamList } from '@/app/navigation/types';
import { useTimedRefresh } from '@/components/useTimedRefresh';
import { t } from '@/i18n';
import type { LocationStatus } from '@/platform/location';
import type { Store } from '@/store/flyer/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { menuOperation } from '@/store/menu';
import {
  selectCoords,
  selectSearchedStores,
  selectSearchedStoresLoading,
  selectStoreMarkers,
} from '@/store/menu/selectors';

import type { StoreMapHandle } from './mapTypes';
import { aroundDevice, OVERVIEW_REGION } from './region';
import StoreListView from './StoreListView';

type Props = NativeStackScreenProps<MenuStackParamList, 'StoreList'>;

export default function StoreList({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const stores = useAppSelector(selectSearchedStores);
  const loading = useAppSelector(selectSearchedStoresLoading);
  const coords = useAppSelector(selectCoords);
  const markers = useAppSelector(selectStoreMarkers);
  const [searchText, setSearchText] = useState('');
  const [mapView, setMapView] = useState(false);
  const [locationStatus, setLocationStatus] = useState<LocationStatus | null>(null);
  const map = useRef<StoreMapHandle>(null);
  // Why the last search brought no stores (the ones shown stay); null while none failed.
  const [failure, setFailure] = useState<string | null>(null);
  // The text last asked for, which can differ from the field: after searching "Monza" and then
  // typing "Mon", a retry still asks for "Monza". It is a ref because nothing drawn depends on it.
  const lastText = useRef('');

  // Every search goes through here, so a retry repeats the one that failed. `reload` reads the
  // chain anew, past the copy kept on the device.
  const ask = useCallback(
    (text: string, reload = false) => {
      lastText.current = text;
      dispatch(
        menuOperation.fetchStores(
          text,
          () => setFailure(null),
          (message) => setFailure(message || t('common.genericError')),
          reload,
        ),
      );
    },
    [dispatch],
  );
  const search = useCallback(
    (text: string) => {
      // An old failure disappears as soon as the new search starts, not only once it succeeds.
      setFailure(null);
      ask(text);
    },
    [ask],
  );

  useEffect(() => {
    // The field is empty at mount: every store is listed.
    ask('');
    let watch: LocationWatch | null = null;
    let gone = false;
    void dispatch(getLocationServ(setLocationStatus)).then((w) => {
      // Left before the watch started: stop it at once.
      if (gone) clearListeners(w);
      else watch = w;
    });
    // If the watch has not arrived yet, `watch` is still null here and the flag leaves the
    // stopping to the `then` above.
    return () => {
      gone = true;
      clearListeners(watch);
    };
  }, [ask, dispatch]);

  const handleSearch = useCallback(() => search(searchText), [search, searchText]);

  const handleClearSearch = useCallback(() => {
    setSearchText('');
    // The empty text is passed explicitly because `searchText` in this render still holds the old
    // value.
    search('');
  }, [search]);

  const retry = useCallback(() => search(lastText.current), [search]);

  // A pull reads the chain anew, past the copy kept on the device.
  const reloadChain = useCallback(() => {
    // The typed text goes too, since the pull brings the whole chain and not the search results.
    setSearchText('');
    setFailure(null);
    ask('', true);
  }, [ask]);
  const [refreshing, onRefresh] = useTimedRefresh(reloadChain);

  const openStore = useCallback(
    (storeId: string) => navigation.navigate('StoreDetail', { storeId }),
    [navigation],
  );
  // The route takes a string id: a numeric 12 becomes "12", and a missing id becomes an empty
  // string.
  const handleStoreCard = useCallback(
    (store: Store) => openStore(typeof store.id === 'string' ? store.id : String(store.id ?? '')),
    [openStore],
  );

  const device = coords?.coords;
  const goToUser = useCallback(() => {
    const lat = device?.latitude;
    const lng = device?.longitude;
    // Checked by type and not by truthiness, so that a coordinate of 0 still counts. Without a
    // position the button does nothing.
    if (typeof lat === 'number' && typeof lng === 'number') {
      map.current?.animateToRegion(aroundDevice(lat, lng), 500);
    }
  }, [device?.latitude, device?.longitude]);
  const goToItaly = useCallback(() => map.current?.animateToRegion(OVERVIEW_REGION, 500), []);
  const toggle = useCallback(() => setMapView((v) => !v), []);

  // Known coordinates win over the reported status: the view gets 'granted' as long as there are
  // any.
  return (
    <StoreListView
      stores={stores}
      loading={loading}
      failure={failure}
      onRetry={retry}
      coords={coords}
      markers={markers}
      searchText={searchText}
      onChangeSearch={setSearchText}
      onSearch={handleSearch}
      onClearSearch={handleClearSearch}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onStoreCard={handleStoreCard}
      onCallout={openStore}
      mapView={mapView}
      onToggle={toggle}
      mapRef={map}
      onLocator={goToUser}
      onOverview={goToItaly}
      locationStatus={coords ? 'granted' : locationStatus}
    />
  );
}
