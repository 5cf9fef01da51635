/*
 * Runs the account and catalogue operations on a test store against a fake backend, with
 * controlled timers. It looks at each operation from three sides: the request that leaves, the
 * callbacks and the loading overlay, and what remains in the store and the push tags. The closing
 * blocks follow the logout and the session cookie, whose use depends on whether a customer is
 * logged in when the request is made.
 */
import { push } from '@/platform/push';
import { getTestTags, resetTestPush } from '@/platform/push/testing';
import { loginFailed } from '@/store/app/actions';
import { appOperations } from '@/store/app/operations';
import { setSelectedStore } from '@/store/flyer/actions';
import { loginSuccess } from '@/store/persist/actions';
import {
  downReply,
  garbageReply,
  okReply,
  refusedReply,
  startBackend,
  statusReply,
  type Reply,
} from '@/store/testing/backend';
import {
  expectOverlayOverWait,
  finishTimers,
  makeTestStore,
  recordLoader,
  run,
  withOperationTimers,
  type TestStore,
} from '@/store/testing/harness';
import type { AppThunk } from '@/store/thunk';
import { ticketOperation } from '@/store/ticket/operations';

/**
 * Shared by the whole file. Checks such as a length of 1 or `requests[0]` need the list of
 * requests to be empty when a test begins.
 */
const backend = startBackend();
withOperationTimers();
// The push tags live outside the store, so a fresh store alone would not remove those of the
// previous test.
beforeEach(() => resetTestPush());

/**
 * The password has a colon, a space and a letter outside ASCII. In a Basic header the first colon
 * ends the username, so later ones belong to the password, and the text must be encoded as UTF-8
 * before Base64.
 */
const credentials = { username: 'anna@example.it', password: 'pa:ss wörd' };
/**
 * Form values, not the request body. The signup case below expects `confirmPassword` to be left
 * out, `storeId` to move under `preferences`, and the e-mail to serve as username too.
 */
const signupValues = {
  email: 'anna@example.it',
  password: 'Segreta1!',
  confirmPassword: 'Segreta1!',
  storeId: '12',
  accept1: true,
  accept2: true,
  accept3: false,
};

