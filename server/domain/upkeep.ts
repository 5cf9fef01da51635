import type { Bounds } from '../config';
import type { OneTimeToken, OutboxMessage, Ticket, World } from '../state';
import { changed } from '../state';

// What clients make is kept within the bounds: a flood or a long run trims the oldest instead
// of growing the process. Each store is trimmed when something is added to it.

function dropOldest<T>(list: T[], max: number): T[] {
  return list.length > max ? list.slice(list.length - max) : list;
}

export function addToOutbox(w: World, b: Bounds, msg: OutboxMessage, now = Date.now()): void {
  const oldest = new Date(now - b.outboxAgeMs).toISOString();
  w.outbox.push(msg);
  w.outbox = dropOldest(
    w.outbox.filter((m) => m.created >= oldest),
    b.outboxMessages,
  );
  changed(w, 'outbox');
}

/**
 * The list with `token` added, without used or expired tokens, at most `tokensPerCustomer` per
 * customer (a newer link voids the oldest) and `tokens` in all.
 */
export function withToken(
  list: OneTimeToken[],
  token: OneTimeToken,
  b: Bounds,
  now = Date.now(),
): OneTimeToken[] {
  const live = [...list, token].filter((t) => !t.used && t.expires > now);
  const perCustomer = new Map<number, number>();
  const kept: OneTimeToken[] = [];
  // Newest first, so the newest of each customer are the ones kept.
  for (let i = live.length - 1; i >= 0; i--) {
    const t = live[i];
    const n = (perCustomer.get(t.profileId) ?? 0) + 1;
    perCustomer.set(t.profileId, n);
    if (n <= b.tokensPerCustomer && kept.length < b.tokens) kept.push(t);
  }
  return kept.reverse();
}

export function addTicket(w: World, b: Bounds, ticket: Ticket): void {
  w.tickets.push(ticket);
  w.tickets = dropOldest(w.tickets, b.tickets);
  changed(w, 'tickets');
}

/** Abandoned carts go after a day, and beyond the count the oldest go first. */
export function trimAbandonedCarts(w: World, b: Bounds, now = Date.now()): void {
  const oldest = new Date(now - b.abandonedCartAgeMs).toISOString();
  const aborted = w.carts.filter((c) => c.status === 'aborted');
  const stale = new Set(aborted.filter((c) => c.updated < oldest));
  const fresh = aborted.filter((c) => !stale.has(c));
  for (const c of fresh.slice(0, Math.max(0, fresh.length - b.abandonedCarts))) stale.add(c);
  if (stale.size) {
    w.carts = w.carts.filter((c) => !stale.has(c));
    changed(w, 'carts');
  }
}

/**
 * Sign-ups that can never be activated (their link expired or was trimmed) go; beyond the count
 * the oldest pending ones go with their links.
 */
export function trimPendingSignups(w: World, b: Bounds, now = Date.now()): void {
  const linked = new Set(
    w.activationTokens.filter((t) => !t.used && t.expires > now).map((t) => t.profileId),
  );
  const pending = w.accounts.filter((a) => !a.active && a.deletionRequested === null);
  const gone = new Set(pending.filter((a) => !linked.has(a.profile.id)));
  const left = pending.filter((a) => !gone.has(a));
  for (const a of left.slice(0, Math.max(0, left.length - b.pendingSignups))) gone.add(a);
  if (gone.size === 0) return;
  const ids = new Set([...gone].map((a) => a.profile.id));
  w.accounts = w.accounts.filter((a) => !gone.has(a));
  w.activationTokens = w.activationTokens.filter((t) => !ids.has(t.profileId));
  changed(w, 'accounts');
  changed(w, 'activationTokens');
}
