import Big from 'big.js';
import { parse, stringify } from 'lossless-json';
import { REAL_BRAND } from './realBrand';
import { displayText } from './displayText';

export { displayText };

/**
 * A JSON number written with a point or an exponent ("12.0", "1.5e3").
 * The server tells integers and reals apart and the screens show them apart
 * ("12" against "12.0"), so a real keeps that it is a real.
 */
export class JsonReal {
  readonly value: number;
  /**
   * The decimal digits as the server wrote them or as an exact amount gives them: a double
   * holds about 16 digits, and an amount or id past that must still be shown and sent as written.
   */
  readonly digits?: string;
  constructor(value: number, digits?: string) {
    this.value = value;
    this.digits = digits;
  }
  static of(value: number): JsonReal {
    return new JsonReal(value);
  }
  /** A real written as exactly these decimal digits ("0.9", "37037036703703703.67"). */
  static exact(digits: string): JsonReal {
    if (!DECIMAL.test(digits)) throw new RangeError(`not a decimal: ${digits}`);
    const n = Number(digits);
    return new JsonReal(n, digitsToKeep(digits, n));
  }
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return this.digits === undefined ? realText(this.value) : exactRealText(this.digits);
  }
  toJSON(): number {
    return this.value;
  }
  get [REAL_BRAND](): true {
    return true;
  }
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as read from the server: an integer as a plain number (a bigint beyond the safe range), a real as `JsonReal`. */
export type JsonNum = number | bigint | JsonReal;
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function numValue(n: JsonNum): number {
  if (typeof n === 'bigint') return Number(n);
  return typeof n === 'number' ? n : n.value;
}

function parseNumber(text: string): JsonNum | bigint {
  const n = Number(text);
  const exp = text.indexOf('e') >= 0 || text.indexOf('E') >= 0;
  // Most reals of a reply: a point, no exponent, at most 15 digits, not below 1e-6; their double gives their text back.
  if (!exp && text.length <= 16 && text.indexOf('.') >= 0 && (n === 0 || Math.abs(n) >= 1e-6)) return new JsonReal(n);
  if (exp || text.indexOf('.') >= 0) return new JsonReal(n, digitsToKeep(text, n));
  // Beyond the safe range a double loses digits (and 1e21 or more would be written back as
  // "1e+21", a real): such an integer stays exact as a bigint through save and read.
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// Starts the strings that stand for reals and large integers while the engine's parser reads.
const MARK = '\u0000';

/**
 * The text with the numbers the engine's parser would not keep apart written as strings that
 * start with MARK: whole reals ("12.0", "1e3"), reals whose double would not give their digits
 * back, and integers beyond the safe range; undefined when it has none. A real with a fraction
 * and a few digits ("12.6") stays as it is: a number that is not whole can only have been
 * written as a real, and is made one after the parse. `fractions` tells whether there were any.
 */
function markNumbers(text: string): { marked: string | undefined; fractions: boolean } {
  let out: string[] | undefined;
  let fractions = false;
  let from = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      // To the closing quote: the next one not escaped by an odd run of backslashes.
      for (;;) {
        const q = text.indexOf('"', i + 1);
        if (q < 0) return { marked: undefined, fractions: false };
        let b = q - 1;
        while (text.charCodeAt(b) === 92 /* \ */) b--;
        i = q;
        if ((q - 1 - b) % 2 === 0) break;
      }
    } else if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let point = false;
      let exp = false;
      // A digit other than 0 after the point (before any exponent).
      let fraction = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d === 46 /* . */) point = true;
        else if (d === 101 || d === 69 /* e E */) exp = true;
        else if (d >= 49 && d <= 57) fraction ||= point && !exp;
        else if (d !== 48 && d !== 43 && d !== 45) break;
      }
      if (point && fraction && !exp && j - i <= 16 && !text.startsWith('0.000000', c === 45 ? i + 1 : i)) {
        // Up to 15 digits, not below 1e-6: the double gives its text back, and the parser checks it.
        fractions = true;
      } else if (point || exp || (j - i > 15 && !Number.isSafeInteger(Number(text.slice(i, j))))) {
        const token = text.slice(i, j);
        if (!NUMBER.test(token)) throw new SyntaxError(`not a number: ${token}`);
        (out ??= []).push(text.slice(from, i), `"\\u0000${token}"`);
        from = j;
      }
      i = j - 1;
    }
  }
  if (!out) return { marked: undefined, fractions };
  out.push(text.slice(from));
  return { marked: out.join(''), fractions };
}

