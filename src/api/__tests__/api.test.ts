/*
 * Pins down the contract of the API client against an in-process msw server: each test installs a
 * handler, makes a call, then checks the result or the request the handler captured. API resolves
 * even when the call fails. A readable JSON object gives success, status and data, while a
 * transport failure gives success false alone, its HTTP status obtainable only through
 * httpStatusOf. The time-out test swaps global.fetch instead of using the server, and the last
 * suites call the credential and key helpers directly. Handlers live for one test, so none depends
 * on another's.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API, basicAuthorization, httpStatusOf, newIdempotencyKey, REQUEST_TIMEOUT_MS } from '..';
import { config } from '../../config';

const server = setupServer();
const url = (path: string) => `${config.BASE_URL}${path}`;

// A request that matches no handler is an error, so a mistyped path cannot reach a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers of its own, so this drops everything a test added through
// server.use.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('API outcomes', () => {
  it.each([
    {
      name: 'refusal inside a 200',
      // A refusal keeps its status and body, so the caller can read the code and message; a
      // transport failure carries neither.
      reply: () => HttpResponse.json({ responseCode: 9005, errorMessage: 'Saldo insufficiente' }),
      expected: {
        success: false,
        status: 200,
        data: { responseCode: 9005, errorMessage: 'Saldo insufficiente' },
      },
    },
    {
      name: 'HTTP error status',
      // The HTTP status outranks the body: responseCode 0 does not rescue a 500.
      reply: () => HttpResponse.json({ responseCode: 0 }, { status: 500 }),
      expected: { success: false },
    },
    {
      name: '401 without a session',
      reply: () => new HttpResponse(null, { status: 401 }),
      expected: { success: false },
    },
    {
      name: 'no responseCode',
      reply: () => HttpResponse.json({ data: [1, 2] }),
      expected: { success: true, status: 200, data: { data: [1, 2] } },
    },
    {
      name: 'negative responseCode',
      // The sign matters: 9005 above is refused, while -1, like an absent code, still counts as
      // success.
      reply: () => HttpResponse.json({ responseCode: -1, data: 'x' }),
      expected: { success: true, status: 200, data: { responseCode: -1, data: 'x' } },
    },
    {
      name: 'success status with a body that is not JSON',
      reply: () => new HttpResponse('<html>maintenance</html>', { status: 200 }),
      expected: { success: false },
    },
    {
      name: 'success status with an empty body',
      reply: () => new HttpResponse(null, { status: 200 }),
      expected: { success: false },
    },
    {
      name: 'dead network',
      // Makes fetch itself reject, as with a lost connection, so there is no status at all.
      reply: () => HttpResponse.error(),
      expected: { success: false },
    },
  ])('$name', async ({ reply, expected }) => {
    server.use(http.get(url('/api/cli/x'), reply));
    await expect(API({ method: 'get', url: '/api/cli/x' })).resolves.toEqual(expected);
  });
});

describe('API with a success status and JSON that is not an object', () => {
  // A bare value carries no responseCode to refuse with: counted as success, a point transfer
  // answered with `[]` would tell the customer it worked.
  it.each(['[]', '[{"responseCode":0}]', '42', '"ok"', 'true', 'null'])(
    '%s is no envelope: a transport failure',
    async (body) => {
      server.use(http.get(url('/api/cli/x'), () => new HttpResponse(body, { status: 200 })));
      const result = await API({ method: 'get', url: '/api/cli/x' });
      expect(result).toEqual({ success: false });
      // The status is still known here although toEqual saw only success: it separates an
      // unreadable 200 from a dead network, which gives undefined.
      expect(httpStatusOf(result)).toBe(200);
    },
  );
});

describe('API requests', () => {
  it('appends params to a URL that already carries a query, sends JSON, any method case', async () => {
    let seen: { url: URL; method: string; type: string | null; body: unknown } | undefined;
    server.use(
      http.post(url('/api/cli/q'), async ({ request }) => {
        // Captured here and asserted after the call: an expectation failing inside the handler
        // would become an error response, which API turns into an ordinary result, and the test
        // would not see it.
        seen = {
          url: new URL(request.url),
          method: request.method,
          type: request.headers.get('content-type'),
          body: await request.json(),
        };
        return HttpResponse.json({ responseCode: 0 });
      }),
    );
    await API({
      method: 'POST',
      url: '/api/cli/q?tid=01',
      params: { p: 0, s: 9999, q: 'via roma & co' },
      data: { a: 1 },
    });
    expect(seen?.method).toBe('POST');
    expect(seen?.type).toBe('application/json');
    // Values come back decoded and as strings. An unescaped "&" in "via roma & co" would have cut
    // q short and added a stray parameter.
    expect(Object.fromEntries(seen!.url.searchParams)).toEqual({
      tid: '01',
      p: '0',
      s: '9999',
      q: 'via roma & co',
    });
    expect(seen?.body).toEqual({ a: 1 });
  });

  it.each([
    {
      auth: { username: 'anna@example.it', password: 'segreta' },
      plain: 'anna@example.it:segreta',
    },
    {
      auth: { username: 'niccolò@esempio.it', password: 'però€' },
      plain: 'niccolò@esempio.it:però€',
    },
    {
      auth: { username: 'sara@esempio.it', password: 'chiave🔑' },
      plain: 'sara@esempio.it:chiave🔑',
    },
  ])('sends Basic credentials as UTF-8 for $auth.username', async ({ auth, plain }) => {
    let header: string | null = null;
    server.use(
      http.get(url('/api/cli/profiles/login'), ({ request }) => {
        header = request.headers.get('authorization');
        return HttpResponse.json({ responseCode: 0, data: {} });
      }),
    );
    await API({ method: 'get', url: '/api/cli/profiles/login', auth });
    // Buffer gives the reference encoding. "ò" is one byte in Latin-1 but two in UTF-8, and "€"
    // and the emoji do not fit in Latin-1 at all, so a plain btoa would send wrong bytes or throw.
    expect(header).toBe(`Basic ${Buffer.from(plain, 'utf8').toString('base64')}`);
  });

  it.each<[string, string, Record<string, string | number | undefined>, string]>([
    ['a parameter left undefined is not sent', '/api/cli/q', { p: 0, q: undefined }, '?p=0'],
    ['only undefined parameters add nothing', '/api/cli/q', { q: undefined }, ''],
    ['a URL ending in ?', '/api/cli/q?', { p: 0 }, '?p=0'],
    ['a URL ending in &', '/api/cli/q?tid=01&', { p: 0 }, '?tid=01&p=0'],
  ])('query string: %s', async (_name, path, params, search) => {
    let seen = '';
    server.use(
      http.get(url('/api/cli/q'), ({ request }) => {
        // Compares the raw text after the path, because parsed parameters would hide a doubled "?"
        // or "&".
        seen = request.url.slice(request.url.indexOf('/api/cli/q') + '/api/cli/q'.length);
        return HttpResponse.json({});
      }),
    );
    await API({ method: 'get', url: path, params });
    expect(seen).toBe(search);
  });

  it('sends no credentials when none are given', async () => {
    // Starts as a non-null value, so the null expected below proves that the handler ran and found
    // no header.
    let header: string | null = 'unset';
    server.use(
      http.get(url('/api/cli/x'), ({ request }) => {
        header = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await API({ method: 'get', url: '/api/cli/x' });
    expect(header).toBeNull();
  });
});

describe('API time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts the request after the time-out and reports a transport failure', async () => {
    // Must precede the API call, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    const originalFetch = global.fetch;
    let signal: AbortSignal | undefined;
    // A server that never answers: the request only ends when it is aborted.
    global.fetch = jest.fn(
      (_input: unknown, init?: { signal?: AbortSignal }) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal;
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    try {
      let settled: unknown;
      // Not awaited yet: settled stays undefined while the call is pending, which lets the test
      // look at it just before the limit.
      const pending = API({ method: 'post', url: '/api/cli/slow', data: { points: '10' } }).then(
        (r) => (settled = r),
      );
      // The async variant also lets promise callbacks run between timers. One millisecond short of
      // the limit, the call must be neither settled nor aborted.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBeUndefined();
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toEqual({ success: false });
      // Given up is not enough: a POST still in flight could land after the failure was shown.
      expect(signal?.aborted).toBe(true);
    } finally {
      // Assigned by hand, so no mock reset would undo it; later tests need the original fetch to
      // reach their handlers.
      global.fetch = originalFetch;
    }
  });
});

describe('httpStatusOf', () => {
  it.each([
    { name: 'an error status', reply: () => new HttpResponse(null, { status: 401 }), status: 401 },
    { name: 'a refusal', reply: () => HttpResponse.json({ responseCode: 3 }), status: 200 },
    {
      name: 'a body that is not JSON',
      reply: () => new HttpResponse('x', { status: 200 }),
      status: 200,
    },
    { name: 'a dead network', reply: () => HttpResponse.error(), status: undefined },
  ])('tells the status of $name without changing the result', async ({ reply, status }) => {
    server.use(http.get(url('/api/cli/s'), reply));
    const result = await API({ method: 'get', url: '/api/cli/s' });
    expect(httpStatusOf(result)).toBe(status);
    // Lists the keys because toEqual ignores undefined ones. Only the refusal has data and so
    // three keys; the non-JSON 200 has success alone, despite its known status.
    expect(Object.keys(result).sort()).toEqual(
      status === 200 && result.success !== undefined && result.data
        ? ['data', 'status', 'success']
        : ['success'],
    );
  });
});

describe('basicAuthorization', () => {
  const utf8 = (plain: string) => `Basic ${Buffer.from(plain, 'utf8').toString('base64')}`;

  // The padding rows count the colon too: "ab:cde" is 6 bytes and needs none, "ab:cd" is 5 and
  // needs one sign, "ab:c" is 4 and needs two. The later rows sit where the UTF-8 length changes,
  // such as U+007F (one byte) and U+0080 (two).
  it.each([
    ['no padding', 'ab', 'cde'],
    ['one padding sign', 'ab', 'cd'],
    ['two padding signs', 'ab', 'c'],
    ['an emoji (outside the basic plane)', 'anna@example.it', 'chiave🔑segreta'],
    ['the first and last of the astral planes', 'a', '\u{10000}\u{10FFFF}'],
    ['either side of U+0080', 'a', 'x\u007f\u0080y'],
    ['either side of U+0800', 'a', 'x\u07ff\u0800y'],
    ['around the surrogates and the top of the basic plane', 'a', '\ud7ff\ue000\uffff'],
  ])('encodes UTF-8: %s', (_name, username, password) => {
    expect(basicAuthorization(username, password)).toBe(utf8(`${username}:${password}`));
  });

  it.each([
    ['a lone high surrogate', 'pass\ud800word'],
    ['a lone low surrogate', 'pass\udfffword'],
    ['a high surrogate at the end', 'password\ud83d'],
  ])('sends %s as U+FFFD, as the platform encoders do', (_name, password) => {
    // Without the u flag the pattern matches single code units, so a valid pair would become two
    // replacements; the rows above hold only lone surrogates.
    const replaced = password.replace(/[\ud800-\udfff]/g, '\ufffd');
    expect(basicAuthorization('a', password)).toBe(utf8(`a:${replaced}`));
  });
});

describe('Idempotency-Key', () => {
  it.each([
    ['with a key', 'k-123', 'k-123'],
    ['without one', undefined, null],
  ])('a write %s', async (_what, idempotencyKey, sent) => {
    // Three states: undefined if the handler never ran, null if the header was absent, else its
    // value.
    let header: string | null | undefined;
    server.use(
      http.post(url('/api/cli/w'), ({ request }) => {
        header = request.headers.get('idempotency-key');
        return HttpResponse.json({ responseCode: 0 });
      }),
    );
    await API({ method: 'post', url: '/api/cli/w', data: {}, idempotencyKey });
    expect(header).toBe(sent);
  });

  // 171 is 0xab, so "ab" sixteen times shows that 16 random bytes are requested and each is
  // written as two hex digits. Without crypto only the shape can be checked.
  it.each([
    ['randomUUID', { randomUUID: () => '0b6c4a0e-5f1d-4c3e-9a7b-2d8e1f3c4b5a' }, /^[0-9a-f-]{36}$/],
    ['getRandomValues only', { getRandomValues: (b: Uint8Array) => b.fill(171) }, /^(ab){16}$/],
    ['no crypto at all', undefined, /^[0-9a-f]{32}$/],
  ])('newIdempotencyKey with %s', (_what, crypto, shape) => {
    // Replaces the getter, so the helper has to read crypto when called; a reference taken at
    // import would escape the mock.
    const spy = jest
      .spyOn(globalThis, 'crypto', 'get')
      .mockReturnValue(crypto as unknown as Crypto);
    try {
      expect(newIdempotencyKey()).toMatch(shape);
    } finally {
      spy.mockRestore();
    }
  });
});
