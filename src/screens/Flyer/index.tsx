import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { FlyerStackParamList } from '@/app/navigation/types';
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
import { flyerOperations, setSelectedStore } from '@/store/flyer';
import {
  selectFlyerLoading,
  selectFlyerSelectedStoreId,
  selectLeafletsOf,
  selectLeafletsStoreId,
  selectStoreOptions,
} from '@/store/flyer/selectors';
import type { Leaflet, StoreOption } from '@/store/flyer/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import FlyerView from './FlyerView';

type Props = NativeStackScreenProps<FlyerStackParamList, 'Flyer'> & {
  setUpdateProfileModalVisible?: (record: UpdateProfileRecord) => void;
  setwithCopyUpdateProfileDialog?: (record: CopyUpdateProfileRecord) => void;
};

const EMPTY_OPTION: StoreOption = { value: '', label: '', webUrl: '', address: {} as never };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function Flyer({
  navigation,
  setUpdateProfileModalVisible,
  setwithCopyUpdateProfileDialog,
}: Props) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const stores = useAppSelector(selectStoreOptions);
  // The slice names the tab's store: what the customer picked, or what another screen chose.
  const selectedId = useAppSelector(selectFlyerSelectedStoreId);
  const leaflets = useAppSelector((state) => selectLeafletsOf(state, selectedId));
  const loading = useAppSelector(selectFlyerLoading);
  const [selectedStore, setSelectedStoreOption] = useState<StoreOption>(EMPTY_OPTION);
  // The store whose flyers last failed to load; null once a load came. Without it an empty
  // list would read as "no flyers".
  const [leafletsFailed, setLeafletsFailed] = useState<string | null>(null);
  const askLeaflets = useCallback(
    (id: string) =>
      dispatch(
        flyerOperations.fetchLeaflets(
          id,
          () => setLeafletsFailed(null),
          () => setLeafletsFailed(id),
        ),
      ),
    [dispatch],
  );

  // The drop-down follows the store the slice names, once the options hold it; true when
  // they do.
  const showStore = useCallback(
    (list: StoreOption[]) => {
      const id = selectFlyerSelectedStoreId(appStore.getState());
      const found = Array.isArray(list) ? list.find((o) => text(o?.value) === id) : undefined;
      if (!found) return false;
      setSelectedStoreOption((shown) =>
        id === text(shown.value)
          ? shown
          : {
              value: found.value,
              label: found.label,
              webUrl: found.webUrl,
              address: found.address,
            },
      );
      return true;
    },
    [appStore],
  );
  // Options that lack it (a search's result) give way to the whole list, which holds it.
  const syncStore = useCallback(
    (list: StoreOption[]) => {
      if (!Array.isArray(list) || list.length === 0 || showStore(list)) return;
      dispatch(flyerOperations.fetchStores('', (all) => void showStore(all)));
    },
    [dispatch, showStore],
  );

  useEffect(() => {
    dispatch(flyerOperations.fetchStores('', (all) => void showStore(all)));
    dispatch(flyerOperations.fetchStoreDetail());
  }, [dispatch, showStore]);

  // On every focus: the picker shows the slice's store, and the list holds that store's flyers
  // (another screen may have asked for another store's since).
  useFocusEffect(
    useCallback(() => {
      const state = appStore.getState();
      const id = selectFlyerSelectedStoreId(state);
      syncStore(selectStoreOptions(state));
      if (selectLeafletsStoreId(state) !== id) askLeaflets(id);
    }, [appStore, askLeaflets, syncStore]),
  );
  const openUpdateDialog = useCallback(
    (record: UpdateProfileRecord) => setUpdateProfileModalVisible?.(record),
    [setUpdateProfileModalVisible],
  );
  const openCopyDialog = useCallback(
    (record: CopyUpdateProfileRecord) => setwithCopyUpdateProfileDialog?.(record),
    [setwithCopyUpdateProfileDialog],
  );
  useFirstLoginCheck(navigation, openUpdateDialog);
  usePendingFidelityDialog(navigation, openCopyDialog);

  const reload = useCallback(() => {
    askLeaflets(selectFlyerSelectedStoreId(appStore.getState()));
  }, [appStore, askLeaflets]);
  const [refreshing, onRefresh] = useTimedRefresh(reload);

  const onSelectStore = useCallback(
    (option: StoreOption) => {
      const id = text(option?.value);
      if (id === '' || id === text(selectedStore.value)) return;
      setSelectedStoreOption(option);
      // The pick is the tab's store from now on: coming back keeps it.
      dispatch(setSelectedStore({ id }));
      askLeaflets(id);
    },
    [askLeaflets, dispatch, selectedStore.value],
  );

  const fetchStores = useCallback(
    (q: string) => {
      dispatch(flyerOperations.fetchStores(q));
    },
    [dispatch],
  );

  // The page a card opens is the picked store's, and only while the picker shows that store.
  const webUrl = text(selectedStore.value) === selectedId ? text(selectedStore.webUrl) : '';
  const onFlyer = useCallback(
    (_leaflet: Leaflet) => {
      // Every card opens the store's own flyer page.
      if (webUrl) navigation.navigate('NewFlyerDetail', { url: webUrl });
    },
    [navigation, webUrl],
  );

  return (
    <FlyerView
      stores={stores}
      leaflets={leaflets}
      selectedStore={selectedStore}
      storeLoading={loading.storeDetail}
      leafletsLoading={loading.leaflets}
      leafletsFailed={leafletsFailed !== null && leafletsFailed === selectedId}
      onRetry={reload}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onSelectStore={onSelectStore}
      fetchStores={fetchStores}
      onFlyer={onFlyer}
    />
  );
}

const WithDialogs = withTrackingAccess(withUpdateProfileDialog(withCopyUpdateProfileDialog(Flyer)));

export default function FlyerScreen(props: NativeStackScreenProps<FlyerStackParamList, 'Flyer'>) {
  return <WithDialogs {...props} />;
}
