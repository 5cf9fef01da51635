import { API, paths, wholeList } from '@/api';
import type { Store } from '@/store/flyer/types';
import { payloadOf, quietly, succeeded, trackedRequest, type Callback } from '@/store/operationKit';
import { asList } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import {
  getBanners,
  getFidelityBanner,
  getHomeStoreDetail,
  getNews,
  type Banner,
  type News,
  type Tutorial,
} from './actions';

const fetchBanners = (): AppThunk => (dispatch) =>
  trackedRequest(
    dispatch,
    'banners',
    () => API<Banner[]>({ method: 'get', url: paths.banners, params: { category: 'APP-HOME' } }),
    (result) => {
      if (succeeded(result)) dispatch(getBanners(asList(payloadOf(result))));
    },
  );

const fetchNews = (): AppThunk => (dispatch) =>
  trackedRequest(
    dispatch,
    'news',
    () => API<News[]>({ method: 'get', url: paths.contents, params: { ...wholeList } }),
    (result) => {
      if (succeeded(result)) dispatch(getNews(asList(payloadOf(result))));
    },
  );

const fetchStoreDetail =
  (store: string | number = 31): AppThunk =>
  (dispatch) =>
    trackedRequest(
      dispatch,
      'homeStoreDetail',
      () => API<Store>({ method: 'get', url: paths.store(store ?? 31) }),
      (result) => {
        if (succeeded(result)) dispatch(getHomeStoreDetail(payloadOf(result) ?? {}));
      },
    );

const fetchFidelityBanner = (): AppThunk => async (dispatch) => {
  try {
    const result = await API<Banner[]>({
      method: 'get',
      url: paths.banners,
      params: { category: 'FIDELITY' },
    });
    if (succeeded(result)) dispatch(getFidelityBanner(asList(payloadOf(result))));
  } catch {
    // A missing loyalty banner leaves the previous one; nothing to report.
  }
};

const fetchTutorials =
  (ok: Callback<[Tutorial[]]> = noop): AppThunk =>
  async () => {
    try {
      const result = await API<Tutorial[]>({ method: 'get', url: paths.tutorials });
      if (succeeded(result)) {
        const list = asList<Tutorial>(payloadOf(result));
        quietly(() => ok(list));
      }
    } catch {
      // No tutorials then.
    }
  };

/** The version record of the forced-update check. */
export type VersionRecord = {
  iosVersion?: string;
  androidVersion?: string;
  [key: string]: unknown;
};

const getVersions =
  (ok: Callback<[VersionRecord]> = noop): AppThunk =>
  async () => {
    try {
      const result = await API<VersionRecord>({ method: 'get', url: paths.versions });
      if (succeeded(result)) {
        const record = payloadOf(result) ?? {};
        quietly(() => ok(record));
      }
    } catch {
      // The caller hears nothing when the versions are unknown.
    }
  };

export const homeOperations = {
  fetchBanners,
  fetchNews,
  fetchStoreDetail,
  fetchFidelityBanner,
  fetchTutorials,
  getVersions,
};
