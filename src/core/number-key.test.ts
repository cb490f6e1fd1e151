/*
 * Tries both edges of the digit range, 48 and 57, and the fallback from a zero charCode to
 * keyCode, where 9 passes and 65 is refused.
 */
import { describe, expect, it } from 'vitest';
import { isNumberKey } from './number-key';

describe('isNumberKey', () => {
  it.each([
    [{ charCode: 8 }, true],
    [{ charCode: 13 }, true],
    [{ charCode: 48 }, true],
    [{ charCode: 57 }, true],
    [{ charCode: 0, keyCode: 9 }, true],
    [{ charCode: 32 }, false],
    [{ charCode: 43 }, false],
    [{ charCode: 45 }, false],
    [{ charCode: 46 }, false],
    [{ charCode: 0, keyCode: 65 }, false],
  ])('%j lets through: %s', (event, through) => {
    expect(isNumberKey(event)).toBe(through);
  });
});
