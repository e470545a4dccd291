import { isRealValue } from '../extension/realBrand';

const absent = (v: unknown): boolean => v === undefined || v === null;

/** A map from text to values, as the server's JSON objects are read (not a model object). */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The kind of a value in words, for the error page; never the value itself. */
export function describeValue(v: unknown): string {
  if (absent(v)) return '无';
  if (typeof v === 'string') return '文本';
  if (typeof v === 'number' || typeof v === 'bigint' || isRealValue(v)) return '数字';
  if (typeof v === 'boolean') return '布尔值';
  if (Array.isArray(v)) return '列表';
  if (isPlainMap(v)) return '键值表';
  return '对象';
}