describe('appOperations requests', () => {
  // Columns: name, operation, method, path, query and body, where undefined means that no body is
  // sent. Without an argument `fetchCatalogByStore` asks for store 31, and with 3 the number goes
  // into the path.
  it.each<[string, AppThunk, string, string, Record<string, string>, unknown]>([
    ['login', appOperations.login(credentials), 'GET', '/api/cli/profiles/login', {}, undefined],
    [
      'signup',
      appOperations.signup(signupValues),
      'POST',
      '/api/cli/profiles/signup',
      {},
      {
        profile: {
          email: 'anna@example.it',
          accept1: true,
          accept2: true,
          accept3: false,
          preferences: { storeId: '12' },
        },
        username: 'anna@example.it',
        password: 'Segreta1!',
      },
    ],
    [
      'forgotPassword',
      appOperations.forgotPassword({ email: 'anna@example.it' }),
      'POST',
      '/api/cli/profiles/password',
      {},
      { email: 'anna@example.it', tid: '01' },
    ],
    [
      'updateProfile without mobilePhone',
      appOperations.updateProfile({ id: 3, firstName: 'Anna', mobilePhone: '3331234567' }),
      'PUT',
      '/api/cli/profiles',
      {},
      { id: 3, firstName: 'Anna' },
    ],
    [
      'deleteProfile',
      appOperations.deleteProfile(),
      'POST',
      '/api/cli/profiles/deleteRequest',
      {},
      undefined,
    ],
    ['getToken', appOperations.getToken(), 'GET', '/api/cli/profiles/token', {}, undefined],
    [
      'fetchCatalog',
      appOperations.fetchCatalog(),
      'GET',
      '/api/cli/cms/banners',
      { category: 'CATALOG' },
      undefined,
    ],
    [
      'fetchCatalogByStore default',
      appOperations.fetchCatalogByStore(),
      'GET',
      '/api/cli/cms/catalogs/store/31',
      {},
      undefined,
    ],
    [
      'fetchCatalogByStore 3',
      appOperations.fetchCatalogByStore(3),
      'GET',
      '/api/cli/cms/catalogs/store/3',
      {},
      undefined,
    ],
  ])('%s', async (_name, operation, method, path, query, body) => {
    const store = makeTestStore();
    await run(store, operation);
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request).toMatchObject({ method, path, query });
    // Checked apart from the partial match above, which would let extra fields through. This is
    // what catches a `confirmPassword` or `mobilePhone` that should have been dropped.
    expect(request.body).toEqual(body);
    // Only the login carries credentials; the session identifies every other call.
    if (_name === 'login') {
      expect(request.authorization).toBe(
        `Basic ${Buffer.from('anna@example.it:pa:ss wörd', 'utf8').toString('base64')}`,
      );
    } else {
      expect(request.authorization).toBeNull();
    }
  });

  // The operations are wrapped in functions, so each is created inside its own test. The number is
  // the least time in milliseconds between the dispatch and the departure of the request.
  it.each([
    ['login', () => appOperations.login(credentials), 1000],
    ['signup', () => appOperations.signup(signupValues), 1000],
    ['forgotPassword', () => appOperations.forgotPassword({ email: 'a@b.it' }), 1000],
    ['updateProfile', () => appOperations.updateProfile({}), 1000],
    ['deleteProfile', () => appOperations.deleteProfile(), 0],
    ['getToken', () => appOperations.getToken(), 0],
  ])('%s leaves %#: after the overlay has been up at least the wait', async (_n, make, waitMs) => {
    const store = makeTestStore();
    // Recording starts before the operation runs, so that the first show is not missed.
    const loader = recordLoader();
    const start = Date.now();
    await run(store, make());
    // The wait comes before the request and not after it: a login dispatched at 0 may leave at
    // 1000 at the earliest.
    expect(backend.requests[0].at - start).toBeGreaterThanOrEqual(waitMs);
    expect(loader.events).toEqual(['show', 'hide']);
    expectOverlayOverWait(loader, start);
  });
});

/**
 * Holds the argument lists of the calls, as jest records them: `[]` means not called, `[[]]`
 * called once without arguments, and `[['x']]` called once with 'x'.
 */
type Outcome = { ok: unknown[][]; fail: unknown[][] };

/**
 * Runs one operation to its end on a new store and returns the store with the recorded calls. It
 * also checks what has to hold for success and failure alike: the thunk does not reject, and the
 * overlay is down at the end.
 */
async function outcome(make: (ok: jest.Mock, fail: jest.Mock) => AppThunk, reply: Reply) {
  const store = makeTestStore();
  const loader = recordLoader();
  const ok = jest.fn();
  const fail = jest.fn();
  backend.answer(reply);
  const { rejected } = await run(store, make(ok, fail));
  // Lets remaining timers run before the overlay and the calls are read, so that late effects are
  // counted too.
  await finishTimers();
  expect(rejected).toBeUndefined();
  expect(loader.visible).toBe(false);
  return { store, ok: ok.mock.calls, fail: fail.mock.calls } as Outcome & {
    store: ReturnType<typeof makeTestStore>;
  };
}

