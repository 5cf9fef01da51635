import { API, delay, listPage, newIdempotencyKey, PAGE_SIZE, wait } from '@/api';
import type { ApiRequest, ApiResult, ResponseEnvelope } from '@/api/types';
import { hideLoader, showLoader } from '@/app/loader';

import type { AnyAction } from './anyAction';
import { setError, setLoading } from './loadingConventions';
import type { RootState } from './rootReducer';
import { noop, type AppDispatch, type AppThunk } from './thunk';

/** A callback an operation reports through; callers may leave it out. */
// `any` on purpose: each operation fixes its own callback arguments.
export type Callback<A extends any[] = []> = (...args: A) => void;

/**
 * Gives an operation's callbacks one outcome between them: the first one called runs, any
 * later call of any of them is dropped. Errors raised by the callback still reach the
 * operation, which handles them like any other error while handling the answer.
 */
export function oneOutcome() {
  let settled = false;
  // `any` on purpose: the guard keeps the callback's own signature.
  return function guard<A extends any[]>(callback: Callback<A>): Callback<A> {
    return (...args: A) => {
      if (settled) return;
      settled = true;
      callback(...args);
    };
  };
}

/** Runs a callback that must never break the operation (completion callbacks, late work). */
export function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Nothing may reach the caller of an operation.
  }
}

/** The backend's envelope of a result, when the backend answered at all. */
export function envelopeOf<T>(result: ApiResult<T> | undefined): ResponseEnvelope<T> | undefined {
  const envelope = result?.data;
  return envelope !== null && typeof envelope === 'object' ? envelope : undefined;
}

/** The payload (`data` of the envelope). */
export function payloadOf<T>(result: ApiResult<T> | undefined): T | undefined {
  return envelopeOf(result)?.data;
}

/** `success` of a result, read defensively. */
export const succeeded = (result: ApiResult | undefined): boolean => result?.success === true;

type WithCustomer = { persist?: { auth?: { username?: unknown } } };

const customerOf = (state: WithCustomer | undefined): unknown => state?.persist?.auth?.username;

/**
 * Remembers who was logged in when an operation started and tells, when its answer arrives,
 * whether that is still the same customer. After a logout (or a login as somebody else) the
 * answer belongs to the previous customer: the operation stores none of it and settles as it
 * would after a failure (failure callback, loading flags and overlay cleared), so a screen that
 * is still mounted stops waiting without showing the other customer's data.
 */
export function sameCustomer(getState: () => WithCustomer): () => boolean {
  const startedFor = customerOf(getState());
  return () => customerOf(getState()) === startedFor;
}

/** Changes the screen redraws after keep the overlay up this much longer. */
export const LATE_HIDE_MS = 600;

// `any` below on purpose, as in Callback: each operation fixes its callbacks' arguments.

/** What an operation's handlers get once an answer is in. */
export type Answer<Ok extends any[], Fail extends any[]> = {
  result: ApiResult;
  /** The envelope's `data`: unknown until read through the guards of `@/store/read`. */
  payload: unknown;
  envelope: ResponseEnvelope | undefined;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The caller's callbacks, with one outcome between them. */
  done: Callback<Ok>;
  failed: Callback<Fail>;
};

/** What `onError` gets: the answer too, when one had come in before the error. */
export type Failure<Ok extends any[], Fail extends any[]> = Omit<
  Answer<Ok, Fail>,
  'result' | 'payload' | 'envelope'
> & { result: ApiResult | undefined; error: unknown };

/** A flag pair of its own, for the one request that raises the app slice's (the login). */
export type LoadingMarks = { start: () => AnyAction; end: () => AnyAction };

type Handler<Ok extends any[], Fail extends any[]> = (answer: Answer<Ok, Fail>) => void;

