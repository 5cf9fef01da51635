import { API, paths, wait, type ApiRequest, type ApiResult, type ResponseEnvelope } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import { setError, setLoading } from '@/store/loadingConventions';
import {
  envelopeOf,
  oneOutcome,
  payloadOf,
  quietly,
  sameCustomer,
  succeeded,
  type Callback,
} from '@/store/operationKit';
import { isRecord } from '@/store/read';
import { updateProfileSuccess } from '@/store/persist/actions';
import type { RootState } from '@/store/rootReducer';
import { selectProfile } from '@/store/persist/selectors';
import type { AppDispatch, AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import type { Profile } from '@/store/types/profile';
import {
  getLoyaltyPoints,
  setTransferRequest,
  type PointTransfer,
  type TransferRequest,
} from './actions';

/** profileCheck and unbindCard keep the overlay up this long before they send. */
const CARD_WAIT_MS = 1000;

type Handlers = {
  success: (result: ApiResult, dispatch: AppDispatch, getState: () => RootState) => void;
  failure: (result: ApiResult) => void;
  /** After an error while handling the answer; the overlay is already hidden. */
  error?: () => void;
};

/** Hides the overlay the first time it is called: an error after hiding must not hide again. */
function hideOnce(): () => void {
  let hidden = false;
  return () => {
    if (!hidden) hideLoader();
    hidden = true;
  };
}

/**
 * The overlay pattern: show, maybe wait, send, hide, branch on success. The request is built
 * once the overlay is up, so a path that cannot be built ends like any other error.
 */
function withOverlay(
  request: () => ApiRequest,
  waitFirst: boolean,
  makeHandlers: () => Handlers,
): AppThunk {
  return async (dispatch, getState) => {
    // Made per run so each run has its own single outcome.
    const handlers = makeHandlers();
    const hide = hideOnce();
    try {
      showLoader();
      if (waitFirst) await wait(CARD_WAIT_MS);
      const result = await API(request());
      hide();
      if (succeeded(result)) handlers.success(result, dispatch, getState);
      else handlers.failure(result);
    } catch {
      hide();
      if (handlers.error) quietly(handlers.error);
    }
  };
}

const profileCheck = (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  withOverlay(
    () => ({ method: 'get', url: paths.profileCheck }),
    true,
    () => {
      const once = oneOutcome();
      const done = once(ok);
      const failed = once(fail);
      return { success: () => done(), failure: () => failed() };
    },
  );

/**
 * The card changes answer with the customer's profile, which replaces the stored one first. A
 * success without a profile record (`data` null, missing or malformed) still means the change
 * was made: the screen hears of it with an empty record, and the stored profile stays.
 */
function replaceProfile(result: ApiResult, dispatch: AppDispatch): Profile {
  const profile = payloadOf(result);
  if (!isRecord(profile)) return {};
  dispatch(updateProfileSuccess({ profile: profile as Profile }));
  return profile as Profile;
}

const bindCard = (
  body: { cardCode: string },
  ok: Callback<[Profile]> = noop,
  fail: Callback = noop,
): AppThunk =>
  withOverlay(
    () => ({ method: 'put', url: paths.bindCard, data: body }),
    false,
    () => {
      const once = oneOutcome();
      const done = once(ok);
      const failed = once(fail);
      return {
        success: (result, dispatch) => done(replaceProfile(result, dispatch)),
        failure: () => failed(),
      };
    },
  );

/**
 * An unbinding confirmed without a profile record: the stored profile would still name the card
 * that is gone, and the loyalty tab would show it again. The card leaves the stored profile.
 */
function forgetPrincipalCard(dispatch: AppDispatch, getState: () => RootState): void {
  const stored = selectProfile(getState());
  if (!stored) return;
  const card = stored.principalCard;
  const names = (entry: unknown) =>
    entry === card || (isRecord(entry) && Object.values(entry).includes(card));
  const cards = Array.isArray(stored.cards) ? stored.cards.filter((c) => !names(c)) : [];
  dispatch(updateProfileSuccess({ profile: { ...stored, principalCard: '', cards } }));
}

/** New card, replacement, unbinding: fail gets the backend's text; nothing without an answer. */
function cardChange(
  url: string,
  waitFirst: boolean,
  ok: Callback<[Profile]>,
  fail: Callback<[string?]>,
  withoutRecord?: (dispatch: AppDispatch, getState: () => RootState) => void,
): AppThunk {
  return withOverlay(
    () => ({ method: 'put', url }),
    waitFirst,
    () => {
      const once = oneOutcome();
      const done = once(ok);
      const failed = once(fail);
      return {
        success: (result, dispatch, getState) => {
          const profile = replaceProfile(result, dispatch);
          if (withoutRecord && !isRecord(payloadOf(result))) withoutRecord(dispatch, getState);
          done(profile);
        },
        failure: (result) => {
          const envelope = envelopeOf(result);
          if (envelope) failed(envelope.errorMessage);
        },
      };
    },
  );
}

const requestNewCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  cardChange(paths.cardRequest, false, ok, fail);
const replaceCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  cardChange(paths.replaceCard, false, ok, fail);
const unbindCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  cardChange(paths.unbindCard, true, ok, fail, forgetPrincipalCard);

const fetchLoyalty =
  (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch, getState) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    const stillSameCustomer = sameCustomer(getState);
    try {
      dispatch(setLoading('loyaltyPoints', true));
      const result = await API<{ points?: number }>({ method: 'get', url: paths.loyalty });
      dispatch(setLoading('loyaltyPoints', false));
      if (!succeeded(result) || !stillSameCustomer()) {
        failed();
        return;
      }
      const payload = payloadOf(result);
      if (isRecord(payload) && payload.points !== undefined) {
        dispatch(getLoyaltyPoints(payload.points as number));
      }
      done();
    } catch (error) {
      quietly(() => {
        dispatch(setError('loyaltyPoints', error));
        dispatch(setLoading('loyaltyPoints', false));
      });
    }
  };

type EnvelopeCallback = Callback<[ResponseEnvelope?]>;

const transferPoints =
  (body: PointTransfer, ok: EnvelopeCallback = noop, fail: EnvelopeCallback = noop): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    const hide = hideOnce();
    try {
      dispatch(setLoading('transferPoints', true));
      showLoader();
      await wait(CARD_WAIT_MS);
      const result = await API({ method: 'post', url: paths.pointTransfer, data: body });
      dispatch(setLoading('transferPoints', false));
      hide();
      const envelope = envelopeOf(result);
      if (succeeded(result)) done(envelope);
      else if (envelope) failed(envelope);
      else failed();
    } catch {
      hide();
      quietly(() => {
        dispatch(setLoading('transferPoints', false));
        failed();
      });
    }
  };

