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

/** Server-side sessions: the cookie holds only a random id. */
export class Sessions {
  private byId = new Map<string, Session>();

  /** `secure`: the cookie travels only over https (the public address is https). */
  constructor(private readonly secure = false) {}

  open(reply: FastifyReply, profileId: number): void {
    // Expired sessions go at each login, so sessions nobody comes back to do not pile up.
    this.prune();
    const id = randomToken(32);
    this.byId.set(id, { profileId, expires: Date.now() + IDLE_MS });
    setCookie(reply, SESSION_COOKIE, id, {
      path: '/',
      maxAgeSeconds: IDLE_MS / 1000,
      secure: this.secure,
    });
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
    s.expires = Date.now() + IDLE_MS;
    return s.profileId;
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
