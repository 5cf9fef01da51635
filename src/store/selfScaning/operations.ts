import { API, delay, paths, wait, type ApiResult } from '@/api';
import { hideLoader, showLoader } from '@/app/loader';
import { getPlatform } from '@/platform/device';
import {
  envelopeOf,
  oneOutcome,
  payloadOf,
  sameCustomer,
  succeeded,
  type Callback,
} from '@/store/operationKit';
import { isRecord } from '@/store/read';
import {
  setLastAddedProduct,
  setLastDeletedProduct,
  setLastUpdatedProduct,
} from '@/store/persist/actions';
import type { AppThunk } from '@/store/thunk';
import { noop } from '@/store/thunk';
import { getCurrentCart, setClosedCarts } from './actions';
import type { CartLine, CartPayload, CartRecord } from './types';

/** The backend's code for "this customer has no cart". */
export const NO_CART = 2;

/** Cart changes keep the overlay up a little after the answer, while the screen redraws. */
const LATE_HIDE_MS = 600;

/** iOS needs a moment after the scanner closes before a cart request. */
const pause = () => wait(getPlatform() === 'ios' ? 300 : 0);

export type OpenCartBody = {
  terminalId: string;
  terminalType: string;
  profileId: unknown;
  qrCodeData: string;
};
export type CartIdBody = { cartId: unknown };
export type ProductBody = {
  cartId: unknown;
  barcode: string;
  amount: number;
  preview?: boolean;
  barcodeType?: string;
};
export type FreezeBody = { cartId: unknown; qrCodeData: string };

const record = <T extends object>(value: unknown): T =>
  isRecord(value) ? (value as T) : ({} as T);
const lineOf = (payload: CartPayload): CartLine | undefined =>
  isRecord(payload.updatedProduct) ? payload.updatedProduct : undefined;

/** Shows the overlay around one request; `late` hides it 600 ms after the answer. */
async function send<T>(
  request: Parameters<typeof API>[0],
  late = false,
): Promise<{ result: ApiResult<T>; hideNow: () => void }> {
  showLoader();
  const result = await API<T>(request);
  let hidden = false;
  const hideNow = () => {
    if (!hidden) hideLoader();
    hidden = true;
  };
  if (late) delay(hideNow, LATE_HIDE_MS);
  else hideNow();
  return { result, hideNow };
}

const fetchCurrentCart =
  (ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch, getState) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    const stillSameCustomer = sameCustomer(getState);
    try {
      await pause();
      showLoader();
      const result = await API<CartPayload>({ method: 'get', url: paths.cartProfile });
      hideLoader();
      const envelope = envelopeOf(result);
      if (!stillSameCustomer()) {
        failed();
        return;
      }
      if (succeeded(result)) {
        const payload = record<CartPayload>(payloadOf(result));
        done();
        dispatch(getCurrentCart({ isCartPresent: true, cartInfo: payload }));
      } else if (envelope?.responseCode === NO_CART) {
        dispatch(getCurrentCart({ isCartPresent: false, cartInfo: {} }));
        done();
      } else if (!envelope) {
        failed();
      }
      // Any other refusal ends silently.
    } catch {
      hideLoader();
      failed();
    }
  };

const openCart =
  (body: OpenCartBody, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      await pause();
      const { result } = await send<CartRecord>({
        method: 'post',
        url: paths.cartOpen,
        data: body,
      });
      if (!succeeded(result)) {
        failed();
        return;
      }
      const cart = record<CartRecord>(payloadOf(result));
      // The screen opened from the callback must already find the new cart.
      dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart } }));
      done();
    } catch {
      hideLoader();
      failed();
    }
  };

const addProduct =
  (
    body: ProductBody,
    ok: Callback<[CartPayload]> = noop,
    fail: Callback<[ApiResult]> = noop,
  ): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    let result: ApiResult | undefined;
    try {
      ({ result } = await send<CartPayload>({ method: 'post', url: paths.cartStore, data: body }));
      if (!succeeded(result)) {
        failed(result);
        return;
      }
      const payload = record<CartPayload>(payloadOf(result));
      done(payload);
      // A preview only checks the barcode.
      const line = lineOf(payload);
      if (body?.preview === false && line) dispatch(setLastAddedProduct(line));
    } catch {
      hideLoader();
      failed(isRecord(result) ? result : { success: false });
    }
  };

