import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

export const PASSWORD = 'Orvel2024!';
export const MARIO = 'mario.rossi@orvel.example';
export const GIULIA = 'giulia.bianchi@orvel.example';
export const LUCA = 'luca.verdi@orvel.example';
export const ANNA = 'anna.neri@orvel.example';
export const PAOLO = 'paolo.conti@orvel.example';
export const SARA = 'sara.gallo@orvel.example';
export const ELENA = 'elena.fontana@orvel.example';

export function basic(user: string, password: string): string {
  return 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  /** The waits the login slow-down asked for, in ms (tests do not wait them out). */
  waits: number[];
}

export type TestServerOptions = Omit<ServerOptions, 'cacheDir' | 'pause'>;

/**
 * A simulator on a free loopback port, in test mode unless told otherwise. Tests talk real HTTP
 * to it (fastify's inject helper needs an ESM-only cookie module that this test runner cannot
 * load). Most tests share one through `useTestServer`; this is for a server a single test needs.
 */
export async function testServer(
  options: TestServerOptions = {},
  host = '127.0.0.1',
): Promise<TestServer> {
  const waits: number[] = [];
  const app = await buildServer({
    ...options,
    testMode: options.testMode ?? true,
    cacheDir: '/tmp/orvel-test-pictures',
    pause: async (ms) => {
      waits.push(ms);
    },
  });
  await app.listen({ host, port: 0 });
  return { app, base: `http://${host}:${(app.server.address() as AddressInfo).port}`, waits };
}

/**
 * The simulator the tests of a file (or of a describe block) share: started before them, back to
 * the seed before each one (in test mode, unless `resetEach` is false), closed after them. Read
 * `app`, `base` and `waits` inside the tests.
 */
export function useTestServer(
  options: TestServerOptions = {},
  { resetEach = options.testMode !== false }: { resetEach?: boolean } = {},
): TestServer {
  let current: TestServer | undefined;
  const started = (): TestServer => {
    if (!current) throw new Error('the test server is read before it has started');
    return current;
  };
  beforeAll(async () => {
    current = await testServer(options);
  });
  afterAll(async () => {
    await current?.app.close();
  });
  if (resetEach)
    beforeEach(async () => {
      await ok(call(started().base, 'POST', '/__control/reset'));
      started().waits.length = 0;
    });
  return {
    get app() {
      return started().app;
    },
    get base() {
      return started().base;
    },
    get waits() {
      return started().waits;
    },
  };
}

// The simulator answers on loopback in milliseconds, in seconds on a loaded machine: a request
// with no answer after this long is a hang, and fails by its name before the test's own limit.
export const HANG_TIMEOUT_MS = 20_000;

/** Fetch with the hang limit: a request that gets no answer in time throws, naming it. */
async function timedFetch(what: string, url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(HANG_TIMEOUT_MS) });
  } catch (err) {
    if (err instanceof Error && err.name === 'TimeoutError') {
      throw new Error(`the simulator did not answer ${what} within ${HANG_TIMEOUT_MS} ms`);
    }
    throw err;
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Envelope;
}

export async function call(
  base: string,
  method: string,
  url: string,
  init: { body?: unknown; raw?: BodyInit; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const res = await timedFetch(`${method} ${url}`, base + url, {
    method,
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const text = await res.text();
  let body: Envelope;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined as unknown as Envelope;
  }
  return { status: res.status, headers: res.headers, text, body };
}

/** A client that keeps the session cookie, like the app's HTTP client. */
export class Client {
  cookie = '';

  constructor(private readonly base: string) {}

  async login(email: string, password = PASSWORD): Promise<Answer> {
    const res = await call(this.base, 'GET', '/api/cli/profiles/login', {
      headers: { Authorization: basic(email, password) },
    });
    const set = res.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0];
    return res;
  }

  call(
    method: string,
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    return call(this.base, method, url, {
      body,
      headers: { ...(this.cookie ? { Cookie: this.cookie } : {}), ...headers },
    });
  }

  /** Multipart form, as the app sends a ticket. */
  async form(url: string, form: FormData, headers: Record<string, string> = {}): Promise<Answer> {
    const res = await timedFetch(`POST ${url}`, this.base + url, {
      method: 'POST',
      body: form,
      headers: { ...(this.cookie ? { Cookie: this.cookie } : {}), ...headers },
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, body: JSON.parse(text) };
  }
}

export interface Envelope {
  responseCode: number;
  errorMessage: string;
  message: string;
  // Payloads differ per route; tests read the fields they check.
  data: any;
  last?: boolean;
}

export async function loggedIn(base: string, email: string): Promise<Client> {
  const c = new Client(base);
  const res = await c.login(email);
  if (res.status !== 200 || res.body.responseCode !== 0)
    throw new Error(`login of ${email} failed`);
  return c;
}

/** The payload's data of a call that must succeed. */
export async function ok(p: Promise<Answer>) {
  const res = await p;
  if (res.status !== 200 || res.body?.responseCode !== 0) {
    throw new Error(`expected success, got HTTP ${res.status}: ${res.text.slice(0, 300)}`);
  }
  return res.body.data;
}

export function expectEnvelope(body: unknown): void {
  expect(body).toEqual(
    expect.objectContaining({
      responseCode: expect.any(Number),
      errorMessage: expect.any(String),
      message: expect.any(String),
    }),
  );
  expect(body).toHaveProperty('data');
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * A request with node's own http client: the path goes out byte for byte (fetch would resolve
 * "%2e%2e") and headers fetch keeps to itself, such as Host, can be set.
 */
export function raw(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
  /** The loopback address to send from (127.0.0.2…): another caller, as the server sees it. */
  from?: string,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname.replace(/^\[|\]$/g, ''),
        port,
        method,
        path,
        headers,
        localAddress: from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.setTimeout(HANG_TIMEOUT_MS, () =>
      req.destroy(
        new Error(`the simulator did not answer ${method} ${path} within ${HANG_TIMEOUT_MS} ms`),
      ),
    );
    req.end(body);
  });
}

/** The ticket form as the app sends it; `values` replace defaults, `drop` leaves parts out. */
export function ticketForm(
  values: Partial<Record<string, string>> = {},
  drop: string[] = [],
): FormData {
  const defaults: Record<string, string> = {
    cardEan: '',
    email: 'cliente@orvel.example',
    emailConfirmation: 'cliente@orvel.example',
    firstName: 'Carla',
    lastName: 'Bruni',
    message: 'Vorrei sapere gli orari di domenica.',
    requestType: 'INFO',
    storeId: '31',
    telephone: '3331112222',
  };
  const form = new FormData();
  for (const [k, v] of Object.entries({ ...defaults, ...values }))
    if (!drop.includes(k)) form.append(k, v as string);
  if (!drop.includes('file')) form.append('file', '');
  return form;
}
