import { displayText, JsonReal, type JsonNum } from '../../../extension/json';

/** A number read from text: an integer when it reads as one, else a real; nothing for other text. */
export function numFromText(text: string | undefined): JsonNum | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return new JsonReal(Number(t));
  return undefined;
}

const DEC = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** Exact decimal digits of a number's text, as a scaled integer. */
function scaled(n: JsonNum): { int: bigint; scale: number } | undefined {
  const text = typeof n === 'number' ? String(n) : String(n.value);
  const m = DEC.exec(text);
  if (!m) return undefined;
  const frac = m[3] ?? '';
  return { int: BigInt(`${m[1]}${m[2]}${frac}`), scale: frac.length };
}

/**
 * Adds numbers exactly, in decimal: the sum stays an integer while every term is one.
 * A term that is not a plain decimal (an exponent) falls back to floating point.
 */
export function sumNums(terms: readonly JsonNum[]): JsonNum {
  let anyReal = false;
  let int = 0n;
  let scale = 0;
  let exact = true;
  let float = 0;
  for (const t of terms) {
    if (t instanceof JsonReal) anyReal = true;
    float += typeof t === 'number' ? t : t.value;
    const sc = scaled(t);
    if (!sc) {
      exact = false;
      continue;
    }
    if (sc.scale > scale) {
      int *= 10n ** BigInt(sc.scale - scale);
      scale = sc.scale;
    }
    int += sc.int * 10n ** BigInt(scale - sc.scale);
  }
  let value = float;
  if (exact) {
    const neg = int < 0n;
    const digits = (neg ? -int : int).toString().padStart(scale + 1, '0');
    const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
    value = Number(`${neg ? '-' : ''}${text}`);
  }
  return anyReal ? new JsonReal(value) : value;
}

/** A number as its plain text; `fallback` when absent. */
export const numText = (n: JsonNum | undefined, fallback = '0'): string => (n === undefined ? fallback : displayText(n));
