import { decimalNum, sumDecimals } from '../../../extension/decimal';
import { displayText, JsonReal, type JsonNum } from '../../../extension/json';

/** A number read from text: an integer when it reads as one, else a real; nothing for other text. */
export function numFromText(text: string | undefined): JsonNum | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  const digits = t.replace(/^\+/, '');
  if (/^-?\d+$/.test(digits)) return Number.isSafeInteger(Number(digits)) ? Number(digits) : BigInt(digits);
  if (/^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(digits)) return JsonReal.exact(digits);
  return undefined;
}

/** Adds numbers exactly; the sum stays an integer while every term is one. */
export function sumNums(terms: readonly JsonNum[]): JsonNum {
  return decimalNum(sumDecimals(terms), terms.some((t) => t instanceof JsonReal));
}

/** A number as its plain text; `fallback` when absent. */
export const numText = (n: JsonNum | undefined, fallback = '0'): string => (n === undefined ? fallback : displayText(n));
