export { API, httpStatusOf } from './api';
export { basicAuthorization } from './base64';
export { calculateDistance, delay, wait } from './helpers';
export { REQUEST_TIMEOUT_MS } from './http';
export { checkSession, keepSession, type SessionKeeper, type SessionOutcome } from './session';
export { refusedLogin } from './status';
export { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency';
export { couponsPagePath, listPage, PAGE_SIZE, paths } from './paths';
export type { ApiRequest, ApiResult, Credentials, QueryParams, ResponseEnvelope } from './types';
