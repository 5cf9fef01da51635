// @ts-check
// The backend simulator in this process, on a free loopback port (in test mode unless told not).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsxRequire } from 'tsx/cjs/api';

/** The web build the browser cases' simulators serve: E2E_DIST, else dist/. */
export const distDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
  process.env.E2E_DIST || 'dist',
);

const CONTROL_TIMEOUT_MS = 10_000;

/** @typedef {Awaited<ReturnType<typeof startSimulator>>} Simulator */
/** @typedef {Record<string, unknown>} Json */

/**
 * Starts the simulator serving the web build in `distDir`. The returned handle speaks to its
 * test-only control routes; every call throws when the simulator refuses.
 * @param {{ distDir: string, seed?: number, testMode?: boolean, port?: number }} options
 */
export async function startSimulator({ distDir, seed, testMode = true, port = 0 }) {
  const { buildServer } = tsxRequire('../../server/app.ts', import.meta.url);
  // A data file of its own, so `restart` finds on it what the run left.
  const dataDir = await mkdtemp(path.join(tmpdir(), 'orvel-e2e-'));
  const options = {
    testMode,
    distDir: path.resolve(distDir),
    seed,
    dataFile: path.join(dataDir, 'orvel.db'),
  };
  let app = await buildServer({ ...options, freshData: true });
  /** @type {string} */
  const url = await app.listen({ host: '127.0.0.1', port });
  // In-flight requests may hang on a latency fault: close what is open and stop waiting.
  const stop = async () => {
    app.server.closeAllConnections?.();
    await Promise.race([app.close(), new Promise((r) => setTimeout(r, 5_000).unref())]);
  };

  /**
   * @param {string} method
   * @param {string} route
   * @param {unknown} [body]
   * @returns {Promise<any>} the answer's data, whose shape each route gives
   */
  async function control(method, route, body) {
    const res = await fetch(`${url}/__control${route}`, {
      method,
      // A control call that hangs must fail the case, not the whole run.
      signal: AbortSignal.timeout(CONTROL_TIMEOUT_MS),
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let answer;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new Error(`${method} /__control${route}: not JSON (${res.status}): ${text}`);
    }
    if (!res.ok || answer.responseCode !== 0) {
      throw new Error(`${method} /__control${route} refused (${res.status}): ${text}`);
    }
    return answer.data;
  }

  return {
    url,
    /**
     * Back to the seeded scenario: fresh world, no sessions, no faults.
     * @param {number} [seedOverride]
     */
    reset: (seedOverride) =>
      control('POST', '/reset', seedOverride === undefined ? {} : { seed: seedOverride }),
    /**
     * Sets the versions answer; fields left out keep their value.
     * @param {Json} versions
     */
    setVersions: (versions) => control('PUT', '/versions', versions),
    /** @param {Json} fault */
    addFault: (fault) => control('POST', '/faults', fault),
    clearFaults: () => control('DELETE', '/faults'),
    /** @param {Record<string, string>} [query] */
    outbox: (query = {}) => control('GET', `/outbox?${new URLSearchParams(query)}`),
    clearOutbox: () => control('DELETE', '/outbox'),
    /** @param {Json} checks */
    setNextChecks: (checks) => control('PUT', '/carts/next-checks', checks),
    /** @param {string} [email] */
    carts: (email) => control('GET', email ? `/carts?${new URLSearchParams({ email })}` : '/carts'),
    /**
     * The operator did the checks of cart `id` (all of them unless `checks` names some).
     * @param {string | number} id
     * @param {{ spotCheck?: boolean, sensitiveItems?: boolean, posItems?: boolean }} [checks]
     */
    checksDone: (id, checks = {}) =>
      control('POST', `/carts/${encodeURIComponent(id)}/checks-done`, checks),
    /**
     * Cart `id` is paid and closed at the till: it goes to the archive.
     * @param {string | number} id
     */
    finishCart: (id) => control('POST', `/carts/${encodeURIComponent(id)}/finish`, {}),
    cards: () => control('GET', '/cards'),
    /** No tutorial to offer until the next reset (journeys about something else). */
    clearTutorials: () => control('DELETE', '/tutorials'),
    /** Every session ends, as after a restart of the backend; the data stays. */
    endSessions: () => control('DELETE', '/sessions'),
    /**
     * How many requests with this method and path reached the simulator since the reset.
     * @param {string} requestPath
     * @param {string} [method]
     * @returns {Promise<number>}
     */
    requestCount: async (requestPath, method = 'GET') =>
      (await control('GET', `/requests?${new URLSearchParams({ path: requestPath, method })}`))
        .count,
    /**
     * Stops the simulator and starts it again on the same data file and address, as a restart
     * of `npm start` does: what customers changed and their sessions are still there.
     */
    restart: async () => {
      await stop();
      app = await buildServer(options);
      await app.listen({ host: '127.0.0.1', port: Number(new URL(url).port) });
    },
    close: async () => {
      await stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
