/**
 * The disk image cache behind `QXImage`.
 *
 * An index in SQLite (address, file key, size, type, last use, stale date) and the
 * picture bytes in the platform's cache storage. An entry goes stale 30 days after its
 * download and is then fetched anew; the cache keeps at most 200 pictures and drops
 * the least recently used beyond that. This folder is the only code that writes SQL.
 *
 * Browser: sqlite-wasm in a worker ("opfs-sahpool", or memory where OPFS is missing)
 * and the Cache Storage API. Phone: @capacitor-community/sqlite and the Cache directory.
 */

import {
  ImageCancelledError,
  MAX_CACHED_BYTES,
  type CacheFileStore,
  type CachedImage,
  type Downloader,
  type ImageLoader,
  type ProgressListener,
  type SqlDatabase,
  type SqlRow,
  type SqlStatement,
} from './types';

export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_PICTURES = 200;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_object (
    url TEXT PRIMARY KEY NOT NULL,
    file_key TEXT NOT NULL,
    size INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    last_used INTEGER NOT NULL,
    stale_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)',
];

interface IndexEntry {
  url: string;
  fileKey: string;
  size: number;
  contentType: string;
  staleAt: number;
  lastUsed?: number;
}

function entryOf(row: SqlRow): IndexEntry {
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    size: Number(row.size),
    contentType: String(row.content_type ?? ''),
    staleAt: Number(row.stale_at),
  };
}

export interface ImageCacheOptions {
  /** Opened on first use; a failure leaves the cache working as plain downloads. */
  openDatabase: () => Promise<SqlDatabase>;
  files: CacheFileStore;
  download: Downloader;
  maxAgeMs?: number;
  maxCount?: number;
  /** Larger pictures are shown but not kept. */
  maxCachedBytes?: number;
  now?: () => number;
}

interface Flight {
  promise: Promise<CachedImage>;
  listeners: Set<ProgressListener>;
}

/** What the downloads of one signed-in session share: ending it aborts them. */
interface Session {
  controller: AbortController;
}

let keySeq = 0;

export class ImageCache implements ImageLoader {
  private readonly files: CacheFileStore;
  private readonly download: Downloader;
  private readonly maxAgeMs: number;
  private readonly maxCount: number;
  private readonly maxCachedBytes: number;
  private readonly now: () => number;
  private readonly openDatabase: () => Promise<SqlDatabase>;
  private dbPromise: Promise<SqlDatabase | undefined> | undefined;
  private readonly flights = new Map<string, Flight>();
  private session: Session = { controller: new AbortController() };
  /** Index writes run one after the other. */
  private writes: Promise<unknown> = Promise.resolve();
  private lastStamp = 0;
  // Index changes wait here and are written together, so that showing a picture
  // never waits for a disk write.
  private readonly pendingInserts = new Map<string, IndexEntry>();
  private readonly pendingUses = new Map<string, number>();
  private pendingDrops: IndexEntry[] = [];
  private flushQueued = false;

  constructor(options: ImageCacheOptions) {
    this.openDatabase = options.openDatabase;
    this.files = options.files;
    this.download = options.download;
    this.maxAgeMs = options.maxAgeMs ?? STALE_AFTER_MS;
    this.maxCount = options.maxCount ?? MAX_PICTURES;
    this.maxCachedBytes = options.maxCachedBytes ?? MAX_CACHED_BYTES;
    this.now = options.now ?? Date.now;
  }

