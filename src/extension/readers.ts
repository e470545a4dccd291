import { displayText, isJsonMap, JsonReal, type JsonMap, type JsonNum } from './json';
import { readRows } from './lazyRows';

/** A server value of the wrong JSON type. It travels to the screen like a failed request. */
export class ReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}' of '${key}'`);
    this.name = 'ReadError';
  }
}

function jsonTypeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'bigint') return 'int';
  if (value instanceof JsonReal) return 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (isJsonMap(value)) return 'Map';
  return typeof value;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Text or nothing. */
export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'String?', v);
  return v;
}

/** An integer or nothing; a real ("1.0") is the wrong type. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  // An integer beyond the safe range arrives as a bigint; an int field holds its nearest number.
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(key, 'int?', v);
  return v;
}

/** An integer or a real, or nothing. */
export function readNum(map: JsonMap, key: string): JsonNum | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return v;
  throw new ReadError(key, 'num?', v);
}

/**
 * An id: the server's ids are 64-bit integers, past a double's exact range, so one is held as
 * a bigint, compared as one and written back with the same digits. A real or a text is the wrong type.
 */
export function readId(map: JsonMap, key: string): bigint | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(key, 'int?', v);
  return BigInt(v);
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new ReadError(key, 'bool?', v);
  return v;
}

/** Any value as its display text; an absent key gives "null". */
export function readAnyText(map: JsonMap, key: string): string {
  return displayText(map[key]);
}

/** Any value as it stands (nothing for absent or null). */
export function readAny(map: JsonMap, key: string): unknown {
  const v = map[key];
  return absent(v) ? undefined : v;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!isJsonMap(v)) throw new ReadError(key, 'Map<String, dynamic>?', v);
  return v;
}

/** A list of maps, each read by `fromJson`; absent stays absent. */
export function readList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new ReadError(key, 'List<dynamic>?', v);
  return readMaps(v, key, fromJson);
}

/** Each element a map read by `fromJson`; a list of thousands is read as its rows are touched (`readRows`). */
export function readMaps<T>(list: readonly unknown[], key: string, fromJson: (m: JsonMap) => T): T[] {
  return readRows(list, (e) => {
    if (!isJsonMap(e)) throw new ReadError(key, 'Map<String, dynamic>', e);
    return fromJson(e);
  });
}

/** A list of texts; absent stays absent. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new ReadError(key, 'List<dynamic>?', v);
  return v.map((e) => {
    if (typeof e !== 'string') throw new ReadError(key, 'String', e);
    return e;
  });
}

/** The value must be a map (a reply's "retValue", a stored object). */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new ReadError(what, 'Map<String, dynamic>', value);
  return value;
}

/** An id handed over outside a model (a route parameter): a bigint, or an integer number made one. */
export function idOf(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : undefined;
}

/*
 * Lenient readers, for the few replies whose models ignore a value of the wrong JSON type
 * (the field stays absent) instead of failing the reply.
 */

export function lenientText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

/** An integer; a real, a text or anything else is ignored. */
export function lenientInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A list taken only when the value is a list; an element that is no object still fails the read. */
export function lenientList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => fromJson(asMap(e, key)));
}
