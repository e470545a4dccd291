import type { SqlDatabase, SqlRow, SqlStatement } from './types';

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

interface WorkerReply {
  id: number;
  rows?: SqlRow[] | SqlRow[][];
  error?: string;
}

const WORKER_START_MS = 10_000;

/** Browser: sqlite-wasm inside a worker, so that "opfs-sahpool" can keep the index on disk. */
export function workerDatabase(): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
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
    wipe: async () => {
      await send({ wipe: true });
    },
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
  return {
    exec,
    batch: (statements) => batchOneByOne(exec, statements),
    // The plugin deletes the database's file; opening it again makes an empty one.
    wipe: async () => {
      await conn.delete();
      await conn.open();
    },
  };
}
