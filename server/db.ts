// The data file: what customers change (accounts, sessions, cards, transfers, carts, lists, mail,
// tickets, one-time tokens, the outbox) kept in an embedded SQLite database, so a restart loses
// nothing. The world in memory stays the one the routes read; each answer that follows a change
// first writes that change to the file, in one transaction, so an answered write survives a crash
// and a write cut short leaves nothing half-done.
//
// Layout: one table per collection (`KINDS`), each row a record as JSON under its key, with the
// order it was added in; `meta` holds the counters and settings of the world; `idempotency` the
// answers to requests that carried an Idempotency-Key (server/idempotency.ts).
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';

import { ORIGIN } from './seed/origin';
import type { Sessions } from './sessions';
import { KINDS, noChanges, type Changes, type Kind, type World } from './state';

// A file written with another layout starts again from the seed.
const SCHEMA_VERSION = 1;

interface Holder {
  world: World;
  sessions: Sessions;
}

interface Collection {
  key(record: object): string;
  all(h: Holder): Iterable<object>;
  restore(h: Holder, records: object[]): void;
}

const byId = (r: object) => String((r as { id: number | string }).id);
const byHash = (r: object) => (r as { hash: string }).hash;

function listOf<K extends keyof World>(name: K, key: (r: object) => string = byId): Collection {
  return {
    key,
    all: (h) => h.world[name] as unknown as object[],
    restore: (h, records) => {
      (h.world as unknown as Record<string, unknown>)[name] = records;
    },
  };
}

function mapOf<K extends keyof World>(name: K, key: (r: object) => string): Collection {
  return {
    key,
    all: (h) => (h.world[name] as unknown as Map<string, object>).values(),
    restore: (h, records) => {
      (h.world as unknown as Record<string, unknown>)[name] = new Map(
        records.map((r) => [key(r), r]),
      );
    },
  };
}

const COLLECTIONS: Record<Kind, Collection> = {
  accounts: listOf('accounts', (r) => String((r as World['accounts'][number]).profile.id)),
  cards: mapOf('cards', (r) => (r as { cardCode: string }).cardCode),
  transfers: listOf('transfers'),
  carts: listOf('carts'),
  lists: listOf('lists'),
  mail: listOf('mail'),
  tickets: listOf('tickets'),
  activationTokens: listOf('activationTokens', byHash),
  resetTokens: listOf('resetTokens', byHash),
  couponTokens: listOf('couponTokens', byHash),
  couponSessions: mapOf('couponSessions', (r) => (r as { key: string }).key),
  outbox: listOf('outbox'),
  sessions: {
    key: byId,
    all: (h) => h.sessions.all(),
    restore: (h, records) => h.sessions.restore(records as Parameters<Sessions['restore']>[0]),
  },
};

/** The world's own values besides its collections. */
function metaOf(w: World): Record<string, string> {
  return {
    seed: String(w.seed),
    nextId: String(w.nextId),
    lastStamp: String(w.lastStamp),
    versions: JSON.stringify(w.versions),
    nextChecks: JSON.stringify(w.nextChecks),
  };
}

interface Statements {
  upsert: StatementSync;
  remove: StatementSync;
  all: StatementSync;
  clear: StatementSync;
}

// Files open in this process: a second simulator here must not take one either.
const openHere = new Set<string>();

export interface DataFileOptions {
  /** The file; absent: a fresh file in the system's temporary folder, removed at close. */
  file?: string;
}

export class DataFile {
  readonly db: DatabaseSync;
  readonly file: string;
  /** Collections and records changed since the last write (the world and sessions mark them). */
  readonly changes: Changes = noChanges();
  private readonly temporaryDir: string | null;
  private readonly statements = new Map<Kind, Statements>();
  // What the file holds, per collection: the record object last written under each key.
  private readonly saved = new Map<Kind, Map<string, object>>();
  private savedMeta: Record<string, string> = {};
  private savedNumbers = { nextId: -1, lastStamp: -1 };
  private seq = 0;
  // Links we make carry a placeholder with a secret drawn at each start (seed/origin.ts); the
  // file keeps them under a mark of its own, so they still become links after a restart.
  private originMark = '';
  private readonly setMeta: StatementSync;

