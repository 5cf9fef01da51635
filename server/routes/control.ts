/*
 * Lets a test steer the simulated backend and disturb its answers. The routes under the control
 * prefix reset the world, read what was recorded and set up faults, checks and cart states.
 * `applyFaults` counts a request, picks the first matching fault and may delay it, answer it or
 * cut the connection. For a lost answer it only marks the request, and `dropAnswerIfFaulty` closes
 * the socket later, once the route has done its work.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Codes, envelope, invalid, Refusal, refusal } from '../core/envelope';
import { bodyObject, optBool, optString, reqString, type Json } from '../core/validate';
import { checkControlRequest } from '../guards';
import type { Fault, Sim } from '../sim';
import type { CheckDecision } from '../state';
import { changed } from '../state';

export { isLoopback } from '../guards';
export const CONTROL_PREFIX = '/__control';

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function matchFault(sim: Sim, req: FastifyRequest): Fault | undefined {
  const urlPath = req.url.split('?')[0];
  if (urlPath.startsWith(CONTROL_PREFIX)) return undefined;
  return sim.faults.find(
    (f) =>
      (!f.method || f.method.toUpperCase() === req.method) &&
      (f.path.endsWith('*') ? urlPath.startsWith(f.path.slice(0, -1)) : urlPath === f.path) &&
      (f.times === undefined || f.times > 0),
  );
}

// Requests by "METHOD /path" since the last reset, so a test can tell how often the app asked.
const requestCounts = new WeakMap<Sim, Map<string, number>>();

function countRequest(sim: Sim, req: FastifyRequest): void {
  const urlPath = req.url.split('?')[0];
  if (urlPath.startsWith(CONTROL_PREFIX)) return;
  const counts = requestCounts.get(sim) ?? new Map<string, number>();
  requestCounts.set(sim, counts);
  // The query string is already cut off, so requests for different pages of one list add up under
  // the same key.
  const key = `${req.method} ${urlPath}`;
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

// Requests whose answer is to be lost on the way: the route acts, the client hears nothing.
const answersToDrop = new WeakSet<FastifyRequest>();

/** Runs last before an answer leaves, in test mode: a `dropAnswer` fault closes the connection. */
export function dropAnswerIfFaulty(req: FastifyRequest): void {
  if (answersToDrop.has(req)) req.raw.socket.destroy();
}

