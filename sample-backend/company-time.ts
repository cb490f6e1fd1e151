// The sample companies are in Indonesia's western zone (UTC+7, no daylight saving). Content dates
// are written as the companies write them: "YYYY-MM-DD HH:mm:ss" on their local clock.

const COMPANY_UTC_OFFSET_MS = 7 * 3_600_000;

/** "YYYY-MM-DD HH:mm:ss" on the companies' clock for an instant (milliseconds since the epoch). */
export function companyDateTime(instant: number): string {
  return new Date(instant + COMPANY_UTC_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
