// The notification list's copy: one per user and one for guests, never a section's key.
import { describe, expect, it } from 'vitest';
import { isContentId, MENU_KEY, notificationListKey, OPTIONS_KEY, PER_USER_LIST_PREFIX, perUserListKey, type PerUserList } from './store-keys';

describe('notificationListKey', () => {
  it.each([
    ['a user id', 42, -642],
    ['its digits', '42', -642],
    ['no user', '', -6],
    ['nothing at all', undefined, -6],
  ] as const)('keys the copy of %s', (_case, userId, key) => {
    expect(notificationListKey(userId)).toBe(key);
  });

  it("is no section's key and no other list's", () => {
    const lists = Object.keys(PER_USER_LIST_PREFIX).filter((list) => list !== 'notification_list') as PerUserList[];
    const others = new Set<number>([MENU_KEY, OPTIONS_KEY]);
    for (const user of [4, 42, 6]) for (const list of lists) others.add(perUserListKey(list, user)!);
    for (const user of ['', 4, 42, 6]) {
      const key = notificationListKey(user);
      expect(isContentId(key)).toBe(false);
      expect(others.has(key)).toBe(false);
    }
    expect(notificationListKey(42)).not.toBe(notificationListKey(''));
  });
});