/**
 * Asks for a transfer waiting for its code. Any answer of the backend, a refusal included,
 * goes to the caller, which looks at the envelope's `data`; without an answer the stored
 * request is emptied and nobody is called.
 */
const checkTransferRequest =
  (ok: Callback<[ResponseEnvelope<TransferRequest>]> = noop): AppThunk =>
  async (dispatch, getState) => {
    const done = oneOutcome()(ok);
    const stillSameCustomer = sameCustomer(getState);
    const noAnswer = () => {
      dispatch(setLoading('transferPoints', false));
      hideLoader();
      dispatch(setTransferRequest(null));
    };
    try {
      dispatch(setLoading('transferPoints', true));
      const result = await API<TransferRequest>({ method: 'get', url: paths.checkTransferRequest });
      dispatch(setLoading('transferPoints', false));
      // The previous customer's pending transfer is not the current one's, nor is its absence.
      if (!stillSameCustomer()) return;
      const envelope = envelopeOf(result);
      if (result?.status === undefined || !envelope) {
        noAnswer();
        return;
      }
      // The answer is sound whatever the screen's callback does with it: a callback that throws
      // must not pass for a lost answer and empty the stored request.
      quietly(() => done(envelope));
      dispatch(setTransferRequest(envelope));
    } catch {
      quietly(noAnswer);
    }
  };

const confirmOtp = (
  request: TransferRequest,
  ok: EnvelopeCallback = noop,
  fail: EnvelopeCallback = noop,
): AppThunk =>
  withOverlay(
    // The code travels in the path only, as its own segment.
    () => ({ method: 'post', url: paths.confirmOtp(request?.id ?? '', request?.otp ?? '') }),
    false,
    () => {
      const once = oneOutcome();
      const done = once(ok);
      const failed = once(fail);
      return {
        success: (result, dispatch) => {
          try {
            done(envelopeOf(result));
          } finally {
            // Confirmed whatever the screen's callback does: no code is awaited any more.
            dispatch(setTransferRequest(null));
          }
        },
        failure: (result) => {
          const envelope = envelopeOf(result);
          if (envelope) failed(envelope);
          else failed();
        },
        error: () => failed(),
      };
    },
  );

const deleteRequest = (
  id: string | number,
  ok: EnvelopeCallback = noop,
  fail: Callback = noop,
): AppThunk =>
  withOverlay(
    () => ({ method: 'post', url: paths.deleteTransferRequest(id ?? '') }),
    false,
    () => {
      const once = oneOutcome();
      const done = once(ok);
      const failed = once(fail);
      return {
        success: (result) => done(envelopeOf(result)),
        failure: () => failed(),
        error: () => failed(),
      };
    },
  );

export const fidelityOperations = {
  profileCheck,
  bindCard,
  fetchLoyalty,
  requestNewCard,
  replaceCard,
  unbindCard,
  transferPoints,
  checkTransferRequest,
  confirmOtp,
  deleteRequest,
};