/** Turns the marked strings back into numbers and the numbers that are not whole into reals, in place. */
function unmark(value: unknown): unknown {
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonReal(value);
  if (typeof value === 'string') return value.startsWith(MARK) ? parseNumber(value.slice(1)) : value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      if (typeof v === 'number' ? !Number.isInteger(v) : typeof v === 'string' ? v.startsWith(MARK) : typeof v === 'object' && v !== null) value[i] = unmark(v);
    }
  } else if (typeof value === 'object' && value !== null) {
    const map = value as JsonMap;
    for (const k of Object.keys(map)) {
      // A number where a key belongs: the text was not JSON.
      if (k.startsWith(MARK)) throw new SyntaxError('a number as a key');
      const v = map[k];
      if (typeof v === 'number' ? Number.isInteger(v) : typeof v === 'string' ? !v.startsWith(MARK) : typeof v !== 'object' || v === null) continue;
      const back = unmark(v);
      if (back === v) continue;
      // A "__proto__" key is an own property, as the parser made it: assigning would set the prototype.
      if (k === '__proto__') Object.defineProperty(map, k, { value: back, writable: true, enumerable: true, configurable: true });
      else map[k] = back;
    }
  }
  return value;
}

/**
 * Parses JSON text, keeping reals apart from integers. Throws SyntaxError on bad input. The
 * engine's parser reads it (a page of thousands of rows several times faster than a parser in
 * script), with the reals and the large integers marked beforehand and made numbers again after.
 * A key given twice takes its later value.
 */
export function parseJson(text: string): unknown {
  // A text that already holds the mark (only ever escaped, inside a string) is read in script.
  if (text.includes('\\u0000')) return parseJsonInScript(text);
  const { marked, fractions } = markNumbers(text);
  return marked === undefined && !fractions ? JSON.parse(text) : unmark(JSON.parse(marked ?? text));
}

/** `parseJson` in two steps, `between` awaited after the numbers are marked (a big text's turn for the screen). */
export async function parseJsonInSteps(text: string, between: () => Promise<void>): Promise<unknown> {
  if (text.includes('\\u0000')) return parseJsonInScript(text);
  const { marked, fractions } = markNumbers(text);
  await between();
  return marked === undefined && !fractions ? JSON.parse(text) : unmark(JSON.parse(marked ?? text));
}

/** The same reading, all in script: for texts that hold the mark. */
export function parseJsonInScript(text: string): unknown {
  return parse(text, null, parseNumber);
}

const realStringifier = {
  test: (v: unknown) => v instanceof JsonReal,
  stringify: (v: unknown) => {
    const r = v as JsonReal;
    return r.digits === undefined ? realJson(r.value) : realDigits(r.digits);
  },
};

/** An integer too large for plain digits in `String(n)` (1e21 and up) is still written as an integer. */
const largeIntegerStringifier = {
  test: (v: unknown) => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1e21,
  stringify: (v: unknown) => BigInt(v as number).toString(),
};

/** Writes JSON text; a `JsonReal` keeps its point ("12.0"), an integer stays one at any size. */
export function stringifyJson(value: unknown): string {
  return stringify(value, undefined, undefined, [realStringifier, largeIntegerStringifier]) ?? 'null';
}

/** Exact digits as a JSON real: plain digits get ".0", so the server still reads a real. */
function realDigits(digits: string): string {
  const text = digits.startsWith('.') ? `0${digits}` : digits.startsWith('-.') ? `-0${digits.slice(1)}` : digits;
  return /[.eE]/.test(text) ? (text.endsWith('.') ? `${text}0` : text) : `${text}.0`;
}

/** Exact digits in plain notation, as a real shows them ("12.50" -> "12.5", "1e21" -> "1000000000000000000000.0"). */
function exactRealText(digits: string): string {
  const text = new Big(digits).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The written digits when the double's own text would not give them back (more than about
 * 16 digits, or an exponent form); most reals do, and keep no text beside their value.
 */
function digitsToKeep(text: string, n: number): string | undefined {
  // Up to 15 significant digits, no exponent and not below 1e-6, a double's text gives them back.
  const plain =
    /^-?(0|[1-9]\d{0,14})(\.\d*)?$/.test(text) &&
    !/^-?0\.0{6}/.test(text) &&
    text.replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '').length <= 15;
  if (plain) return undefined;
  if (!Number.isFinite(n)) return text;
  return realText(n) === exactRealText(text) ? undefined : text;
}

function realJson(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return realText(n);
}

/** A real's text: shortest digits, a whole value keeps ".0" (12 -> "12.0"). */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${String(n)}.0`;
  return String(n);
}

