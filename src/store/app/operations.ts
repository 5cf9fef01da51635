import { API, httpStatusOf, paths, refusedLogin, type Credentials } from '@/api';
import { showFlash } from '@/app/flash';
import { t } from '@/i18n';
import { push } from '@/platform/push';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { setSelectedStore } from '@/store/flyer/actions';
import { operation, quietly, type Callback } from '@/store/operationKit';
import {
  loginSuccess,
  logout as clearCustomer,
  updateProfileSuccess,
} from '@/store/persist/actions';
import { asList, isRecord } from '@/store/read';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { DEFAULT_STORE_ID, type CouponToken, type Profile } from '@/store/types/profile';

import {
  hideApplicationLoader,
  loginRequest,
  setCatalog,
  setStoreCatalogs,
  showApplicationLoader,
  type RegisterValues,
} from './actions';

/** Account requests wait this long with the overlay up before they leave. */
const ACCOUNT_WAIT_MS = 1000;

/** Tags this device at the push service with the customer and, when bound, the card. */
function tagDevice(profile: Profile): void {
  const tags: Record<string, string> = {};
  if (profile.id !== undefined && profile.id !== null && profile.id !== '') {
    tags.profileId = String(profile.id);
  }
  if (typeof profile.principalCard === 'string' && profile.principalCard !== '') {
    tags.card = profile.principalCard;
  }
  if (Object.keys(tags).length === 0) return;
  // The push service's failures are not the customer's concern.
  push.setTags(tags).catch(noop);
}

/** The push tags this device carries for a logged-in customer; logging out deletes both. */
export const PUSH_TAG_KEYS = ['profileId', 'card'] as const;

function preferredStore(profile: Profile): string {
  const storeId: unknown = profile.preferences?.storeId;
  // The backend sends the identifier as a number now and then; both name the same store.
  if (typeof storeId === 'number' && Number.isFinite(storeId)) return String(storeId);
  return typeof storeId === 'string' && storeId !== '' ? storeId : DEFAULT_STORE_ID;
}

/**
 * login(credentials, ok, fail, onNoAnswer?)
 *
 * `fail` is called without an argument whenever the login did not work. A caller that must tell
 * "the backend refused" from "no answer came back" (transport failure, time-out, a server error,
 * an answer that carries no usable profile) passes `onNoAnswer`: it is then called instead of
 * `fail` for the second kind. Without it every failure goes to `fail`. A launch must not log the
 * customer out just because the backend could not be reached. `onNoAnswer` learns whether the
 * backend held the login back for too many failed tries (HTTP 429): no verdict on the
 * credentials either, but a reason the customer can act on.
 */
const login = (
  credentials: Credentials,
  ok: Callback<[Profile]> = noop,
  fail: Callback = noop,
  onNoAnswer?: Callback<[heldBack: boolean]>,
) =>
  operation({
    before: (dispatch) => {
      dispatch(loginRequest());
    },
    request: () => ({ method: 'get', url: paths.login, auth: credentials }),
    loading: { start: showApplicationLoader, end: hideApplicationLoader },
    overlay: 'up',
    wait: ACCOUNT_WAIT_MS,
    ok,
    // One outcome between the three callbacks: a refusal, or no verdict on the credentials.
    fail: (verdict: LoginVerdict) =>
      verdict === 'refused' || !onNoAnswer ? fail() : onNoAnswer(verdict === 'held back'),
    onSuccess: ({ payload: profile, dispatch, done, failed }) => {
      // A success without a profile cannot log anybody in; the stored customer stays.
      if (!isRecord(profile)) return failed('no answer');
      dispatch(setSelectedStore({ id: preferredStore(profile) }));
      dispatch(loginSuccess({ auth: { ...credentials }, profile }));
      tagDevice(profile);
      done(profile);
    },
    onFailure: ({ result, failed }) =>
      failed(
        refusedLogin(result) ? 'refused' : httpStatusOf(result) === 429 ? 'held back' : 'no answer',
      ),
    // Our own fault while handling an answer is no verdict on the credentials.
    onError: ({ result, failed }) => failed(refusedLogin(result) ? 'refused' : 'no answer'),
  });

