/*
 * Pins down `indianDigits` at its grouping boundaries, its rounding to the rupee and its answer to
 * non-finite numbers.
 */
import { indianDigits } from './moneyFormat';

describe('indianDigits', () => {
  // 1234567 splits into "1234" and "567"; the head becomes "12,34", giving "12,34,567".
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [52790, '52,790'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [76100000, '7,61,00,000'],
    [1234567890, '1,23,45,67,890'],
    [52832.5, '52,833'],
    [52832.49, '52,832'],
    [-45000, '-45,000'],
  ])('%p is written %p', (value, text) => {
    expect(indianDigits(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('gives nothing for %p', (value) => {
    expect(indianDigits(value)).toBe('');
  });
});
