/*
 * Pins the exact keys built for a user's home copies, the ids that give null, and the recognition
 * of such keys among the store's others.
 */
import { describe, expect, it } from 'vitest';
import { isContentId, isPerUserHomeKey, MENU_KEY, OPTIONS_KEY, perUserHomeKey, perUserListKey } from './store-keys';

describe("a user's home key", () => {
  it.each<[string | number, string | number | null | undefined, number | null]>([
    [100, 501, -63501100],
    ['100', '501', -63501100],
    [100, 5, -615100],
    // The digit count keeps apart what the digits alone would join: user 50 of home 1100 and
    // user 501 of home 100.
    [1100, 50, -62501100],
    [100, '', null],
    [100, null, null],
    [100, 'abc', null],
    [0, 501, null],
    ['-1', 501, null],
    [100, 1234567890, null],
    [10 ** 12, 123456789, null],
  ])('home %s of user %s: %s', (section, user, key) => {
    expect(perUserHomeKey(section, user)).toBe(key);
  });

  it('is told apart from every other kind of key', () => {
    expect(isPerUserHomeKey(perUserHomeKey(100, 501)!)).toBe(true);
    expect(isPerUserHomeKey(String(perUserHomeKey(7, 123456789)))).toBe(true);
    // Two of these come close: -63501 announces three user digits but has no section after 501,
    // and -630100 leaves a section starting with 0, which `perUserHomeKey` refuses to build.
    for (const other of [MENU_KEY, OPTIONS_KEY, perUserListKey('order_history', 501)!, -6, -63501, -630100, 100, 'default_language']) {
      expect(isPerUserHomeKey(other)).toBe(false);
    }
    expect(isContentId(perUserHomeKey(100, 501)!)).toBe(false);
  });
});
