/*
 * Defines the home slice's actions and the records they carry from the operations to homeReducer.
 * Tutorials have a type here but no action: fetchTutorials hands them straight to its caller, and
 * the slice has no field for them.
 */
import type { Store } from '@/store/flyer/types';
import { SET_ERROR, SET_LOADING, setError, setLoading } from '@/store/loadingConventions';

export const homeTypes = {
  GET_BANNERS: 'GET_BANNERS',
  GET_NEWS: 'GET_NEWS',
  GET_HOME_STORE_DETAIL: 'GET_HOME_STORE_DETAIL',
  GET_FIDELITY_BANNER: 'GET_FIDELITY_BANNER',
  SET_LOADING,
  SET_ERROR,
} as const;

export type Banner = { id?: string | number; imageUrl?: string; bannerUrl?: string };

export type News = {
  title?: string;
  subtitle?: string;
  imageUrl?: string;
  linkUrl?: string;
  validFrom?: string;
  validTo?: string;
};

export type TutorialCard = { id?: string | number; imageUrl?: string; description?: string };
export type Tutorial = { id?: string | number; title?: string; cards?: TutorialCard[] };

export const getBanners = (payload: Banner[]) => ({ type: homeTypes.GET_BANNERS, payload });
export const getNews = (payload: News[]) => ({ type: homeTypes.GET_NEWS, payload });
/**
 * Has its own type beside the flyer slice's GET_STORE_DETAIL, so loading a store for one slice
 * leaves the other's detail alone.
 */
export const getHomeStoreDetail = (payload: Store) => ({
  type: homeTypes.GET_HOME_STORE_DETAIL,
  payload,
});
export const getFidelityBanner = (payload: Banner[]) => ({
  type: homeTypes.GET_FIDELITY_BANNER,
  payload,
});
export { setError, setLoading };
