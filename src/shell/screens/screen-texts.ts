// The texts the shell's own screens look up themselves: a general text in the company's group,
// a title of the company's menu titles, each with its built-in default; and popup markup.
import { globals } from '../../core/globals';
import { getGroupText } from '../../core/texts';
import { GENERAL_TEXTS, generalDefault } from '../ui-texts';

/**
 * A general text looked up as the shell looks it up: in its group (most are in
 * `ui_texts_general`) for the current language, else its built-in default. For a screen that
 * does not stand below the shell and so inherits none of its texts.
 */
export function generalText(key: string): string {
  const row = GENERAL_TEXTS.find(([name]) => name === key);
  if (!row) return '';
  return getGroupText(globals[row[2] ?? 'ui_texts_general'], key, generalDefault(row));
}

/** A title of the company's `default_menu_titles` in the current language. */
export function menuTitle(key: string, builtIn: string): string {
  return getGroupText(globals.default_menu_titles, key, builtIn);
}

/** Markup of a popup's centred content, from markup whose texts the caller has escaped. */
export function centredMarkup(markup: string): string {
  return '<div class="ion-text-center">' + markup + '</div>';
}
