import type { FastifyReply } from 'fastify';

/** Every answer of the backend has this shape, refusals included. */
export interface Envelope<T = unknown> {
  responseCode: number;
  errorMessage: string;
  message: string;
  data: T | null;
  [extra: string]: unknown;
}

/** Response codes with a meaning the app relies on, plus our own refusal codes. */
export const Codes = {
  OK: 0,
  INVALID_REQUEST: 1,
  NOT_FOUND: 2,
  NOT_AUTHENTICATED: 401,
  BAD_CREDENTIALS: 1001,
  ACCOUNT_INACTIVE: 1002,
  EMAIL_TAKEN: 1003,
  INVALID_TOKEN: 1004,
  PROFILE_INCOMPLETE: 1101,
  NO_CARD: 1102,
  CARD_NOT_FOUND: 1103,
  CARD_ALREADY_BOUND: 1104,
  CARD_PRESENT: 1105,
  CARD_LOCKED: 1106,
  BARCODE_UNKNOWN: 2030,
  CART_NOT_OPEN: 4001,
  STORE_QR_INVALID: 4002,
  EXIT_QR_INVALID: 4003,
  CART_FINISHED: 4004,
  CART_PENDING: 4005,
  AMOUNT_LIMIT: 4006,
  TRANSFER_ERROR: 9004,
  OTP_WRONG: 9005,
  TRANSFER_NOT_FOUND: 9006,
  TRANSFER_PENDING: 9007,
  TARGET_CARD_NOT_FOUND: 9008,
} as const;

export function envelope<T>(data: T, extra: Record<string, unknown> = {}): Envelope<T> {
  return { responseCode: 0, errorMessage: '', message: '', data, ...extra };
}

export function refusal(
  responseCode: number,
  errorMessage: string,
  data: unknown = null,
): Envelope {
  return { responseCode, errorMessage, message: errorMessage, data };
}

/**
 * A refusal the handlers can throw from deep inside a check; the error handler turns it into an
 * envelope. `status` stays 200 for business refusals, because the app reads the envelope only on a
 * success status.
 */
export class Refusal extends Error {
  constructor(
    readonly responseCode: number,
    message: string,
    readonly status = 200,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/**
 * A refusal for coming too often: code 1 with a text that says how long to wait (shown as it is by
 * the app), and the same wait in `Retry-After`.
 */
export class TooSoon extends Refusal {
  constructor(
    message: string,
    readonly retryAfterMs: number,
    status = 200,
  ) {
    super(Codes.INVALID_REQUEST, message, status);
  }
}

/** Malformed input: HTTP 400 with a refusal envelope naming what is wrong. */
export function invalid(message: string): Refusal {
  return new Refusal(Codes.INVALID_REQUEST, message, 400);
}

export function notFound(message: string): Refusal {
  return new Refusal(Codes.NOT_FOUND, message);
}

export function sendRefusal(reply: FastifyReply, r: Refusal): FastifyReply {
  if (r instanceof TooSoon) reply.header('Retry-After', String(Math.ceil(r.retryAfterMs / 1000)));
  return reply
    .code(r.status)
    .type('application/json')
    .send(refusal(r.responseCode, r.message, r.data));
}
