import { paths, wait, type ApiResult } from '@/api';
import { getPlatform } from '@/platform/device';
import type { AnyAction } from '@/store/anyAction';
import { failWithMessage, type FailWithMessage } from '@/store/backendMessage';
import { operation, type Answer, type Callback, type Failure } from '@/store/operationKit';
import {
  setLastAddedProduct,
  setLastDeletedProduct,
  setLastUpdatedProduct,
} from '@/store/persist/actions';
import { asList, isRecord } from '@/store/read';
import { noop } from '@/store/thunk';

import { getCurrentCart, setClosedCarts } from './actions';
import type { CartLine, CartPayload, CartRecord } from './types';

/** The backend's code for "this customer has no cart". */
export const NO_CART = 2;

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

/** A cart request after the scanner: the iOS pause first, then the overlay. */
const afterScanner = { before: pause, overlay: 'up' } as const;

/** A refusal or an error hands the caller the answer, or a bare failure when none came. */
const failWithResult = {
  onFailure: ({ result, failed }: Answer<[CartPayload], [ApiResult]>) => failed(result),
  onError: ({ result, failed }: Failure<[CartPayload], [ApiResult]>) =>
    failed(isRecord(result) ? result : { success: false }),
};

const fetchCurrentCart = (ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    ...afterScanner,
    request: () => ({ method: 'get', url: paths.cartProfile }),
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      done();
      dispatch(getCurrentCart({ isCartPresent: true, cartInfo: record<CartPayload>(payload) }));
    },
    onFailure: (answer) => {
      if (answer.envelope?.responseCode === NO_CART) {
        answer.dispatch(getCurrentCart({ isCartPresent: false, cartInfo: {} }));
        answer.done();
      } else failWithMessage(answer);
    },
  });

/** openCart(body, ok?, fail?): fail(message) with the backend's words ("QR-Code … non riconosciuto"). */
const openCart = (body: OpenCartBody, ok: Callback = noop, fail: FailWithMessage = noop) =>
  operation({
    ...afterScanner,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartOpen, data: body }),
    ok,
    fail,
    onFailure: failWithMessage,
    onSuccess: ({ payload, dispatch, done }) => {
      const cart = record<CartRecord>(payload);
      // The screen opened from the callback must already find the new cart.
      dispatch(getCurrentCart({ isCartPresent: true, cartInfo: { cart } }));
      done();
    },
  });

const addProduct = (
  body: ProductBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback<[ApiResult]> = noop,
) =>
  operation({
    ...failWithResult,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartStore, data: body }),
    overlay: 'up',
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const cart = record<CartPayload>(payload);
      done(cart);
      // A preview only checks the barcode.
      const line = lineOf(cart);
      if (body?.preview === false && line) dispatch(setLastAddedProduct(line));
    },
  });

const reviewCart = (
  body: CartIdBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback<[ApiResult]> = noop,
) =>
  operation({
    ...afterScanner,
    ...failWithResult,
    request: () => ({ method: 'post', url: paths.cartReview, data: body }),
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const cart = record<CartPayload>(payload);
      done(cart);
      dispatch(getCurrentCart({ isCartPresent: true, cartInfo: cart }));
    },
  });

/**
 * A quantity change: always applied (a preview only belongs to a scan), the overlay down 600 ms
 * after the answer (at once when handling it fails), the new cart stored. `remember` picks the
 * last-product record for the answered line; `cartFirst` says whether the slice changes before
 * the callback runs or after it.
 */
const quantityChange = (
  remember: (line: CartLine) => AnyAction,
  cartFirst: boolean,
  ok: Callback<[CartPayload]>,
  fail: Callback,
) => ({
  overlay: 'up' as const,
  lateHide: 'unless-error' as const,
  ok,
  fail,
  onSuccess: ({ payload, dispatch, done }: Answer<[CartPayload], []>) => {
    const cart = record<CartPayload>(payload);
    const line = lineOf(cart);
    if (line) dispatch(remember(line));
    const storeCart = () => dispatch(getCurrentCart({ isCartPresent: true, cartInfo: cart }));
    if (cartFirst) storeCart();
    done(cart);
    if (!cartFirst) storeCart();
  },
});

// The cart screen reads the new cart from the slice when the callback of a raise runs.
const addProductToCart = (
  body: ProductBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback = noop,
) =>
  operation({
    ...quantityChange(setLastUpdatedProduct, true, ok, fail),
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartStore, data: { ...body, preview: false } }),
  });

// A line left without pieces has left the cart.
const removeProductFromCart = (
  body: ProductBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback = noop,
) =>
  operation({
    ...quantityChange(
      (line) => (line.amount ? setLastUpdatedProduct(line) : setLastDeletedProduct(line)),
      false,
      ok,
      fail,
    ),
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartDelete, data: { ...body, preview: false } }),
  });

const fetchCloseCarts = (ok: Callback<[CartRecord[]]> = noop, fail: Callback = noop) =>
  operation({
    request: () => ({ method: 'get', url: paths.cartClosed }),
    overlay: 'up',
    ownData: true,
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      const carts = asList<CartRecord>(payload);
      dispatch(setClosedCarts(carts));
      done(carts);
    },
  });

const abortCart = (body: CartIdBody, ok: Callback = noop, fail: Callback = noop) =>
  operation({
    ...afterScanner,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartAbort, data: body }),
    ok,
    fail,
    onSuccess: ({ dispatch, done }) => {
      done();
      dispatch(setLastDeletedProduct({}));
    },
  });

const freezeCart = (
  body: FreezeBody,
  ok: Callback<[CartPayload]> = noop,
  fail: Callback<[string?]> = noop,
) =>
  operation({
    ...afterScanner,
    idempotent: true,
    request: () => ({ method: 'post', url: paths.cartFreeze, data: body }),
    ok,
    fail,
    onSuccess: ({ payload, dispatch, done }) => {
      done(record<CartPayload>(payload));
      dispatch(setLastDeletedProduct({}));
    },
    onFailure: ({ envelope, failed }) => (envelope ? failed(envelope.errorMessage) : failed()),
  });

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
