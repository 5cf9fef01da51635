import { paths, type ResponseEnvelope } from '@/api';
import { hideLoader } from '@/app/loader';
import { operation, quietly, type Answer, type Callback } from '@/store/operationKit';
import { setLoyaltyBalance, updateProfileSuccess } from '@/store/persist/actions';
import { selectProfile } from '@/store/persist/selectors';
import { asList, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';
import type { AppDispatch } from '@/store/thunk';
import { noop } from '@/store/thunk';
import type { Profile } from '@/store/types/profile';

import {
  getLoyaltyPoints,
  setTransferRequest,
  type PointTransfer,
  type TransferRequest,
} from './actions';

/** profileCheck, unbindCard and transferPoints keep the overlay up this long before they send. */
const CARD_WAIT_MS = 1000;

type EnvelopeCallback = Callback<[ResponseEnvelope?]>;

/**
 * The card changes answer with the customer's profile, which replaces the stored one first. A
 * success without a profile record (`data` null, missing or malformed) still means the change
 * was made: the screen hears of it with an empty record, and the stored profile stays.
 */
function replaceProfile(profile: unknown, dispatch: AppDispatch): Profile {
  if (!isRecord(profile)) return {};
  dispatch(updateProfileSuccess({ profile: profile as Profile }));
  return profile as Profile;
}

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
  const cards = asList(stored.cards).filter((c) => !names(c));
  dispatch(updateProfileSuccess({ profile: { ...stored, principalCard: '', cards } }));
}

// The card requests call nobody after an error while handling the answer: in practice that is
// the screen's own callback throwing, and it was the outcome.
const cardRequest = { overlay: 'up', onError: noop } as const;

const profileCheck = (ok: Callback = noop, fail: Callback = noop) =>
  operation({
    ...cardRequest,
    request: () => ({ method: 'get', url: paths.profileCheck }),
    wait: CARD_WAIT_MS,
    ok,
    fail,
  });

const bindCard = (
  body: { cardCode: string },
  ok: Callback<[Profile]> = noop,
  fail: Callback = noop,
) =>
  operation({
    ...cardRequest,
    idempotent: true,
    request: () => ({ method: 'put', url: paths.bindCard, data: body }),
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => done(replaceProfile(payload, dispatch)),
  });

/** New card, replacement, unbinding: fail gets the backend's text; nothing without an answer. */
const cardChange = {
  ...cardRequest,
  onSuccess: ({ payload, dispatch, done }: CardAnswer) => done(replaceProfile(payload, dispatch)),
  onFailure: ({ envelope, failed }: CardAnswer) => {
    if (envelope) failed(envelope.errorMessage);
  },
};
type CardAnswer = Answer<[Profile], [string?]>;

const requestNewCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  operation({
    ...cardChange,
    idempotent: true,
    request: () => ({ method: 'put', url: paths.cardRequest }),
    ok,
    fail,
  });

const replaceCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  operation({
    ...cardChange,
    idempotent: true,
    request: () => ({ method: 'put', url: paths.replaceCard }),
    ok,
    fail,
  });

const unbindCard = (ok: Callback<[Profile]> = noop, fail: Callback<[string?]> = noop) =>
  operation({
    ...cardChange,
    idempotent: true,
    request: () => ({ method: 'put', url: paths.unbindCard }),
    wait: CARD_WAIT_MS,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, getState, done }) => {
      const profile = replaceProfile(payload, dispatch);
      if (!isRecord(payload)) forgetPrincipalCard(dispatch, getState);
      done(profile);
    },
  });

const fetchLoyalty = (ok: Callback = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.loyalty }),
    loading: 'loyaltyPoints',
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      if (isRecord(payload) && payload.points !== undefined) {
        dispatch(getLoyaltyPoints(payload.points as number));
        // Kept on the device with its time, for the card screen without the network.
        const points = Number(payload.points);
        if (Number.isFinite(points)) {
          dispatch(setLoyaltyBalance({ points, at: new Date().toISOString() }));
        }
      }
      done();
    },
  });

/** Refusals hand the caller their envelope; no answer at all, nothing. */
const failWithEnvelope = ({
  envelope,
  failed,
}: Answer<[ResponseEnvelope?], [ResponseEnvelope?]>) => (envelope ? failed(envelope) : failed());

const transferPoints = (
  body: PointTransfer,
  ok: EnvelopeCallback = noop,
  fail: EnvelopeCallback = noop,
) =>
  operation({
    idempotent: true,
    request: () => ({ method: 'post', url: paths.pointTransfer, data: body }),
    loading: 'transferPoints',
    overlay: 'up',
    wait: CARD_WAIT_MS,
    ok,
    fail,
    onSuccess: ({ envelope, done }) => done(envelope),
    onFailure: failWithEnvelope,
    // Nothing is recorded under the kind: the caller hears of it.
    onError: ({ failed }) => failed(),
  });

/**
 * Asks for a transfer waiting for its code. Any answer of the backend, a refusal included,
 * goes to the caller, which looks at the envelope's `data`; without an answer the stored
 * request is emptied and `fail` is called. The previous customer's pending transfer is not the
 * current one's, nor is its absence: that answer is dropped and nobody is called.
 */
const checkTransferRequest = (
  ok: Callback<[ResponseEnvelope<TransferRequest>]> = noop,
  fail: Callback = noop,
) => {
  const noAnswer = (dispatch: AppDispatch, failed: Callback) => {
    hideLoader();
    dispatch(setTransferRequest(null));
    failed();
  };
  const answered = ({ result, envelope, dispatch, done, failed }: TransferAnswer) => {
    if (result.status === undefined || !envelope) return noAnswer(dispatch, failed);
    const transfer = envelope as ResponseEnvelope<TransferRequest>;
    // The answer is sound whatever the screen's callback does with it: a callback that throws
    // must not pass for a lost answer and empty the stored request.
    quietly(() => done(transfer));
    dispatch(setTransferRequest(transfer));
  };
  return operation({
    request: () => ({ method: 'get', url: paths.checkTransferRequest }),
    loading: 'transferPoints',
    ownData: true,
    ok,
    fail,
    onSuccess: answered,
    onFailure: answered,
    onDropped: noop,
    onError: ({ dispatch, failed }) => noAnswer(dispatch, failed),
  });
};
type TransferAnswer = Answer<[ResponseEnvelope<TransferRequest>], []>;

const confirmOtp = (
  request: TransferRequest,
  ok: EnvelopeCallback = noop,
  fail: EnvelopeCallback = noop,
) =>
  operation({
    idempotent: true,
    // The code travels in the path only, as its own segment.
    request: () => ({
      method: 'post',
      url: paths.confirmOtp(request?.id ?? '', request?.otp ?? ''),
    }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ envelope, dispatch, done }) => {
      try {
        done(envelope);
      } finally {
        // Confirmed whatever the screen's callback does: no code is awaited any more.
        dispatch(setTransferRequest(null));
      }
    },
    onFailure: failWithEnvelope,
  });

const deleteRequest = (id: string | number, ok: EnvelopeCallback = noop, fail: Callback = noop) =>
  operation({
    idempotent: true,
    request: () => ({ method: 'post', url: paths.deleteTransferRequest(id ?? '') }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ envelope, done }) => done(envelope),
  });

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
