import { displayText, JsonReal, type JsonMap } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';

/**
 * An amount as the server wrote it: a text unchanged, a number in its own digits
 * (12 stays "12", 12.0 stays "12.0"), absent or null as nothing.
 */
export function readAmount(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return displayText(v);
  throw new ReadError(key, 'String?', v);
}
