import { displayText, isJsonMap, type JsonMap } from '../../../extension/json';
import type { Field } from '../../../extension/fields';
import { readAny, readInt, readTextList } from '../../../extension/readers';

type Reader<T> = (map: JsonMap, key: string) => T | undefined;

/** A field kind of the shop's own, for keys that `f` does not read this way. */
function kind<T>(read: Reader<T>, write: (v: T | undefined) => unknown = (v) => v ?? null, jsonKey?: string, omitAbsent = false): Field<T> {
  return {
    read,
    write,
    jsonKey,
    omitAbsent,
    from: (key) => kind(read, write, key, omitAbsent),
    omit: () => kind(read, write, jsonKey, true),
  };
}

export const shopField = {
  /** Any scalar as its display text; absent and null stay absent. */
  scalarText: kind<string>((m, k) => {
    const v = readAny(m, k);
    return v === undefined ? undefined : displayText(v);
  }),
  /** An integer where 0 means none ("maxBuy": no limit). */
  intNotZero: kind<number>((m, k) => {
    const v = readInt(m, k);
    return v === 0 ? undefined : v;
  }),
  /** Texts, empty when the key is absent or not an array; a non-text element fails. */
  textsOrEmpty: kind<string[]>((m, k) => (Array.isArray(m[k]) ? (readTextList(m, k) ?? []) : [])),
  /** The objects of an array as received (the same objects); empty otherwise. */
  objectsOrEmpty: kind<JsonMap[]>((m, k) => {
    const v = m[k];
    return Array.isArray(v) ? (v.filter(isJsonMap) as JsonMap[]) : [];
  }),
  /** Each element's display text when an array; empty otherwise. */
  textsOfAny: kind<string[]>((m, k) => {
    const v = m[k];
    return Array.isArray(v) ? v.map(displayText) : [];
  }),
  /** An array held unchanged; absent otherwise. */
  anyList: kind<unknown[]>((m, k) => {
    const v = m[k];
    return Array.isArray(v) ? v : undefined;
  }),
};
