// Every row key of the local store in one place: the menu and options copies, the per-user
// list copies, the named special values. Section and post copies are keyed by their own ids.
//
// The `id` columns have integer affinity, so a key written as a text of digits (a route
// parameter, "-1" + a user id) and the same whole number address one row. `rowKey` makes that
// explicit before a key reaches the database, whatever engine runs underneath.

/** A row key as callers hold it: a number, a text of digits (a route parameter) or a name. */
export type StoreKey = number | string;

/** The company menu reply, saved by the shell each time the menu arrives. */
export const MENU_KEY = -1;
/** The company options reply of login-first builds. */
export const OPTIONS_KEY = -2;

/** The chosen interface language in `special_vars` (content: the language name as JSON text). */
export const DEFAULT_LANGUAGE_VAR = 'default_language';

/**
 * The logged-in user's list copies in `terms_contents`. Each list has a key of its own, the
 * prefix followed by the user id, so that one list's copy never shows up in another screen.
 * The order history and booking history keep the keys earlier builds stored them under.
 */
export const PER_USER_LIST_PREFIX = {
  order_history: '-1',
  booking_history: '-2',
  wishlist_contributions: '-3',
  reservation_list: '-4',
  flight_bookings: '-5',
} as const;

export type PerUserList = keyof typeof PER_USER_LIST_PREFIX;

/**
 * The key of a user's list copy (for user 42 the order history is -142), or null while no user
 * is logged in: "-1" with an empty user id would be the menu copy's key, and a guest has no list.
 * A user id must be a whole number (as a number or as its digits).
 */
export function perUserListKey(list: PerUserList, userId: number | string | null | undefined): number | null {
  const id = typeof userId === 'number' ? String(userId) : (userId ?? '').trim();
  if (!/^\d+$/.test(id)) return null;
  const key = Number(PER_USER_LIST_PREFIX[list] + id);
  return Number.isSafeInteger(key) ? key : null;
}

/**
 * A home section asked for a logged-in user comes back with that user's entries, so its copy is
 * the user's alone: "-6", the number of digits of the user id, the user id, then the section id
 * (user 501's copy of home 100 is -63501100). The digit count keeps every pair of ids apart.
 */
const PER_USER_HOME_PREFIX = '-6';
const PER_USER_HOME_KEY = /^-6([1-9])(\d+)$/;

/**
 * The key of a user's copy of a home section, or null: while nobody is logged in (the section's
 * own key holds the guest's copy), for ids that are no whole numbers (a section id of 1 or
 * more, a user id of at most nine digits), or when the key would be too long to be exact.
 */
export function perUserHomeKey(sectionId: StoreKey, userId: number | string | null | undefined): number | null {
  const user = typeof userId === 'number' ? String(userId) : (userId ?? '').trim();
  const section = String(rowKey(sectionId));
  if (!/^\d{1,9}$/.test(user) || !/^[1-9]\d*$/.test(section)) return null;
  const key = Number(PER_USER_HOME_PREFIX + user.length + user + section);
  return Number.isSafeInteger(key) ? key : null;
}

/** Whether a key is one that `perUserHomeKey` builds. */
export function isPerUserHomeKey(key: StoreKey): boolean {
  const match = PER_USER_HOME_KEY.exec(String(rowKey(key)));
  if (!match) return false;
  const userDigits = Number(match[1]);
  const rest = match[2]!;
  return rest.length > userDigits && rest.charAt(userDigits) !== '0';
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The key as the integer-affinity column stores it: a whole number for a number or a text of
 * digits with an optional leading minus, the text itself for anything else (a special value's
 * name).
 */
export function rowKey(key: StoreKey): StoreKey {
  if (typeof key === 'number') return key;
  if (!WHOLE_NUMBER.test(key)) return key;
  const value = Number(key);
  // Digits beyond what a number holds exactly stay text, rather than becoming another key.
  return Number.isSafeInteger(value) ? value : key;
}

/** Whether a key is a content id (a section or post id: a whole number of 1 or more). */
export function isContentId(key: StoreKey): boolean {
  const value = rowKey(key);
  return typeof value === 'number' && value >= 1;
}
