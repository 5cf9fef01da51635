import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { FlyerStackParamList } from '../../app/navigation/types';
import {
  withCopyUpdateProfileDialog,
  withUpdateProfileDialog,
  type CopyUpdateProfileRecord,
  type UpdateProfileRecord,
} from '../../dialogs';
import { setIsFidelityPressed } from '../../store/app';
import { fidelityOperations } from '../../store/fidelity';
import { flyerOperations } from '../../store/flyer';
import type { Leaflet, StoreOption } from '../../store/flyer/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setFirstLoggedIn } from '../../store/menu';
import { setIsProfileUpdated } from '../../store/persist/actions';
import type { RootState } from '../../store/rootReducer';
import {
  selectFlyerLoading,
  selectFlyerSelectedStoreId,
  selectIsFidelityPressed,
  selectLeaflets,
  selectPrincipalCard,
  selectStoreOptions,
} from '../../store/selectors';
import FlyerView from './FlyerView';

type Props = NativeStackScreenProps<FlyerStackParamList, 'Flyer'> & {
  setUpdateProfileModalVisible?: (record: UpdateProfileRecord) => void;
  setwithCopyUpdateProfileDialog?: (record: CopyUpdateProfileRecord) => void;
};

const REFRESH_MS = 2000;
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
  const fidelityPressed = useAppSelector(selectIsFidelityPressed);
  const [selectedStore, setSelectedStore] = useState<StoreOption>(EMPTY_OPTION);
  const [refreshing, setRefreshing] = useState(false);
  const firstFidelityValue = useRef(fidelityPressed);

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
      const state = appStore.getState();
      syncStore(selectStoreOptions(state));
      const card = selectPrincipalCard(state);
      if (state.menu.isFirstLoggedIn === true && card.startsWith('04')) {
        dispatch(
          fidelityOperations.profileCheck(
            () => dispatch(setIsProfileUpdated(true)),
            () => {
              setUpdateProfileModalVisible?.({ visible: true, navigation });
              dispatch(setIsProfileUpdated(false));
            },
          ),
        );
        dispatch(setFirstLoggedIn(false));
      }
    }, [appStore, dispatch, navigation, setUpdateProfileModalVisible, syncStore]),
  );

  useEffect(() => {
    // Only a change of the flag opens (or closes) the dialog, not its value at mount.
    if (firstFidelityValue.current === fidelityPressed) return;
    firstFidelityValue.current = fidelityPressed;
    setwithCopyUpdateProfileDialog?.({
      visible: fidelityPressed,
      navigation,
      handleSetFidelityPressed: () => dispatch(setIsFidelityPressed(false)),
    });
  }, [dispatch, fidelityPressed, navigation, setwithCopyUpdateProfileDialog]);

  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch(flyerOperations.fetchLeaflets(selectFlyerSelectedStoreId(appStore.getState())));
  }, [appStore, dispatch]);

  const onSelectStore = useCallback(
    (option: StoreOption) => {
      if (text(option?.value) === text(selectedStore.value)) return;
      setSelectedStore(option);
      dispatch(flyerOperations.fetchLeaflets(text(option.value)));
    },
    [dispatch, selectedStore.value],
  );

  const fetchStores = useCallback(
    (q: string) => dispatch(flyerOperations.fetchStores(q)),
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

const WithDialogs = withUpdateProfileDialog(withCopyUpdateProfileDialog(Flyer));

export default function FlyerScreen(props: NativeStackScreenProps<FlyerStackParamList, 'Flyer'>) {
  return <WithDialogs {...props} />;
}
