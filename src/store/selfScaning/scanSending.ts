// A product scan must reach the cart exactly once, also when the connection drops while it is
// on its way: its request (with its Idempotency-Key) is sent again, the same, until the backend
// answers. Meanwhile the scan is "waiting": the screen says so and takes no second read of it.
import { API, httpStatusOf, type ApiRequest, type ApiResult } from '@/api';
import { connectivity } from '@/api/connectivity';
import { hideLoader } from '@/app/loader';

import { currentGeneration, scanWaiting } from './scanWaiting';

/** Waits between attempts; the last one repeats. A network that comes back cuts the wait short. */
export const SCAN_RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000] as const;

// Answers after which the backend did nothing and may do it on a later try.
const TRY_AGAIN = new Set([408, 409, 425, 429]);

/** True when the result says the scan has not been decided: no answer, or a busy backend. */
export function unanswered(result: ApiResult): boolean {
  if (result.success) return false;
  const status = httpStatusOf(result) ?? result.status;
  return status === undefined || status >= 500 || TRY_AGAIN.has(status);
}

/** Resolves after `ms`, or as soon as the backend can be reached again. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => undefined as void;
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, ms);
    stop = connectivity.subscribe(() => {
      if (connectivity.isOffline()) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/**
 * The transport of a product scan: the same request again until it is answered, for as long as
 * `wanted()` holds (the same customer is logged in). The first silence takes the overlay down:
 * the scanner says the scan is waiting instead, with the camera closed.
 */
export function untilAnswered(barcode: string, wanted: () => boolean) {
  return async (request: ApiRequest): Promise<ApiResult> => {
    const run = currentGeneration();
    const stillWanted = () => run === currentGeneration() && wanted();
    let result = await API(request);
    let attempt = 0;
    if (!unanswered(result) || !stillWanted()) return result;
    hideLoader();
    scanWaiting.add(barcode);
    try {
      while (unanswered(result) && stillWanted()) {
        await pause(SCAN_RETRY_DELAYS_MS[Math.min(attempt, SCAN_RETRY_DELAYS_MS.length - 1)]);
        attempt += 1;
        if (!stillWanted()) break;
        result = await API(request);
      }
    } finally {
      if (run === currentGeneration()) scanWaiting.remove(barcode);
    }
    return result;
  };
}
