import type { Window } from '../config';

interface Entry {
  /** Event times, oldest first; never more than the largest window can count. */
  times: number[];
  /** After this long without events the entry counts nothing any more. */
  keepMs: number;
}

/**
 * Sliding-window event counters by key. Bounded: past `maxKeys` the key least recently counted
 * goes, and keys whose windows have all passed are swept now and then.
 */
export class Limiter {
  private entries = new Map<string, Entry>();
  private sinceSweep = 0;

  constructor(private readonly maxKeys: number) {}

  /** How long until one more event fits every window for `key`; 0 when it fits now. */
  waitMs(key: string, windows: readonly Window[], now = Date.now()): number {
    const entry = this.entries.get(key);
    if (!entry || windows.length === 0) return 0;
    let wait = 0;
    for (const w of windows) {
      const inside = entry.times.filter((t) => t > now - w.windowMs);
      if (inside.length >= w.max) {
        // Room comes back when the event that fills the window to `max` leaves it.
        const blocking = inside[inside.length - w.max];
        wait = Math.max(wait, blocking + w.windowMs - now, 1);
      }
    }
    return wait;
  }

  /** Events counted for `key` within the last `windowMs`. */
  countIn(key: string, windowMs: number, now = Date.now()): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    let n = 0;
    for (const t of entry.times) if (t > now - windowMs) n += 1;
    return n;
  }

  count(key: string, windows: readonly Window[], now = Date.now()): void {
    if (windows.length === 0) return;
    const keepMs = Math.max(...windows.map((w) => w.windowMs));
    const most = Math.max(...windows.map((w) => w.max));
    const entry = this.entries.get(key) ?? { times: [], keepMs };
    // Re-inserted so the map's order is the order of last use.
    this.entries.delete(key);
    entry.keepMs = Math.max(entry.keepMs, keepMs);
    entry.times = entry.times.filter((t) => t > now - entry.keepMs);
    entry.times.push(now);
    if (entry.times.length > most) entry.times.splice(0, entry.times.length - most);
    this.entries.set(key, entry);
    while (this.entries.size > this.maxKeys) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
    if (++this.sinceSweep >= 1000) this.sweep(now);
  }

  /** Takes back one event counted at `at` (an attempt that turned out not to count). */
  uncount(key: string, at: number): void {
    const entry = this.entries.get(key);
    const i = entry ? entry.times.lastIndexOf(at) : -1;
    if (entry && i >= 0) entry.times.splice(i, 1);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  sweep(now = Date.now()): void {
    this.sinceSweep = 0;
    for (const [key, e] of this.entries) {
      if (e.times[e.times.length - 1] <= now - e.keepMs) this.entries.delete(key);
    }
  }
}

/** "1 minuto", "15 minuti", "2 ore": how long a refused caller has to wait. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 90) return minutes === 1 ? '1 minuto' : `${minutes} minuti`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} ore`;
}
