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
import { flyerOperations } from '@/store/flyer';
import {
  selectFlyerLoading,
  selectFlyerSelectedStoreId,
  selectLeaflets,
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
  const leaflets = useAppSelector(selectLeaflets);
  const loading = useAppSelector(selectFlyerLoading);
  const [selectedStore, setSelectedStore] = useState<StoreOption>(EMPTY_OPTION);

  // The drop-down follows the store the slice names, once the options hold it.
  const syncStore = useCallback(
    (list: StoreOption[]) => {
      const id = selectFlyerSelectedStoreId(appStore.getState());
      if (!Array.isArray(list) || list.length === 0) return;
      setSelectedStore((shown) => {
        if (id === text(shown.value)) return shown;
        const found = list.find((o) => text(o?.value) === id);
        return found
          ? { value: found.value, label: found.label, webUrl: found.webUrl, address: found.address }
          : shown;
      });
    },
    [appStore],
  );

  useEffect(() => {
    dispatch(flyerOperations.fetchStores('', syncStore));
    dispatch(flyerOperations.fetchStoreDetail());
    dispatch(flyerOperations.fetchLeaflets(selectFlyerSelectedStoreId(appStore.getState())));
  }, [appStore, dispatch, syncStore]);

  useFocusEffect(
    useCallback(() => {
      syncStore(selectStoreOptions(appStore.getState()));
    }, [appStore, syncStore]),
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
    dispatch(flyerOperations.fetchLeaflets(selectFlyerSelectedStoreId(appStore.getState())));
  }, [appStore, dispatch]);
  const [refreshing, onRefresh] = useTimedRefresh(reload);

  const onSelectStore = useCallback(
    (option: StoreOption) => {
      if (text(option?.value) === text(selectedStore.value)) return;
      setSelectedStore(option);
      dispatch(flyerOperations.fetchLeaflets(text(option.value)));
    },
    [dispatch, selectedStore.value],
  );

  const fetchStores = useCallback(
    (q: string) => {
      dispatch(flyerOperations.fetchStores(q));
    },
    [dispatch],
  );

  const webUrl = text(selectedStore.webUrl);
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
