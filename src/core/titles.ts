// Titles of sections and posts in the current language, from their `lang_title` meta.
import { globals } from './globals';
import { getMetaValueById } from './lookups';
import type { MetaEntry } from './types';

interface Titled {
  title?: unknown;
  [field: string]: unknown;
}

/** The shown record of a content screen, as far as the title functions touch it. */
export interface TitledContent extends Titled {
  term_meta?: MetaEntry[];
  post_meta?: MetaEntry[];
  menus?: Titled[];
}

export interface ContentScope {
  content_data?: TitledContent | null;
}

/** The title in the current language that the meta list's `lang_title` gives, or nothing. */
function languageTitle(meta: unknown): string | undefined {
  if (!Array.isArray(meta)) return undefined;
  const entry = getMetaValueById(meta as MetaEntry[], 'lang_title');
  if (!entry || typeof entry.value !== 'string') return undefined;
  let texts: unknown;
  try {
    texts = JSON.parse(entry.value);
  } catch {
    return undefined;
  }
  if (typeof texts !== 'object' || texts === null) return undefined;
  const text = (texts as Record<string, unknown>)[globals.language];
  if (text === undefined || text === null) return undefined;
  return typeof text === 'string' ? text : String(text);
}

function retitle(item: Titled | null | undefined, meta: unknown): void {
  if (!item) return;
  const title = languageTitle(meta);
  if (title !== undefined) item.title = title;
}

/** The section title of the screen's `content_data` in the current language. */
export function replaceLanguageTitle<S extends ContentScope>(scope: S): S {
  const content = scope.content_data;
  retitle(content, content?.term_meta);
  return scope;
}

/** The post title of the screen's `content_data` in the current language. */
export function replaceLanguagePostTitle<S extends ContentScope>(scope: S): S {
  const content = scope.content_data;
  retitle(content, content?.post_meta);
  return scope;
}

/** Every entry of the screen's `content_data.menus` retitled from its own section meta. */
export function replaceLanguageMenuList<S extends ContentScope>(scope: S): S {
  const menus = scope.content_data?.menus;
  if (Array.isArray(menus)) for (const entry of menus) retitle(entry, entry?.term_meta);
  return scope;
}

/** The given entries retitled from their own section meta; nothing stays nothing. */
export function replaceLanguageMenuHomeDataList<L extends readonly Titled[] | null | undefined>(list: L): L {
  if (Array.isArray(list)) for (const entry of list) retitle(entry, entry?.term_meta);
  return list;
}

/** For a post that is a menu entry's single post (content type 3), its title by language. */
export function reloadTermStaticPageLanguage<S extends ContentScope>(scope: S, contentTypeId: unknown): S {
  if (contentTypeId !== null && contentTypeId !== undefined && contentTypeId !== '' && Number(contentTypeId) === 3) {
    replaceLanguagePostTitle(scope);
  }
  return scope;
}
