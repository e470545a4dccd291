import { displayText, JsonReal, type JsonMap } from '../../../extension/json';
import { readList, ReadError } from '../../../extension/readers';
import type { Field } from '../../../extension/fields';

/** A count or text the server sends either way: a number becomes its decimal text. */
export function readTextOrNumber(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return displayText(v);
  throw new ReadError(key, 'String?', v);
}

/** A field of the model tables with a reader of its own. */
export function customField<T>(
  read: (map: JsonMap, key: string) => T | undefined,
  write: (v: T | undefined) => unknown = (v) => v ?? null,
  jsonKey?: string,
  omitAbsent = false,
): Field<T> {
  return {
    read,
    write,
    jsonKey,
    omitAbsent,
    from: (key) => customField(read, write, key, omitAbsent),
    omit: () => customField(read, write, jsonKey, true),
  };
}

/** Fields of odd shapes in the terminal replies. */
export const tf = {
  /** A number or a text, held as text. */
  textOrNumber: customField<string>(readTextOrNumber),
  /** A list taken only when the value is a JSON array; its elements must be objects. */
  listIfArray: <M>(type: { prototype: M; fromJson(json: JsonMap): unknown }) =>
    customField<M[]>(
      (m, k) => (Array.isArray(m[k]) ? readList(m, k, (e) => type.fromJson(e) as M) : undefined),
      (v) => (v === undefined ? null : v.map((e) => (e as { toJson?: () => unknown }).toJson?.() ?? e)),
    ),
};
