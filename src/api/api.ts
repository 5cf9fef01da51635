import { config } from '../config';
import { basicAuthorization } from './base64';
import { parseEnvelope, send } from './http';
import { withQuery } from './query';
import type { ApiRequest, ApiResult, ResponseEnvelope } from './types';

/** Dead network, time-out, HTTP error status or no envelope: no status, no body. */
const transportFailure = <T>(): ApiResult<T> => ({ success: false });

/**
 * The one request function of the app. Never rejects: every outcome, a dead network included,
 * arrives as an ApiResult.
 */
export async function API<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
  try {
    if (config.BASE_URL_PROBLEM) return transportFailure<T>();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (request.auth) {
      headers.Authorization = basicAuthorization(
        request.auth.username ?? '',
        request.auth.password ?? '',
      );
    }
    const answer = await send(withQuery(config.BASE_URL + request.url, request.params), {
      method: request.method.toUpperCase(),
      headers,
      body: request.data === undefined ? undefined : JSON.stringify(request.data),
    });
    if (!answer || !answer.ok) return transportFailure<T>();
    // A success status without a JSON envelope is as good as no answer.
    const envelope = parseEnvelope(answer.text) as ResponseEnvelope<T> | null;
    if (!envelope) return transportFailure<T>();
    const refused = typeof envelope.responseCode === 'number' && envelope.responseCode > 0;
    return { success: !refused, status: answer.status, data: envelope };
  } catch {
    return transportFailure<T>();
  }
}
