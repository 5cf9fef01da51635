// Runs the backend simulator in-process on a loopback port, and gives the app's HTTP layer a
// fetch that keeps the session cookie the way the phones' HTTP client does.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../../server/app';

type FetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
  credentials?: 'omit' | 'same-origin' | 'include';
};

// The simulator runs in this process and answers in milliseconds; on a loaded machine in
// seconds. A request with no answer after this long is a hang, named as such, not a slow machine.
export const HANG_TIMEOUT_MS = 20_000;

const unanswered: string[] = [];

/**
 * The requests that got no answer in time since the last call. The app reads such a request as a
 * transport failure, so a test sees only a failed operation: its afterEach names the request.
 */
export function takeUnanswered(): string[] {
  return unanswered.splice(0);
}

/**
 * A minimal fetch over node:http with a cookie jar (the test environment's fetch has none). Like
 * a browser, it neither sends nor takes cookies for a request with `credentials: 'omit'`.
 */
export function cookieFetch() {
  const jar = new Map<string, string>();
  return (url: string, init: FetchInit = {}) =>
    new Promise<{ ok: boolean; status: number; text: () => Promise<string> }>((resolve, reject) => {
      const headers: Record<string, string> = { ...init.headers };
      const withCookies = init.credentials !== 'omit';
      if (withCookies && jar.size > 0) {
        headers.cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
      }
      const request = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
        for (const cookie of withCookies ? (res.headers['set-cookie'] ?? []) : []) {
          const pair = cookie.split(';')[0];
          const at = pair.indexOf('=');
          const name = pair.slice(0, at).trim();
          // An empty value with Max-Age=0 is how a server deletes a cookie.
          if (at > 0 && /;\s*Max-Age=0(;|$)/i.test(cookie)) jar.delete(name);
          else if (at > 0) jar.set(name, pair.slice(at + 1));
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
        });
        res.on('error', reject);
      });
      request.on('error', reject);
      request.setTimeout(HANG_TIMEOUT_MS, () => {
        const what = `${init.method ?? 'GET'} ${new URL(url).pathname}`;
        unanswered.push(`the simulator did not answer ${what} within ${HANG_TIMEOUT_MS} ms`);
        request.destroy(new Error(`no answer to ${what}`));
      });
      init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
      if (init.body !== undefined) request.write(init.body);
      request.end();
    });
}

export type Simulator = { app: FastifyInstance; base: string; reset: () => Promise<void> };

export async function startSimulator(): Promise<Simulator> {
  const app = await buildServer({ testMode: true, cacheDir: '/tmp/orvel-test-pictures' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const reset = async () => {
    const answer = await cookieFetch()(`${base}/__control/reset`, { method: 'POST' });
    if (!answer.ok) throw new Error(`simulator reset answered ${answer.status}`);
  };
  return { app, base, reset };
}