  constructor(options: DataFileOptions = {}) {
    if (options.file) {
      this.file = path.resolve(options.file);
      mkdirSync(path.dirname(this.file), { recursive: true });
      this.temporaryDir = null;
    } else {
      this.temporaryDir = mkdtempSync(path.join(tmpdir(), 'orvel-data-'));
      this.file = path.join(this.temporaryDir, 'orvel.db');
    }
    this.db = new DatabaseSync(this.file);
    this.db.exec('PRAGMA journal_mode = WAL');
    // With write-ahead logging a committed transaction is in the log before the call returns: a
    // crash of the process loses nothing answered (only a power cut could lose the last ones).
    this.db.exec('PRAGMA synchronous = NORMAL');
    this.db.exec('PRAGMA busy_timeout = 5000');
    const version = (this.db.prepare('PRAGMA user_version').get() as { user_version: number })
      .user_version;
    if (version !== SCHEMA_VERSION) this.dropAll();
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL)');
    // Answers to requests that carried an Idempotency-Key, by customer (or "anonymous") and key.
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS idempotency (scope TEXT NOT NULL, key TEXT NOT NULL, fingerprint TEXT NOT NULL, status INTEGER NOT NULL, type TEXT NOT NULL, body TEXT NOT NULL, retry_after TEXT, created INTEGER NOT NULL, PRIMARY KEY (scope, key))',
    );
    this.db.exec('CREATE INDEX IF NOT EXISTS idempotency_created ON idempotency (created)');
    for (const kind of KINDS) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${kind} (key TEXT PRIMARY KEY, seq INTEGER NOT NULL, data TEXT NOT NULL)`,
      );
      this.statements.set(kind, {
        upsert: this.db.prepare(
          `INSERT INTO ${kind} (key, seq, data) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET data = excluded.data`,
        ),
        remove: this.db.prepare(`DELETE FROM ${kind} WHERE key = ?`),
        all: this.db.prepare(`SELECT key, seq, data FROM ${kind} ORDER BY seq`),
        clear: this.db.prepare(`DELETE FROM ${kind}`),
      });
      this.saved.set(kind, new Map());
    }
    this.db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    this.setMeta = this.db.prepare(
      'INSERT INTO meta (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
    );
    this.claim();
  }

  private dropAll(): void {
    const tables = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) this.db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
  }

  /** One simulator at a time: a second one on the same file would overwrite the first. */
  private claim(): void {
    if (openHere.has(this.file)) {
      this.db.close();
      throw new Error(`The data file ${this.file} is in use by another simulator of this process`);
    }
    const row = this.db.prepare("SELECT value FROM meta WHERE name = 'pid'").get() as
      { value: string } | undefined;
    const pid = row ? Number(row.value) : 0;
    if (pid && pid !== process.pid && processAlive(pid)) {
      this.db.close();
      throw new Error(`The data file ${this.file} is in use by the simulator in process ${pid}`);
    }
    this.setMeta.run('pid', String(process.pid));
    openHere.add(this.file);
  }

  private meta(name: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE name = ?').get(name) as
      { value: string } | undefined;
    return row?.value;
  }

  /** The seed of the state the file holds; undefined for a file that holds none yet. */
  storedSeed(): number | undefined {
    const seed = this.meta('seed');
    return seed === undefined ? undefined : Number(seed);
  }

  private encode(record: object): string {
    const json = JSON.stringify(record);
    return json.includes(ORIGIN) ? json.split(ORIGIN).join(this.originMark) : json;
  }

  private decode(text: string): object {
    return JSON.parse(
      text.includes(this.originMark) ? text.split(this.originMark).join(ORIGIN) : text,
    );
  }

  /** Takes the collections and counters of `world` (built from the stored seed) from the file. */
  load(h: Holder): void {
    this.originMark = this.meta('originMark') ?? '';
    for (const kind of KINDS) {
      const rows = this.statements.get(kind)!.all.all() as {
        key: string;
        seq: number;
        data: string;
      }[];
      const records = rows.map((r) => this.decode(r.data));
      COLLECTIONS[kind].restore(h, records);
      const saved = this.saved.get(kind)!;
      saved.clear();
      // The restored records are the ones the file holds.
      for (const r of COLLECTIONS[kind].all(h)) saved.set(COLLECTIONS[kind].key(r), r);
      for (const r of rows) this.seq = Math.max(this.seq, r.seq);
    }
    const w = h.world;
    w.nextId = Number(this.meta('nextId') ?? w.nextId);
    w.lastStamp = Number(this.meta('lastStamp') ?? w.lastStamp);
    w.versions = JSON.parse(this.meta('versions') ?? 'null') ?? w.versions;
    w.nextChecks = JSON.parse(this.meta('nextChecks') ?? 'null');
    this.rememberMeta(w, metaOf(w));
    this.changes.kinds.clear();
    this.changes.records.clear();
  }

  /** Writes the whole of `world` and the sessions in place of what the file held (start, reset). */
  replaceAll(h: Holder): void {
    this.transaction(() => {
      this.originMark = `{{stored-origin:${randomBytes(12).toString('base64url')}}}`;
      this.setMeta.run('originMark', this.originMark);
      this.db.exec('DELETE FROM idempotency');
      for (const kind of KINDS) {
        this.statements.get(kind)!.clear.run();
        this.saved.get(kind)!.clear();
        this.writeKind(kind, h, undefined);
      }
      this.writeMeta(h.world, true);
    });
    this.changes.kinds.clear();
    this.changes.records.clear();
  }

  private pendingAlso: (() => void)[] = [];
  private waiting: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  private flushing = false;

  // Asked before every answer: the counters by value, the two settings by identity (the control
  // routes replace them whole).
  private savedObjects: { versions?: unknown; nextChecks?: unknown } = {};

  private metaChanged(w: World): boolean {
    return (
      w.nextId !== this.savedNumbers.nextId ||
      w.lastStamp !== this.savedNumbers.lastStamp ||
      w.versions !== this.savedObjects.versions ||
      w.nextChecks !== this.savedObjects.nextChecks
    );
  }

  /** Whether anything waits to be written. */
  private dirty(w: World): boolean {
    return this.changes.kinds.size > 0 || this.pendingAlso.length > 0 || this.metaChanged(w);
  }

  /**
   * Writes what changed since the last write, with `also` (more statements of the same
   * transaction), in one transaction, now.
   */
  commit(h: Holder, also?: () => void): void {
    if (also) this.pendingAlso.push(also);
    if (!this.dirty(h.world)) return;
    const c = this.changes;
    const kinds = [...c.kinds];
    const records = new Map(c.records);
    const extra = this.pendingAlso;
    const metaChanged = this.metaChanged(h.world);
    c.kinds.clear();
    c.records.clear();
    this.pendingAlso = [];
    this.transaction(() => {
      for (const kind of kinds) this.writeKind(kind, h, records.get(kind));
      if (metaChanged) this.writeMeta(h.world, false);
      for (const statements of extra) statements();
    });
  }

  /**
   * Resolves once what changed so far (and `also`) is in the file: called before every answer
   * leaves. The answers of requests that finish in the same turn of the event loop share one
   * transaction: each still leaves only after its change is written, and a burst of writes costs
   * one commit instead of one each.
   */
  committed(current: () => Holder, also?: () => void): Promise<void> {
    if (also) this.pendingAlso.push(also);
    if (!this.dirty(current().world)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (this.flushing) return;
      this.flushing = true;
      setImmediate(() => {
        this.flushing = false;
        const waiting = this.waiting;
        this.waiting = [];
        try {
          this.commit(current());
          for (const w of waiting) w.resolve();
        } catch (err) {
          for (const w of waiting) w.reject(err);
        }
      });
    });
  }

  private transaction(body: () => void): void {
    this.db.exec('BEGIN');
    try {
      body();
      this.db.exec('COMMIT');
    } catch (err) {
      this.db.exec('ROLLBACK');
      throw err;
    }
  }

  private writeMeta(w: World, all: boolean): void {
    const now = metaOf(w);
    for (const [name, value] of Object.entries(now))
      if (all || this.savedMeta[name] !== value) this.setMeta.run(name, value);
    this.rememberMeta(w, now);
  }

  private rememberMeta(w: World, meta: Record<string, string>): void {
    this.savedMeta = meta;
    this.savedNumbers = { nextId: w.nextId, lastStamp: w.lastStamp };
    this.savedObjects = { versions: w.versions, nextChecks: w.nextChecks };
  }

  /** Rows for the records that came, changed (touched or replaced) or went. */
  private writeKind(kind: Kind, h: Holder, touched: Set<object> | undefined): void {
    const { key } = COLLECTIONS[kind];
    const st = this.statements.get(kind)!;
    const saved = this.saved.get(kind)!;
    const present = new Set<string>();
    for (const r of COLLECTIONS[kind].all(h)) {
      const k = key(r);
      present.add(k);
      const was = saved.get(k);
      if (was === r && !touched?.has(r)) continue;
      st.upsert.run(k, ++this.seq, this.encode(r));
      saved.set(k, r);
    }
    if (saved.size === present.size) return;
    for (const k of [...saved.keys()]) {
      if (present.has(k)) continue;
      st.remove.run(k);
      saved.delete(k);
    }
  }

  /** The rows of one collection as the file holds them, decoded (for checks and tests). */
  stored(kind: Kind): Map<string, unknown> {
    const rows = this.statements.get(kind)!.all.all() as { key: string; data: string }[];
    return new Map(rows.map((r) => [r.key, this.decode(r.data)]));
  }

  close(): void {
    if (this.db.isOpen) {
      this.db.prepare("DELETE FROM meta WHERE name = 'pid' AND value = ?").run(String(process.pid));
      this.db.close();
      openHere.delete(this.file);
    }
    if (this.temporaryDir) rmSync(this.temporaryDir, { recursive: true, force: true });
  }
}

export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it exists but belongs to someone else.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The collection's records as the data file would write them: for comparing memory and file. */
export function encodedRecords(h: Holder, kind: Kind): Map<string, unknown> {
  const { key } = COLLECTIONS[kind];
  const out = new Map<string, unknown>();
  for (const r of COLLECTIONS[kind].all(h)) out.set(key(r), JSON.parse(JSON.stringify(r)));
  return out;
}
