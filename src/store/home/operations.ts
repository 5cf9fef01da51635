import AsyncStorage from '@react-native-async-storage/async-storage';

import { API, paths } from '@/api';
import type { ApiRequest, ApiResult } from '@/api/types';
import { logger } from '@/app/logger';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import type { Store } from '@/store/flyer/types';
import { everyPage, operation, payloadOf, type Callback } from '@/store/operationKit';
import { asList } from '@/store/read';
import { noop, type AppThunk } from '@/store/thunk';

import {
  getBanners,
  getFidelityBanner,
  getHomeStoreDetail,
  getNews,
  type Banner,
  type News,
  type Tutorial,
} from './actions';
import { preloadPicture } from './preloadPicture';
import { firstPicture } from './selectors';

const bannersRequest = (): ApiRequest => ({
  method: 'get',
  url: paths.banners,
  params: { category: 'APP-HOME' },
});

// The banners' answer asked for at the app's start, until the first fetchBanners takes it.
let early: Promise<ApiResult> | null = null;
// The banners the device kept from the last answer, read at the app's start.
let keptAtStart: Promise<Banner[]> | null = null;

/** Where the last home banners are kept on the device, for the next start's first frame. */
export const KEPT_BANNERS_KEY = 'orvel.banners';

async function readKeptBanners(): Promise<Banner[]> {
  try {
    const text = await AsyncStorage.getItem(KEPT_BANNERS_KEY);
    const kept: unknown = text ? JSON.parse(text) : [];
    return asList<Banner>(kept);
  } catch {
    // Unreadable: the start waits for the answer, as a first one does.
    return [];
  }
}

function keepBanners(banners: Banner[]) {
  AsyncStorage.setItem(KEPT_BANNERS_KEY, JSON.stringify(banners)).catch((error: unknown) =>
    logger.warn('banners not kept on the device', { error: String(error) }),
  );
}

/**
 * Sends the home banners' request as the app's script starts, before the saved state is
 * restored and the screen drawn, and fetches the first banner's picture as soon as its address
 * is known: the first banner is the largest thing the start shows. A returning customer's
 * device kept the last banners: their first picture is asked for at once, without waiting for
 * the answer, and the launch's fetchBanners draws them until the answer comes. The launch's
 * fetchBanners takes this answer instead of asking again.
 */
export function startBannersEarly(): void {
  if (early) return;
  early = API(bannersRequest());
  keptAtStart = readKeptBanners();
  void keptAtStart.then((kept) => {
    const keptUrl = firstPicture(kept);
    if (keptUrl) preloadPicture(keptUrl);
    void early?.then((result) => {
      const url = firstPicture(payloadOf(result));
      if (url && url !== keptUrl) preloadPicture(url);
    });
  });
}

const takeEarly = (request: ApiRequest) => {
  const answer = early;
  early = null;
  return answer ?? API(request);
};

// The kept banners are drawn once, at the start, unless the answer has come first.
const fetchBanners = (): AppThunk => (dispatch, getState) => {
  const kept = keptAtStart;
  keptAtStart = null;
  let answered = false;
  void kept?.then((banners) => {
    if (!answered && banners.length > 0 && asList(getState().home.banners).length === 0)
      dispatch(getBanners(banners));
  });
  return dispatch(
    operation({
      request: bannersRequest,
      transport: takeEarly,
      loading: 'banners',
      onSuccess: ({ payload, dispatch: put }) => {
        answered = true;
        const banners = asList<Banner>(payload);
        put(getBanners(banners));
        keepBanners(banners);
      },
      complete: () => {
        answered = true;
      },
    }),
  );
};

/** fetchNews(ok?, fail?): fail(message) when no news came, with the backend's words if any. */
const fetchNews = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.contents }),
    transport: everyPage(),
    loading: 'news',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(getNews(asList<News>(payload)));
      done();
    },
    onFailure: failWithMessage,
  });

const fetchStoreDetail = (store: string | number = 31) =>
  operation({
    request: () => ({ method: 'get', url: paths.store(store ?? 31) }),
    loading: 'homeStoreDetail',
    onSuccess: ({ payload, dispatch }) => dispatch(getHomeStoreDetail((payload as Store) ?? {})),
  });

// A missing loyalty banner leaves the previous one; nothing to report.
const fetchFidelityBanner = () =>
  operation({
    request: () => ({ method: 'get', url: paths.banners, params: { category: 'FIDELITY' } }),
    onSuccess: ({ payload, dispatch }) => dispatch(getFidelityBanner(asList<Banner>(payload))),
  });

// No tutorials when they cannot be fetched.
const fetchTutorials = (ok: Callback<[Tutorial[]]> = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.tutorials }),
    ok,
    onSuccess: ({ payload, done }) => done(asList<Tutorial>(payload)),
  });

/** The version record of the forced-update check. */
export type VersionRecord = {
  iosVersion?: string;
  androidVersion?: string;
  [key: string]: unknown;
};

// The caller hears nothing when the versions are unknown.
const getVersions = (ok: Callback<[VersionRecord]> = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.versions }),
    ok,
    onSuccess: ({ payload, done }) => done((payload as VersionRecord) ?? {}),
  });

export const homeOperations = {
  fetchBanners,
  fetchNews,
  fetchStoreDetail,
  fetchFidelityBanner,
  fetchTutorials,
  getVersions,
};
