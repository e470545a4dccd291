import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './runtime';

/**
 * The disk image cache behind `QXImage`.
 *
 * An index in SQLite (address, file key, size, type, last use, stale date) and the
 * picture bytes in the platform's cache storage. An entry goes stale 30 days after its
 * download and is then fetched anew; the cache keeps at most 200 pictures and drops
 * the least recently used beyond that. This module is the only code that writes SQL.
 *
 * Browser: sqlite-wasm in a worker ("opfs-sahpool", or memory where OPFS is missing)
 * and the Cache Storage API. Phone: @capacitor-community/sqlite and the Cache directory.
 */

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

/** One SQLite connection. */
export interface SqlDatabase {
  /** Runs one statement and answers its rows. */
  exec(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction (all or none) and answers each one's rows. */
  batch(statements: SqlStatement[]): Promise<SqlRow[][]>;
}

/** `batch` for a driver that can only run one statement at a time. */
export async function batchOneByOne(exec: SqlDatabase['exec'], statements: SqlStatement[]): Promise<SqlRow[][]> {
  await exec('BEGIN');
  try {
    const out: SqlRow[][] = [];
    for (const st of statements) out.push(await exec(st.sql, st.bind));
    await exec('COMMIT');
    return out;
  } catch (e) {
    await exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

/** Where the picture bytes live, by file key. */
export interface CacheFileStore {
  read(key: string): Promise<Blob | undefined>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Bytes received so far and the total the server announced (undefined when it did not). */
export type ProgressListener = (loaded: number, total: number | undefined) => void;

export type Downloader = (url: string, onProgress: ProgressListener) => Promise<Blob>;

/** A download that the network refused outright (offline, or a cross-origin picture without CORS). */
export class ImageNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageNetworkError';
  }
}

/** The server answered with an error status. */
export class ImageStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`status ${status}`);
    this.name = 'ImageStatusError';
    this.status = status;
  }
}

export interface CachedImage {
  blob: Blob;
  /** True when no download was needed. */
  fromCache: boolean;
}

/** What `QXImage` and the galleries use. */
export interface ImageLoader {
  load(url: string, onProgress?: ProgressListener): Promise<CachedImage>;
  /** Forgets a picture (its bytes could not be shown). */
  evict(url: string): Promise<void>;
}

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
  now?: () => number;
}

interface Flight {
  promise: Promise<CachedImage>;
  listeners: Set<ProgressListener>;
}

let keySeq = 0;

export class ImageCache implements ImageLoader {
  private readonly files: CacheFileStore;
  private readonly download: Downloader;
  private readonly maxAgeMs: number;
  private readonly maxCount: number;
  private readonly now: () => number;
  private readonly openDatabase: () => Promise<SqlDatabase>;
  private dbPromise: Promise<SqlDatabase | undefined> | undefined;
  private readonly flights = new Map<string, Flight>();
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
    const promise = this.resolve(url, listeners).finally(() => this.flights.delete(url));
    this.flights.set(url, { promise, listeners });
    return promise;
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

