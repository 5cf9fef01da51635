import type { ApiResult } from './types';

// The HTTP status of every answer the server gave, also of those the result carries none for
// (an error status). Kept beside the result so the result's own shape stays as callers know it.
const answerStatus = new WeakMap<ApiResult<unknown>, number>();

/**
 * The HTTP status the server answered this result's request with, or undefined when no answer
 * came at all (dead network, time-out). Lets a caller tell a refusal by status (401) from silence.
 */
export function httpStatusOf(result: ApiResult<unknown> | undefined): number | undefined {
  return result ? answerStatus.get(result) : undefined;
}

export function answered<T>(result: ApiResult<T>, status: number): ApiResult<T> {
  answerStatus.set(result, status);
  return result;
}

/** The envelope's `responseCode`, when the result carries a number there. */
function responseCodeOf(result: ApiResult<unknown> | undefined): number | undefined {
  const envelope = result?.data;
  const code =
    envelope !== null && typeof envelope === 'object' ? envelope.responseCode : undefined;
  return typeof code === 'number' ? code : undefined;
}

/**
 * Whether the backend turned a login's credentials down: a refusal envelope, or the HTTP status
 * of a refused Basic login. Anything else that is not a success (silence, a time-out, a server
 * error, a body that is not JSON) says nothing about the credentials.
 */
export function refusedLogin(result: ApiResult<unknown> | undefined): boolean {
  const code = responseCodeOf(result);
  if (code !== undefined && code > 0) return true;
  const status = httpStatusOf(result);
  return status === 401 || status === 403;
}

/**
 * Whether the backend said the request's session is not (or no longer) logged in: HTTP 401, or
 * its "not logged in" envelope (code 401) under any status. Either way it did nothing.
 */
export function notLoggedIn(result: ApiResult<unknown> | undefined): boolean {
  return httpStatusOf(result) === 401 || responseCodeOf(result) === 401;
}
