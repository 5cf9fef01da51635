import type { AnyAction } from './anyAction';

/** The two action names every request-tracking slice shares. */
export const SET_LOADING = 'SET_LOADING';
export const SET_ERROR = 'SET_ERROR';

export type LoadingMap = Record<string, boolean>;
export type ErrorMap = Record<string, unknown>;

export const setLoading = (type: string, value: boolean) => ({
  type: SET_LOADING,
  payload: { type, value },
});
export const setError = (type: string, value: unknown) => ({
  type: SET_ERROR,
  payload: { type, value },
});

/**
 * Applies SET_LOADING / SET_ERROR to a slice's maps: replaces the one key and keeps the others.
 * Returns null for any other action so the slice's own reducer handles it.
 */
export function reduceLoadingAndError<S extends { loading: LoadingMap; error: ErrorMap }>(
  state: S,
  action: AnyAction,
): S | null {
  const kind = action.payload?.type;
  if (action.type === SET_LOADING && typeof kind === 'string') {
    return { ...state, loading: { ...state.loading, [kind]: action.payload.value } };
  }
  if (action.type === SET_ERROR && typeof kind === 'string') {
    return { ...state, error: { ...state.error, [kind]: action.payload.value } };
  }
  return null;
}
