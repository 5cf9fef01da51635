import { attempt, transportFailure } from './attempt';
import { withSession } from './session';
import type { ApiRequest, ApiResult } from './types';

/**
 * The one request function of the app. Never rejects: every outcome, a dead network included,
 * arrives as an ApiResult. A call whose session has ended is renewed and repeated once
 * (`withSession`).
 */
export function API<T = unknown>(request: ApiRequest): Promise<ApiResult<T>> {
  return withSession<T>(request, attempt).catch(() => transportFailure<T>());
}

export { httpStatusOf } from './status';
