// Texts in the current language, and company options that hold JSON text.
import { globals } from './globals';
import { getPostMetaValueById } from './lookups';
import type { MetaEntry } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of the current language from a text-by-language record, or the default when the
 * record, or its entry for the language, is missing. An empty entry is the company's choice
 * and is returned as it is.
 */
export function getMenuText(langText: unknown, defaultText: string): string {
  if (!isRecord(langText)) return defaultText;
  const text = langText[globals.language];
  if (text === undefined || text === null) return defaultText;
  return typeof text === 'string' ? text : String(text);
}

/** A text of a text group by key; a group not loaded yet (false) gives the default. */
export function getGroupText(group: unknown, key: string, defaultText: string): string {
  return getMenuText(isRecord(group) ? group[key] : undefined, defaultText);
}

/**
 * The value of an option that holds JSON text, parsed; the default when the option is absent
 * or is not valid JSON. A value that loosely equals the default (for false: the empty text, a
 * blank text or a text of zero) is returned as it stands, unparsed, and every lookup in it then
 * gives the built-in text.
 */
export function loadUIMenuTexts(options: readonly MetaEntry[] | null | undefined, key: string, defaultValue: unknown): unknown {
  const entry = getPostMetaValueById(options, key);
  if (!entry) return defaultValue;
  const value: unknown = entry.value;
  // Loose on purpose: the company stores "", " " or "0" for a group it has not filled in.
  // eslint-disable-next-line eqeqeq
  if (value == defaultValue) return value;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return defaultValue;
  }
}
