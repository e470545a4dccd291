// Runs the image cache's SQLite. "opfs-sahpool" keeps the index across reloads and
// needs no special headers; where it cannot install (no OPFS, or another tab holds
// the pool) the index lives in memory for this session.
import { loadSqlite, wrapDatabase } from './imageCacheSqlite';
import type { SqlDatabase, SqlValue } from './imageCache';

interface WorkerScope {
  addEventListener(type: 'message', listener: (e: MessageEvent<{ id: number; sql: string; bind?: SqlValue[] }>) => void): void;
  postMessage(message: unknown): void;
}
const scope = self as unknown as WorkerScope;

const database: Promise<SqlDatabase> = (async () => {
  const sqlite3 = await loadSqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qx-image-cache' });
    return wrapDatabase(new pool.OpfsSAHPoolDb('/image-cache.sqlite3'));
  } catch (e) {
    console.warn('image cache index kept in memory', e);
    return wrapDatabase(new sqlite3.oo1.DB(':memory:'));
  }
})();

scope.addEventListener('message', (e) => {
  const { id, sql, bind } = e.data;
  database
    .then((db) => db.exec(sql, bind))
    .then(
      (rows) => scope.postMessage({ id, rows }),
      (err: unknown) => scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
    );
});
