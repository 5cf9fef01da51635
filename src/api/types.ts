/** The customer's login. An empty record means nobody is logged in. */
export type Credentials = {
  username?: string;
  password?: string;
};

export type QueryParams = Record<string, string | number | boolean | undefined>;

export type ApiRequest = {
  /** Any case: "get", "post", "POST". */
  method: string;
  /** Path below BASE_URL; may already carry a query string. */
  url: string;
  params?: QueryParams;
  data?: unknown;
  auth?: Credentials;
  /**
   * Sent as `Idempotency-Key` on a write that must not happen twice: one id per customer action
   * (`newIdempotencyKey()`), kept on every retry of it. A backend that ignores it changes nothing.
   */
  idempotencyKey?: string;
};

/** What the backend wraps every answer in. */
export type ResponseEnvelope<T = unknown> = {
  responseCode?: number;
  errorMessage?: string;
  message?: string;
  data?: T;
  [extra: string]: unknown;
};

export type ApiResult<T = unknown> = {
  success: boolean;
  /** Present whenever the server answered with a success status. */
  status?: number;
  /** The whole body; present whenever `status` is. */
  data?: ResponseEnvelope<T>;
};
