/**
 * Rows of a big reply read when first touched. Reading thousands of server models takes one
 * long task; a list of them is handed out at once and each row is read on its first access,
 * in order (touching row i reads every row before it), so that a list screen can draw its
 * first rows and read the rest in slices that leave the browser its turns. A row that fails to
 * read fails every later touch with the same error, as the whole read would have failed.
 */

/** From this many rows a list is read on touch; tests lower it. */
export const lazyRowSettings = { from: 1000 };

interface LazyState<T> {
  raw: readonly unknown[] | undefined;
  read: (e: unknown) => T;
  rows: T[];
  done: number;
  failed?: { error: unknown };
}

const states = new WeakMap<object, LazyState<unknown>>();

function readTo<T>(s: LazyState<T>, n: number): void {
  if (s.failed) throw s.failed.error;
  const raw = s.raw;
  if (!raw) return;
  const end = Math.min(n, raw.length);
  while (s.done < end) {
    try {
      s.rows[s.done] = s.read(raw[s.done]);
    } catch (error) {
      s.failed = { error };
      throw error;
    }
    s.done++;
  }
  // All read: the parsed rows can go.
  if (s.done === raw.length) s.raw = undefined;
}

function indexOf(p: string | symbol): number {
  if (typeof p !== 'string') return -1;
  const c = p.charCodeAt(0);
  return c >= 48 && c <= 57 ? Number(p) : -1;
}

/** `raw` read by `read`: at once when short, else a list whose rows are read on touch. */
export function readRows<T>(raw: readonly unknown[], read: (e: unknown) => T): T[] {
  if (raw.length < lazyRowSettings.from) return raw.map(read);
  const rows = new Array<T>(raw.length).fill(undefined as T);
  const s: LazyState<T> = { raw, read, rows, done: 0 };
  const touch = (p: string | symbol) => {
    const i = indexOf(p);
    if (i >= 0) readTo(s, i + 1);
  };
  const list = new Proxy(rows, {
    get(target, p, receiver) {
      touch(p);
      return Reflect.get(target, p, receiver) as unknown;
    },
    getOwnPropertyDescriptor(target, p) {
      touch(p);
      return Reflect.getOwnPropertyDescriptor(target, p);
    },
    set(target, p, value, receiver) {
      // A write to a row, or past the end, comes after the rows before it.
      const i = indexOf(p);
      if (i >= 0 || p === 'length') readTo(s, Infinity);
      return Reflect.set(target, p, value, receiver);
    },
  });
  states.set(list, s as LazyState<unknown>);
  return list;
}

/** A list of `readRows` with rows still to read: how far it is read, and reading on. */
export interface RowsToRead<T> {
  readonly length: number;
  /** Rows read so far. */
  readonly done: number;
  /** Reads up to `n` rows; throws the error of a row that does not read. */
  readTo(n: number): void;
  /** The rows read so far, as a plain list. */
  read(from?: number, to?: number): T[];
}

/** The reading state of a list still partly unread; undefined for any other value. */
export function rowsToRead<T>(rows: readonly T[]): RowsToRead<T> | undefined {
  const s = states.get(rows) as LazyState<T> | undefined;
  if (!s || (s.raw === undefined && !s.failed)) return undefined;
  return {
    length: s.rows.length,
    get done() {
      return s.done;
    },
    readTo: (n) => readTo(s, n),
    read: (from = 0, to = s.done) => s.rows.slice(from, Math.min(to, s.done)),
  };
}

/**
 * Reads every row still unread in lists of `readRows` inside a reply (its models, their
 * fields and lists), so that a failed row fails the reply now rather than when it is drawn.
 */
export function readAllRows(value: unknown, depth = 0): void {
  if (value === null || typeof value !== 'object' || depth > 8) return;
  const s = states.get(value);
  if (s) {
    readTo(s, Infinity);
    return;
  }
  if (Array.isArray(value)) {
    for (const e of value as unknown[]) readAllRows(e, depth + 1);
    return;
  }
  for (const k of Object.keys(value)) readAllRows((value as Record<string, unknown>)[k], depth + 1);
}
