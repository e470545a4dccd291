import { sumDecimals } from '../../../extension/decimal';
import { displayText, JsonReal, type JsonNum } from '../../../extension/json';

/** A number read from text: an integer when it reads as one, else a real; nothing for other text. */
export function numFromText(text: string | undefined): JsonNum | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return new JsonReal(Number(t));
  return undefined;
}

/** Adds numbers exactly; the sum stays an integer while every term is one. */
export function sumNums(terms: readonly JsonNum[]): JsonNum {
  const sum = Number(sumDecimals(terms).toString());
  return terms.some((t) => t instanceof JsonReal) ? new JsonReal(sum) : sum;
}

/** A number as its plain text; `fallback` when absent. */
export const numText = (n: JsonNum | undefined, fallback = '0'): string => (n === undefined ? fallback : displayText(n));
