// Reads a profile save's form into the changes to store. Fields the form leaves out keep their
// stored values; of the meta, only the user's own fields are taken (the profile picture and the
// company's registration fields): member code, points, credit and dates the back-end keeps are
// never changed by the app, even when it sends them back.
import type { UserSeed } from '../seed.ts';
import type { ProfileChanges, SampleStore } from '../store.ts';

const USER_NAME = /^[A-Za-z0-9._-]{3,40}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
const PICTURE = /^(data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+=*|https?:\/\/\S+)$/;
const LONGEST_TEXT = 2000;
const PROFILE_PICTURE = 'u_profile_pic';
/** Field types whose values the back-end gives; the app shows them read-only. */
const BACK_END_TYPES = new Set(['generate_id', 'admin_generated']);

/** The changes, or the message of a refusal. */
export function profileChanges(store: SampleStore, user: UserSeed, form: URLSearchParams): ProfileChanges | string {
  const changes: ProfileChanges = {};
  const username = (form.get('username') ?? '').trim();
  if (username && username !== user.username) {
    if (!USER_NAME.test(username)) return 'A user name has 3 to 40 letters, digits, dots, dashes or underscores.';
    if (isTaken(store, user, 'username', username)) return 'That user name is taken.';
    changes.username = username;
  }
  const email = (form.get('email') ?? '').trim();
  if (email && email !== user.email) {
    if (email.length > 254 || !EMAIL.test(email)) return 'Please enter a valid e-mail address.';
    if (isTaken(store, user, 'email', email)) return 'That e-mail address is taken.';
    changes.email = email;
  }
  const metaText = form.get('meta');
  if (metaText !== null && metaText !== '') {
    const meta = ownMeta(store, metaText);
    if (typeof meta === 'string') return meta;
    changes.meta = meta;
  }
  return changes;
}

function isTaken(store: SampleStore, user: UserSeed, field: 'email' | 'username', value: string): boolean {
  const other = store.userBy(field, value);
  return other !== undefined && other.id !== user.id;
}

/** The user's own fields of the sent meta, each as the text to store. */
function ownMeta(store: SampleStore, text: string): Record<string, string> | string {
  let sent: unknown;
  try {
    sent = JSON.parse(text);
  } catch {
    sent = undefined;
  }
  if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return 'The profile data could not be read.';
  const values = sent as Record<string, unknown>;
  const taken: Record<string, string> = {};
  for (const [key, type] of ownFieldTypes(store)) {
    if (!Object.hasOwn(values, key)) continue;
    const value = values[key] ?? '';
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return 'The profile data could not be read.';
    const stored = type === 'date' ? calendarDate(String(value)) : String(value);
    if (type === 'image' && stored !== '' && !PICTURE.test(stored)) return 'The picture could not be read.';
    if (type !== 'image' && stored.length > LONGEST_TEXT) return `A profile field holds at most ${LONGEST_TEXT} characters.`;
    taken[key] = stored;
  }
  return taken;
}

/** The meta keys a user may change, with their field types. */
function ownFieldTypes(store: SampleStore): Map<string, string> {
  const types = new Map<string, string>([[PROFILE_PICTURE, 'image']]);
  let fields = store.option('custom_register_fields');
  if (typeof fields === 'string') {
    try {
      fields = JSON.parse(fields);
    } catch {
      fields = [];
    }
  }
  for (const field of Array.isArray(fields) ? fields : []) {
    const { field_key: key, type } = (field ?? {}) as { field_key?: unknown; type?: unknown };
    if (typeof key === 'string' && typeof type === 'string' && !BACK_END_TYPES.has(type)) types.set(key, type);
  }
  return types;
}

/**
 * The calendar date of a date field. The app sends a date as the instant of local midnight on
 * the phone, in UTC ("1994-07-11T17:00:00.000Z" for 12 July in Jakarta); 12 hours later that
 * instant falls on the intended date in UTC for every zone from UTC-11 to UTC+12. Stored as
 * "YYYY-MM-DD", the date reads as the same day on every phone. An empty or unreadable value
 * clears the field.
 */
function calendarDate(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const instant = Date.parse(value);
  return Number.isNaN(instant) ? '' : new Date(instant + 12 * 3_600_000).toISOString().slice(0, 10);
}
