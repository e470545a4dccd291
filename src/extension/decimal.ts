import Big from 'big.js';
import { JsonReal, type JsonNum } from './json';

export { Big };
export type Decimal = Big;

/**
 * An amount as an exact decimal. Server numbers, texts and integers are taken as
 * their written digits, so "0.1" + "0.2" is exactly "0.3". Anything that is not a
 * finite decimal gives `undefined` rather than a silent zero.
 */
export function toDecimal(value: unknown): Big | undefined {
  if (value instanceof Big) return value;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'bigint') {
    text = value.toString();
  } else if (value instanceof JsonReal) {
    if (value.digits !== undefined) text = value.digits;
    else if (!Number.isFinite(value.value)) return undefined;
    else text = String(value.value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  } else {
    return undefined;
  }
  try {
    return new Big(text);
  } catch {
    return undefined;
  }
}

/** Like `toDecimal`, with zero for what cannot be read (only for display of optional figures). */
export function decimalOrZero(value: unknown): Big {
  return toDecimal(value) ?? new Big(0);
}

/** Fixed places, rounded half up ("12.345" -> "12.35"). */
export function formatAmount(value: unknown, places = 2): string {
  const d = toDecimal(value);
  return d ? d.toFixed(places, Big.roundHalfUp) : '';
}

/** An exact decimal as a JSON real of the same digits, for a request body. */
export function decimalReal(d: Big): JsonReal {
  return JsonReal.exact(d.toFixed());
}

/** An exact decimal as a JSON number: a real, or for a whole value of integers an integer (a bigint past the safe range). */
export function decimalNum(d: Big, real: boolean): JsonNum {
  if (real || !d.eq(d.round(0, Big.roundDown))) return decimalReal(d);
  const n = Number(d.toFixed());
  return Number.isSafeInteger(n) ? n : BigInt(d.toFixed());
}

/** The sum of the given amounts, exactly. */
export function sumDecimals(values: readonly unknown[]): Big {
  return values.reduce<Big>((acc, v) => acc.plus(decimalOrZero(v)), new Big(0));
}
