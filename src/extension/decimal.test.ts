/*
 * Pins which inputs become exact decimals, which give `undefined`, and how sums and display
 * rounding come out.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, sumDecimals, toDecimal } from './decimal';
import { JsonReal } from './json';

describe('exact amounts', () => {
  it.each([
    ['12.30', '12.3'],
    [12, '12'],
    [JsonReal.of(0.1), '0.1'],
    [' 7 ', '7'],
    ['1e3', '1000'],
  ])('reads %s', (input, text) => {
    expect(toDecimal(input)?.toString()).toBe(text);
  });

  it.each([['abc'], [''], ['1,000'], [Number.NaN], [Infinity], [null], [undefined], [{}], ['12.3.4']])('refuses %s', (input) => {
    expect(toDecimal(input)).toBeUndefined();
  });

  it('adds without binary rounding and rounds half up for display', () => {
    expect(sumDecimals(['0.1', '0.2']).eq('0.3')).toBe(true);
    // The text's own digits are rounded; the double nearest 1.005 lies just below the half and
    // would give 1.00.
    expect(formatAmount('1.005')).toBe('1.01');
    expect(formatAmount('abc')).toBe('');
  });
});
