/*
 * Keeps what the home screen's requests brought: banners, news, the fidelity banner and one
 * store's detail. Loading and error actions are handled first by the shared helper; the others
 * replace one field whole, and an unknown action returns the same state object.
 */
import type { AnyAction } from '@/store/anyAction';
import type { Store } from '@/store/flyer/types';
import { reduceLoadingAndError, type ErrorMap, type LoadingMap } from '@/store/loadingConventions';

import { homeTypes, type Banner, type News } from './actions';

export type HomeState = {
  banners: Banner[];
  news: News[];
  fidelityBanner: Banner[];
  homeStoreDetail: Store;
  loading: LoadingMap;
  error: ErrorMap;
};

/**
 * `banners` has to start empty: fetchBanners draws the ones kept on the device only while this
 * list has no entry.
 */
export const initialHomeState: HomeState = {
  banners: [],
  news: [],
  fidelityBanner: [],
  homeStoreDetail: {},
  loading: { banners: false, news: false, homeStoreDetail: false },
  error: { banners: null, news: null, homeStoreDetail: null },
};

export default function homeReducer(
  state: HomeState = initialHomeState,
  action: AnyAction,
): HomeState {
  const maps = reduceLoadingAndError(state, action);
  if (maps) return maps;
  switch (action.type) {
    case homeTypes.GET_BANNERS:
      return { ...state, banners: action.payload };
    case homeTypes.GET_NEWS:
      return { ...state, news: action.payload };
    case homeTypes.GET_HOME_STORE_DETAIL:
      return { ...state, homeStoreDetail: action.payload };
    case homeTypes.GET_FIDELITY_BANNER:
      return { ...state, fidelityBanner: action.payload };
    default:
      return state;
  }
}
