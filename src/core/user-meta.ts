// The logged-in user's meta in memory (`user_meta`): every key containing "_date" holds a date.
// The shell's restore, the login, the profile and the credit notice all read and write it
// through these two functions.
import { parseDateText } from './dates';
import type { MetaEntry, UserMeta, UserMetaValue } from './types';

/** Whether a meta key holds a date ("zv_credit_expiry_date"; not "update" or "birthdate"). */
export function isDateKey(key: string): boolean {
  return key.includes('_date');
}

function asDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return parseDateText(value);
  return new Date(Number.NaN);
}

/**
 * Puts meta entries into the map, in list order (a later entry with the same key wins), and
 * returns the map. Keys already in the map stay. A date key's text becomes a date: see
 * `parseDateText` for the accepted forms ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" as local time,
 * ISO texts with a zone); an empty, null or unreadable value gives an invalid date.
 */
export function userMetaFromEntries(entries: readonly MetaEntry[] | null | undefined, into: UserMeta = {}): UserMeta {
  if (!Array.isArray(entries)) return into;
  for (const entry of entries) {
    if (!entry || typeof entry.key !== 'string') continue;
    into[entry.key] = isDateKey(entry.key) ? asDate(entry.value) : (entry.value as UserMetaValue);
  }
  return into;
}

/**
 * JSON text of the map as the back-end takes it: a date key's valid date in the JSON date form
 * (ISO 8601 in UTC with milliseconds), an invalid or empty one as null; other values as they are.
 */
export function userMetaToJson(meta: UserMeta): string {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(meta)) {
    if (!isDateKey(key)) {
      out[key] = value;
      continue;
    }
    const date = value === null || value === '' ? null : asDate(value);
    out[key] = date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
  }
  return JSON.stringify(out);
}
