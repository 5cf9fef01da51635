import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import {
  DEFAULT_BOUNDS,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_LIMITS,
  DEFAULT_LOGIN_SLOWDOWN,
  DEFAULT_TIMEOUTS,
  type Bounds,
  type Limits,
  type Timeouts,
} from './config';
import { Codes, Refusal, refusal, sendRefusal } from './core/envelope';
import { DataFile } from './db';
import {
  checkSameOrigin,
  hostName,
  LOOPBACK_HOSTNAMES,
  settingHostName,
  STATE_CHANGING,
} from './guards';
import { fingerprintOf, Idempotency, IDEMPOTENCY_HEADER } from './idempotency';
import { PictureCache } from './media/render';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { contentRoutes } from './routes/content';
import { applyFaults, CONTROL_PREFIX, controlRoutes, dropAnswerIfFaulty } from './routes/control';
import { listRoutes } from './routes/lists';
import { loyaltyRoutes } from './routes/loyalty';
import { mailRoutes } from './routes/mail';
import { pageRoutes } from './routes/pages';
import { storeRoutes } from './routes/stores';
import { ticketRoutes } from './routes/tickets';
import { tileRoutes } from './routes/tiles';
import { buildWorld, ORIGIN } from './seed';
import { Sessions } from './sessions';
import type { Sim } from './sim';
import { idempotencyScope } from './sim';
import { Throttle } from './throttle';
import { sendAppPage, serveWebBuild, webAppPolicy } from './web';

export interface ServerOptions {
  /** Mounts the control routes under /__control/ (reachable from loopback only). */
  testMode?: boolean;
  seed?: number;
  /** The exported web build served at "/"; nothing is served there when it is missing. */
  distDir?: string;
  cacheDir?: string;
  demoPassword?: string;
  /**
   * The origin customers reach us at (behind a proxy, or for phones on the network), put in the
   * links of answers and mails; its host may be named in `Host`. Absent: links carry the
   * request's own origin, whose Host must be one of the allowed names.
   */
  publicUrl?: string;
  /** Host names that requests may name besides the loopback names and the public origin's. */
  allowedHosts?: string[];
  /** Origin of the web map's tiles when they are not ours (the page policy allows it). */
  tileOrigin?: string;
  /**
   * The data file: what customers change is kept there across restarts. Absent: a fresh
   * temporary file, removed at close.
   */
  dataFile?: string;
  /** Starts from the seed even when the data file holds state (test mode does). */
  freshData?: boolean;
  /** Fastify logger options; off when absent. */
  logger?: boolean | object;
  /** Throttles, each in place of its default (an empty list turns one off). */
  limits?: Partial<Limits>;
  /** How much of what clients make is kept, each in place of its default. */
  bounds?: Partial<Bounds>;
  /** How long clients may take and how many may connect, each in place of its default. */
  timeouts?: Partial<Timeouts>;
  /** How the login slow-down waits (tests see the waits without waiting). */
  pause?: (ms: number) => Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    sim: Sim;
  }
  interface FastifyContextConfig {
    /** The route claims its Idempotency-Key itself, once it has read its body (multipart). */
    idempotency?: 'in-route';
  }
}

// Paths and queries can carry one-time codes and tokens: logs get the path only, codes masked.
export function redactUrl(url: string): string {
  return url.split('?')[0].replace(/(\/hasconfirm\/[^/]+\/)[^/]+/, '$1*****');
}

const ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo di contenuto non supportato',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Richiesta troppo grande',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Lunghezza della richiesta non valida',
  FST_REQ_FILE_TOO_LARGE: 'Allegato troppo grande',
  FST_PARTS_LIMIT: 'Troppe parti nel modulo',
  FST_FILES_LIMIT: 'Troppi allegati',
  FST_FIELDS_LIMIT: 'Troppi campi nel modulo',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'La richiesta deve essere multipart/form-data',
};

/** Writes a refusal straight on the socket and closes it (no route can answer any more). */
function refuseOnSocket(socket: Socket, status: number, reason: string, text: string): void {
  const body = JSON.stringify(refusal(Codes.INVALID_REQUEST, text));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

const TOO_SLOW = 'Richiesta non completata in tempo';

/** Our envelope for what the HTTP layer refuses before any route runs: Node answers it alone. */
function clientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, text] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Intestazioni della richiesta troppo grandi']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' || err.code === 'ERR_HTTP_REQUEST_HEADERS_TIMEOUT'
        ? [408, 'Request Timeout', TOO_SLOW]
        : [400, 'Bad Request', 'Richiesta HTTP non valida'];
  refuseOnSocket(socket, status, reason, text);
}

