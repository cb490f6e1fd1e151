/*
 * Pins the text `formatNumber` gives; the empty text, null and true must be refused before
 * conversion, since Number() would turn them into 0, 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './number-format';

describe('formatNumber', () => {
  it.each<[unknown, number, string]>([
    [1234567.5, 2, '1,234,567.50'],
    [12345.6, 0, '12,346'],
    ['1250', 0, '1,250'],
    [0, 2, '0.00'],
    [-1500, 0, '-1,500'],
    ['', 0, ''],
    [null, 0, ''],
    ['twelve', 0, ''],
    [true, 0, ''],
  ])('%s with %i decimals', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });
});