  /** Drops every picture. */
  async clear(): Promise<void> {
    const db = await this.db();
    if (!db) return;
    this.pendingDrops.push(...this.pendingInserts.values());
    this.pendingInserts.clear();
    this.pendingUses.clear();
    const rows = await db.exec('SELECT * FROM cache_object');
    this.pendingDrops.push(...rows.map(entryOf));
    await this.flush();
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

  private async resolve(url: string, listeners: Set<ProgressListener>): Promise<CachedImage> {
    const db = await this.db();
    if (!db) return { blob: await this.fetch(url, listeners), fromCache: false };

    const found =
      this.pendingInserts.get(url) ??
      (await db.exec('SELECT * FROM cache_object WHERE url = ?', [url])).map(entryOf)[0];
    let stale: Blob | undefined;
    if (found) {
      const blob = await this.readFile(found);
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
      blob = await this.fetch(url, listeners);
    } catch (e) {
      // An old copy beats no picture while the network is down.
      if (stale) return { blob: stale, fromCache: true };
      throw e;
    }
    try {
      const fileKey = newFileKey();
      await this.files.write(fileKey, blob);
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

  private fetch(url: string, listeners: Set<ProgressListener>): Promise<Blob> {
    return this.download(url, (loaded, total) => {
      for (const l of listeners) l(loaded, total);
    });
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

// ---------------------------------------------------------------------------
// Downloads

/** Browser download with progress: the body is read as a stream against Content-Length. */
export const fetchDownloader: Downloader = async (url, onProgress) => {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit' });
  } catch (e) {
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (!res.ok) throw new ImageStatusError(res.status);
  const type = res.headers.get('content-type') ?? '';
  const lengthText = res.headers.get('content-length');
  const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
};

function base64ToBlob(data: string, type: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Phone download through the host's HTTP stack (no CORS); the host reports no progress. */
export const nativeDownloader: Downloader = async (url, onProgress) => {
  let res: Awaited<ReturnType<typeof CapacitorHttp.get>>;
  try {
    res = await CapacitorHttp.get({ url, responseType: 'blob' });
  } catch (e) {
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (res.status < 200 || res.status > 299) throw new ImageStatusError(res.status);
  const header = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type');
  const blob = base64ToBlob(typeof res.data === 'string' ? res.data : '', header?.[1] ?? '');
  onProgress(blob.size, undefined);
  return blob;
};

// ---------------------------------------------------------------------------
// File stores

export function memoryFileStore(): CacheFileStore & { data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    read: async (key) => data.get(key),
    write: async (key, blob) => {
      data.set(key, blob);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

const CACHE_STORAGE_NAME = 'qx-image-cache';

/** Browser: the Cache Storage API, under made-up same-origin addresses. */
export function cacheStorageFileStore(): CacheFileStore {
  const address = (key: string) => `${location.origin}/__qx-image-cache__/${key}`;
  const open = () => caches.open(CACHE_STORAGE_NAME);
  return {
    async read(key) {
      const res = await (await open()).match(address(key));
      return res ? res.blob() : undefined;
    },
    async write(key, blob) {
      const headers = { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) };
      await (await open()).put(address(key), new Response(blob, { headers }));
    },
    async remove(key) {
      await (await open()).delete(address(key));
    },
  };
}

const NATIVE_DIR = 'qx_image_cache';

/** Phone: files in the Cache directory, which the system may clear when space runs low. */
export function nativeFileStore(): CacheFileStore {
  const fs = () => import('@capacitor/filesystem');
  return {
    async read(key) {
      const { Filesystem, Directory } = await fs();
      try {
        const { data } = await Filesystem.readFile({ path: `${NATIVE_DIR}/${key}`, directory: Directory.Cache });
        return typeof data === 'string' ? base64ToBlob(data, '') : data;
      } catch {
        return undefined;
      }
    },
    async write(key, blob) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.writeFile({
        path: `${NATIVE_DIR}/${key}`,
        data: await blobToBase64(blob),
        directory: Directory.Cache,
        recursive: true,
      });
    },
    async remove(key) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.deleteFile({ path: `${NATIVE_DIR}/${key}`, directory: Directory.Cache });
    },
  };
}

// ---------------------------------------------------------------------------
// Databases

interface WorkerReply {
  id: number;
  rows?: SqlRow[] | SqlRow[][];
  error?: string;
}

const WORKER_START_MS = 10_000;

/** Browser: sqlite-wasm inside a worker, so that "opfs-sahpool" can keep the index on disk. */
export function workerDatabase(): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (rows: unknown) => void; reject: (e: Error) => void }>();
  let seq = 0;
  const failAll = (why: string) => {
    for (const p of pending.values()) p.reject(new Error(why));
    pending.clear();
  };
  worker.addEventListener('message', (e: MessageEvent<WorkerReply>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.error !== undefined) p.reject(new Error(e.data.error));
    else p.resolve(e.data.rows ?? []);
  });
  worker.addEventListener('error', (e) => failAll(e.message || 'image cache worker failed'));
  const send = <T>(message: object) => {
    seq += 1;
    const id = seq;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (rows: unknown) => void, reject });
      worker.postMessage({ id, ...message });
    });
  };
  const db: SqlDatabase = {
    exec: (sql, bind = []) => send<SqlRow[]>({ sql, bind }),
    batch: (statements) => send<SqlRow[][]>({ batch: statements }),
  };
  // The first answer tells whether the worker and its database came up; a worker
  // that never answers must not leave every picture waiting.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      worker.terminate();
      failAll('image cache worker did not answer');
      reject(new Error('image cache worker did not answer'));
    }, WORKER_START_MS);
  });
  return Promise.race([db.exec('SELECT 1'), silent])
    .then(() => db)
    .finally(() => clearTimeout(timer));
}

const NATIVE_DB = 'qx_image_cache';

/** Phone: @capacitor-community/sqlite. */
export async function nativeDatabase(): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(NATIVE_DB, false)).result;
  const conn =
    consistent && exists
      ? await sqlite.retrieveConnection(NATIVE_DB, false)
      : await sqlite.createConnection(NATIVE_DB, false, 'no-encryption', 1, false);
  await conn.open();
  const exec: SqlDatabase['exec'] = async (sql, bind = []) => {
    if (/^\s*SELECT/i.test(sql)) return ((await conn.query(sql, bind)).values ?? []) as SqlRow[];
    // Statements without values (schema, BEGIN, COMMIT) go through `execute`, outside the plugin's own transaction.
    if (bind.length === 0) await conn.execute(sql, false);
    else await conn.run(sql, bind, false);
    return [];
  };
  return { exec, batch: (statements) => batchOneByOne(exec, statements) };
}

// ---------------------------------------------------------------------------
// The app's cache

function platformCache(): ImageCache {
  if (isNative()) {
    return new ImageCache({ openDatabase: nativeDatabase, files: nativeFileStore(), download: nativeDownloader });
  }
  const files = typeof caches !== 'undefined' ? cacheStorageFileStore() : memoryFileStore();
  const openDatabase =
    typeof Worker !== 'undefined'
      ? workerDatabase
      : async () => (await import('./imageCacheSqlite')).memoryDatabase();
  return new ImageCache({ openDatabase, files, download: fetchDownloader });
}

let current: ImageLoader | undefined;

export const imageCache = {
  get(): ImageLoader {
    current ??= platformCache();
    return current;
  },
  /** Tests swap the cache. */
  use(loader: ImageLoader): void {
    current = loader;
  },
  reset(): void {
    current = undefined;
  },
};
