// The display filter `unsafe`: the back-end's (or a company option's) HTML shown as markup.
// It is cleaned first: formatting, images, links, classes and embedded players of the video
// hosts stay; scripts, event handlers and script addresses go. No expression found in the
// markup is ever evaluated.
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { sanitizeHtml } from '../../framework/sanitize-html';

export function unsafe(value: string | null | undefined): ReturnType<typeof unsafeHTML> | typeof nothing {
  if (value === null || value === undefined || value === '') return nothing;
  return unsafeHTML(sanitizeHtml(String(value)));
}

/**
 * What the pages' `compile` binding shows: the HTML of an expression, cleaned like `unsafe`.
 * Bindings inside it are not evaluated.
 */
export const compile = unsafe;
