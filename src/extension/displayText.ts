import { isRealValue } from './realBrand';

/**
 * The one display text of a value, as every screen and toast shows it:
 * an integer without a point, a real with its digits ("12.0"), absent as "null",
 * a map as "{key: value, ...}", a list as "[a, b]".
 */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    return Number.isInteger(value) || !Number.isFinite(value) ? integerText(value) : String(value);
  }
  if (isRealValue(value)) return String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(displayText).join(', ')}]`;
  if (value instanceof Error) return value.message;
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${displayText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function integerText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  return Object.is(n, -0) ? '0' : String(n);
}
