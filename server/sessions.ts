import type { FastifyReply, FastifyRequest } from 'fastify';

import { readCookie, setCookie } from './core/cookies';
import { Codes, Refusal } from './core/envelope';
import { randomToken, sha256 } from './core/secrets';
import { markChanged, noChanges, type Account, type Changes, type World } from './state';

export const SESSION_COOKIE = 'ORVELSESSION';
const IDLE_MS = 12 * 3_600_000;
// A session's renewed expiry reaches the data file at most this often: reads stay reads, and
// after a restart a session may end this much earlier than it would have.
const EXPIRY_WRITE_MS = 60_000;

export interface Session {
  /** The hash of the cookie's random id: the cookie itself is kept nowhere. */
  id: string;
  profileId: number;
  expires: number;
}

export interface SessionBounds {
  /** Sessions kept over all customers; the least recently used go first. */
  sessions: number;
  /** Sessions kept per customer (devices, browsers); the least recently used go first. */
  sessionsPerCustomer: number;
}

/** Server-side sessions: the cookie holds only a random id. */
export class Sessions {
  // In order of last use, least recent first: the map's own order.
  private byId = new Map<string, Session>();
  // Requests whose session was used, so the answer can carry a cookie that lives as long.
  private used = new WeakMap<FastifyRequest, Session>();
  // The expiry the data file holds for each session.
  private written = new WeakMap<Session, number>();

  /**
   * `secure`: the cookie travels only over https (the public address is https). `changes`
   * collects what the data file must write.
   */
  constructor(
    private readonly secure = false,
    private readonly bounds: SessionBounds = { sessions: 10_000, sessionsPerCustomer: 20 },
    private readonly changes: Changes = noChanges(),
  ) {}

  private mark(s?: Session): void {
    if (s) {
      this.written.set(s, s.expires);
      markChanged(this.changes, 'sessions', s);
    } else markChanged(this.changes, 'sessions');
  }

  /** Opens a session and sends its cookie; answers the session's id (the hash). */
  open(reply: FastifyReply, profileId: number): string {
    // Expired sessions go at each login, so sessions nobody comes back to do not pile up.
    this.prune();
    const token = randomToken(32);
    const s: Session = { id: sha256(token), profileId, expires: Date.now() + IDLE_MS };
    this.byId.set(s.id, s);
    this.keepWithinBounds(profileId);
    this.mark(s);
    this.sendCookie(reply, token, IDLE_MS / 1000);
    return s.id;
  }

  /** Every session, least recently used first. */
  all(): Iterable<Session> {
    return this.byId.values();
  }

  /** The sessions the data file held, in place of any: the soonest to expire count as least used. */
  restore(sessions: Session[]): void {
    this.byId.clear();
    for (const s of [...sessions].sort((a, b) => a.expires - b.expires)) {
      this.byId.set(s.id, s);
      this.written.set(s, s.expires);
    }
  }

  /** Whether the session with this id (hash) is still open. */
  isOpen(id: string, now = Date.now()): boolean {
    const s = this.byId.get(id);
    return s !== undefined && s.expires >= now;
  }

  private keepWithinBounds(profileId: number): void {
    let mine = 0;
    for (const s of this.byId.values()) if (s.profileId === profileId) mine += 1;
    for (const [id, s] of this.byId) {
      if (mine <= this.bounds.sessionsPerCustomer) break;
      if (s.profileId === profileId) {
        this.byId.delete(id);
        mine -= 1;
      }
    }
    while (this.byId.size > this.bounds.sessions) {
      this.byId.delete(this.byId.keys().next().value as string);
    }
  }

  private sendCookie(reply: FastifyReply, token: string, maxAgeSeconds: number): void {
    setCookie(reply, SESSION_COOKIE, token, { path: '/', maxAgeSeconds, secure: this.secure });
  }

  prune(now = Date.now()): void {
    const before = this.byId.size;
    for (const [id, s] of this.byId) if (s.expires < now) this.byId.delete(id);
    if (this.byId.size !== before) this.mark();
  }

  /** How many sessions are kept. */
  get size(): number {
    return this.byId.size;
  }

  /** The session the request's cookie names, while it is open. */
  private find(req: FastifyRequest): Session | undefined {
    const token = readCookie(req, SESSION_COOKIE);
    return token ? this.byId.get(sha256(token)) : undefined;
  }

  lookup(req: FastifyRequest): number | null {
    const s = this.find(req);
    if (!s) return null;
    if (s.expires < Date.now()) {
      this.byId.delete(s.id);
      this.mark();
      return null;
    }
    // Each use extends the session: it moves to the end of the order and its cookie is renewed.
    s.expires = Date.now() + IDLE_MS;
    this.byId.delete(s.id);
    this.byId.set(s.id, s);
    if (s.expires - (this.written.get(s) ?? 0) >= EXPIRY_WRITE_MS) this.mark(s);
    this.used.set(req, s);
    return s.profileId;
  }

  /** The id (hash) of the session the request used, once `lookup` found it open. */
  sessionOf(req: FastifyRequest): string | undefined {
    return this.used.get(req)?.id;
  }

  /**
   * Gives the answer to a request that used a session a cookie as long-lived as the session now
   * is, unless the answer already sets the cookie (a login, a logout) or the session ended meanwhile.
   */
  renewCookie(req: FastifyRequest, reply: FastifyReply): void {
    const used = this.used.get(req);
    if (used === undefined) return;
    this.used.delete(req);
    if (this.byId.get(used.id) !== used) return;
    const set = reply.getHeader('set-cookie');
    const list = set === undefined ? [] : Array.isArray(set) ? set : [String(set)];
    if (list.some((c) => String(c).startsWith(`${SESSION_COOKIE}=`))) return;
    const token = readCookie(req, SESSION_COOKIE);
    if (token) this.sendCookie(reply, token, Math.max(0, (used.expires - Date.now()) / 1000));
  }

  /**
   * Ends the session the request names, if any, and tells the client to drop its cookie. Answers
   * the ended session's id (hash), so what was issued in it can end too.
   */
  end(req: FastifyRequest, reply: FastifyReply): string | undefined {
    const s = this.find(req);
    if (s) {
      this.byId.delete(s.id);
      this.mark();
    }
    this.used.delete(req);
    setCookie(reply, SESSION_COOKIE, '', {
      path: '/',
      maxAgeSeconds: 0,
      expires: new Date(0),
      secure: this.secure,
    });
    return s?.id;
  }

  clear(): void {
    this.byId.clear();
    this.mark();
  }

  /** Ends every session of a customer (after a password reset). */
  endAll(profileId: number): void {
    for (const [id, s] of this.byId) if (s.profileId === profileId) this.byId.delete(id);
    this.mark();
  }
}

export function accountById(w: World, id: number): Account | undefined {
  return w.accounts.find((a) => a.profile.id === id);
}

export function accountByEmail(w: World, email: string): Account | undefined {
  const e = email.trim().toLowerCase();
  return w.accounts.find((a) => a.profile.email.toLowerCase() === e);
}

export function unauthenticated(): Refusal {
  return new Refusal(
    Codes.NOT_AUTHENTICATED,
    'Sessione non valida o scaduta: effettua di nuovo l’accesso',
    401,
  );
}