describe('login', () => {
  const profile = {
    id: 77,
    email: 'anna@example.it',
    principalCard: '0412345678901',
    preferences: { storeId: '12' },
  };

  it('stores credentials and profile, selects the preferred store and tags the device', async () => {
    const result = await outcome(
      (ok, fail) => appOperations.login(credentials, ok, fail),
      okReply(profile),
    );
    // The callback receives the profile as the backend sent it, while the slice stores it under a
    // `profile` key.
    expect(result.ok).toEqual([[profile]]);
    expect(result.fail).toEqual([]);
    const state = result.store.getState();
    expect(state.persist.auth).toEqual(credentials);
    expect(state.persist.profile).toEqual({ profile });
    // Taken from `preferences.storeId` of the profile, so the choice made on the account replaces
    // the one on the device.
    expect(state.flyer.selectedStore).toEqual({ id: '12' });
    expect(state.app.isLoading).toBe(false);
    // Tag values are text: the numeric id 77 is stored as '77'.
    expect(getTestTags()).toEqual({ profileId: '77', card: '0412345678901' });
  });

  // A missing or empty id falls back to store 31, but 0 is an id like any other. A plain
  // truthiness test on the raw value would send that customer to 31 as well.
  it.each([
    ['no preferences', { id: 1 }, '31'],
    ['an empty storeId', { id: 1, preferences: { storeId: '' } }, '31'],
    ['a numeric storeId', { id: 1, preferences: { storeId: 12 } }, '12'],
    ['a storeId of 0', { id: 1, preferences: { storeId: 0 } }, '0'],
  ])('a profile with %s selects its store as text', async (_n, p, id) => {
    const result = await outcome((ok) => appOperations.login(credentials, ok), okReply(p));
    expect(result.store.getState().flyer.selectedStore).toEqual({ id });
  });

  it.each<[string, Reply]>([
    ['success', okReply({ id: 1 })],
    ['refusal', refusedReply(1)],
    ['no answer', downReply()],
  ])(
    '%s: the app loader flag is up through the wait and the form is cleared',
    async (_n, reply) => {
      const store = makeTestStore();
      // Fills the form first, so there is something to be cleared.
      store.dispatch(loginFailed({ username: 'typed@example.it', password: 'typed' }));
      backend.answer(reply);
      // Records the loader flag at each change of the store together with the fake time, so its
      // rise and fall can be placed against the request.
      const seen: { at: number; isLoading: boolean }[] = [];
      const start = Date.now();
      store.subscribe(() =>
        seen.push({ at: Date.now(), isLoading: store.getState().app.isLoading }),
      );
      // Dispatched directly and not through `run`, because the state has to be observed in the
      // middle of the wait.
      const running = store.dispatch(appOperations.login(credentials));
      // One millisecond short of the 1000 ms wait: the flag must still be up and the form already
      // empty. The next step supplies the missing millisecond.
      await jest.advanceTimersByTimeAsync(999);
      expect(store.getState().app.isLoading).toBe(true);
      expect(store.getState().app.loginInitialValues).toEqual({ username: '', password: '' });
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(store.getState().app.isLoading).toBe(false);
      // The flag rises at the moment of the dispatch, before any fake time has passed.
      expect(seen.find((entry) => entry.isLoading)?.at).toBe(start);
      // Looks for the first change from up to down by comparing each entry with the one before it.
      // The index check keeps the first entry from reading `seen[-1]`.
      const lowered = seen.find(
        (entry, index) => index > 0 && !entry.isLoading && seen[index - 1].isLoading,
      );
      expect(lowered?.at).toBeGreaterThanOrEqual(backend.requests[0].at);
    },
  );

  it('sets only the profileId tag without a card', async () => {
    // An empty card adds no `card` tag at all, which the exact comparison below would notice.
    await outcome(() => appOperations.login(credentials), okReply({ id: 5, principalCard: '' }));
    expect(getTestTags()).toEqual({ profileId: '5' });
  });

  // `which` names the one callback that should be called and `args` its arguments. A refusal, 401
  // and 403 are verdicts on the credentials and go to `fail`. In the other cases nothing is known
  // about them, so `onNoAnswer` is called, with true only for 429.
  it.each<[string, Reply, 'fail' | 'onNoAnswer', unknown[]]>([
    ['refused', refusedReply(1, 'Credenziali errate'), 'fail', []],
    ['refused by HTTP 401', statusReply(401), 'fail', []],
    ['refused by HTTP 403', statusReply(403), 'fail', []],
    ['no answer', downReply(), 'onNoAnswer', [false]],
    ['a server error (500)', statusReply(500), 'onNoAnswer', [false]],
    ['a gateway error (503)', statusReply(503), 'onNoAnswer', [false]],
    ['held back for too many tries (429)', statusReply(429), 'onNoAnswer', [true]],
    ['a body that is not JSON', garbageReply(), 'onNoAnswer', [false]],
    ['a success without a profile', okReply(), 'onNoAnswer', [false]],
  ])('%s: changes no stored state and reports once', async (_n, reply, which, args) => {
    const store = makeTestStore();
    // An earlier login gives the failing one something to overwrite.
    store.dispatch(loginSuccess({ auth: { username: 'old', password: 'x' }, profile: { id: 1 } }));
    // Keeping a reference is enough, as long as reducers return new objects and do not change old
    // ones.
    const before = store.getState();
    const loader = recordLoader();
    const ok = jest.fn();
    const fail = jest.fn();
    const onNoAnswer = jest.fn();
    backend.answer(reply);
    const start = Date.now();
    await run(store, appOperations.login(credentials, ok, fail, onNoAnswer));
    // Failures keep to the same minimum wait as a success.
    expect(Date.now() - start).toBeGreaterThanOrEqual(1000);
    const calls = { fail: fail.mock.calls, onNoAnswer: onNoAnswer.mock.calls };
    expect(calls[which]).toEqual([args]);
    expect(ok).not.toHaveBeenCalled();
    // Exactly one report in total, so neither both callbacks nor the same one twice.
    expect(fail.mock.calls.length + onNoAnswer.mock.calls.length).toBe(1);
    const after = store.getState();
    expect(after.persist).toEqual(before.persist);
    expect(after.flyer.selectedStore).toEqual(before.flyer.selectedStore);
    expect(after.app.isLoading).toBe(false);
    expect(loader.visible).toBe(false);
    expect(getTestTags()).toEqual({});
  });

  it('without onNoAnswer a lost connection goes to fail', async () => {
    const result = await outcome(
      (ok, fail) => appOperations.login(credentials, ok, fail),
      downReply(),
    );
    // Called without arguments: the flag that `onNoAnswer` would receive is not passed on to
    // `fail`.
    expect(result.fail).toEqual([[]]);
  });
});