type Common<Ok extends any[], Fail extends any[]> = {
  /** Built when the overlay is up and the wait is over: a path that cannot be built is an error. */
  request: () => ApiRequest;
  /**
   * A write that must not happen twice (creating, adding, ticking, deleting, a transfer): its
   * request carries one `Idempotency-Key` for this customer action, the same on every repeat.
   */
  idempotent?: boolean;
  /** How the request leaves: `API`, unless it needs a body of its own (the multipart ticket). */
  transport?: (request: ApiRequest) => Promise<ApiResult>;
  /** Runs first, before the loading flag and the overlay (the iOS pause before a cart request). */
  before?: (dispatch: AppDispatch) => void | Promise<void>;
  /** True while the request runs: a kind of the slice's `loading` map, or a pair of its own. */
  loading?: string | LoadingMarks;
  /**
   * 'up': the global overlay goes up first (before the wait) and comes down once, when the
   * answer is in or on an error. 'hide': not raised, but taken down with the answer all the
   * same (a search page whose screen raised it). Left out: not touched.
   */
  overlay?: 'up' | 'hide';
  /** Milliseconds the overlay stays up before the request leaves. */
  wait?: number;
  /**
   * The overlay comes down LATE_HIDE_MS after the answer instead, while the screen redraws:
   * 'always' whatever handling the answer does, 'unless-error' at once when handling it fails.
   */
  lateHide?: 'always' | 'unless-error';
  /**
   * The answer is the customer's own data: when somebody else is logged in by then
   * (`sameCustomer`) it goes to `onDropped`, never to the store.
   */
  ownData?: boolean;
  ok?: Callback<Ok>;
  fail?: Callback<Fail>;
  /** Runs once at the very end, whatever the outcome; its own errors go nowhere. */
  complete?: Callback;
  /** An answer of an `ownData` request that came in for the previous customer. Default: fail(). */
  onDropped?: Handler<Ok, Fail>;
};

/** Without arguments ok() is the default on success; an `ok` that takes some says how. */
type SuccessHandling<Ok extends any[], Fail extends any[]> = [] extends Ok
  ? { onSuccess?: Handler<Ok, Fail> }
  : { onSuccess: Handler<Ok, Fail> };

/**
 * Without arguments fail() is the default on a refusal or no answer (`onFailure`) and on an
 * error while building the request or handling the answer (`onError`), where the error is also
 * recorded under the loading kind. A given `onError` runs instead, recording nothing. A `fail`
 * that takes arguments says how in both, and cannot serve an `ownData` request.
 */
type FailureHandling<Ok extends any[], Fail extends any[]> = [] extends Fail
  ? { onFailure?: Handler<Ok, Fail>; onError?: (failure: Failure<Ok, Fail>) => void }
  : {
      onFailure: Handler<Ok, Fail>;
      onError: (failure: Failure<Ok, Fail>) => void;
      /** A dropped answer calls fail() without arguments. */
      ownData?: false;
    };

export type OperationOptions<Ok extends any[], Fail extends any[]> = Common<Ok, Fail> &
  SuccessHandling<Ok, Fail> &
  FailureHandling<Ok, Fail>;

type OverlayOptions = Pick<Common<[], []>, 'overlay' | 'lateHide'>;

/** The overlay of one run: raised at most once, taken down at most once. */
function overlayOf({ overlay, lateHide }: OverlayOptions) {
  let hidden = false;
  let hidingLate = false;
  const hide = () => {
    if (!hidden && overlay) hideLoader();
    hidden = true;
  };
  return {
    raise() {
      if (overlay === 'up') showLoader();
    },
    answered() {
      if (!lateHide) return hide();
      hidingLate = true;
      delay(hide, LATE_HIDE_MS);
    },
    /** Down at once, unless a late hide that holds whatever happens is under way. */
    failed() {
      if (!(hidingLate && lateHide === 'always')) hide();
    },
  };
}

/**
 * operation(options): the one shape of a request of the store. Raises what the request needs
 * (loading flag, overlay, wait), sends it, lowers them, and hands the answer to one of
 * `onSuccess` / `onFailure` / `onDropped`, with the caller's callbacks given one outcome. The
 * returned thunk never rejects. Each run builds its request once: a repeat further down (a
 * renewed session) sends that same request again, and anything that names the customer's
 * action (one per run) belongs on it here.
 */
