/*
 * Checks the number handling that keeps integers and reals apart from JSON text to display, typed
 * reading and back to text. `parseJson`, which marks numbers and leaves the rest to the engine's
 * parser, is compared with `parseJsonInScript`; both must give equal values and equal text. Round
 * trips then cover digits past a double's precision, and the last tests the typed readers.
 */
import { describe, expect, it } from 'vitest';
import { displayText, JsonReal, parseJson, parseJsonInScript, stringifyJson, type JsonMap } from './json';
import { readAnyText, readInt, readList, readNum, readText, ReadError } from './readers';

describe('displayText', () => {
  it.each([
    ['integer', parseJson('12'), '12'],
    ['whole real keeps .0', parseJson('12.0'), '12.0'],
    ['real keeps its digits', parseJson('12.50'), '12.5'],
    ['real zero default', JsonReal.of(0), '0.0'],
    ['negative real', parseJson('-3.25'), '-3.25'],
    ['exponent real', parseJson('1e3'), '1000.0'],
    ['real past a double\'s digits', parseJson('12345678901234567.89'), '12345678901234567.89'],
    ['real of 1e21 in plain digits', parseJson('1e21'), '1000000000000000000000.0'],
    ['integer past the safe range', parseJson('9007199254740993'), '9007199254740993'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['text', 'abc', 'abc'],
    ['boolean', true, 'true'],
    ['failure map', { result: -1, errorMsg: '取消请求' }, '{result: -1, errorMsg: 取消请求}'],
    ['list', parseJson('[1, 2.0, "a"]'), '[1, 2.0, a]'],
    ['nested map', parseJson('{"a":{"b":null}}'), '{a: {b: null}}'],
  ])('%s', (_name, value, text) => {
    expect(displayText(value)).toBe(text);
  });
});

describe('parseJson', () => {
  // The rows reach different branches of `markNumbers`: 12.6 stays in the text and becomes a real
  // after the parse, 12.0 must be marked because JSON.parse would give a plain 12, and 0.0000001
  // must be marked because its double prints as 1e-7.
  it.each([
    ['reals among integers', '{"i":12,"r":12.0,"e":1e3,"E":2E-2,"neg":-0.50,"z":-0,"l":[1,2.5,[3.0]]}'],
    ['large integers', '[123456789012345678901,-9007199254740993,9007199254740991,1000000000000000000000]'],
    ['digits, points and quotes inside texts', '{"a":"1.5","b":"x\\"1.5","c":"\\\\","d":"2e3\\n","1.5":1.5}'],
    ['a "__proto__" key', '{"__proto__":1.5,"x":{"__proto__":[2.0]}}'],
    ['no numbers to mark', '{"a":[true,false,null,"s",1,-2]}'],
    ['the mark inside a text', '{"a":"\\u00001.5","b":2.5}'],
    ['a bare real', '3.25'],
    ['reals with fractions only', '{"a":12.6,"b":[0.5,-1.25,{"c":12.60}],"d":"1.5"}'],
    [
      'reals at the edges of their digits',
      '[0.0000001,-0.0000009,0.000001,0.0000010,1234567890123.45,-123456789012.34,12345678901234.56,0.123456789012345,0.1234567890123456,12.00,-0.0,0.5e1]',
    ],
  ])('reads %s as the parser in script does', (_what, text) => {
    const fast = parseJson(text);
    expect(fast).toEqual(parseJsonInScript(text));
    expect(stringifyJson(fast)).toBe(stringifyJson(parseJsonInScript(text)));
    if (fast && typeof fast === 'object' && Object.hasOwn(fast, '__proto__')) expect(Object.getPrototypeOf(fast)).toBe(Object.prototype);
  });

  // Refusal comes from two places: a token headed for marking, such as 1. or 1.5e, fails `NUMBER`
  // in `markNumbers`, while 01.5 or the bare key 1.5 stays in the text for JSON.parse to reject.
  it.each(['{"a":1.5,}', '[1.2.3]', '[01.5]', '[-.5]', '[1.]', '[1.5.]', '[0.5-1]', '{1.5:2}', '[1.5e]', '[-]', '{"a":"x}', '[2.5"b"]'])('refuses %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('parse and stringify', () => {
  it('round-trips integers and reals apart', () => {
    const text = '{"a":12,"b":12.0,"c":[1.5,2],"d":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    ['1e21 as digits', '1000000000000000000000'],
    ['beyond the safe range', '123456789012345678901'],
    ['just past the safe range', '9007199254740993'],
    ['a negative one', '-123456789012345678901'],
  ])('keeps an integer %s exact through save and read', (_what, digits) => {
    const text = `{"n":${digits}}`;
    const once = stringifyJson(parseJson(text));
    expect(once).toBe(text);
    expect(stringifyJson(parseJson(once))).toBe(text);
    // The parsed value is a bigint but `readInt` gives a number, so the expected value is the
    // rounded double: 9007199254740993 reads as 9007199254740992.
    expect(readInt(parseJson(once) as JsonMap, 'n')).toBe(Number(digits));
  });

  it.each(['12345678901234567.89', '1e21', '0.90000000000000012', '-1.5e-30', '12.0', '0.5', '0.0000001', '-0.0000009', '0.000001', '1234567890123.45', '-123456789012.345', '0.123456789012345'])('writes the real %s back as read', (digits) => {
    // Where the double's text would differ, as 1e-7 does for 0.0000001, the real keeps its digits
    // and those are written; 0.5 keeps none and is written from the double.
    expect(stringifyJson(parseJson(`[${digits}]`))).toBe(`[${digits}]`);
  });

  it('writes a number of 1e21 or more held by a model as an integer, which reads back as one', () => {
    const saved = stringifyJson({ n: 1e21, r: JsonReal.of(1e21) });
    // Both fields hold the same double. The plain number goes through BigInt to full digits, while
    // the real, made without digits, is written as 1e+21, whose exponent makes it read back as a
    // real.
    expect(saved).toBe('{"n":1000000000000000000000,"r":1e+21}');
    const back = parseJson(saved) as JsonMap;
    expect(readInt(back, 'n')).toBe(1e21);
    expect(back.r).toBeInstanceOf(JsonReal);
  });
});

describe('typed readers', () => {
  // `i`, `r` and `s` hold three as an integer, a real and a text, so a reader that converts
  // between them would be caught.
  const m = parseJson('{"t":"x","i":3,"r":3.0,"s":"3","l":[{"t":"a"}],"bad":[1]}') as Record<string, unknown>;

  it('read the right types and give nothing for absent keys', () => {
    expect(readText(m, 't')).toBe('x');
    expect(readInt(m, 'i')).toBe(3);
    expect(readNum(m, 'r')?.toString()).toBe('3.0');
    expect(readText(m, 'none')).toBeUndefined();
    expect(readAnyText(m, 'i')).toBe('3');
    expect(readAnyText(m, 'none')).toBe('null');
    expect(readList(m, 'l', (e) => readText(e, 't'))).toEqual(['a']);
  });

  // Each read is wrapped in a function so that it throws inside the expect and not while the table
  // is being built.
  it.each([
    ['text given a number', () => readText(m, 'i')],
    ['integer given a real', () => readInt(m, 'r')],
    ['integer given a text', () => readInt(m, 's')],
    ['number given a text', () => readNum(m, 's')],
    ['list with a non-map element', () => readList(m, 'bad', (e) => e)],
    ['list given a text', () => readList(m, 't', (e) => e)],
  ])('fail on the wrong type: %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });
});
