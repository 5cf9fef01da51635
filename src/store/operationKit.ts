import type { ApiResult, ResponseEnvelope } from '@/api/types';
import { setError, setLoading } from './loadingConventions';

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

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * The pattern of the fetches that track a loading kind: the kind is true while the request
 * runs; the answer is handled by `handle`; an error while handling is recorded under the kind.
 */
export async function trackedRequest<T>(
  dispatch: Dispatch,
  kind: string,
  send: () => Promise<ApiResult<T>>,
  handle: (result: ApiResult<T>) => void,
): Promise<void> {
  try {
    dispatch(setLoading(kind, true));
    const result = await send();
    dispatch(setLoading(kind, false));
    handle(result);
  } catch (error) {
    quietly(() => {
      dispatch(setError(kind, error));
      dispatch(setLoading(kind, false));
    });
  }
}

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
