import type { FastifyReply, FastifyRequest } from 'fastify';

import { readCookie, setCookie } from './core/cookies';
import { Codes, Refusal } from './core/envelope';
import { randomToken } from './core/secrets';
import type { Account, World } from './state';

export const SESSION_COOKIE = 'ORVELSESSION';
const IDLE_MS = 12 * 3_600_000;

interface Session {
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
  private used = new WeakMap<FastifyRequest, string>();

  /** `secure`: the cookie travels only over https (the public address is https). */
  constructor(
    private readonly secure = false,
    private readonly bounds: SessionBounds = { sessions: 10_000, sessionsPerCustomer: 20 },
  ) {}

  open(reply: FastifyReply, profileId: number): void {
    // Expired sessions go at each login, so sessions nobody comes back to do not pile up.
    this.prune();
    const id = randomToken(32);
    this.byId.set(id, { profileId, expires: Date.now() + IDLE_MS });
    this.keepWithinBounds(profileId);
    this.sendCookie(reply, id, IDLE_MS / 1000);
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

  private sendCookie(reply: FastifyReply, id: string, maxAgeSeconds: number): void {
    setCookie(reply, SESSION_COOKIE, id, { path: '/', maxAgeSeconds, secure: this.secure });
  }

  prune(now = Date.now()): void {
    for (const [id, s] of this.byId) if (s.expires < now) this.byId.delete(id);
  }

  /** How many sessions are kept. */
  get size(): number {
    return this.byId.size;
  }

  lookup(req: FastifyRequest): number | null {
    const id = readCookie(req, SESSION_COOKIE);
    if (!id) return null;
    const s = this.byId.get(id);
    if (!s) return null;
    if (s.expires < Date.now()) {
      this.byId.delete(id);
      return null;
    }
    // Each use extends the session: it moves to the end of the order and its cookie is renewed.
    s.expires = Date.now() + IDLE_MS;
    this.byId.delete(id);
    this.byId.set(id, s);
    this.used.set(req, id);
    return s.profileId;
  }

  /**
   * Gives the answer to a request that used a session a cookie as long-lived as the session now
   * is, unless the answer already sets the cookie (a login, a logout) or the session ended meanwhile.
   */
  renewCookie(req: FastifyRequest, reply: FastifyReply): void {
    const id = this.used.get(req);
    if (id === undefined) return;
    this.used.delete(req);
    const s = this.byId.get(id);
    if (!s) return;
    const set = reply.getHeader('set-cookie');
    const list = set === undefined ? [] : Array.isArray(set) ? set : [String(set)];
    if (list.some((c) => String(c).startsWith(`${SESSION_COOKIE}=`))) return;
    this.sendCookie(reply, id, Math.max(0, (s.expires - Date.now()) / 1000));
  }

  /** Ends the session the request names, if any, and tells the client to drop its cookie. */
  end(req: FastifyRequest, reply: FastifyReply): void {
    const id = readCookie(req, SESSION_COOKIE);
    if (id) this.byId.delete(id);
    this.used.delete(req);
    setCookie(reply, SESSION_COOKIE, '', {
      path: '/',
      maxAgeSeconds: 0,
      expires: new Date(0),
      secure: this.secure,
    });
  }

  clear(): void {
    this.byId.clear();
  }

  /** Ends every session of a customer (after a password reset). */
  endAll(profileId: number): void {
    for (const [id, s] of this.byId) if (s.profileId === profileId) this.byId.delete(id);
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
