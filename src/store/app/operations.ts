import {
  API,
  httpStatusOf,
  paths,
  refusedLogin,
  wait,
  type ApiResult,
  type Credentials,
} from '@/api';
import { showFlash } from '@/app/flash';
import { hideLoader, showLoader } from '@/app/loader';
import { t } from '@/i18n';
import { push } from '@/platform/push';
import { setSelectedStore } from '@/store/flyer/actions';
import {
  envelopeOf,
  oneOutcome,
  payloadOf,
  quietly,
  succeeded,
  type Callback,
} from '@/store/operationKit';
import { asList, isRecord } from '@/store/read';
import {
  loginSuccess,
  logout as clearCustomer,
  updateProfileSuccess,
} from '@/store/persist/actions';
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
const login =
  (
    credentials: Credentials,
    ok: Callback<[Profile]> = noop,
    fail: Callback = noop,
    onNoAnswer?: Callback<[heldBack: boolean]>,
  ): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const refused = once(fail);
    const unanswered = once(onNoAnswer ?? ((_heldBack: boolean) => fail()));
    let result: ApiResult<Profile> | undefined;
    try {
      dispatch(loginRequest());
      dispatch(showApplicationLoader());
      showLoader();
      await wait(ACCOUNT_WAIT_MS);
      result = await API<Profile>({ method: 'get', url: paths.login, auth: credentials });
      dispatch(hideApplicationLoader());
      hideLoader();
      if (!succeeded(result)) {
        if (refusedLogin(result)) refused();
        else unanswered(httpStatusOf(result) === 429);
        return;
      }
      const profile = payloadOf(result);
      // A success without a profile cannot log anybody in; the stored customer stays.
      if (!isRecord(profile)) {
        unanswered(false);
        return;
      }
      dispatch(setSelectedStore({ id: preferredStore(profile) }));
      dispatch(loginSuccess({ auth: { ...credentials }, profile }));
      tagDevice(profile);
      done(profile);
    } catch {
      hideLoader();
      quietly(() => {
        dispatch(hideApplicationLoader());
        // Our own fault while handling an answer is no verdict on the credentials.
        if (refusedLogin(result)) refused();
        else unanswered(false);
      });
    }
  };

const signup =
  (values: RegisterValues, ok: Callback = noop, fail: Callback<[string?]> = noop): AppThunk =>
  async () => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      showLoader();
      await wait(ACCOUNT_WAIT_MS);
      const { password, confirmPassword: _confirm, storeId, ...profile } = values;
      const result = await API({
        method: 'post',
        url: paths.signup,
        data: {
          profile: { ...profile, preferences: { storeId } },
          username: values.email,
          password,
        },
      });
      hideLoader();
      if (succeeded(result)) done();
      else {
        const envelope = envelopeOf(result);
        if (envelope) failed(envelope.errorMessage);
        else failed();
      }
    } catch {
      hideLoader();
      failed();
    }
  };

/** Shows the overlay, optionally waits, sends, hides; ok(payload) on success, fail() otherwise. */
function overlayCall<T>(
  request: Parameters<typeof API>[0],
  waitFirst: boolean,
  ok: Callback<[T | undefined]>,
  fail: Callback,
): AppThunk {
  return async () => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      showLoader();
      if (waitFirst) await wait(ACCOUNT_WAIT_MS);
      const result = await API<T>(request);
      hideLoader();
      if (!succeeded(result)) {
        failed();
        return;
      }
      done(payloadOf(result));
    } catch {
      hideLoader();
      failed();
    }
  };
}

const forgotPassword = (
  { email }: { email: string },
  ok: Callback = noop,
  fail: Callback = noop,
): AppThunk =>
  overlayCall(
    { method: 'post', url: paths.password, data: { email, tid: '01' } },
    true,
    () => ok(),
    fail,
  );

const updateProfile =
  (profile: Profile, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      showLoader();
      // The telephone number is shown and typed but the backend must not receive it from here.
      const { mobilePhone: _phone, ...body } = profile ?? {};
      await wait(ACCOUNT_WAIT_MS);
      const result = await API<Profile>({ method: 'put', url: paths.profiles, data: body });
      hideLoader();
      const saved = payloadOf(result);
      // Without the backend's version of the profile the stored one is kept.
      if (!succeeded(result) || !isRecord(saved)) {
        failed();
        return;
      }
      dispatch(updateProfileSuccess({ profile: saved }));
      done();
    } catch {
      hideLoader();
      failed();
    }
  };

const deleteProfile = (body?: unknown, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  overlayCall({ method: 'post', url: paths.deleteRequest, data: body }, false, () => ok(), fail);

const getToken = (ok: Callback<[CouponToken]> = noop, fail: Callback = noop): AppThunk =>
  overlayCall<CouponToken>(
    { method: 'get', url: paths.token },
    false,
    (token) => ok(token ?? {}),
    fail,
  );

const fetchCatalog =
  (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      const result = await API<unknown[]>({
        method: 'get',
        url: paths.banners,
        params: { category: 'CATALOG' },
      });
      if (!succeeded(result)) {
        failed();
        return;
      }
      const payload = payloadOf(result);
      dispatch(setCatalog(asList(payload)));
      done();
    } catch {
      failed();
    }
  };

const fetchCatalogByStore =
  (
    store: string | number = 31,
    ok: Callback<[unknown[]]> = noop,
    fail: Callback = noop,
  ): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      showLoader();
      const result = await API<unknown[]>({
        method: 'get',
        url: paths.catalogsByStore(store ?? 31),
      });
      hideLoader();
      if (!succeeded(result)) {
        failed();
        return;
      }
      const list = asList<unknown>(payloadOf(result));
      dispatch(setStoreCatalogs(list));
      done(list);
    } catch {
      hideLoader();
      failed();
    }
  };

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
