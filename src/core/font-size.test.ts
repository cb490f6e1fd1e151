/*
 * Checks the percentage that changeFontSize gives for each title length, and that it returns the
 * same list it was handed.
 */
import { describe, expect, it } from 'vitest';
import { changeFontSize } from './font-size';

describe('changeFontSize', () => {
  it.each([
    [0, 130],
    [20, 130],
    [21, 100 + 30 / 1.1],
    [25, 120],
    [30, 115],
    [40, 110],
    [100, 100 + 30 / 9],
  ])('a title of %i characters gets %f %%', (length, size) => {
    const list = [{ title: 'x'.repeat(length) }];
    expect(changeFontSize(list)).toBe(list);
    expect((list[0] as { flexible_font_size?: number }).flexible_font_size).toBeCloseTo(size, 10);
  });

  it('counts UTF-16 units and survives entries without a title', () => {
    // Twenty emoji are 40 UTF-16 units, giving 100 + 30 / (4 - 1) = 110.
    const list = [{ title: '😀'.repeat(20) }, {}] as { title?: string; flexible_font_size?: number }[];
    changeFontSize(list);
    expect(list.map((e) => e.flexible_font_size)).toEqual([110, 130]);
  });
});
