// Small helpers behind the attributes the pages put on images and inputs.
import { scheduleRender } from '../../framework/render-loop';

/** For an image's load event: runs the screen's action once the image has loaded, then redraws. */
export function imageOnLoad(action: () => void): () => void {
  return () => {
    action();
    scheduleRender();
  };
}

/** The confirmation input is valid only while it equals the other model's value. */
export function compareTo(value: unknown, other: unknown): boolean {
  return (value ?? '') === (other ?? '');
}

/** A meta value stored as text, shown in a number input; text that is no number shows empty. */
export function stringToNumber(text: unknown): number | '' {
  if (text === null || text === undefined || text === '') return '';
  const value = Number(text);
  return Number.isFinite(value) ? value : '';
}

export type DateInputFormat = 'dd/mm/yyyy' | 'mm/dd/yyyy';

/** Whether a typed date follows the page's format and names a real day. */
export function isValidDateInput(text: string, format: DateInputFormat): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return false;
  const [first, second, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [day, month] = format === 'dd/mm/yyyy' ? [first, second] : [second, first];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Whether a typed time is a valid "HH:mm". */
export function isValidTimeInput(text: string): boolean {
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  return !!match && Number(match[1]) < 24 && Number(match[2]) < 60;
}