/** Answers that may carry personal data or a secret are never stored by a browser or a proxy. */
const isPrivatePath = (url: string) => url.startsWith('/api/') || url.startsWith('/__control/');

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const bounds: Bounds = { ...DEFAULT_BOUNDS, ...options.bounds };
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    http: {
      headersTimeout: timeouts.headersMs,
      // How often Node looks for requests past their time (it defaults to 30 s).
      connectionsCheckingInterval: Math.max(250, Math.min(5_000, timeouts.headersMs / 4)),
    },
    // Node's own limit on a whole request; the body's own timer below is what closes a trickle.
    requestTimeout: timeouts.headersMs + timeouts.bodyMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    logger: options.logger
      ? {
          ...(typeof options.logger === 'object' ? options.logger : {}),
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 1_048_576,
    trustProxy: false,
    clientErrorHandler: clientError,
    // A path that does not decode: refused with an envelope like everything else.
    frameworkErrors: (err, _req, res) => {
      const bad = err.code === 'FST_ERR_BAD_URL';
      // Typed for the route that was not reached; this reply sends one envelope.
      const reply = res as unknown as FastifyReply;
      void reply
        .code(400)
        .type('application/json')
        .send(
          refusal(
            Codes.INVALID_REQUEST,
            bad ? 'Indirizzo della richiesta non valido' : 'Richiesta non valida',
          ),
        );
    },
  });

  app.server.maxConnections = timeouts.maxConnections;

  const publicUrl = options.publicUrl ? new URL(options.publicUrl).origin : undefined;
  const secureCookies = /^https:/i.test(publicUrl ?? '');
  const allowedHosts = new Set([
    ...LOOPBACK_HOSTNAMES,
    ...(options.allowedHosts ?? []).map(settingHostName),
  ]);
  if (publicUrl) allowedHosts.add(new URL(publicUrl).hostname.toLowerCase());

  const data = new DataFile({ file: options.dataFile });
  const storedSeed = options.freshData ? undefined : data.storedSeed();
  const world = await buildWorld({ seed: storedSeed ?? options.seed, demoPassword });
  world.changes = data.changes;
  const sessions = new Sessions(secureCookies, bounds, data.changes);
  if (storedSeed === undefined) data.replaceAll({ world, sessions });
  else data.load({ world, sessions });
  if (storedSeed !== undefined && options.seed !== undefined && options.seed !== storedSeed)
    app.log.warn(
      `The data file holds the state of seed ${storedSeed}; the seed ${options.seed} applies after a reset`,
    );

  const sim: Sim = {
    world,
    sessions,
    data,
    idempotency: new Idempotency(data),
    pictures: new PictureCache(options.cacheDir ?? path.join(__dirname, '.cache', 'pictures')),
    faults: [],
    throttle: new Throttle(limits, bounds.limiterKeys),
    bounds,
    loginSlowdown: DEFAULT_LOGIN_SLOWDOWN,
    testMode: Boolean(options.testMode),
    demoPassword,
    publicUrl,
    allowedHosts,
    secureCookies,
    origin(req) {
      if (publicUrl) return publicUrl;
      // Without a public origin, the one the client used: its Host has passed the allow-list, so
      // it is one of our names (and the page's pictures and frames stay on its own origin).
      const host = req.headers.host ?? '';
      const name = hostName(host);
      return name !== null && allowedHosts.has(name)
        ? `${req.protocol}://${host.trim()}`
        : `http://127.0.0.1`;
    },
    pause: options.pause ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    async reset(seed?: number) {
      const fresh = await buildWorld({ seed: seed ?? options.seed, demoPassword });
      fresh.changes = data.changes;
      sim.world = fresh;
      sim.sessions.clear();
      sim.faults = [];
      sim.throttle.reset();
      sim.idempotency.clear();
      data.replaceAll({ world: fresh, sessions: sim.sessions });
    },
  };
  app.decorate('sim', sim);
  app.addHook('onClose', async () => {
    data.commit({ world: sim.world, sessions: sim.sessions });
    data.close();
  });

  // A DNS-rebinding page reaches us under its own name: only our names are served.
  app.addHook('onRequest', async (req) => {
    const name = hostName(req.headers.host);
    if (name === null || !allowedHosts.has(name))
      throw new Refusal(Codes.INVALID_REQUEST, 'Indirizzo del servizio non riconosciuto', 421);
  });

  // A body that trickles in holds a connection: past its time the connection is closed (Node's
  // own request time-out did not close such a body under fastify).
  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.complete) return;
    const timer = setTimeout(() => {
      if (!req.raw.complete) refuseOnSocket(req.raw.socket, 408, 'Request Timeout', TOO_SLOW);
    }, timeouts.bodyMs);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
  });

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        new Refusal(Codes.INVALID_REQUEST, 'Il corpo della richiesta non è un JSON valido', 400),
        undefined,
      );
    }
  });

  app.setErrorHandler((err: FastifyError | Refusal, req, reply) => {
    if (err instanceof Refusal) return sendRefusal(reply, err);
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500)
      req.log.error({ code: err.code, message: err.message }, 'unexpected failure');
    const text =
      (err.code && ERROR_TEXTS[err.code]) ||
      (status === 500 ? 'Errore interno del servizio' : 'Richiesta non valida');
    return reply.code(status).type('application/json').send(refusal(Codes.INVALID_REQUEST, text));
  });

  // Links we made hold the origin placeholder; they become absolute with the address the client
  // used. Customers' own text is left as it was typed.
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      typeof payload === 'string' &&
      (type.includes('json') || type.includes('html')) &&
      payload.includes(ORIGIN)
    ) {
      return payload.split(ORIGIN).join(sim.origin(req));
    }
    return payload;
  });

  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const hasWeb = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  const appPolicy = webAppPolicy(hasWeb ? path.join(distDir!, 'index.html') : null, {
    tileOrigin: options.tileOrigin,
  });

  // Every answer: no content sniffing; pages are framed only by our own (the web app shows the
  // coupon page in a frame). Our small pages set their own policy; the web app gets its own.
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').includes('html')) {
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      if (!reply.hasHeader('content-security-policy'))
        reply.header('Content-Security-Policy', appPolicy);
    }
    if (isPrivatePath(req.url) && !reply.hasHeader('cache-control'))
      reply.header('Cache-Control', 'no-store');
    // The cookie lives as long as the session, which each use extends.
    sim.sessions.renewCookie(req, reply);
    return payload;
  });

  // Last before the answer leaves: what the request changed goes to the data file, with the
  // answer kept for its Idempotency-Key, in one transaction (shared by the answers that leave
  // in the same turn).
  const holder = () => ({ world: sim.world, sessions: sim.sessions });
  app.addHook('onSend', async (req, reply, payload) => {
    try {
      await sim.data.committed(holder, sim.idempotency.keeper(req, reply, payload));
    } finally {
      sim.idempotency.release(req);
    }
    return payload;
  });
  app.addHook('onResponse', async (req) => sim.idempotency.release(req));

  // Before anything else runs: a page of another site must not change state through a browser.
  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith(`${CONTROL_PREFIX}/`)) checkSameOrigin(req, sim.publicUrl);
  });

  // A repeated write (same Idempotency-Key) gets the first answer; the route does not run again.
  app.addHook('preHandler', async (req, reply) => {
    if (!STATE_CHANGING.has(req.method) || req.headers[IDEMPOTENCY_HEADER] === undefined) return;
    const route = req.routeOptions;
    if (!route.url || route.url.startsWith(CONTROL_PREFIX)) return;
    if (route.config?.idempotency === 'in-route') return;
    const fingerprint = fingerprintOf(req.method, req.url, req.body);
    if (await sim.idempotency.begin(req, reply, idempotencyScope(sim, req), fingerprint))
      return reply;
  });

  if (sim.testMode) {
    app.addHook('onRequest', async (req, reply) => applyFaults(sim, req, reply));
    // After the hook that keeps the request's change: the change stays, the answer is lost.
    app.addHook('onSend', async (req, _reply, payload) => {
      dropAnswerIfFaulty(req);
      return payload;
    });
    controlRoutes(app, sim);
  }

  accountRoutes(app, sim);
  contentRoutes(app, sim);
  storeRoutes(app, sim);
  loyaltyRoutes(app, sim);
  cartRoutes(app, sim);
  listRoutes(app, sim);
  mailRoutes(app, sim);
  ticketRoutes(app, sim);
  pageRoutes(app, sim);
  tileRoutes(app);

  if (hasWeb) await serveWebBuild(app, distDir!);

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isApi =
      urlPath.startsWith('/api/') ||
      urlPath.startsWith('/__control/') ||
      urlPath.startsWith('/media/');
    if (isApi || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply
        .code(404)
        .type('application/json')
        .send(refusal(Codes.NOT_FOUND, `Percorso sconosciuto: ${req.method} ${urlPath}`));
    }
    if (hasWeb) return sendAppPage(reply);
    return reply
      .code(404)
      .type('text/html')
      .send(
        '<!doctype html><title>Orvel</title><p>The web build is missing: run <code>npm start</code>, which exports it.</p>',
      );
  });

  return app;
}
