import { describe, expect, it } from 'vitest';
import {
  isContentId,
  isPerUserHomeKey,
  MENU_KEY,
  notificationListKey,
  OPTIONS_KEY,
  PER_USER_LIST_PREFIX,
  perUserHomeKey,
  perUserListKey,
  type PerUserList,
} from './store-keys';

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
    for (const other of [MENU_KEY, OPTIONS_KEY, perUserListKey('order_history', 501)!, -6, -63501, -630100, 100, 'default_language']) {
      expect(isPerUserHomeKey(other)).toBe(false);
    }
    expect(isContentId(perUserHomeKey(100, 501)!)).toBe(false);
  });
});

describe('the notification list key', () => {
  it.each([
    ['a user id', 42, -742],
    ['its digits', '42', -742],
    ['no user', '', -7],
    ['nothing at all', undefined, -7],
  ] as const)('keys the copy of %s', (_case, userId, key) => {
    expect(notificationListKey(userId)).toBe(key);
  });

  it("is no section's key, no home copy's and no other list's", () => {
    const lists = Object.keys(PER_USER_LIST_PREFIX).filter((list) => list !== 'notification_list') as PerUserList[];
    const others = new Set<number>([MENU_KEY, OPTIONS_KEY]);
    for (const user of [4, 42, 6]) for (const list of lists) others.add(perUserListKey(list, user)!);
    for (const user of ['', 4, 42, 6, 3501100]) {
      const key = notificationListKey(user);
      expect([isContentId(key), isPerUserHomeKey(key), others.has(key)]).toEqual([false, false, false]);
    }
    expect(notificationListKey(42)).not.toBe(notificationListKey(''));
  });
});
