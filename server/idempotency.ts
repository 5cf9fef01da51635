// Idempotency keys: a write that carries `Idempotency-Key` is done once. A repeat with the same key
// (a network retry, the browser resending a write whose connection dropped) gets the first
// answer again, without acting; the same key with another request is refused (422). Keys are
// remembered per customer (or, without a session, among anonymous callers) for a day, in the
// data file, so a repeat after a restart is still recognised. Without the header a write acts as
// it always did.
import type { StatementSync } from 'node:sqlite';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { Codes, invalid, Refusal } from './core/envelope';
import { sha256 } from './core/secrets';
import type { DataFile } from './db';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats the first answer to its key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

const DAY = 86_400_000;
// A repeat that arrives while the first request is still at work waits for its answer this long.
const WAIT_MS = 30_000;
// Kept answers, over all customers; past it the oldest go.
const MAX_KEPT = 100_000;
const SWEEP_EVERY = 500;

const KEY_RE = /^[\x21-\x7e]{1,255}$/;

interface Claim {
  id: string;
  scope: string;
  key: string;
  fingerprint: string;
  done: Promise<void>;
  settle(): void;
}

interface Stored {
  fingerprint: string;
  status: number;
  type: string;
  body: string;
  retry_after: string | null;
  created: number;
}

/** What a request is, for telling a repeat from another request under the same key. */
export function fingerprintOf(method: string, url: string, body: unknown): string {
  return sha256(`${method} ${url}\n${body === undefined ? '' : JSON.stringify(body)}`);
}

// Answers worth repeating: not one that says the server failed, and not 401, after which the app
// logs in again and repeats the same write (the backend did nothing).
const keeps = (status: number) => status < 500 && status !== 401;

export class Idempotency {
  private readonly inFlight = new Map<string, Claim>();
  private readonly claims = new WeakMap<FastifyRequest, Claim>();
  private readonly find: StatementSync;
  private readonly insert: StatementSync;
  private readonly sweepOld: StatementSync;
  private readonly sweepMany: StatementSync;
  private sinceSweep = 0;

  constructor(data: DataFile) {
    const db = data.db;
    this.find = db.prepare(
      'SELECT fingerprint, status, type, body, retry_after, created FROM idempotency WHERE scope = ? AND key = ?',
    );
    this.insert = db.prepare(
      'INSERT OR REPLACE INTO idempotency (scope, key, fingerprint, status, type, body, retry_after, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    this.sweepOld = db.prepare('DELETE FROM idempotency WHERE created < ?');
    this.sweepMany = db.prepare(
      'DELETE FROM idempotency WHERE rowid IN (SELECT rowid FROM idempotency ORDER BY created DESC LIMIT -1 OFFSET ?)',
    );
  }

  /**
   * Before the route acts: answers a repeat with the kept answer (true: the request is answered)
   * or claims the key for this request (false: the route goes on). `scope` names whom keys
   * belong to.
   */
  async begin(
    req: FastifyRequest,
    reply: FastifyReply,
    scope: string,
    fingerprint: string,
  ): Promise<boolean> {
    const header = req.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return false;
    if (typeof header !== 'string' || !KEY_RE.test(header))
      throw invalid(
        'L’intestazione Idempotency-Key deve essere un testo da 1 a 255 caratteri visibili',
      );
    const id = `${scope}\n${header}`;
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const running = this.inFlight.get(id);
      if (!running) break;
      if (running.fingerprint !== fingerprint) throw reused();
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Refusal(
          Codes.INVALID_REQUEST,
          'Una richiesta con la stessa chiave è ancora in corso: riprova tra poco',
          409,
        );
      await Promise.race([running.done, new Promise((r) => setTimeout(r, left).unref())]);
    }
    const kept = this.find.get(scope, header) as Stored | undefined;
    if (kept && kept.created > Date.now() - DAY) {
      if (kept.fingerprint !== fingerprint) throw reused();
      reply.code(kept.status).type(kept.type).header(REPLAYED_HEADER, 'true');
      if (kept.retry_after) reply.header('Retry-After', kept.retry_after);
      await reply.send(kept.body);
      return true;
    }
    let settle = () => {};
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const claim: Claim = { id, scope, key: header, fingerprint, done, settle };
    this.inFlight.set(id, claim);
    this.claims.set(req, claim);
    return false;
  }

  /**
   * The statements that keep this request's answer, for the transaction that writes the
   * request's changes; undefined when the request claimed no key or its answer is not kept.
   */
  keeper(req: FastifyRequest, reply: FastifyReply, payload: unknown): (() => void) | undefined {
    const claim = this.claims.get(req);
    if (!claim || !keeps(reply.statusCode)) return undefined;
    const body =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : null;
    if (body === null) return undefined;
    const type = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
    const retryAfter = reply.getHeader('retry-after');
    return () => {
      const now = Date.now();
      this.insert.run(
        claim.scope,
        claim.key,
        claim.fingerprint,
        reply.statusCode,
        type,
        body,
        retryAfter === undefined ? null : String(retryAfter),
        now,
      );
      if (++this.sinceSweep >= SWEEP_EVERY) {
        this.sinceSweep = 0;
        this.sweepOld.run(now - DAY);
        this.sweepMany.run(MAX_KEPT);
      }
    };
  }

  /** The request is answered (or gone): a repeat waiting for it may go on. */
  release(req: FastifyRequest): void {
    const claim = this.claims.get(req);
    if (!claim) return;
    this.claims.delete(req);
    if (this.inFlight.get(claim.id) === claim) this.inFlight.delete(claim.id);
    claim.settle();
  }

  /** Forgets every key (a reset back to the seed empties the table with the rest). */
  clear(): void {
    for (const claim of this.inFlight.values()) claim.settle();
    this.inFlight.clear();
  }
}

function reused(): Refusal {
  return new Refusal(
    Codes.INVALID_REQUEST,
    'Questa chiave Idempotency-Key è già stata usata per un’altra richiesta',
    422,
  );
}
