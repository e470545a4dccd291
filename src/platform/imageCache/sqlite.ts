import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Database = InstanceType<Sqlite3['oo1']['DB']>;

let module: Promise<Sqlite3> | undefined;

/** The sqlite-wasm module, loaded once. */
export function loadSqlite(): Promise<Sqlite3> {
  module ??= sqlite3InitModule();
  return module;
}

/** The promise-shaped connection over an open sqlite-wasm database. */
export function wrapDatabase(db: Oo1Database): SqlDatabase {
  const run = (sql: string, bind: SqlValue[] = []) =>
    db.exec({ sql, bind: bind.length > 0 ? bind : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  return {
    exec: async (sql, bind) => run(sql, bind),
    batch: async (statements) => db.transaction(() => statements.map((st) => run(st.sql, st.bind))),
  };
}

/** A database that lives in memory only (tests, and browsers without OPFS). */
export async function memoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await loadSqlite();
  return wrapDatabase(new sqlite3.oo1.DB(':memory:'));
}
