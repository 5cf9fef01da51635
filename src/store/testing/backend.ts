// A stand-in backend for operation tests: records every request at the HTTP level and answers
// what the test asks for.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '../../config';

export type RecordedRequest = {
  method: string;
  /** The path with escapes resolved. */
  path: string;
  /** The path exactly as it came over the wire. */
  rawPath: string;
  query: Record<string, string>;
  /** The parsed JSON body, the raw text for other bodies, undefined when none was sent. */
  body: unknown;
  rawBody: string;
  contentType: string | null;
  authorization: string | null;
  /** The request's Idempotency-Key, null when it carried none. */
  idempotencyKey: string | null;
  /** Whether the request was to carry cookies ('include') or none ('omit'). */
  credentials: RequestCredentials;
  /** The (fake) clock when the request left. */
  at: number;
};

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; text: string }
  | { kind: 'network-error' };

/** A success envelope around a payload, with optional extra envelope members. */
export const okReply = (data?: unknown, extra: Record<string, unknown> = {}): Reply => ({
  kind: 'json',
  status: 200,
  body: data === undefined ? { responseCode: 0, ...extra } : { responseCode: 0, data, ...extra },
});
/** A refusal: 200 with a positive responseCode. */
export const refusedReply = (
  responseCode: number,
  errorMessage?: string,
  data?: unknown,
): Reply => ({
  kind: 'json',
  status: 200,
  body: { responseCode, errorMessage, ...(data === undefined ? {} : { data }) },
});
export const downReply = (): Reply => ({ kind: 'network-error' });
export const statusReply = (status: number): Reply => ({ kind: 'json', status, body: {} });
export const garbageReply = (): Reply => ({ kind: 'raw', status: 200, text: '<html>oops</html>' });

/** A reply may wait (a promise), so a test can hold an answer back while it acts. */
type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

const state: { requests: RecordedRequest[]; responder: Responder } = {
  requests: [],
  responder: () => okReply(),
};

const server = setupServer(
  http.all(`${config.BASE_URL}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const rawBody = await request.text();
    const contentType = request.headers.get('content-type');
    let body: unknown = undefined;
    if (rawBody !== '') {
      try {
        body = contentType?.startsWith('application/json') ? JSON.parse(rawBody) : rawBody;
      } catch {
        body = rawBody;
      }
    }
    const recorded: RecordedRequest = {
      method: request.method,
      path: decodeURIComponent(url.pathname),
      rawPath: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body,
      rawBody,
      contentType,
      authorization: request.headers.get('authorization'),
      idempotencyKey: request.headers.get('idempotency-key'),
      credentials: request.credentials,
      at: Date.now(),
    };
    state.requests.push(recorded);
    const reply = await state.responder(recorded);
    if (reply.kind === 'network-error') return HttpResponse.error();
    if (reply.kind === 'raw') return new HttpResponse(reply.text, { status: reply.status });
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
  }),
);

export const backend = {
  /** Every request since the last reset, in the order they left. */
  get requests(): RecordedRequest[] {
    return state.requests;
  },
  /** Answers every request with this reply (or with what the function returns for it). */
  answer(reply: Reply | Responder): void {
    state.responder = typeof reply === 'function' ? reply : () => reply;
  },
  reset(): void {
    state.requests = [];
    state.responder = () => okReply();
  },
};

/** Starts the stand-in backend for the test file. */
export function startBackend(): typeof backend {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => backend.reset());
  afterAll(() => server.close());
  return backend;
}
