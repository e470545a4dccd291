/*
 * Pins down how colour text becomes a 32-bit ARGB number and back. A table covers the accepted
 * lengths, with and without "#", then come rejected texts and a round trip through both functions,
 * including the extremes 0x00000000 and 0xffffffff.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, HexColor } from './AppColor';

describe('AppColor.fromHex', () => {
  it.each([
    ['', 0xffffffff],
    ['#F1F1F1', 0xfff1f1f1],
    ['#EAEAEA', 0xffeaeaea],
    ['3974F6', 0xff3974f6],
    ['#0a3974f6', 0x0a3974f6],
    ['ff3974f6', 0xff3974f6],
    ['#abc', 0x00000abc],
  ])('%j', (text, color) => {
    expect(AppColor.fromHex(text)).toBe(color);
  });

  // '##3974F6' has eight characters, so no "ff" is added; one "#" goes and the other fails the
  // hexadecimal check.
  it('drops only the first "#" and then rejects the rest', () => {
    expect(() => AppColor.fromHex('##3974F6')).toThrow(/FormatException/);
    expect(() => AppColor.fromHex('#zzzzzz')).toThrow();
  });
});

describe('HexColor.toHex', () => {
  it('writes nine characters, alpha first, and reads back exactly', () => {
    expect(HexColor.toHex(0xff3974f6)).toBe('#ff3974f6');
    expect(HexColor.toHex(0x0a3974f6)).toBe('#0a3974f6');
    for (const c of [0xff3974f6, 0x0a3974f6, 0x00000000, 0xffffffff]) {
      expect(AppColor.fromHex(HexColor.toHex(c))).toBe(c);
    }
  });
});
