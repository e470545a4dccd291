// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  batchOneByOne,
  fetchDownloader,
  ImageCancelledError,
  ImageNetworkError,
  ImageTooLargeError,
  MAX_DOWNLOAD_BYTES,
  ImageCache,
  ImageStatusError,
  memoryFileStore,
  STALE_AFTER_MS,
  type Downloader,
  type SqlDatabase,
} from '.';
import { memoryDatabase } from './sqlite';

const DAY = 24 * 60 * 60 * 1000;

/** A picture server: each address answers its own bytes, the version number in the last byte. */
function server() {
  // An address not in the map counts as version 1, so the first bump makes it 2 and the bytes
  // change while the address stays the same.
  const version = new Map<string, number>();
  const calls: string[] = [];
  let failing = false;
  const download: Downloader = async (url, onProgress) => {
    // Recorded before any failure is thrown, so failed attempts count as calls too.
    calls.push(url);
    if (failing) throw new Error('offline');
    if (url.endsWith('/404')) throw new ImageStatusError(404);
    const v = version.get(url) ?? 1;
    const bytes = new TextEncoder().encode(`${url}#${v}`);
    onProgress(0, bytes.length);
    onProgress(bytes.length, bytes.length);
    return new Blob([bytes], { type: 'image/png' });
  };
  return {
    download,
    calls,
    bump: (url: string) => version.set(url, (version.get(url) ?? 1) + 1),
    setFailing: (f: boolean) => {
      failing = f;
    },
  };
}

/**
 * Every cache from `make` shares one database, file store, server and clock, so a second instance
 * starts with empty memory but finds what the first one stored.
 */
async function setup(options: { maxCount?: number; maxCachedBytes?: number; db?: SqlDatabase } = {}) {
  // Held in an object so that a test can move `clock.t` and caches already built see the new time.
  const clock = { t: Date.UTC(2026, 0, 1) };
  const db = options.db ?? (await memoryDatabase());
  const files = memoryFileStore();
  const srv = server();
  const make = () =>
    new ImageCache({
      openDatabase: async () => db,
      files,
      download: srv.download,
      maxCount: options.maxCount,
      maxCachedBytes: options.maxCachedBytes,
      now: () => clock.t,
    });
  return { cache: make(), make, db, files, srv, clock };
}

const text = (b: Blob) => b.text();
const u = (name: string) => `https://img.example.com/${name}`;

