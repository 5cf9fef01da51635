/*
 * Runs `API` against a mocked backend whose session is dead until a login opens one, and counts
 * what reaches it. A call told "not logged in" leads to one login with the stored credentials,
 * shared by the calls that need it; if it succeeds and the customer is still the same, the call is
 * repeated once. `backend` chooses how the server refuses and what its login answers. Its handlers
 * and the cases share the module-level counters and flags, so these are reset before each case.
 */
import { delay as mswDelay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/config';

import { API, checkSession, keepSession, refusedLogin, type ApiResult, type Credentials } from '..';
import { setCustomerLoggedIn } from '../http';
import { notLoggedIn } from '../status';

const server = setupServer();
const url = (path: string) => `${config.BASE_URL}${path}`;
const mario: Credentials = { username: 'mario@example.it', password: 'Segreta1!' };

// A backend whose session is dead until a login opens one.
type Backend = {
  /** How the backend says "not logged in". */
  ended: 'status' | 'envelope';
  /** What the login answers with. */
  login:
    | 'opens'
    | 'refused'
    | 'refusedEnvelope'
    | 'serverError'
    | 'noAnswer'
    | 'opensNothing'
    | 'noProfile';
  /** How the plain call fails when it does not answer "not logged in". */
  call?: 'works' | 'serverError' | 'noAnswer';
};

/**
 * Whether the mocked server has a live session. Its login handler sets it after the delay, so
 * calls arriving while the login runs are still refused.
 */
let alive = false;
let logins = 0;
/**
 * Requests that reached the lists or the logout, repeats included and logins left out: ten calls
 * each refused and repeated make 20.
 */
let hits = 0;
/**
 * What `keepSession` hands out as the current credentials. It is read through a function, so a
 * case that changes it midway acts as a logout or a change of customer.
 */
let stored: Credentials | undefined;
let refusals = 0;

/**
 * Handlers added by a later `server.use` are tried first, so a case can put its own handler for
 * one address in front of the `lists*` wildcard by calling `backend` before it.
 */
function backend({ ended, login, call = 'works' }: Backend) {
  server.use(
    http.get(url('/api/cli/profiles/login'), async () => {
      logins += 1;
      // Slow enough for every concurrent call to find the login still running.
      await mswDelay(20);
      if (login === 'opens') {
        alive = true;
        return HttpResponse.json({ responseCode: 0, data: { id: 7 } });
      }
      // Reports success but leaves `alive` false, so the repeated call is refused a second time.
      if (login === 'opensNothing') return HttpResponse.json({ responseCode: 0, data: { id: 7 } });
      // Here the session does open, so a call repeated by mistake would succeed and show up in
      // both `hits` and the results.
      if (login === 'noProfile') {
        alive = true;
        return HttpResponse.json({ responseCode: 0, data: null });
      }
      if (login === 'refused') return new HttpResponse(null, { status: 401 });
      // A refusal under HTTP status 200: only the positive `responseCode` tells it from a success.
      if (login === 'refusedEnvelope') {
        return HttpResponse.json({ responseCode: 1001, errorMessage: 'Credenziali errate' });
      }
      if (login === 'serverError') return new HttpResponse(null, { status: 503 });
      return HttpResponse.error();
    }),
    http.all(url('/api/cli/lists*'), () => {
      hits += 1;
      // These failures come before the look at `alive`: a call that fails in this way never hears
      // "not logged in", and so must not cause a login.
      if (call === 'serverError') return new HttpResponse(null, { status: 500 });
      if (call === 'noAnswer') return HttpResponse.error();
      if (!alive) {
        // Both forms carry code 401 in the body; the envelope form arrives with HTTP status 200,
        // so the status alone would not reveal the ended session.
        return ended === 'status'
          ? HttpResponse.json(
              { responseCode: 401, errorMessage: 'Sessione scaduta' },
              { status: 401 },
            )
          : HttpResponse.json({ responseCode: 401, errorMessage: 'Sessione scaduta' });
      }
      return HttpResponse.json({ responseCode: 0, data: ['lista'] });
    }),
    http.post(url('/api/cli/profiles/logout'), () => {
      hits += 1;
      // Answers 401 whatever the session's state, the very answer that would renew any other call.
      return new HttpResponse(null, { status: 401 });
    }),
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  alive = false;
  logins = 0;
  hits = 0;
  refusals = 0;
  stored = mario;
  // `refused` forgets the credentials as a logout would, so a call made after it finds nobody
  // logged in.
  keepSession({
    credentials: () => stored,
    refused: () => {
      refusals += 1;
      stored = undefined;
    },
  });
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  // Takes the callbacks away again, so nothing keeps reading this file's `stored` afterwards.
  keepSession(null);
  server.close();
});

/**
 * Starts all ten before any answer can arrive, so they are refused together and compete for one
 * login. Reads pass no `data`, because fetch rejects a GET with a body.
 */
const tenCalls = (method: 'get' | 'post') =>
  Promise.all(
    Array.from({ length: 10 }, (_, i) =>
      API({ method, url: `/api/cli/lists/${i}`, data: method === 'post' ? { i } : undefined }),
    ),
  );

describe('renewing an ended session', () => {
  // In each row `hits` tells whether calls were repeated: 10 means each left once, 20 that each
  // left twice. `refusals` stays 0 unless the login itself was clearly turned down, since a server
  // error or a missing answer says nothing about the credentials.
  it.each<{
    name: string;
    backend: Backend;
    method: 'get' | 'post';
    logins: number;
    hits: number;
    succeeded: boolean;
    refusals: number;
  }>([
    {
      name: 'ten reads told 401: one login, each repeated once',
      backend: { ended: 'status', login: 'opens' },
      method: 'get',
      logins: 1,
      hits: 20,
      succeeded: true,
      refusals: 0,
    },
    {
      name: 'ten writes told "not logged in" by the envelope: one login, each repeated once',
      backend: { ended: 'envelope', login: 'opens' },
      method: 'post',
      logins: 1,
      hits: 20,
      succeeded: true,
      refusals: 0,
    },
    {
      name: 'a repeat told 401 again is a failure, not a second login',
      backend: { ended: 'status', login: 'opensNothing' },
      method: 'get',
      logins: 1,
      hits: 20,
      succeeded: false,
      refusals: 0,
    },
    {
      name: 'a login refused by status logs out once and repeats nothing',
      backend: { ended: 'status', login: 'refused' },
      method: 'post',
      logins: 1,
      hits: 10,
      succeeded: false,
      refusals: 1,
    },
    {
      name: 'a login refused by its envelope logs out once and repeats nothing',
      backend: { ended: 'envelope', login: 'refusedEnvelope' },
      method: 'get',
      logins: 1,
      hits: 10,
      succeeded: false,
      refusals: 1,
    },
    {
      name: 'a login answered without a profile is no verdict: nothing repeated, nobody logged out',
      backend: { ended: 'status', login: 'noProfile' },
      method: 'get',
      logins: 1,
      hits: 10,
      succeeded: false,
      refusals: 0,
    },
    {
      name: 'a login with a server error keeps the customer and repeats nothing',
      backend: { ended: 'status', login: 'serverError' },
      method: 'post',
      logins: 1,
      hits: 10,
      succeeded: false,
      refusals: 0,
    },
    {
      name: 'a login without an answer keeps the customer and repeats nothing',
      backend: { ended: 'status', login: 'noAnswer' },
      method: 'get',
      logins: 1,
      hits: 10,
      succeeded: false,
      refusals: 0,
    },
    {
      name: 'a write that got no answer is never repeated and logs nobody in',
      backend: { ended: 'status', login: 'opens', call: 'noAnswer' },
      method: 'post',
      logins: 0,
      hits: 10,
      succeeded: false,
      refusals: 0,
    },
    {
      name: 'a server error is no ended session',
      backend: { ended: 'status', login: 'opens', call: 'serverError' },
      method: 'post',
      logins: 0,
      hits: 10,
      succeeded: false,
      refusals: 0,
    },
  ])('$name', async (c) => {
    backend(c.backend);
    const results = await tenCalls(c.method);
    expect(logins).toBe(c.logins);
    expect(hits).toBe(c.hits);
    expect(results.every((r) => r.success === c.succeeded)).toBe(true);
    expect(refusals).toBe(c.refusals);
  });
});

describe('calls that are never renewed', () => {
  it.each([
    {
      name: 'a call while nobody is logged in',
      // With no credentials there is nothing to log in with, so the 401 stands as the result.
      setUp: () => (stored = undefined),
      send: () => API({ method: 'get', url: '/api/cli/lists' }),
      hits: 1,
    },
    {
      name: 'the login itself',
      setUp: () => undefined,
      send: () => API({ method: 'get', url: '/api/cli/profiles/login', auth: mario }),
      hits: 0,
    },
    {
      name: 'the logout',
      setUp: () => undefined,
      send: () => API({ method: 'post', url: '/api/cli/profiles/logout' }),
      hits: 1,
    },
  ])('$name', async ({ setUp, send, hits: expectedHits }) => {
    backend({ ended: 'status', login: 'refused' });
    // Runs after the `beforeEach` that stored the credentials, so a row can take them away again.
    setUp();
    const result = await send();
    expect(result.success).toBe(false);
    // The login's own 401 counts as a login sent, never as one more.
    expect(logins).toBe(expectedHits === 0 ? 1 : 0);
    expect(hits).toBe(expectedHits);
    // Even the login's own 401 is not reported through `refused`: that callback belongs to logins
    // made to renew a session, and here the caller gets the result itself.
    expect(refusals).toBe(0);
  });
});

/** A handler's answer held back until the case says: the order of answers, not their timing. */
function gate() {
  // A promise runs its executor at once, so by the `return` this placeholder has been replaced by
  // the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { release, released };
}

describe('calls around a renewal', () => {
  it('a call made while the session is checked waits for it and leaves once', async () => {
    backend({ ended: 'status', login: 'opens' });
    const first = API({ method: 'get', url: '/api/cli/lists/a' });
    // Let the first call come back 401 and start the login.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The login takes 20 ms and only about 5 have passed, so this call is made while the check is
    // running.
    const later = API({ method: 'post', url: '/api/cli/lists/b', data: {} });
    const [a, b] = await Promise.all([first, later]);
    expect([a.success, b.success]).toEqual([true, true]);
    expect(logins).toBe(1);
    // a: 401 then repeated; b: waited, then once.
    expect(hits).toBe(3);
  });

  it('a call that came back after a login opened a session is repeated without another login', async () => {
    // Only the first request is held back; the repeat finds this false and succeeds at once.
    let slowFirst = true;
    const { release, released } = gate();
    backend({ ended: 'status', login: 'opens' });
    server.use(
      http.get(url('/api/cli/lists/slow'), async () => {
        hits += 1;
        if (slowFirst) {
          slowFirst = false;
          // Answers "not logged in" only after the login below has opened the new session.
          await released;
          return HttpResponse.json({ responseCode: 401 }, { status: 401 });
        }
        return HttpResponse.json({ responseCode: 0, data: 'ok' });
      }),
    );
    const slow = API({ method: 'get', url: '/api/cli/lists/slow' });
    // Lets the slow call leave before the quick one starts a login; made later, it would wait for
    // the check and never be refused.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Is refused, logs in and is repeated, all before `release`. The slow call's 401 then belongs
    // to the session before that login, so a repeat is enough.
    const quick = await API({ method: 'get', url: '/api/cli/lists/quick' });
    release();
    expect(quick.success).toBe(true);
    expect((await slow).success).toBe(true);
    expect(logins).toBe(1);
  });

  // The last two rows each change just one field, so comparing only the user name or only the
  // password would miss one of them.
  it.each<[string, Credentials | undefined]>([
    ['logged out', undefined],
    ['another customer', { username: 'luca@example.it', password: 'Altra2!' }],
    [
      'another customer with the same password',
      { username: 'luca@example.it', password: mario.password },
    ],
    ['the same customer with a new password', { username: mario.username, password: 'Nuova3!' }],
  ])('a call whose customer changed during the login (%s) is not repeated', async (_name, next) => {
    backend({ ended: 'status', login: 'opens' });
    const pending = API({ method: 'post', url: '/api/cli/lists/x', data: {} });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Happens while the login is still running. That login succeeds, yet the write must not be
    // repeated, or it would be carried out for a customer who did not ask for it; `hits` stays at
    // 1.
    stored = next;
    const result = await pending;
    expect(result.success).toBe(false);
    expect(hits).toBe(1);
  });

  it('a call that comes back 401 after the app logged in again itself is repeated without another login', async () => {
    let slowFirst = true;
    const { release, released } = gate();
    alive = true;
    backend({ ended: 'status', login: 'opens' });
    server.use(
      http.get(url('/api/cli/lists/slow'), async () => {
        hits += 1;
        if (slowFirst) {
          slowFirst = false;
          // The session this call left with ended; the answer comes after the new login.
          await released;
          return HttpResponse.json({ responseCode: 401 }, { status: 401 });
        }
        return HttpResponse.json({ responseCode: 0, data: 'ok' });
      }),
    );
    const slow = API({ method: 'get', url: '/api/cli/lists/slow' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A screen's own login with the stored credentials (a refresh of the card).
    expect(
      (await API({ method: 'get', url: '/api/cli/profiles/login', auth: mario })).success,
    ).toBe(true);
    release();
    expect((await slow).success).toBe(true);
    // The one login is the screen's own; a renewal would have made it 2. The two hits are the slow
    // call's first try and its repeat.
    expect(logins).toBe(1);
    expect(hits).toBe(2);
  });

  it("a write's repeat carries the same idempotency key as its first try", async () => {
    const keys: (string | null)[] = [];
    backend({ ended: 'status', login: 'opens' });
    server.use(
      http.post(url('/api/cli/lists/keyed'), ({ request }) => {
        // Recorded before the answer is chosen, so the refused first try is listed too. An equal
        // key lets a server recognise the repeat as the same action.
        keys.push(request.headers.get('idempotency-key'));
        return alive
          ? HttpResponse.json({ responseCode: 0 })
          : HttpResponse.json({ responseCode: 401 }, { status: 401 });
      }),
    );
    const result = await API({
      method: 'post',
      url: '/api/cli/lists/keyed',
      data: {},
      idempotencyKey: 'azione-1',
    });
    expect(result.success).toBe(true);
    expect(keys).toEqual(['azione-1', 'azione-1']);
  });

  it('a call leaves at once, with the session it was made in, when no check is running', async () => {
    let credentials: RequestCredentials | undefined;
    server.use(
      http.get(url('/api/cli/lists/now'), ({ request }) => {
        credentials = request.credentials;
        return HttpResponse.json({ responseCode: 0 });
      }),
    );
    setCustomerLoggedIn(true);
    // The logged-in flag must be read synchronously inside this call. Read after even one await,
    // it would already be false and the request would leave without `include`.
    const pending = API({ method: 'get', url: '/api/cli/lists/now' });
    // Logged out in the same tick: the call was made while the session was the customer's.
    setCustomerLoggedIn(false);
    await pending;
    expect(credentials).toBe('include');
  });

  it('a launch check shared with calls that find the session ended: one login in all', async () => {
    backend({ ended: 'status', login: 'opens' });
    // The check counts as running as soon as this returns, so the ten calls below wait for it. The
    // login inside it also goes through `API` but must not wait, or the two would block each other
    // for good.
    const launch = checkSession(mario, async () => {
      const r = await API({ method: 'get', url: '/api/cli/profiles/login', auth: mario });
      return r.success ? 'renewed' : 'refused';
    });
    const calls = await tenCalls('get');
    expect(await launch).toBe('renewed');
    expect(calls.every((r) => r.success)).toBe(true);
    expect(logins).toBe(1);
    // They waited for the check: none of them left with the dead session.
    expect(hits).toBe(10);
  });
});

describe('reading an answer', () => {
  const answer = (status: number, body?: object): ApiResult =>
    ({ success: false, status, data: body }) as ApiResult;

  // The two booleans are the expected `refusedLogin` and `notLoggedIn`. A 403 or code 1001 refuses
  // a login without meaning an ended session; only 401, as a status or a numeric code, means both.
  // The text '401' counts as neither.
  it.each<[string, () => Promise<ApiResult> | ApiResult | undefined, boolean, boolean]>([
    ['no result at all', () => undefined, false, false],
    ['HTTP 401', () => fromServer(401), true, true],
    ['HTTP 403', () => fromServer(403), true, false],
    ['a refusal envelope', () => fromServer(200, { responseCode: 1001 }), true, false],
    ['the "not logged in" envelope', () => fromServer(200, { responseCode: 401 }), true, true],
    ['a code written as a text', () => fromServer(200, { responseCode: '401' }), false, false],
    ['code 0', () => answer(200, { responseCode: 0 }), false, false],
    ['a server error', () => fromServer(500), false, false],
  ])('%s: refused login %p, not logged in %p', async (_name, make, refused, ended) => {
    const result = await make();
    expect(refusedLogin(result)).toBe(refused);
    expect(notLoggedIn(result)).toBe(ended);
  });
});

/** A real answer of the server, so its status is known as API knows it. */
async function fromServer(status: number, body: object = {}): Promise<ApiResult> {
  // With nobody logged in, a 401 comes back as it is. Otherwise `API` would try to renew the
  // session, and no login handler is set up here.
  stored = undefined;
  server.use(http.get(url('/api/cli/answer'), () => HttpResponse.json(body, { status })));
  return API({ method: 'get', url: '/api/cli/answer' });
}
