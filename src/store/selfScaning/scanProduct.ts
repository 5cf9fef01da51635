import { paths, type ApiResult } from '@/api';
import { operation, sameCustomer, type Callback } from '@/store/operationKit';
import { setLastAddedProduct } from '@/store/persist/actions';
import { isRecord } from '@/store/read';
import { noop, type AppThunk } from '@/store/thunk';

import type { ProductBody } from './operations';
import { untilAnswered } from './scanSending';
import type { CartPayload } from './types';

/**
 * A scanned product put into the cart: one Idempotency-Key for the scan, and its request sent
 * again, the same, until the backend answers (`untilAnswered`), so it is added exactly once
 * however often the connection drops. The answered line is remembered as the last one added.
 */
export const scanProduct =
  (
    body: Omit<ProductBody, 'preview'>,
    ok: Callback<[CartPayload]> = noop,
    fail: Callback<[ApiResult]> = noop,
  ): AppThunk =>
  (dispatch, getState, extra) =>
    operation<[CartPayload], [ApiResult]>({
      idempotent: true,
      request: () => ({ method: 'post', url: paths.cartStore, data: { ...body, preview: false } }),
      transport: untilAnswered(String(body?.barcode ?? ''), sameCustomer(getState)),
      overlay: 'up',
      ok,
      fail,
      onSuccess: ({ payload, dispatch: put, done }) => {
        const cart = (isRecord(payload) ? payload : {}) as CartPayload;
        done(cart);
        if (isRecord(cart.updatedProduct)) put(setLastAddedProduct(cart.updatedProduct));
      },
      onFailure: ({ result, failed }) => failed(result),
      onError: ({ result, failed }) => failed(isRecord(result) ? result : { success: false }),
    })(dispatch, getState, extra);