describe('outcomes of the other account operations', () => {
  const profile = { id: 3, firstName: 'Anna' };
  // The last two columns are the expected calls of `ok` and `fail`, in the form described at
  // `Outcome`. Signup hands the refusal message to its caller, whereas `forgotPassword` reports
  // the refusal and leaves the message 'x' out. `fetchCatalogByStore` passes its list to `ok`, and
  // `fetchCatalog` only stores it.
  it.each<[string, (ok: jest.Mock, fail: jest.Mock) => AppThunk, Reply, unknown[][], unknown[][]]>([
    ['signup ok', (ok, fail) => appOperations.signup(signupValues, ok, fail), okReply(), [[]], []],
    [
      'signup refused passes the message',
      (ok, fail) => appOperations.signup(signupValues, ok, fail),
      refusedReply(5, 'Email già registrata'),
      [],
      [['Email già registrata']],
    ],
    [
      'signup without answer passes nothing',
      (ok, fail) => appOperations.signup(signupValues, ok, fail),
      downReply(),
      [],
      [[]],
    ],
    [
      'forgotPassword ok',
      (ok, fail) => appOperations.forgotPassword({ email: 'a@b.it' }, ok, fail),
      okReply(),
      [[]],
      [],
    ],
    [
      'forgotPassword refused',
      (ok, fail) => appOperations.forgotPassword({ email: 'a@b.it' }, ok, fail),
      refusedReply(3, 'x'),
      [],
      [[]],
    ],
    [
      'deleteProfile ok',
      (ok, fail) => appOperations.deleteProfile(undefined, ok, fail),
      okReply(),
      [[]],
      [],
    ],
    [
      'deleteProfile down',
      (ok, fail) => appOperations.deleteProfile(undefined, ok, fail),
      downReply(),
      [],
      [[]],
    ],
    [
      'getToken ok',
      (ok, fail) => appOperations.getToken(ok, fail),
      okReply({ disposableToken: 't' }),
      [[{ disposableToken: 't' }]],
      [],
    ],
    ['getToken garbage', (ok, fail) => appOperations.getToken(ok, fail), garbageReply(), [], [[]]],
    [
      'fetchCatalog ok',
      (ok, fail) => appOperations.fetchCatalog(ok, fail),
      okReply([{ id: 1 }]),
      [[]],
      [],
    ],
    [
      'fetchCatalogByStore ok',
      (ok, fail) => appOperations.fetchCatalogByStore(4, ok, fail),
      okReply([{ id: 2 }]),
      [[[{ id: 2 }]]],
      [],
    ],
    [
      'fetchCatalogByStore refused',
      (ok, fail) => appOperations.fetchCatalogByStore(4, ok, fail),
      refusedReply(1),
      [],
      [[]],
    ],
    [
      'updateProfile ok',
      (ok, fail) => appOperations.updateProfile(profile, ok, fail),
      okReply(profile),
      [[]],
      [],
    ],
    [
      'updateProfile refused',
      (ok, fail) => appOperations.updateProfile(profile, ok, fail),
      refusedReply(1),
      [],
      [[]],
    ],
  ])('%s', async (_n, make, reply, okCalls, failCalls) => {
    const result = await outcome(make, reply);
    expect(result.ok).toEqual(okCalls);
    expect(result.fail).toEqual(failCalls);
  });

  it('fetchCatalog and fetchCatalogByStore store their lists; failures keep them', async () => {
    const store = makeTestStore();
    // The two routes answer with different ids, so a list stored in the wrong field would be
    // noticed.
    backend.answer((r) => okReply(r.path.endsWith('banners') ? [{ id: 'c' }] : [{ id: 's' }]));
    await run(store, appOperations.fetchCatalog());
    await run(store, appOperations.fetchCatalogByStore(8));
    expect(store.getState().app.catalog).toEqual([{ id: 'c' }]);
    expect(store.getState().app.storeCatalogs).toEqual([{ id: 's' }]);
    // From here on both routes refuse, with the two lists already filled.
    backend.answer(refusedReply(1));
    await run(store, appOperations.fetchCatalog());
    await run(store, appOperations.fetchCatalogByStore(8));
    expect(store.getState().app.catalog).toEqual([{ id: 'c' }]);
    expect(store.getState().app.storeCatalogs).toEqual([{ id: 's' }]);
  });

  it.each<[string, Reply, unknown]>([
    [
      'the backend version replaces the stored profile',
      okReply({ id: 3, firstName: 'Anna B.' }),
      { id: 3, firstName: 'Anna B.' },
    ],
    ['a refusal keeps it', refusedReply(1), { id: 3, firstName: 'Anna' }],
    ['a success without a profile keeps it', okReply(), { id: 3, firstName: 'Anna' }],
  ])('updateProfile: %s', async (_n, reply, stored) => {
    const store = makeTestStore();
    // Puts 'Anna' in the store while the update below sends 'Anna B.'. The stored name may change
    // only through the profile in the reply, so a refusal or an empty success leaves 'Anna'.
    store.dispatch(loginSuccess({ auth: credentials, profile }));
    backend.answer(reply);
    await run(store, appOperations.updateProfile({ ...profile, firstName: 'Anna B.' }));
    expect(store.getState().persist.profile).toEqual({ profile: stored });
  });
});