const reviewCart =
  (
    body: CartIdBody,
    ok: Callback<[CartPayload]> = noop,
    fail: Callback<[ApiResult]> = noop,
  ): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    let result: ApiResult | undefined;
    try {
      await pause();
      ({ result } = await send<CartPayload>({ method: 'post', url: paths.cartReview, data: body }));
      if (!succeeded(result)) {
        failed(result);
        return;
      }
      const payload = record<CartPayload>(payloadOf(result));
      done(payload);
      dispatch(getCurrentCart({ isCartPresent: true, cartInfo: payload }));
    } catch {
      hideLoader();
      failed(isRecord(result) ? result : { success: false });
    }
  };

/**
 * A quantity change: always applied (a preview only belongs to a scan), the overlay hidden 600 ms
 * after the answer, the new cart stored. `remember` picks the last-product record for the answered
 * line; `cartFirst` says whether the slice changes before the callback runs or after it.
 */
function quantityChange(
  url: string,
  body: ProductBody,
  ok: Callback<[CartPayload]>,
  fail: Callback,
  remember: (line: CartLine) => { type: string; payload?: unknown },
  cartFirst: boolean,
): AppThunk {
  return async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    let hideNow = hideLoader;
    try {
      const data = { ...body, preview: false };
      const sent = await send<CartPayload>({ method: 'post', url, data }, true);
      hideNow = sent.hideNow;
      if (!succeeded(sent.result)) {
        failed();
        return;
      }
      const payload = record<CartPayload>(payloadOf(sent.result));
      const line = lineOf(payload);
      if (line) dispatch(remember(line));
      const storeCart = () => dispatch(getCurrentCart({ isCartPresent: true, cartInfo: payload }));
      if (cartFirst) storeCart();
      done(payload);
      if (!cartFirst) storeCart();
    } catch {
      hideNow();
      failed();
    }
  };
}

// The cart screen reads the new cart from the slice when the callback of a raise runs.
const addProductToCart = (
  body: ProductBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback = noop,
): AppThunk => quantityChange(paths.cartStore, body, ok, fail, setLastUpdatedProduct, true);

// A line left without pieces has left the cart.
const removeProductFromCart = (
  body: ProductBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback = noop,
): AppThunk =>
  quantityChange(
    paths.cartDelete,
    body,
    ok,
    fail,
    (line) => (line.amount ? setLastUpdatedProduct(line) : setLastDeletedProduct(line)),
    false,
  );

const fetchCloseCarts =
  (ok: Callback<[CartRecord[]]> = noop, fail: Callback = noop): AppThunk =>
  async (dispatch, getState) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    const stillSameCustomer = sameCustomer(getState);
    try {
      const { result } = await send<CartRecord[]>({ method: 'get', url: paths.cartClosed });
      if (!succeeded(result) || !stillSameCustomer()) {
        failed();
        return;
      }
      const payload = payloadOf(result);
      const carts = Array.isArray(payload) ? payload : [];
      dispatch(setClosedCarts(carts));
      done(carts);
    } catch {
      hideLoader();
      failed();
    }
  };

const abortCart =
  (body: CartIdBody, ok: Callback = noop, fail: Callback = noop): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      await pause();
      const { result } = await send({ method: 'post', url: paths.cartAbort, data: body });
      if (!succeeded(result)) {
        failed();
        return;
      }
      done();
      dispatch(setLastDeletedProduct({}));
    } catch {
      hideLoader();
      failed();
    }
  };

const freezeCart =
  (
    body: FreezeBody,
    ok: Callback<[CartPayload]> = noop,
    fail: Callback<[string?]> = noop,
  ): AppThunk =>
  async (dispatch) => {
    const once = oneOutcome();
    const done = once(ok);
    const failed = once(fail);
    try {
      await pause();
      const { result } = await send<CartPayload>({
        method: 'post',
        url: paths.cartFreeze,
        data: body,
      });
      if (!succeeded(result)) {
        const envelope = envelopeOf(result);
        if (envelope) failed(envelope.errorMessage);
        else failed();
        return;
      }
      done(record<CartPayload>(payloadOf(result)));
      dispatch(setLastDeletedProduct({}));
    } catch {
      hideLoader();
      failed();
    }
  };

export const selfScaningOperations = {
  fetchCurrentCart,
  openCart,
  addProduct,
  reviewCart,
  addProductToCart,
  removeProductFromCart,
  fetchCloseCarts,
  abortCart,
  freezeCart,
};
