import type { FastifyRequest } from 'fastify';

import type { Bounds, Slowdown } from './config';
import { Codes, Refusal } from './core/envelope';
import type { DataFile } from './db';
import type { Idempotency } from './idempotency';
import type { PictureCache } from './media/render';
import { accountById, type Sessions, unauthenticated } from './sessions';
import type { Account, World } from './state';
import { changed } from './state';
import type { Throttle } from './throttle';

export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  latencyMs?: number;
  status?: number;
  responseCode?: number;
  errorMessage?: string;
  drop?: boolean;
  /** The route runs (and its change is kept), then the connection closes without an answer. */
  dropAnswer?: boolean;
  nonJson?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

/** Everything the route modules share. */
export interface Sim {
  world: World;
  sessions: Sessions;
  /** Where what customers change is kept across restarts. */
  data: DataFile;
  idempotency: Idempotency;
  pictures: PictureCache;
  faults: Fault[];
  throttle: Throttle;
  bounds: Bounds;
  loginSlowdown: { perAccount: Slowdown; perAddress: Slowdown };
  testMode: boolean;
  demoPassword: string;
  /** The configured public origin (scheme, host, port), if any. */
  publicUrl?: string;
  /** Host names (without port) that requests may name in `Host`. */
  allowedHosts: Set<string>;
  /**
   * The origin links in answers and mails carry: the public origin when one is set, else the one
   * the request used (whose Host is one of the allowed names).
   */
  origin(req: FastifyRequest): string;
  /** Cookies get the Secure flag: customers reach us over https. */
  secureCookies: boolean;
  /** Waits; the login slow-down goes through it, so tests can see the waits without waiting. */
  pause(ms: number): Promise<void>;
  reset(seed?: number): Promise<void>;
}

/** The customer of the request's session; HTTP 401 without a valid one. */
export function customer(sim: Sim, req: FastifyRequest): Account {
  const acc = optionalCustomer(sim, req);
  if (!acc) throw unauthenticated();
  return acc;
}

export function optionalCustomer(sim: Sim, req: FastifyRequest): Account | null {
  const id = sim.sessions.lookup(req);
  if (id === null) return null;
  const acc = accountById(sim.world, id);
  return acc && isUsable(acc) ? acc : null;
}

/** Whom an Idempotency-Key belongs to: the customer of the session, or anonymous callers. */
export function idempotencyScope(sim: Sim, req: FastifyRequest): string {
  const acc = optionalCustomer(sim, req);
  return acc ? `customer:${acc.profile.id}` : 'anonymous';
}

/** An account that may act: activated and not deleted. */
export function isUsable(acc: Account): boolean {
  return acc.active && acc.deletionRequested !== 'DELETED';
}

export function pruneCouponSessions(w: World, now = Date.now()): void {
  const before = w.couponSessions.size;
  for (const [key, s] of w.couponSessions) if (s.expires <= now) w.couponSessions.delete(key);
  if (w.couponSessions.size !== before) changed(w, 'couponSessions');
}

type IssuedTo = { session?: string; passwordTag?: string; profileId: number };

/**
 * Ends coupon tokens and pages: those issued in an ended app session (`session`), those a
 * customer got with Basic credentials alone (`basicOf`), or all of a customer's (`profileId`,
 * after a password reset).
 */
export function endCouponAccess(
  w: World,
  which: { session: string } | { basicOf: number } | { profileId: number },
): void {
  const ends = (t: IssuedTo) =>
    'session' in which
      ? t.session === which.session
      : 'basicOf' in which
        ? t.profileId === which.basicOf && t.session === undefined
        : t.profileId === which.profileId;
  const before = w.couponTokens.length;
  w.couponTokens = w.couponTokens.filter((t) => !ends(t));
  if (w.couponTokens.length !== before) changed(w, 'couponTokens');
  const pages = w.couponSessions.size;
  for (const [key, s] of w.couponSessions) if (ends(s)) w.couponSessions.delete(key);
  if (w.couponSessions.size !== pages) changed(w, 'couponSessions');
}

/** Ends everything that identifies the customer: app sessions, coupon tokens and pages. */
export function endCustomerSessions(sim: Sim, profileId: number): void {
  sim.sessions.endAll(profileId);
  endCouponAccess(sim.world, { profileId });
}

export function requireCardOwner(acc: Account): string {
  if (!acc.profile.principalCard)
    throw new Refusal(Codes.NO_CARD, 'Nessuna carta Club Orvel associata al profilo');
  return acc.profile.principalCard;
}