  /** The picture of `url`: from the cache when it holds a fresh copy, else downloaded and kept. */
  load(url: string, onProgress?: ProgressListener): Promise<CachedImage> {
    const running = this.flights.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.promise;
    }
    const listeners = new Set<ProgressListener>();
    if (onProgress) listeners.add(onProgress);
    const promise: Promise<CachedImage> = this.resolve(url, listeners, this.session).finally(() => {
      if (this.flights.get(url)?.promise === promise) this.flights.delete(url);
    });
    this.flights.set(url, { promise, listeners });
    return promise;
  }

  endSession(): void {
    this.session.controller.abort();
    this.session = { controller: new AbortController() };
    this.flights.clear();
    // Pictures of the ended session still waiting for their index row.
    this.pendingDrops.push(...this.pendingInserts.values());
    this.pendingInserts.clear();
    this.pendingUses.clear();
  }

  async evict(url: string): Promise<void> {
    const db = await this.db();
    if (!db) return;
    const pending = this.pendingInserts.get(url);
    if (pending) {
      this.pendingInserts.delete(url);
      this.pendingDrops.push(pending);
    }
    const rows = await db.exec('SELECT * FROM cache_object WHERE url = ?', [url]);
    this.pendingDrops.push(...rows.map(entryOf));
    await this.flush();
  }

  /** Ends the session and drops every picture, with the index's file where the database can delete it. */
  async clear(): Promise<void> {
    this.endSession();
    const db = await this.db();
    // After any index write under way, so that none lands after the wipe.
    await this.serial(async () => {
      const gone = this.pendingDrops;
      this.pendingDrops = [];
      if (db) {
        gone.push(...(await db.exec('SELECT * FROM cache_object')).map(entryOf));
        await this.emptyIndex(db);
      }
      if (this.files.clear) await this.files.clear();
      else for (const e of gone) await this.removeFile(e.fileKey);
    });
  }

  private async emptyIndex(db: SqlDatabase): Promise<void> {
    if (db.wipe) {
      try {
        await db.wipe();
        for (const sql of SCHEMA) await db.exec(sql);
        return;
      } catch (e) {
        console.warn('image cache index not wiped, its rows are deleted', e);
      }
    }
    // Freed pages are zeroed, so the deleted addresses do not stay in the file.
    await db.exec('PRAGMA secure_delete = ON').catch(() => undefined);
    for (const sql of SCHEMA) await db.exec(sql);
    await db.exec('DELETE FROM cache_object');
    await db.exec('VACUUM').catch(() => undefined);
  }

  /** Waits until every change so far is in the index. */
  async flush(): Promise<void> {
    this.requestFlush();
    await this.writes;
  }

  /** The addresses in the index, most recently used first. */
  async addresses(): Promise<string[]> {
    const db = await this.db();
    if (!db) return [];
    await this.flush();
    const rows = await db.exec('SELECT url FROM cache_object ORDER BY last_used DESC');
    return rows.map((r) => String(r.url));
  }

  private async resolve(url: string, listeners: Set<ProgressListener>, session: Session): Promise<CachedImage> {
    // Nothing of a session that has ended is shown or written.
    const live = () => {
      if (session !== this.session) throw new ImageCancelledError();
    };
    const db = await this.db();
    live();
    if (!db) {
      const blob = await this.fetch(url, listeners, session);
      live();
      return { blob, fromCache: false };
    }

    const found =
      this.pendingInserts.get(url) ??
      (await db.exec('SELECT * FROM cache_object WHERE url = ?', [url])).map(entryOf)[0];
    live();
    let stale: Blob | undefined;
    if (found) {
      const blob = await this.readFile(found);
      live();
      if (!blob) {
        // The bytes are gone or cut short: a miss.
        this.drop(found);
      } else if (found.staleAt > this.now()) {
        this.use(url);
        return { blob, fromCache: true };
      } else {
        stale = blob;
      }
    }

    let blob: Blob;
    try {
      blob = await this.fetch(url, listeners, session);
    } catch (e) {
      live();
      // An old copy beats no picture while the network is down.
      if (stale) return { blob: stale, fromCache: true };
      throw e;
    }
    live();
    if (blob.size > this.maxCachedBytes) {
      if (found && stale) this.drop(found);
      return { blob, fromCache: false };
    }
    try {
      const fileKey = newFileKey();
      await this.files.write(fileKey, blob);
      if (session !== this.session) {
        // The session ended while the bytes were being written.
        await this.removeFile(fileKey);
        throw new ImageCancelledError();
      }
      if (found && stale) this.drop(found);
      this.pendingInserts.set(url, {
        url,
        fileKey,
        size: blob.size,
        contentType: blob.type,
        staleAt: this.now() + this.maxAgeMs,
        lastUsed: this.stamp(),
      });
      this.requestFlush();
    } catch (e) {
      if (e instanceof ImageCancelledError) throw e;
      console.warn('image cache write failed', e);
    }
    return { blob, fromCache: false };
  }

  private use(url: string): void {
    const pending = this.pendingInserts.get(url);
    if (pending) pending.lastUsed = this.stamp();
    else this.pendingUses.set(url, this.stamp());
    this.requestFlush();
  }

  private drop(entry: IndexEntry): void {
    if (this.pendingInserts.get(entry.url) === entry) this.pendingInserts.delete(entry.url);
    this.pendingDrops.push(entry);
    this.requestFlush();
  }

  private requestFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    this.serial(async () => {
      // Let the changes of the same moment join this write.
      await new Promise((r) => setTimeout(r, 0));
      this.flushQueued = false;
      await this.writeIndex();
    });
  }

  private async writeIndex(): Promise<void> {
    const db = await this.db();
    const inserts = [...this.pendingInserts.values()];
    const uses = [...this.pendingUses];
    const drops = this.pendingDrops;
    this.pendingUses.clear();
    this.pendingDrops = [];
    if (!db || (inserts.length === 0 && uses.length === 0 && drops.length === 0)) return;

    const now = this.now();
    const statements: SqlStatement[] = [
      ...drops.map((e) => ({ sql: 'DELETE FROM cache_object WHERE url = ? AND file_key = ?', bind: [e.url, e.fileKey] })),
      ...inserts.map((e) => ({
        sql: `INSERT INTO cache_object (url, file_key, size, content_type, last_used, stale_at) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key, size = excluded.size,
                content_type = excluded.content_type, last_used = excluded.last_used, stale_at = excluded.stale_at`,
        bind: [e.url, e.fileKey, e.size, e.contentType, e.lastUsed ?? now, e.staleAt],
      })),
      ...uses.map(([url, stamp]) => ({
        sql: 'UPDATE cache_object SET last_used = MAX(last_used, ?) WHERE url = ?',
        bind: [stamp, url],
      })),
    ];
    // Past the age limit, then beyond the count limit by last use.
    const surplus = 'SELECT url FROM cache_object WHERE stale_at > ? ORDER BY last_used DESC LIMIT -1 OFFSET ?';
    const evictFrom = statements.length;
    statements.push(
      { sql: 'SELECT * FROM cache_object WHERE stale_at <= ?', bind: [now] },
      { sql: `SELECT * FROM cache_object WHERE url IN (${surplus})`, bind: [now, this.maxCount] },
      { sql: 'DELETE FROM cache_object WHERE stale_at <= ?', bind: [now] },
      { sql: `DELETE FROM cache_object WHERE url IN (${surplus})`, bind: [now, this.maxCount] },
    );
    let evicted: IndexEntry[] = [];
    let orphaned: IndexEntry[] = [];
    try {
      const results = await db.batch(statements);
      evicted = [...results[evictFrom], ...results[evictFrom + 1]].map(entryOf);
    } catch (e) {
      console.warn('image cache index not written', e);
      // Bytes that no index row will ever point at.
      orphaned = inserts;
    } finally {
      for (const e of inserts) {
        if (this.pendingInserts.get(e.url) === e) this.pendingInserts.delete(e.url);
      }
    }
    for (const e of [...drops, ...evicted, ...orphaned]) await this.removeFile(e.fileKey);
  }

  private async readFile(entry: IndexEntry): Promise<Blob | undefined> {
    try {
      const blob = await this.files.read(entry.fileKey);
      if (!blob || blob.size !== entry.size) return undefined;
      return blob.type || !entry.contentType ? blob : new Blob([blob], { type: entry.contentType });
    } catch {
      return undefined;
    }
  }

  private async removeFile(key: string): Promise<void> {
    try {
      await this.files.remove(key);
    } catch {
      // Already gone.
    }
  }

  private fetch(url: string, listeners: Set<ProgressListener>, session: Session): Promise<Blob> {
    return this.download(
      url,
      (loaded, total) => {
        if (session === this.session) for (const l of listeners) l(loaded, total);
      },
      session.controller.signal,
    );
  }

  private db(): Promise<SqlDatabase | undefined> {
    this.dbPromise ??= (async () => {
      try {
        const db = await this.openDatabase();
        for (const sql of SCHEMA) await db.exec(sql);
        return db;
      } catch (e) {
        console.warn('image cache unavailable, pictures are downloaded each time', e);
        return undefined;
      }
    })();
    return this.dbPromise;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task, task);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** A use stamp: the clock, but strictly increasing so that ties cannot reorder uses. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }
}

function newFileKey(): string {
  keySeq += 1;
  return `${Date.now().toString(36)}-${keySeq.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
