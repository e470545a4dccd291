import { displayText, JsonReal, type JsonMap } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';

/** A count or text the server sends either way: a number becomes its decimal text. */
export function readTextOrNumber(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonReal) return displayText(v);
  throw new ReadError(key, 'String?', v);
}
