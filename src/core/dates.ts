// Dates as the app reads and writes them, all in the device's local time zone.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;
const ZONED_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})$/i;

const invalidDate = (): Date => new Date(Number.NaN);

function localDate(parts: readonly (string | undefined)[]): Date {
  const [year, month, day, hours, minutes, seconds] = [0, 1, 2, 3, 4, 5].map((i) => Number(parts[i] ?? 0));
  const fraction = parts[6];
  const ms = fraction ? Number((fraction + '00').slice(0, 3)) : 0;
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!, ms);
  // Reject what the calendar would roll over (31 February, hour 25) instead of moving it.
  // The clock is checked by range: a time in a daylight-saving gap is moved, not refused.
  const sameDay = date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day;
  const clockInRange = hours! < 24 && minutes! < 60 && seconds! < 60;
  return sameDay && clockInRange ? date : invalidDate();
}

/**
 * A date from the back-end's date texts. Accepted: "YYYY-MM-DD" (local midnight),
 * "YYYY-MM-DD HH:mm[:ss[.fff]]" and the same with "T" (local time), and either form with a zone
 * ("Z", "+07:00", "+0700"), as the JSON date form writes. Anything else is an invalid date.
 * A date-only text is read as local midnight on purpose: the platform reads "2024-03-05" as UTC
 * midnight, which west of Greenwich is still the 4th.
 */
export function parseDateText(text: string): Date {
  const value = text.trim();
  let match = DATE_ONLY.exec(value);
  if (match) return localDate(match.slice(1));
  match = LOCAL_DATE_TIME.exec(value);
  if (match) return localDate(match.slice(1));
  match = ZONED_DATE_TIME.exec(value);
  if (match) {
    const [, y, mo, d, h, mi, s, f, zone] = match;
    const offset = zone!.toUpperCase() === 'Z' ? 'Z' : zone!.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const fraction = f ? '.' + (f + '00').slice(0, 3) : '';
    const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}${fraction}${offset}`);
    return date;
  }
  return invalidDate();
}

/** A date from a date, a time value or a date text; an invalid date when it names none. */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') return parseDateText(value);
  return invalidDate();
}

/** Whether the value makes a valid date. */
export function isValidDate(value: unknown): boolean {
  return !Number.isNaN(toDate(value).getTime());
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" (the year unpadded); the empty text for a value that is no date. */
export function formatDate(value: unknown): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "DD-MM-YYYY HH:mm:ss"; the empty text for a value that is no date. */
export function getSimpleDateFormatted(value: unknown): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Moves the date forward by that many hours on the local clock, in place, and returns it. */
export function addHours(date: Date, hours: number): Date {
  date.setHours(date.getHours() + hours);
  return date;
}
