import type { FastifyRequest } from 'fastify';

import type { Bounds } from './config';
import { Codes, Refusal } from './core/envelope';
import type { PictureCache } from './media/render';
import { accountById, type Sessions, unauthenticated } from './sessions';
import type { Account, World } from './state';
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
  nonJson?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

/** Everything the route modules share. */
export interface Sim {
  world: World;
  sessions: Sessions;
  pictures: PictureCache;
  faults: Fault[];
  throttle: Throttle;
  bounds: Bounds;
  testMode: boolean;
  demoPassword: string;
  publicUrl?: string;
  /** Cookies get the Secure flag: customers reach us over https. */
  secureCookies: boolean;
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

/** An account that may act: activated and not deleted. */
export function isUsable(acc: Account): boolean {
  return acc.active && acc.deletionRequested !== 'DELETED';
}

export function pruneCouponSessions(w: World, now = Date.now()): void {
  for (const [key, s] of w.couponSessions) if (s.expires <= now) w.couponSessions.delete(key);
}

/** Ends everything that identifies the customer: app sessions and opened coupon pages. */
export function endCustomerSessions(sim: Sim, profileId: number): void {
  sim.sessions.endAll(profileId);
  for (const [key, s] of sim.world.couponSessions)
    if (s.profileId === profileId) sim.world.couponSessions.delete(key);
}

/** The origin the client used to reach us, for absolute links in answers. */
export function originOf(sim: Sim, req: FastifyRequest): string {
  if (sim.publicUrl) return sim.publicUrl.replace(/\/$/, '');
  const host = req.headers.host ?? '';
  const safeHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)
    ? host
    : '127.0.0.1';
  return `${req.protocol}://${safeHost}`;
}

export function requireCardOwner(acc: Account): string {
  if (!acc.profile.principalCard)
    throw new Refusal(Codes.NO_CARD, 'Nessuna carta Club Orvel associata al profilo');
  return acc.profile.principalCard;
}