describe('logout', () => {
  // Logs in by dispatching the action and not by running the login operation. No request is made
  // that way, and the logout is the only one the backend records.
  const loggedInStore = () => {
    const store = makeTestStore();
    store.dispatch(
      loginSuccess({ auth: credentials, profile: { id: 77, principalCard: '0412345678901' } }),
    );
    return store;
  };

  it.each<[string, Reply]>([
    ['the backend ends the session', okReply()],
    ['a backend without the route (404)', statusReply(404)],
    ['a refusal', refusedReply(401, 'Sessione non valida')],
    ['no answer', downReply()],
  ])('%s: the device is logged out all the same', async (_n, reply) => {
    const store = loggedInStore();
    // A store other than the initial 31, so that the return to 31 after the logout is visible.
    store.dispatch(setSelectedStore({ id: '12' }));
    // The first two tags are those a login sets. The third belongs to something else and has to
    // survive, so the logout must remove tags by name and not wipe them all.
    await push.setTags({ profileId: '77', card: '0412345678901', other: 'x' });
    backend.answer(reply);
    const ok = jest.fn();
    const { rejected } = await run(store, appOperations.logout(ok));
    expect(rejected).toBeUndefined();
    // The caller is told of success in all four cases, even when the backend refused or did not
    // answer.
    expect(ok).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(1);
    // The request left while the session cookie still travelled.
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/cli/profiles/logout',
      credentials: 'include',
      authorization: null,
    });
    const state = store.getState();
    expect(state.persist.auth).toEqual({});
    expect(state.persist.profile).toEqual({});
    expect(state.flyer.selectedStore).toEqual({ id: '31' });
    expect(getTestTags()).toEqual({ other: 'x' });
  });

  it('is done on the device before the backend answers', async () => {
    const store = loggedInStore();
    const ok = jest.fn();
    // Not awaited: the checks that follow run in the same turn, before any reply can arrive, so
    // the local part of the logout has to be synchronous.
    const pending = store.dispatch(appOperations.logout(ok));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(store.getState().persist.auth).toEqual({});
    // Waits for the request at the end, so that it does not run on into the next test.
    await pending;
  });
});

