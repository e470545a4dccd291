/*
 * Checks the two pure helpers behind the goods grid, column dealing and chip colours, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { LABEL_FALLBACK, labelColor } from './labelColor';
import { masonryColumns } from './masonry';

describe('goods grid', () => {
  it('deals each card to the shorter column; appending keeps the cards placed', () => {
    // With the gap of 11, a brings the left column to 311, while b, c and d bring the right to
    // 111, 222 and 333; e then goes left.
    const heights: Record<string, number> = { a: 300, b: 100, c: 100, d: 100, e: 300 };
    const h = (k: string) => heights[k];
    expect(masonryColumns(['a', 'b', 'c', 'd'], h, 11)).toEqual([['a'], ['b', 'c', 'd']]);
    const more = masonryColumns(['a', 'b', 'c', 'd', 'e'], h, 11);
    expect(more[0].slice(0, 1)).toEqual(['a']);
    expect(more[1].slice(0, 3)).toEqual(['b', 'c', 'd']);
  });

  // Six digits get full alpha; five digits are refused.
  it.each([
    ['#3974F6', 0xff3974f6],
    ['3974F6', 0xff3974f6],
    ['800E9F6E', 0x800e9f6e],
    ['#FF0E9F6E', 0xff0e9f6e],
    ['bad', LABEL_FALLBACK],
    ['', LABEL_FALLBACK],
    ['#12345', LABEL_FALLBACK],
    [undefined, LABEL_FALLBACK],
  ])('the chip colour of %j', (text, color) => {
    expect(labelColor(text)).toBe(color);
  });
});