/** Runs before every request in test mode; answers in place of the route when a fault says so. */
export async function applyFaults(
  sim: Sim,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  // Counting comes first, so a request that a fault then drops or answers is counted as well.
  countRequest(sim, req);
  const fault = matchFault(sim, req);
  if (!fault) return;
  // The use is taken before the wait. Otherwise, with `times` at 1, a second request arriving
  // during the delay would still find 1 and get the same fault.
  if (fault.times !== undefined) fault.times -= 1;
  // The delay combines with whichever effect follows. A fault that sets nothing else slows the
  // request down and then lets the route answer.
  if (fault.latencyMs) await sleep(fault.latencyMs);
  if (fault.dropAnswer) {
    answersToDrop.add(req);
    return;
  }
  if (fault.drop) {
    // `hijack` tells Fastify that it must not answer this request itself; the socket is then
    // closed and the route does not run.
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  if (fault.nonJson) {
    reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send('<html><body>Service temporarily unavailable</body></html>');
    return;
  }
  if (fault.status) {
    reply
      .code(fault.status)
      .type('application/json')
      .send(
        refusal(
          fault.responseCode ?? Codes.INVALID_REQUEST,
          fault.errorMessage ?? 'Errore simulato',
        ),
      );
    return;
  }
  // No HTTP status is set here, so the error appears only in the body. The test against
  // `undefined` lets a code of 0 through as well.
  if (fault.responseCode !== undefined) {
    reply
      .type('application/json')
      .send(refusal(fault.responseCode, fault.errorMessage ?? 'Errore simulato'));
  }
}

function readFault(body: Json): Fault {
  const path = reqString(body, 'path', { max: 300 });
  if (!path.startsWith('/')) throw invalid('"path" deve iniziare con "/"');
  // Reads an optional whole number: a missing key and `null` both give `undefined`, while a value
  // of another type or out of range is refused rather than clamped.
  const num = (key: string, min: number, max: number): number | undefined => {
    const v = body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw invalid(`"${key}" deve essere un intero tra ${min} e ${max}`);
    return v;
  };
  return {
    path,
    method: optString(body, 'method', 10),
    latencyMs: num('latencyMs', 0, 120_000),
    status: num('status', 100, 599),
    responseCode: num('responseCode', 0, 1_000_000),
    errorMessage: optString(body, 'errorMessage', 500),
    drop: optBool(body, 'drop'),
    dropAnswer: optBool(body, 'dropAnswer'),
    nonJson: optBool(body, 'nonJson'),
    times: num('times', 1, 1_000_000),
  };
}

export function controlRoutes(app: FastifyInstance, sim: Sim): void {
  app.register(
    async (scope) => {
      // `register` gives these routes a scope of their own, so this hook runs ahead of each of
      // them but not for the app's routes.
      scope.addHook('onRequest', async (req) => checkControlRequest(req));

      scope.post('/reset', async (req) => {
        const body = req.body === undefined ? {} : bodyObject(req.body);
        const seed = body.seed;
        if (seed !== undefined && (typeof seed !== 'number' || !Number.isInteger(seed)))
          throw invalid('"seed" deve essere un intero');
        // The reset must finish before the answer reads `sim.world.seed`, which tells the caller
        // the seed in force even when none was sent.
        await sim.reset(seed as number | undefined);
        requestCounts.delete(sim);
        return envelope({ seed: sim.world.seed });
      });

      // No tutorial to offer, for journeys about something else (the reset brings them back).
      scope.delete('/tutorials', async () => {
        sim.world.tutorials = [];
        return envelope(null);
      });

      // Every session ends, as after a restart of the backend; the data stays as it is.
      scope.delete('/sessions', async () => {
        sim.sessions.clear();
        return envelope(null);
      });

      scope.get('/requests', async (req) => {
        const q = req.query as Json;
        // The path must be given without a query string, as it was counted. A path that was not
        // asked for gives 0.
        const path = typeof q.path === 'string' ? q.path : '';
        const method = typeof q.method === 'string' ? q.method.toUpperCase() : 'GET';
        return envelope({ count: requestCounts.get(sim)?.get(`${method} ${path}`) ?? 0 });
      });

      scope.get('/outbox', async (req) => {
        const to = (req.query as Json).to;
        const kind = (req.query as Json).kind;
        // Both filters are optional and combine; the address ignores case, the kind must match
        // exactly.
        const rows = sim.world.outbox.filter(
          (m) =>
            (typeof to !== 'string' || m.to.toLowerCase() === to.toLowerCase()) &&
            (typeof kind !== 'string' || m.kind === kind),
        );
        return envelope([...rows].reverse());
      });

      scope.delete('/outbox', async () => {
        sim.world.outbox = [];
        changed(sim.world, 'outbox');
        return envelope(null);
      });

      scope.put('/versions', async (req) => {
        const body = bodyObject(req.body);
        const v = sim.world.versions;
        const rc = body.responseCode;
        if (rc !== undefined && (typeof rc !== 'number' || !Number.isInteger(rc) || rc < 0))
          throw invalid('"responseCode" deve essere un intero ≥ 0');
        // The code falls back to 0 when left out, whereas the other fields keep their current
        // values. Sending just a new `iosVersion` therefore also ends an earlier refusal.
        sim.world.versions = {
          responseCode: (rc as number | undefined) ?? 0,
          forceUpdateText: optString(body, 'forceUpdateText', 500) ?? v.forceUpdateText,
          iosVersion: optString(body, 'iosVersion', 30) ?? v.iosVersion,
          androidVersion: optString(body, 'androidVersion', 30) ?? v.androidVersion,
        };
        return envelope(sim.world.versions);
      });

      scope.get('/faults', async () => envelope(sim.faults));
      scope.post('/faults', async (req) => {
        const fault = readFault(bodyObject(req.body));
        sim.faults.push(fault);
        return envelope(fault);
      });
      scope.delete('/faults', async () => {
        sim.faults = [];
        return envelope(null);
      });

      scope.put('/carts/next-checks', async (req) => {
        // An empty body withdraws the prepared decision. An object sets all three checks, and
        // those left out become false: `{"spotCheck": true}` asks for the spot check alone.
        if (req.body === null || req.body === undefined) {
          sim.world.nextChecks = null;
          return envelope(null);
        }
        const body = bodyObject(req.body);
        const decision: CheckDecision = {
          spotCheck: optBool(body, 'spotCheck') ?? false,
          sensitiveItemsCheck: optBool(body, 'sensitiveItemsCheck') ?? false,
          posItemsCheck: optBool(body, 'posItemsCheck') ?? false,
        };
        sim.world.nextChecks = decision;
        return envelope(decision);
      });

      scope.get('/carts', async (req) => {
        const email = (req.query as Json).email;
        const acc =
          typeof email === 'string'
            ? sim.world.accounts.find((a) => a.profile.email.toLowerCase() === email.toLowerCase())
            : undefined;
        // The carts go out as stored, not through `publicCart`, and without an email those of all
        // profiles are listed.
        return envelope(sim.world.carts.filter((c) => !acc || c.profileId === acc.profile.id));
      });

      scope.post<{ Params: { id: string } }>('/carts/:id/checks-done', async (req) => {
        const cart = sim.world.carts.find((c) => String(c.id) === req.params.id);
        if (!cart) throw new Refusal(Codes.NOT_FOUND, 'Carrello non trovato');
        if (cart.status !== 'frozen')
          throw new Refusal(
            Codes.CART_NOT_OPEN,
            'Solo un carrello chiuso dal cliente si può controllare',
          );
        const body = req.body === undefined ? {} : bodyObject(req.body);
        // An empty body completes all three checks; otherwise only the named ones are set, so
        // `{"posItems": true}` leaves the other two as they are. No flag is set back to false
        // here.
        const all = Object.keys(body).length === 0;
        if (all || body.spotCheck) cart.spotcheckdone = true;
        if (all || body.sensitiveItems) cart.sensitiveItemsDone = true;
        if (all || body.posItems) cart.posItemsDone = true;
        changed(sim.world, 'carts', cart);
        return envelope(cart);
      });

      scope.post<{ Params: { id: string } }>('/carts/:id/finish', async (req) => {
        const cart = sim.world.carts.find((c) => String(c.id) === req.params.id);
        if (!cart) throw new Refusal(Codes.NOT_FOUND, 'Carrello non trovato');
        if (cart.status !== 'frozen' && cart.status !== 'open')
          throw new Refusal(Codes.CART_FINISHED, 'Il carrello è già concluso');
        cart.status = 'closed';
        // Takes the clock, or one millisecond past the last stamp if the clock is not beyond it: a
        // last stamp of 5000 with the clock at 4990 gives 5001.
        cart.updated = new Date(Math.max(Date.now(), sim.world.lastStamp + 1)).toISOString();
        changed(sim.world, 'carts', cart);
        return envelope(cart);
      });

      // Spread into an array because an iterator would turn into an empty object in JSON.
      scope.get('/cards', async () => envelope([...sim.world.cards.values()]));
    },
    { prefix: CONTROL_PREFIX },
  );
}