describe('the session cookie travels only while a customer is logged in', () => {
  // Gives the cookie mode of the requests made by this one operation. Those recorded earlier are
  // cut off by their number, so the calls can be chained on one store.
  const credentialsOf = async (store: TestStore, operation: AppThunk) => {
    const before = backend.requests.length;
    await run(store, operation);
    return backend.requests.slice(before).map((r) => r.credentials);
  };

  // The steps build on each other and cannot be reordered. The login sends 'include' although
  // nobody is logged in yet, because its reply opens the session, and the logout sends it because
  // the backend must know which session to end.
  it('logged out: no cookie, except on the login that opens the session; logged in: the cookie', async () => {
    const store = makeTestStore();
    expect(await credentialsOf(store, appOperations.fetchCatalog())).toEqual(['omit']);
    // The login needs a profile in the reply to succeed. The same answer also serves the calls
    // after it, where only the cookie mode matters.
    backend.answer(okReply({ id: 77 }));
    expect(await credentialsOf(store, appOperations.login(credentials))).toEqual(['include']);
    expect(await credentialsOf(store, appOperations.fetchCatalog())).toEqual(['include']);
    expect(await credentialsOf(store, appOperations.logout())).toEqual(['include']);
    expect(await credentialsOf(store, appOperations.fetchCatalog())).toEqual(['omit']);
    // A ticket can also be sent logged out, with the contact details in the form itself, and then
    // goes without the cookie.
    expect(
      await credentialsOf(
        store,
        ticketOperation.newTickets({
          firstName: 'Anna',
          lastName: 'Neri',
          email: 'anna@example.it',
          emailConfirmation: 'anna@example.it',
          telephone: '3331112222',
          requestType: 'INFO',
          message: 'Ciao',
          storeId: '31',
        }),
      ),
    ).toEqual(['omit']);
  });

  it('a refused login leaves a logged-out device without the cookie', async () => {
    const store = makeTestStore();
    // This refusal stays in force for the catalogue call as well, which does no harm: the mode is
    // recorded when the request leaves, whatever the answer.
    backend.answer(refusedReply(1001));
    await run(store, appOperations.login(credentials));
    expect(await credentialsOf(store, appOperations.fetchCatalog())).toEqual(['omit']);
  });
});