describe('ImageCache', () => {
  it('downloads on a miss, then serves the copy without the network, also to a new instance', async () => {
    const { cache, make, srv } = await setup();
    const progress = vi.fn();
    const first = await cache.load(u('a'), progress);
    expect(first.fromCache).toBe(false);
    expect(await text(first.blob)).toBe(`${u('a')}#1`);
    expect(progress).toHaveBeenLastCalledWith(first.blob.size, first.blob.size);

    const again = await cache.load(u('a'));
    // The second instance cannot see the first one's pending inserts, so the row has to be in the
    // database before it looks.
    await cache.flush();
    const fresh = await make().load(u('a'));
    expect([again.fromCache, fresh.fromCache]).toEqual([true, true]);
    expect(await text(fresh.blob)).toBe(`${u('a')}#1`);
    expect(fresh.blob.type).toBe('image/png');
    expect(srv.calls).toEqual([u('a')]);
  });

  it('serves a fresh download again before its index write has landed', async () => {
    const { cache, srv } = await setup();
    await cache.load(u('a'));
    // The lookup tries the pending inserts before the table, so a picture whose row is still
    // queued already counts as a hit.
    expect((await cache.load(u('a'))).fromCache).toBe(true);
    expect(srv.calls).toHaveLength(1);
    expect(await cache.addresses()).toEqual([u('a')]);
  });

  it('keeps showing pictures when an index write fails, and leaves no stray files', async () => {
    const db = await memoryDatabase();
    const failing: SqlDatabase = {
      exec: (sql, bind) => db.exec(sql, bind),
      // Refuses just the batches that carry an insert. The schema goes through `exec`, so the
      // cache still opens normally and the failure comes at the first index write.
      batch: (statements) =>
        statements.some((st) => /^\s*INSERT/.test(st.sql)) ? Promise.reject(new Error('disk full')) : db.batch(statements),
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cache, files } = await setup({ db: failing });
    expect((await cache.load(u('a'))).fromCache).toBe(false);
    expect(await cache.addresses()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('image cache index not written', expect.any(Error));
    // The bytes were stored before the index write was tried. When the batch fails, `writeIndex`
    // removes the files of its inserts, since no row will point at them.
    expect(files.data.size).toBe(0);
    expect((await cache.load(u('a'))).fromCache).toBe(false);
  });

  it('shares one download between loads of the same address in flight', async () => {
    const { cache, srv } = await setup();
    // `load` registers its flight before it returns, so the second call finds it and gets the same
    // promise.
    const [x, y] = await Promise.all([cache.load(u('a')), cache.load(u('a'))]);
    expect(srv.calls).toHaveLength(1);
    expect(await text(x.blob)).toBe(await text(y.blob));
  });

  it('refreshes a stale entry and drops its old file; offline, it serves the stale copy', async () => {
    const { cache, srv, clock, files } = await setup();
    await cache.load(u('a'));
    const oldKeys = [...files.data.keys()];

    // The entry goes stale at its download time plus STALE_AFTER_MS. One millisecond earlier that
    // moment is still greater than the clock, so the copy is fresh; at exact equality, after the
    // next step, it is stale.
    clock.t += STALE_AFTER_MS - 1;
    expect((await cache.load(u('a'))).fromCache).toBe(true);

    clock.t += 1;
    srv.bump(u('a'));
    const refreshed = await cache.load(u('a'));
    expect(refreshed.fromCache).toBe(false);
    expect(await text(refreshed.blob)).toBe(`${u('a')}#2`);
    // A refresh stores its bytes under a new key, so both files exist for a while. The old one is
    // removed after the index batch, which this waits for.
    await cache.flush();
    expect(files.data.size).toBe(1);
    expect(files.data.has(oldKeys[0])).toBe(false);

    clock.t += STALE_AFTER_MS;
    srv.setFailing(true);
    const offline = await cache.load(u('a'));
    expect(await text(offline.blob)).toBe(`${u('a')}#2`);
    // Serving a stale copy queues no index change, so the flush inside `addresses` returns before
    // the age cleanup and the row survives, although its stale date has been reached.
    expect(await cache.addresses()).toEqual([u('a')]);
  });

  it('drops entries past the age limit when something new is stored', async () => {
    const { cache, clock, files } = await setup();
    await cache.load(u('old'));
    // The old entry expires on day 30 and the new one, stored on day 31, on day 61. The age
    // cleanup runs in the same batch as the new insert, after it.
    clock.t += 31 * DAY;
    await cache.load(u('new'));
    expect(await cache.addresses()).toEqual([u('new')]);
    expect(files.data.size).toBe(1);
  });

  it('keeps at most the count limit, dropping the least recently used', async () => {
    const { cache, clock, files, srv } = await setup({ maxCount: 3 });
    for (const name of ['a', 'b', 'c']) {
      await cache.load(u(name));
      clock.t += 1000;
    }
    await cache.load(u('a')); // a is used again: b is now the oldest use
    await cache.load(u('d'));
    // Counted in milliseconds from the start, b was last used at 1000, c at 2000, a at 3000 and d
    // at 3001, because the clock stood still and a stamp must exceed the one before. With three
    // kept, b is the fourth and goes.
    expect(await cache.addresses()).toEqual([u('d'), u('a'), u('c')]);
    expect(files.data.size).toBe(3);

    // Emptied in place, because the server goes on pushing to this same array.
    srv.calls.length = 0;
    expect((await cache.load(u('b'))).fromCache).toBe(false);
    expect(srv.calls).toEqual([u('b')]);
    // Loading b again stamps it 3002, which pushes c, now the oldest at 2000, past the limit.
    expect(await cache.addresses()).toEqual([u('b'), u('d'), u('a')]);
  });

  // The clock never moves here. With start time t the stamps are a = t, b = t+1, a again = t+2 and
  // c = t+3, so b is the one to go. Equal stamps would leave that choice open.
  it('orders uses within the same millisecond by when they happened', async () => {
    const { cache } = await setup({ maxCount: 2 });
    await cache.load(u('a'));
    await cache.load(u('b'));
    await cache.load(u('a'));
    await cache.load(u('c'));
    expect(await cache.addresses()).toEqual([u('c'), u('a')]);
  });

  it.each([
    ['missing', (files: Map<string, Blob>, key: string) => files.delete(key)],
    ['cut short', (files: Map<string, Blob>, key: string) => files.set(key, new Blob([new Uint8Array([1, 2])]))],
  ])('treats a %s file as a miss and downloads again', async (_name, damage) => {
    const { cache, files, srv } = await setup();
    await cache.load(u('a'));
    // The index keeps the size of 27 bytes for this picture. A two-byte file does not match it, so
    // `readFile` reports no bytes, just as for a missing file.
    damage(files.data, [...files.data.keys()][0]);
    const again = await cache.load(u('a'));
    expect(again.fromCache).toBe(false);
    expect(await text(again.blob)).toBe(`${u('a')}#1`);
    expect(srv.calls).toHaveLength(2);
    expect((await cache.load(u('a'))).fromCache).toBe(true);
  });

  it('forgets a picture on evict', async () => {
    const { cache, files } = await setup();
    await cache.load(u('a'));
    // `evict` covers both places an entry can be: it moves a pending insert to the drops and also
    // looks up the row, then flushes so that row and file are gone on return.
    await cache.evict(u('a'));
    expect(await cache.addresses()).toEqual([]);
    expect(files.data.size).toBe(0);
  });

  it('does not keep failed downloads', async () => {
    const { cache, files } = await setup();
    await expect(cache.load(u('404'))).rejects.toBeInstanceOf(ImageStatusError);
    expect(await cache.addresses()).toEqual([]);
    expect(files.data.size).toBe(0);
  });

  it('still shows pictures when the index cannot be opened', async () => {
    const srv = server();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cache = new ImageCache({
      openDatabase: () => Promise.reject(new Error('no sqlite')),
      files: memoryFileStore(),
      download: srv.download,
    });
    expect((await cache.load(u('a'))).fromCache).toBe(false);
    expect((await cache.load(u('a'))).fromCache).toBe(false);
    expect(srv.calls).toHaveLength(2);
    // The failed opening is remembered as "no database", so the second load neither tries to open
    // it again nor warns again.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('ImageCache bounds and clearing', () => {
  it('shows a picture over the keeping limit without writing it', async () => {
    // This picture is its address plus "#1", 37 bytes, well over the limit of 10.
    const { cache, files, srv } = await setup({ maxCachedBytes: 10 });
    const big = await cache.load(u('big-picture'));
    await cache.flush();
    expect(big.blob.size).toBeGreaterThan(10);
    expect(files.data.size).toBe(0);
    expect(await cache.addresses()).toEqual([]);
    await cache.load(u('big-picture'));
    expect(srv.calls).toEqual([u('big-picture'), u('big-picture')]);
  });

  it('clear leaves neither index rows nor files', async () => {
    const { cache, files } = await setup();
    await cache.load(u('a'));
    await cache.flush();
    // The row of a is written by now, while b may still be waiting as a pending insert. `clear`
    // has to catch both kinds.
    await cache.load(u('b'));
    await cache.clear();
    expect(await cache.addresses()).toEqual([]);
    expect(files.data.size).toBe(0);
  });
});

describe('ImageCache across a sign-out', () => {
  /** Downloads that answer only when told to; each keeps the signal it was given. */
  function heldServer() {
    const held: { url: string; signal?: AbortSignal; answer: () => void }[] = [];
    // The signal is recorded but not obeyed, so an aborted download can still deliver its bytes.
    // That puts the cache's own session check to the test.
    const download: Downloader = (url, _onProgress, signal) =>
      new Promise((resolve) => {
        held.push({ url, signal, answer: () => resolve(new Blob([`${url} bytes`], { type: 'image/png' })) });
      });
    return { held, download };
  }

  it('aborts the downloads in flight, and those that still arrive write neither files nor rows', async () => {
    const db = await memoryDatabase();
    const files = memoryFileStore();
    const srv = heldServer();
    const cache = new ImageCache({ openDatabase: async () => db, files, download: srv.download });
    const loads = [u('idcard-front'), u('idcard-back')].map((url) => cache.load(url));
    // A load waits for the database and the index lookup before it downloads. Clearing earlier
    // would end the session before any signal had been handed out.
    await vi.waitFor(() => expect(srv.held).toHaveLength(2));

    await cache.clear();
    expect(srv.held.map((h) => h.signal?.aborted)).toEqual([true, true]);
    for (const h of srv.held) h.answer();
    for (const l of loads) await expect(l).rejects.toBeInstanceOf(ImageCancelledError);
    await cache.flush();
    expect(files.data.size).toBe(0);
    expect(await cache.addresses()).toEqual([]);

    // The next session downloads the picture afresh, not the ended session's copy.
    const next = cache.load(u('idcard-front'));
    // Ending the session emptied the flights, so the same address starts a third download instead
    // of joining the first.
    await vi.waitFor(() => expect(srv.held).toHaveLength(3));
    srv.held[2].answer();
    expect((await next).fromCache).toBe(false);
    await cache.flush();
    expect(await cache.addresses()).toEqual([u('idcard-front')]);
  });

  it('removes the bytes of a download whose write was under way when the session ended', async () => {
    const db = await memoryDatabase();
    const files = memoryFileStore();
    let writing: (() => void) | undefined;
    // The write stays open until the test calls `writing`, which then stores the bytes for real
    // and lets the load continue.
    const slow = { ...files, write: (key: string, blob: Blob) => new Promise<void>((r) => (writing = () => void files.write(key, blob).then(r))) };
    const cache = new ImageCache({ openDatabase: async () => db, files: slow, download: server().download });
    const load = cache.load(u('licence'));
    await vi.waitFor(() => expect(writing).toBeDefined());
    // The download has already passed its session check, so the check after the write is what must
    // notice the end and remove the file.
    cache.endSession();
    writing!();
    await expect(load).rejects.toBeInstanceOf(ImageCancelledError);
    await cache.flush();
    expect(files.data.size).toBe(0);
    expect(await cache.addresses()).toEqual([]);
  });

  it('deletes the index file where the database can, and keeps working on the new one', async () => {
    let db = await memoryDatabase();
    const wipe = vi.fn(async () => {
      db = await memoryDatabase();
    });
    // Each call reads the variable `db` afresh, so the cache keeps one object while `wipe` swaps
    // the database beneath it.
    const wiping: SqlDatabase = { exec: (sql, bind) => db.exec(sql, bind), batch: (st) => db.batch(st), wipe };
    const cache = new ImageCache({ openDatabase: async () => wiping, files: memoryFileStore(), download: server().download });
    await cache.load(u('a'));
    await cache.flush();
    await cache.clear();
    expect(wipe).toHaveBeenCalledTimes(1);
    // The swapped-in database has no tables of its own. This insert works because the schema is
    // run again after the wipe.
    await cache.load(u('b'));
    expect(await cache.addresses()).toEqual([u('b')]);
  });

  it('fetchDownloader reports an aborted download as cancelled, never as a network failure', async () => {
    // Rejects with the signal's reason when there is one and with a plain error otherwise, so the
    // two calls below differ only in the signal they pass.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => Promise.reject(init.signal?.reason ?? new Error('aborted')));
    const abort = new AbortController();
    abort.abort();
    await expect(fetchDownloader(u('a'), () => undefined, abort.signal)).rejects.toBeInstanceOf(ImageCancelledError);
    await expect(fetchDownloader(u('a'), () => undefined)).rejects.toBeInstanceOf(ImageNetworkError);
    vi.unstubAllGlobals();
  });
});

describe('fetchDownloader bounds', () => {
  const chunk = new Uint8Array(1024 * 1024);
  /** A body of `mb` megabytes, announcing `announced` bytes (or nothing). */
  function serve(mb: number, announced?: number) {
    let sent = 0;
    // Chunks are made on demand, so `sent` shows how far the reader got before it gave up.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (sent >= mb) return c.close();
        sent += 1;
        c.enqueue(chunk);
      },
    });
    const headers: Record<string, string> = { 'content-type': 'image/png' };
    if (announced !== undefined) headers['content-length'] = String(announced);
    vi.stubGlobal('fetch', async () => new Response(body, { headers }));
    return { sent: () => sent };
  }

  it.each([
    ['announces more than the limit', 150, 150 * 1024 * 1024],
    ['announces nothing and sends more', 150, undefined],
    ['announces less than it sends', 150, 1024],
  ])('abandons a download that %s', async (_what, mb, announced) => {
    const s = serve(mb, announced);
    await expect(fetchDownloader(u('huge'), () => undefined)).rejects.toBeInstanceOf(ImageTooLargeError);
    // Beyond the limit itself this allows the chunk that crosses it and one more that the stream
    // queues ahead of the reader.
    expect(s.sent()).toBeLessThanOrEqual(MAX_DOWNLOAD_BYTES / chunk.length + 2);
    vi.unstubAllGlobals();
  });

  it('takes a picture up to the limit', async () => {
    serve(12, 12 * 1024 * 1024);
    const blob = await fetchDownloader(u('large'), () => undefined);
    expect(blob.size).toBe(12 * 1024 * 1024);
    vi.unstubAllGlobals();
  });
});

describe('batchOneByOne', () => {
  it('answers each statement and keeps nothing of a batch that fails part-way', async () => {
    const db = await memoryDatabase();
    await db.exec('CREATE TABLE t (a TEXT)');
    const exec = db.exec.bind(db);
    // The select runs inside the same transaction and sees the row just inserted; the insert
    // answers with an empty list, so results line up with statements.
    const ok = await batchOneByOne(exec, [{ sql: 'INSERT INTO t VALUES (?)', bind: ['x'] }, { sql: 'SELECT a FROM t' }]);
    expect(ok).toEqual([[], [{ a: 'x' }]]);
    // The first insert succeeds and the second names a table that does not exist, so the rollback
    // has to take y out again.
    await expect(
      batchOneByOne(exec, [{ sql: 'INSERT INTO t VALUES (?)', bind: ['y'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }]),
    ).rejects.toThrow();
    expect(await db.exec('SELECT a FROM t')).toEqual([{ a: 'x' }]);
  });
});
