// Runs the image cache's SQLite. "opfs-sahpool" keeps the index across reloads and
// needs no special headers; where it cannot install (no OPFS, or another tab holds
// the pool) the index lives in memory for this session.
import { loadSqlite, wrapDatabase } from './sqlite';
import type { SqlDatabase, SqlStatement, SqlValue } from './types';

type Request = { id: number } & ({ sql: string; bind?: SqlValue[] } | { batch: SqlStatement[] });

interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<Request>) => void): void;
  postMessage(message: unknown): void;
}
const scope = self as unknown as WorkerScope;

const FILE = '/image-cache.sqlite3';

const database: Promise<SqlDatabase> = (async () => {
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
    let db = open();
    let healthy = false;
    try {
      healthy = db.selectValue('PRAGMA quick_check') === 'ok';
    } catch {
      healthy = false;
    }
    if (!healthy) {
      // A damaged index is only a cache: start over.
      db.close();
      await pool.wipeFiles();
      db = open();
    }
    return wrapDatabase(db);
  } catch (e) {
    console.warn('image cache index kept in memory', e);
    return wrapDatabase(new sqlite3.oo1.DB(':memory:'));
  }
})();

scope.addEventListener('message', (e) => {
  const req = e.data;
  database
    .then((db): Promise<unknown> => ('batch' in req ? db.batch(req.batch) : db.exec(req.sql, req.bind)))
    .then(
      (rows) => scope.postMessage({ id: req.id, rows }),
      (err: unknown) => scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) }),
    );
});
