import Big from 'big.js';
import { JsonReal } from './json';

export type Decimal = Big;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An exact decimal of a number or a decimal text; undefined for anything else. */
export function toDecimal(value: unknown): Decimal | undefined {
  if (value instanceof JsonReal) return toDecimal(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return DECIMAL_TEXT.test(t) ? new Big(t) : undefined;
}

/** A real's text: its digits, a whole amount with ".0" ("199.0", "0.3"). */
export function realAmountText(d: Decimal): string {
  const t = d.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** The amount as a JSON real (written with its point). */
export function toJsonReal(d: Decimal): JsonReal {
  return new JsonReal(Number(d.toFixed()));
}
