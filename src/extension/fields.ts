import { isJsonMap, type JsonMap, type JsonNum } from './json';
import { asMap, readAny, readAnyText, readBool, readId, readInt, readList, readMap, readNum, readText, readTextList, ReadError } from './readers';

/**
 * One field of a server model: how its key is read (strictly: a value of the
 * wrong JSON type throws `ReadError`) and how it is written back.
 */
export interface Field<T> {
  read(map: JsonMap, key: string): T | undefined;
  // Method syntax: a table of fields of several types is still a table.
  write(value: T | undefined): unknown;
  /** The JSON key when it is not the field's name. */
  readonly jsonKey?: string;
  /** Left out of `toJson` when absent (instead of written as null). */
  readonly omitAbsent?: boolean;
  /** The same field under another JSON key. */
  from(jsonKey: string): Field<T>;
  /** The same field, left out of `toJson` when absent. */
  omit(): Field<T>;
}

type Reader<T> = (map: JsonMap, key: string) => T | undefined;
type Writer<T> = (value: T | undefined) => unknown;

function field<T>(read: Reader<T>, write: Writer<T> = (v) => v ?? null, jsonKey?: string, omitAbsent = false): Field<T> {
  return {
    read,
    write,
    jsonKey,
    omitAbsent,
    from: (key) => field(read, write, key, omitAbsent),
    omit: () => field(read, write, jsonKey, true),
  };
}

/** A model class (its instances are what a read gives). */
interface Readable<M> {
  prototype: M;
  fromJson(json: JsonMap): unknown;
}

function writeModel(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  const toJson = (v as { toJson?: () => unknown }).toJson;
  return typeof toJson === 'function' ? toJson.call(v) : v;
}

/** The field kinds every model is written with. */
export const f = {
  text: field<string>(readText),
  int: field<number>(readInt),
  /** An id of the server (a 64-bit integer): a bigint, written back with the same digits. */
  id: field<bigint>(readId),
  num: field<JsonNum>(readNum),
  bool: field<boolean>(readBool),
  /** Any JSON value as it stands. */
  any: field<unknown>(readAny),
  /** Any value held as its display text ("null" when absent), as some models keep ids. */
  anyText: field<string>((m, k) => readAnyText(m, k)),
  map: field<JsonMap>(readMap),
  textList: field<string[]>(readTextList),
  obj: <M>(type: Readable<M>) =>
    field<M>((m, k) => {
      const v = readMap(m, k);
      return v === undefined ? undefined : (type.fromJson(v) as M);
    }, writeModel),
  list: <M>(type: Readable<M>) =>
    field<M[]>(
      (m, k) => readList(m, k, (e) => type.fromJson(e) as M),
      (v) => (v === undefined || v === null ? null : v.map(writeModel)),
    ),
};

export type FieldTable = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;
/** The typed values of a table: every field may be absent. */
export type Values<T extends FieldTable> = { -readonly [K in keyof T]?: FieldValue<T[K]> };

/** Reads and writes a table's keys, in the table's order. */
export function fields<T extends FieldTable>(table: T) {
  const entries = Object.entries(table);
  const names = entries.map(([name]) => name);
  const keys = entries.map(([name, fd]) => fd.jsonKey ?? name);
  const readers = entries.map(([, fd]) => fd.read);
  // A page can hold thousands of rows: a plain indexed loop, each value set straight on the model.
  const readInto = (target: object, json: JsonMap): object => {
    const out = target as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) out[names[i]!] = readers[i]!(json, keys[i]!);
    return out;
  };
  return {
    table,
    read(json: JsonMap): Values<T> {
      return readInto({}, json) as Values<T>;
    },
    /** Reads the table's keys onto `target`, field by field, and gives it back. */
    readInto,
    write(values: Values<T>): JsonMap {
      const out: JsonMap = {};
      const v = values as Record<string, unknown>;
      for (const [name, fd] of entries) {
        if (fd.omitAbsent && (v[name] === undefined || v[name] === null)) continue;
        out[fd.jsonKey ?? name] = fd.write(v[name]);
      }
      return out;
    },
  };
}

export interface ModelInstance {
  toJson(): JsonMap;
}

export interface ModelClass<T extends FieldTable> {
  new (init?: Values<T>): Values<T> & ModelInstance;
  /** Route parameters are checked by this name, so the route table never imports the model. */
  readonly typeName: string;
  readonly fields: ReturnType<typeof fields<T>>;
  fromJson<C extends abstract new (...args: never[]) => unknown>(this: C, json: unknown): InstanceType<C>;
}

/**
 * The base of a server model: `class FooModel extends model('FooModel', { id: f.int }) {}`
 * gives typed optional fields, `FooModel.fromJson(map)` and `toJson()` in the table's key order.
 */
export function model<T extends FieldTable>(name: string, table: T): ModelClass<T> {
  const io = fields(table);
  class Model {
    static readonly typeName = name;
    static readonly fields = io;
    constructor(init?: Values<T>) {
      if (init) Object.assign(this, init);
    }
    static fromJson(this: new () => Model, json: unknown): Model {
      return io.readInto(new this(), asMap(json, name)) as Model;
    }
    toJson(): JsonMap {
      return io.write(this as unknown as Values<T>);
    }
  }
  return Model as unknown as ModelClass<T>;
}

/** The model name of a value built from `model()` (or a class with a static `typeName`). */
export function typeNameOf(value: unknown): string | undefined {
  if (!isJsonMap(value)) return undefined;
  // From the prototype: a JSON map's own "constructor" key must not pass for a model.
  const ctor = (Object.getPrototypeOf(value) as { constructor?: { typeName?: unknown } } | null)?.constructor;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : undefined;
}

export { ReadError };
