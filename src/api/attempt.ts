import { config } from '../config';
import { basicAuthorization } from './base64';
import { parseEnvelope, REQUEST_TIMEOUT_MS, send } from './http';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { withQuery } from './query';
import { answered } from './status';
import type { ApiRequest, ApiResult, ResponseEnvelope } from './types';

/** Dead network, time-out, HTTP error status or no envelope: no status, no body. */
export const transportFailure = <T>(): ApiResult<T> => ({ success: false });

/** One request, sent once, with no renewal of the session. Never rejects. */
export async function attempt<T>(request: ApiRequest): Promise<ApiResult<T>> {
  try {
    if (config.BASE_URL_PROBLEM) return transportFailure<T>();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (request.auth) {
      headers.Authorization = basicAuthorization(
        request.auth.username ?? '',
        request.auth.password ?? '',
      );
    }
    if (request.idempotencyKey) headers[IDEMPOTENCY_HEADER] = request.idempotencyKey;
    const answer = await send(
      withQuery(config.BASE_URL + request.url, request.params),
      {
        method: request.method.toUpperCase(),
        headers,
        body: request.data === undefined ? undefined : JSON.stringify(request.data),
      },
      REQUEST_TIMEOUT_MS,
      // A login's answer opens the session: its cookie must be taken also while logged out.
      { opensSession: request.auth !== undefined },
    );
    if (!answer) return transportFailure<T>();
    if (!answer.ok) return answered(transportFailure<T>(), answer.status);
    // A success status without a JSON envelope is as good as no answer.
    const envelope = parseEnvelope(answer.text) as ResponseEnvelope<T> | null;
    if (!envelope) return answered(transportFailure<T>(), answer.status);
    const refused = typeof envelope.responseCode === 'number' && envelope.responseCode > 0;
    return answered({ success: !refused, status: answer.status, data: envelope }, answer.status);
  } catch {
    return transportFailure<T>();
  }
}