export function operation<Ok extends any[] = [], Fail extends any[] = []>(
  options: OperationOptions<Ok, Fail>,
): AppThunk {
  const { request, transport = API, before, loading, wait: waitMs } = options;
  const marks: LoadingMarks | undefined =
    typeof loading === 'string'
      ? { start: () => setLoading(loading, true), end: () => setLoading(loading, false) }
      : loading;
  // Only reachable when Fail takes no arguments (FailureHandling), so the call is sound.
  const failWithNothing = (failed: Callback<Fail>) => (failed as unknown as Callback)();
  return async (dispatch, getState) => {
    const once = oneOutcome();
    const done = once(options.ok ?? noop);
    const failed = once(options.fail ?? noop);
    const stillSameCustomer = options.ownData ? sameCustomer(getState) : () => true;
    const overlay = overlayOf(options);
    let result: ApiResult | undefined;
    try {
      // Only a pause is awaited: the flag and the overlay go up in the same tick as the dispatch.
      const pending = before?.(dispatch);
      if (pending) await pending;
      if (marks) dispatch(marks.start());
      overlay.raise();
      if (waitMs) await wait(waitMs);
      const built = request();
      result = await transport(
        options.idempotent ? { ...built, idempotencyKey: newIdempotencyKey() } : built,
      );
      if (marks) dispatch(marks.end());
      overlay.answered();
      const answer: Answer<Ok, Fail> = {
        result,
        payload: payloadOf(result),
        envelope: envelopeOf(result),
        dispatch,
        getState,
        done,
        failed,
      };
      const onFailure = options.onFailure ?? (() => failWithNothing(failed));
      if (!stillSameCustomer()) (options.onDropped ?? (() => failWithNothing(failed)))(answer);
      else if (!succeeded(result)) onFailure(answer);
      else if (options.onSuccess) options.onSuccess(answer);
      // Only reachable when Ok takes no arguments (SuccessHandling).
      else (done as unknown as Callback)();
    } catch (error) {
      overlay.failed();
      quietly(() => {
        const { onError } = options;
        if (!onError && typeof loading === 'string') dispatch(setError(loading, error));
        if (marks) dispatch(marks.end());
        if (onError) onError({ result, error, dispatch, getState, done, failed });
        else failWithNothing(failed);
      });
    }
    if (options.complete) quietly(options.complete);
  };
}

/** Pages `everyPage` reads at most: a backend that ignored `p` would answer page 0 for ever. */
export const MAX_PAGES = 1000;

/**
 * A transport that reads a whole list page by page: page 0, 1, ... of `pageSize` rows until a
 * page comes back shorter (the last; or longer, from a backend that does not page), answering
 * with one result whose `data` holds every row.
 * A page that fails makes the whole read fail (nothing half-read is stored), as does a list
 * that never ends within MAX_PAGES pages: no list is cut short without a word.
 */
export function everyPage(
  send: (request: ApiRequest) => Promise<ApiResult> = API,
  pageSize: number = PAGE_SIZE,
): (request: ApiRequest) => Promise<ApiResult> {
  return async (request) => {
    const rows: unknown[] = [];
    for (let p = 0; p < MAX_PAGES; p += 1) {
      const result = await send({
        ...request,
        params: { ...request.params, ...listPage(p, pageSize) },
      });
      if (!succeeded(result)) return result;
      const page = payloadOf(result);
      // Not a list: the answer stands as it came (the operation reads it as empty).
      if (!Array.isArray(page)) return p === 0 ? result : { success: false };
      rows.push(...page);
      // Shorter: the last page. Longer: a backend that sends the whole list whatever is asked.
      if (page.length !== pageSize) {
        return { ...result, data: { ...envelopeOf(result), data: rows } };
      }
    }
    return { success: false };
  };
}

/** Where a list read page by page stands: the next page to ask for, and whether there is one. */
export type Paging = { next: number; more: boolean };

export const firstPage: Paging = { next: 0, more: true };

/** After page `p` came back with `rows` rows: a full page may have more behind it. */
export const pagingAfter = (p: number, rows: number, pageSize: number = PAGE_SIZE): Paging => ({
  next: p + 1,
  more: rows >= pageSize,
});

/**
 * `list` with the rows of a later page added at its end, leaving out any row already there (a
 * row added at the top between two pages pushes one from a page into the next).
 */
export function appendPage<T extends { id?: unknown }>(list: T[], page: T[]): T[] {
  const seen = new Set(list.map((row) => String(row?.id)));
  return [...list, ...page.filter((row) => row?.id === undefined || !seen.has(String(row.id)))];
}
