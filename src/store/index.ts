import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, REHYDRATE, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { setCustomerLoggedIn } from '@/api/http';
import { keepSession } from '@/api/session';
import { secureStore as platformSecureStore } from '@/platform/secureStore';
import type { SecureStorePort } from '@/platform/secureStore/types';

import type { AnyAction } from './anyAction';
import { appOperations } from './app/operations';
import persistSliceReducer from './persist/reducer';
import { hasCredentials } from './persist/session';
import {
  createMemorySecureStore,
  createMemoryStorage,
  credentialSafeStorage,
  PERSIST_KEY,
  ROOT_KEY,
  type KeyValueStorage,
} from './persistence';
import { sliceReducers, type RootState } from './rootReducer';

export type MakeStoreOptions = {
  /**
   * Where the saved records go. A store built without one saves nothing and restores nothing,
   * so tests stay independent; the app's store passes AsyncStorage.
   */
  storage?: KeyValueStorage;
  /** Where the credentials go; the platform's protected storage by default. */
  secureStore?: SecureStorePort;
  /** How long restoring may take before the app starts without it (ms). 0 waits for it. */
  persistTimeout?: number;
  /** Start persistence (restore, then save on every change). Default: when `storage` is given. */
  persist?: boolean;
};

function buildReducer(storage: KeyValueStorage, timeout: number) {
  // The `persist` slice is saved under its own key too, besides the root record.
  const persistedSlice = persistReducer(
    { key: PERSIST_KEY, keyPrefix: '', storage, timeout },
    persistSliceReducer,
  );
  return combineReducers({
    ...sliceReducers,
    persist: persistedSlice,
  }) as unknown as (state: RootState | undefined, action: AnyAction) => RootState;
}

export function makeStore(options: MakeStoreOptions = {}) {
  const storage = credentialSafeStorage(
    options.storage ?? createMemoryStorage(),
    options.secureStore ?? platformSecureStore,
  );
  const timeout = options.persistTimeout ?? 0;
  const reducer = persistReducer<RootState, AnyAction>(
    {
      key: ROOT_KEY,
      keyPrefix: '',
      storage,
      whitelist: ['persist'],
      stateReconciler: autoMergeLevel2,
      timeout,
    },
    buildReducer(storage, timeout),
  );
  // A restore that ran out of time leaves the state at its start values: saving those would
  // overwrite what the customer has saved, so nothing is written for the rest of this run.
  const holdOnLateRestore: Middleware = () => (next) => (action) => {
    const { type, err } = action as { type?: string; err?: unknown };
    if (type === REHYDRATE && err) storage.hold();
    return next(action);
  };
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      // Payloads are stored as the backend gives them; the dev checks would flag persistence's
      // own actions and cost time on every dispatch.
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(holdOnLateRestore),
  });
  // The request layer sends the backend's session cookie only while somebody is logged in here.
  const tellRequestLayer = () =>
    setCustomerLoggedIn(hasCredentials(store.getState().persist?.auth));
  store.subscribe(tellRequestLayer);
  tellRequestLayer();
  // The request layer renews an ended session with the stored login, and asks for a logout when
  // the backend refuses that login.
  keepSession({
    credentials: () => {
      const auth = store.getState().persist?.auth;
      return hasCredentials(auth) ? auth : undefined;
    },
    refused: () => void store.dispatch(appOperations.sessionEnded()),
  });
  const persist = options.persist ?? options.storage !== undefined;
  const persistor: Persistor | null = persist ? persistStore(store) : null;
  return Object.assign(store, { persistor });
}

export type AppStore = ReturnType<typeof makeStore>;
export { rootReducer, type RootState } from './rootReducer';
export type { AppDispatch, AppThunk } from './thunk';

/** The app's one store; restoring may take at most 10 s before the app starts without it. */
// Under test the app's store keeps to itself, so it never touches what a test's own stores save.
export const store = makeStore(
  process.env.NODE_ENV === 'test'
    ? { storage: createMemoryStorage(), secureStore: createMemorySecureStore() }
    : { storage: AsyncStorage, persistTimeout: 10000 },
);
export const persistor = store.persistor as Persistor;
export { useAppDispatch, useAppSelector } from './hooks';
export { createMemorySecureStore, createMemoryStorage, type KeyValueStorage } from './persistence';
