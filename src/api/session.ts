import { attempt as sendOnce } from './attempt';
import { paths } from './paths';
import { notLoggedIn, refusedLogin } from './status';
import type { ApiRequest, ApiResult, Credentials } from './types';

/**
 * What a check of the backend session came to: a new session is open ("renewed"), the backend
 * refused the stored login ("refused"), or no verdict came back (no answer, a server error).
 */
export type SessionOutcome = 'renewed' | 'refused' | 'unanswered';

/** Who keeps the customer's login: the store, which knows the stored credentials. */
export type SessionKeeper = {
  /** The stored login while a customer is logged in; undefined while nobody is. */
  credentials: () => Credentials | undefined;
  /** The backend refused the stored login (changed elsewhere): the customer must be logged out. */
  refused: () => void;
};

type Attempt = <T>(request: ApiRequest) => Promise<ApiResult<T>>;

let keeper: SessionKeeper | null = null;
// Counts the sessions the backend opened for us. A call that left before the latest one opened
// and comes back "not logged in" is simply repeated: its session was the old one.
let generation = 0;
// The one check of the session that is running, shared by every call that needs its outcome.
let running: Promise<SessionOutcome> | null = null;

/** Called by the store: where the stored credentials are read and who logs the customer out. */
export function keepSession(next: SessionKeeper | null): void {
  keeper = next;
}

const sameLogin = (a: Credentials | undefined, b: Credentials | undefined): boolean =>
  a !== undefined && b !== undefined && a.username === b.username && a.password === b.password;

/**
 * Runs `run` as the session's one check unless a check is already running, whose outcome is
 * then shared: ten calls that find the session ended cause one login. While it runs, calls made
 * with the stored credentials wait for it rather than leave with a session that may be dead.
 * A refusal logs out the customer it was run for (not one who logged in meanwhile), once.
 */
export function checkSession(
  credentials: Credentials,
  run: () => Promise<SessionOutcome>,
): Promise<SessionOutcome> {
  if (running) return running;
  const check = (async (): Promise<SessionOutcome> => {
    try {
      return await run();
    } catch {
      return 'unanswered';
    }
  })();
  running = check;
  // Registered before any caller can wait on the check, so it runs first: the logout is done
  // before the calls that waited go on.
  void check.then((outcome) => {
    if (running === check) running = null;
    if (outcome === 'renewed') generation += 1;
    if (outcome !== 'refused' || !sameLogin(keeper?.credentials(), credentials)) return;
    try {
      keeper?.refused();
    } catch {
      // The logout's own failure must not break the calls waiting on this check.
    }
  });
  return check;
}

/** The login with the stored credentials, sent straight out: never renewed, never repeated. */
async function silentLogin(credentials: Credentials): Promise<SessionOutcome> {
  const result = await sendOnce({ method: 'get', url: paths.login, auth: credentials });
  if (result.success) {
    const profile = result.data?.data;
    // A success without a profile says nothing about the credentials.
    return profile !== null && typeof profile === 'object' ? 'renewed' : 'unanswered';
  }
  return refusedLogin(result) ? 'refused' : 'unanswered';
}

async function login<T>(request: ApiRequest, attempt: Attempt): Promise<ApiResult<T>> {
  const result = await attempt<T>(request);
  if (result.success) generation += 1;
  return result;
}

async function customerCall<T>(
  request: ApiRequest,
  credentials: Credentials,
  attempt: Attempt,
): Promise<ApiResult<T>> {
  if (running) await running;
  // Logged out while it waited (a refused check): it leaves as any call of a guest does.
  if (!sameLogin(keeper?.credentials(), credentials)) return attempt<T>(request);
  const sentIn = generation;
  const first = await attempt<T>(request);
  if (!notLoggedIn(first)) return first;
  const outcome =
    generation !== sentIn
      ? 'renewed'
      : await checkSession(credentials, () => silentLogin(credentials));
  // Repeated once, and only for the customer who made it. The backend did nothing on a "not
  // logged in", so a write is safe to repeat; a second "not logged in" is a failure, not a loop.
  if (outcome !== 'renewed' || !sameLogin(keeper?.credentials(), credentials)) return first;
  return attempt<T>(request);
}

/**
 * Sends a request through `attempt` (the plain request, or a transport of its own such as a
 * multipart form) keeping the customer's session: a call made with the
 * stored credentials that finds the session ended (HTTP 401 or the "not logged in" envelope)
 * waits for one silent login, shared with every other such call, and is then repeated once.
 * Never repeated: the login itself, the logout, calls made while nobody is logged in, and any
 * call that failed otherwise (time-out, no answer, a server error, another refusal).
 */
export function withSession<T>(request: ApiRequest, attempt: Attempt): Promise<ApiResult<T>> {
  if (request.auth !== undefined) return login<T>(request, attempt);
  // Leaves at once, while the session it ends still travels with it.
  if (request.url === paths.logout) return attempt<T>(request);
  const credentials = keeper?.credentials();
  if (!credentials) return attempt<T>(request);
  return customerCall<T>(request, credentials, attempt);
}