type LoginVerdict = 'refused' | 'held back' | 'no answer';

const signup = (values: RegisterValues, ok: Callback = noop, fail: Callback<[string?]> = noop) =>
  operation({
    idempotent: true,
    request: () => {
      const { password, confirmPassword: _confirm, storeId, ...profile } = values;
      return {
        method: 'post',
        url: paths.signup,
        data: {
          profile: { ...profile, preferences: { storeId } },
          username: values.email,
          password,
        },
      };
    },
    overlay: 'up',
    wait: ACCOUNT_WAIT_MS,
    ok,
    fail,
    onFailure: ({ envelope, failed }) => (envelope ? failed(envelope.errorMessage) : failed()),
  });

const forgotPassword = ({ email }: { email: string }, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    idempotent: true,
    request: () => ({ method: 'post', url: paths.password, data: { email, tid: '01' } }),
    overlay: 'up',
    wait: ACCOUNT_WAIT_MS,
    ok,
    fail,
  });

/** updateProfile(profile, ok?, fail?): fail(message) with the backend's own words, if any. */
const updateProfile = (profile: Profile, ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => {
      // The telephone number is shown and typed but the backend must not receive it from here.
      const { mobilePhone: _phone, ...body } = profile ?? {};
      return { method: 'put', url: paths.profiles, data: body };
    },
    overlay: 'up',
    wait: ACCOUNT_WAIT_MS,
    ok,
    fail,
    onSuccess: ({ payload: saved, dispatch, done, failed }) => {
      // Without the backend's version of the profile the stored one is kept.
      if (!isRecord(saved)) return failed();
      dispatch(updateProfileSuccess({ profile: saved }));
      done();
    },
    onFailure: failWithMessage,
  });

const deleteProfile = (body?: unknown, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'post', url: paths.deleteRequest, data: body }),
    overlay: 'up',
    ok,
    fail,
  });

const getToken = (ok: Callback<[CouponToken]> = noop, fail: FailWithMessage = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.token }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ payload, done }) => done((payload as CouponToken | undefined) ?? {}),
    onFailure: failWithMessage,
  });

const fetchCatalog = (ok: Callback = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.banners, params: { category: 'CATALOG' } }),
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      dispatch(setCatalog(asList(payload)));
      done();
    },
  });

const fetchCatalogByStore = (
  store: string | number = 31,
  ok: Callback<[unknown[]]> = noop,
  fail: Callback = noop,
) =>
  operation({
    request: () => ({ method: 'get', url: paths.catalogsByStore(store ?? 31) }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const list = asList(payload);
      dispatch(setStoreCatalogs(list));
      done(list);
    },
  });

/**
 * logout(ok?)
 *
 * Logs the customer out of this device at once: the default store is selected, the `persist`
 * slice is cleared and the push tags go; then ok(). First it asks the backend to end the
 * session, so the cookie stops opening it on this device too. That call is best effort: it
 * leaves while the cookie still travels (the request layer decides that when a request leaves),
 * and no answer, a refusal or the 404 of a backend without the route changes nothing. The
 * returned promise settles once the backend's answer, or the lack of one, is in.
 */
const logout =
  (ok: Callback = noop): AppThunk =>
  async (dispatch) => {
    const ended = API({ method: 'post', url: paths.logout });
    quietly(() => {
      dispatch(setSelectedStore({ id: DEFAULT_STORE_ID }));
      dispatch(clearCustomer());
      // The push service's failures are not the customer's concern.
      push.deleteTags([...PUSH_TAG_KEYS]).catch(noop);
    });
    quietly(ok);
    await ended;
  };

/**
 * sessionEnded()
 *
 * The backend refused the stored login while the app was open (the password was changed
 * elsewhere): the customer is logged out as by the menu's logout, and told once why.
 */
const sessionEnded = (): AppThunk => async (dispatch) => {
  quietly(() => showFlash(t('shell.sessionEnded'), 'danger', { holds: true }));
  await dispatch(logout());
};

export const appOperations = {
  login,
  logout,
  sessionEnded,
  signup,
  forgotPassword,
  updateProfile,
  deleteProfile,
  getToken,
  fetchCatalog,
  fetchCatalogByStore,
};
