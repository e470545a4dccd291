/** Colours are 32-bit ARGB numbers, alpha in the top byte. */
export type Color = number;

export const AppColor = {
  white: 0xffffffff,
  textRedColor: 0xffdc2626,
  unSelectBackcolor: 0xfff1f1f1,

  /**
   * Colour from hex text: empty gives white; 6 or 7 characters get "ff" in front;
   * the first "#" is dropped; the rest must be hexadecimal.
   */
  fromHex(text: string): Color {
    if (text === '') return 0xffffffff;
    let t = text;
    if (t.length === 6 || t.length === 7) t = `ff${t}`;
    t = t.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(t)) throw new Error(`FormatException: Invalid radix-16 number: ${text}`);
    return Number(BigInt.asUintN(32, BigInt(`0x${t}`)));
  },
};

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

export const HexColor = {
  /** "#" and eight lower-case digits, alpha first. */
  toHex(color: Color): string {
    const c = color >>> 0;
    return `#${hex2((c >>> 24) & 0xff)}${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`;
  },
};

/** CSS text of an ARGB colour. */
export function cssColor(color: Color, opacity = 1): string {
  const c = color >>> 0;
  const a = (((c >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(4))})`;
}
