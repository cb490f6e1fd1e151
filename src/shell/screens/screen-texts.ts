// The texts the shell's own screens read: the shell's general texts (inherited from its scope),
// the company's menu titles and text groups, each with its built-in default, and the markup of
// a popup's centred text.
import { globals } from '../../core/globals';
import { escapeHtml } from '../../core/html-escape';
import { getGroupText } from '../../core/texts';
import type { Scope } from '../../framework/scope';
import { GENERAL_TEXTS, generalDefault } from '../ui-texts';

/**
 * A general text looked up by the screen itself, as the shell looks it up: in its group (most
 * are in `ui_texts_general`) for the current language, else its built-in default.
 */
export function generalText(key: string): string {
  const row = GENERAL_TEXTS.find(([name]) => name === key);
  if (!row) return '';
  return getGroupText(globals[row[2] ?? 'ui_texts_general'], key, generalDefault(row));
}

/** A general text as the screen inherits it from the shell; looked up here until the shell has. */
export function shellText(scope: Scope, key: string): string {
  const value = (scope as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : generalText(key);
}

/** A title of the company's `default_menu_titles` in the current language. */
export function menuTitle(key: string, builtIn: string): string {
  return getGroupText(globals.default_menu_titles, key, builtIn);
}

/** Markup of a popup's centred text, from markup whose texts the caller has escaped. */
export function centredMarkup(markup: string): string {
  return '<div class="ion-text-center">' + markup + '</div>';
}

/** A text as a popup's centred text. */
export function centredText(text: string): string {
  return centredMarkup(escapeHtml(text));
}
