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
  type Bounds,
  type Limits,
} from './config';
import { Codes, Refusal, refusal, sendRefusal } from './core/envelope';
import { checkSameOrigin } from './guards';
import { PictureCache } from './media/render';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { contentRoutes } from './routes/content';
import { applyFaults, CONTROL_PREFIX, controlRoutes } from './routes/control';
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
import { originOf } from './sim';
import { Throttle } from './throttle';
import { sendAppPage, serveWebBuild } from './web';

export interface ServerOptions {
  /** Mounts the control routes under /__control/ (reachable from loopback only). */
  testMode?: boolean;
  seed?: number;
  /**
   * The moment the seeded dates count from (dates are relative to the start by default): a fixed
   * one gives the same scenario on every day, as the screenshot baselines need.
   */
  now?: number;
  /** The exported web build served at "/"; nothing is served there when it is missing. */
  distDir?: string;
  cacheDir?: string;
  demoPassword?: string;
  /** Absolute origin to put in links instead of the request's own (behind a proxy). */
  publicUrl?: string;
  /** Fastify logger options; off when absent. */
  logger?: boolean | object;
  /** Throttles, each in place of its default (an empty list turns one off). */
  limits?: Partial<Limits>;
  /** How much of what clients make is kept, each in place of its default. */
  bounds?: Partial<Bounds>;
}

declare module 'fastify' {
  interface FastifyInstance {
    sim: Sim;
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

/** Our envelope for what the HTTP layer refuses before any route runs: Node answers it alone. */
function clientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, text] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Intestazioni della richiesta troppo grandi']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'Richiesta non completata in tempo']
        : [400, 'Bad Request', 'Richiesta HTTP non valida'];
  const body = JSON.stringify(refusal(Codes.INVALID_REQUEST, text));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const bounds: Bounds = { ...DEFAULT_BOUNDS, ...options.bounds };
  const app = Fastify({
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

  const secureCookies = /^https:/i.test(options.publicUrl ?? '');
  const sim: Sim = {
    world: await buildWorld({ seed: options.seed, demoPassword, now: options.now }),
    sessions: new Sessions(secureCookies, bounds),
    pictures: new PictureCache(options.cacheDir ?? path.join(__dirname, '.cache', 'pictures')),
    faults: [],
    throttle: new Throttle(limits, bounds.limiterKeys),
    bounds,
    testMode: Boolean(options.testMode),
    demoPassword,
    publicUrl: options.publicUrl,
    secureCookies,
    async reset(seed?: number) {
      sim.world = await buildWorld({ seed: seed ?? options.seed, demoPassword, now: options.now });
      sim.sessions.clear();
      sim.faults = [];
      sim.throttle.reset();
    },
  };
  app.decorate('sim', sim);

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
      return payload.split(ORIGIN).join(originOf(sim, req));
    }
    return payload;
  });

  // Every answer: no content sniffing; pages are framed only by our own (the web app shows the
  // coupon page in a frame). Our small pages set their own fuller policy; the web app gets this.
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').includes('html')) {
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      if (!reply.hasHeader('content-security-policy'))
        reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    }
    // The cookie lives as long as the session, which each use extends.
    sim.sessions.renewCookie(req, reply);
    return payload;
  });

  // Before anything else runs: a page of another site must not change state through a browser.
  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith(`${CONTROL_PREFIX}/`)) checkSameOrigin(req, sim.publicUrl);
  });

  if (sim.testMode) {
    app.addHook('onRequest', async (req, reply) => applyFaults(sim, req, reply));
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

  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const hasWeb = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  if (hasWeb) await serveWebBuild(app, distDir);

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
