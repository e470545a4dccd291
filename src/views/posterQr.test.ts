/*
 * Checks the registration QR code end to end: the address is built for a phone number, drawn as
 * SVG, turned back into pixels and read by jsQR. The text read must equal the address put in, with
 * a number and without one.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { qrDataUrl, registrationAddress } from './posterQr';

/** Rasterises the QR SVG (one stroked path of horizontal runs) and reads it back with a real decoder. */
function decode(dataUrl: string): string | undefined {
  const svg = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)![1]);
  const d = /<path stroke="#000000" d="([^"]+)"/.exec(svg)![1];
  const dark = new Set<number>();
  let x = 0;
  let y = 0;
  // Capital M is an absolute move and small m a relative one; h draws dark modules to the right
  // and advances x. The stroke runs along the middle of its row, so y is floored. With size 29,
  // "M2 2.5h7" marks 60 to 66.
  for (const [, op, args] of d.matchAll(/([Mmh])([^Mmh]*)/g)) {
    const n = args.trim().split(/[\s,]+/).map(Number);
    if (op === 'M') [x, y] = n;
    else if (op === 'm') [x, y] = [x + n[0], y + n[1]];
    else {
      for (let i = 0; i < n[0]; i++) dark.add(Math.floor(y) * size + x + i);
      x += n[0];
    }
  }
  const scale = 4;
  const w = size * scale;
  const rgba = new Uint8ClampedArray(w * w * 4).fill(255);
  for (let py = 0; py < w; py++) {
    for (let px = 0; px < w; px++) {
      if (!dark.has(Math.floor(py / scale) * size + Math.floor(px / scale))) continue;
      const o = (py * w + px) * 4;
      rgba[o] = rgba[o + 1] = rgba[o + 2] = 0;
    }
  }
  return jsQR(rgba, w, w)?.data;
}

describe('registration QR code', () => {
  it.each([
    ['13812345678', `${location.origin}/register.html?env=1&id=13812345678`],
    [undefined, `${location.origin}/register.html?env=1&id=`],
  ])('for phone %j encodes %s and decodes back to it', async (phone, address) => {
    expect(registrationAddress(phone)).toBe(address);
    expect(decode(await qrDataUrl(registrationAddress(phone)))).toBe(address);
  });
});
