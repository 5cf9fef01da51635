import type { FastifyRequest } from 'fastify';

import type { Limits, Slowdown } from './config';
import { TooSoon } from './core/envelope';
import { Limiter, waitText } from './core/limiter';
import { KeyedQueue } from './core/serial';

/** One counter: which limit, and whom it counts (an account, an address, a card). */
export type Counter = readonly [keyof Limits, string];

/** The throttles of every route, over one bounded set of counters. */
export class Throttle {
  private readonly limiter: Limiter;
  /** Attempts that must be checked one after the other (logins of one name from one address). */
  readonly serial = new KeyedQueue();

  constructor(
    readonly limits: Limits,
    maxKeys: number,
  ) {
    this.limiter = new Limiter(maxKeys);
  }

  waitMs(counters: readonly Counter[], now = Date.now()): number {
    return Math.max(
      0,
      ...counters.map(([name, who]) =>
        this.limiter.waitMs(`${name}:${who}`, this.limits[name], now),
      ),
    );
  }

  /** Refuses, saying how long to wait, when any of the counters is full. */
  guard(
    counters: readonly Counter[],
    message: (wait: string) => string,
    status = 200,
    now = Date.now(),
  ): void {
    const wait = this.waitMs(counters, now);
    if (wait > 0) throw new TooSoon(message(waitText(wait)), wait, status);
  }

  /** Events within the counter's (first) window. */
  recent([name, who]: Counter, now = Date.now()): number {
    const windows = this.limits[name];
    return windows.length ? this.limiter.countIn(`${name}:${who}`, windows[0].windowMs, now) : 0;
  }

  count(counters: readonly Counter[], now = Date.now()): void {
    for (const [name, who] of counters)
      this.limiter.count(`${name}:${who}`, this.limits[name], now);
  }

  uncount(counter: Counter, at: number): void {
    this.limiter.uncount(`${counter[0]}:${counter[1]}`, at);
  }

  clear(counter: Counter): void {
    this.limiter.clear(`${counter[0]}:${counter[1]}`);
  }

  reset(): void {
    this.limiter.reset();
  }

  get size(): number {
    return this.limiter.size;
  }
}

/** The wait a slow-down asks for after `failures` recent failures (0 below its threshold). */
export function slowdownMs(failures: number, s: Slowdown): number {
  if (failures < s.after) return 0;
  return Math.min(s.maxMs, s.firstMs * 2 ** Math.min(30, failures - s.after));
}

/** The caller's address as the socket gives it (forwarding headers are anyone's to write). */
export function clientAddress(req: FastifyRequest): string {
  const a = req.socket.remoteAddress ?? 'unknown';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

/** Login names and e-mail addresses count alike in any case and spacing. */
export function nameKey(email: string): string {
  return email.trim().toLowerCase();
}
