// Runs the image cache's SQLite. "opfs-sahpool" keeps the index across reloads and
// needs no special headers; where it cannot install (no OPFS, or another tab holds
// the pool) the index lives in memory for this session.
import { loadSqlite, wrapDatabase } from './sqlite';
import type { SqlDatabase, SqlStatement, SqlValue } from './types';

type Request = { id: number } & ({ sql: string; bind?: SqlValue[] } | { batch: SqlStatement[] } | { wipe: true });

interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<Request>) => void): void;
  postMessage(message: unknown): void;
}
const scope = self as unknown as WorkerScope;

const FILE = '/image-cache.sqlite3';

interface Index {
  db: SqlDatabase;
  /** Deletes the index's files and opens an empty index in their place. */
  wipe(): Promise<void>;
}

const index: Promise<Index> = (async () => {
  const sqlite3 = await loadSqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qx-image-cache' });
    const open = () => {
      const db = new pool.OpfsSAHPoolDb(FILE);
      // One connection per pool anyway; holding the lock spares a file read per
      // statement, and a kept journal spares a file deletion per write.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      db.exec('PRAGMA journal_mode = PERSIST');
      return db;
    };
    let raw = open();
    let healthy = false;
    try {
      healthy = raw.selectValue('PRAGMA quick_check') === 'ok';
    } catch {
      healthy = false;
    }
    const reopen = async () => {
      raw.close();
      // Every file of the pool (the index and its kept journal) is emptied.
      await pool.wipeFiles();
      raw = open();
      current.db = wrapDatabase(raw);
    };
    const current: Index = { db: wrapDatabase(raw), wipe: reopen };
    // A damaged index is only a cache: start over.
    if (!healthy) await reopen();
    return current;
  } catch (e) {
    console.warn('image cache index kept in memory', e);
    const current: Index = {
      db: wrapDatabase(new sqlite3.oo1.DB(':memory:')),
      wipe: async () => {
        current.db = wrapDatabase(new sqlite3.oo1.DB(':memory:'));
      },
    };
    return current;
  }
})();

scope.addEventListener('message', (e) => {
  const req = e.data;
  index
    .then((ix): Promise<unknown> => ('wipe' in req ? ix.wipe() : 'batch' in req ? ix.db.batch(req.batch) : ix.db.exec(req.sql, req.bind)))
    .then(
      (rows) => scope.postMessage({ id: req.id, rows }),
      (err: unknown) => scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) }),
    );
});
