/*
 * Checks that titles are replaced in place by the current language's text from the lang_title
 * meta, and kept when that meta gives none. Sections and menu entries take it from term_meta,
 * posts from post_meta. The functions return the object they were given, so several tests compare
 * by identity as well as by content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from './globals';
import {
  reloadTermStaticPageLanguage, replaceLanguageMenuHomeDataList, replaceLanguageMenuList, replaceLanguagePostTitle,
  replaceLanguageTitle,
} from './titles';

afterEach(resetGlobals);

/**
 * The meta value is JSON text, not an object, because the title functions parse it themselves.
 */
const langTitle = (texts: Record<string, string | null>) => [{ key: 'lang_title', value: JSON.stringify(texts) }];

describe('titles by language', () => {
  // An empty text replaces the title, while a missing or null one leaves it. The kept title holds
  // quotes and a backslash to show that it comes through unchanged.
  it.each([
    ['the current language', langTitle({ english: 'News', indonesia: 'Berita' }), 'Berita'],
    ['an empty text gives an empty title', langTitle({ indonesia: '' }), ''],
    ['no text for the language keeps the title', langTitle({ english: 'News' }), 'Own "title" \\'],
    ['a null text keeps the title', langTitle({ indonesia: null }), 'Own "title" \\'],
    ['no lang_title keeps the title', [{ key: 'other', value: 'x' }], 'Own "title" \\'],
    ['invalid JSON keeps the title', [{ key: 'lang_title', value: '{indonesia' }], 'Own "title" \\'],
    ['no meta list keeps the title', undefined, 'Own "title" \\'],
  ])('%s', (_name, meta, title) => {
    globals.language = 'indonesia';
    // The same meta serves as term_meta and post_meta, so one table covers both functions.
    const section = { content_data: { title: 'Own "title" \\', term_meta: meta } };
    const post = { content_data: { title: 'Own "title" \\', post_meta: meta } };
    expect(replaceLanguageTitle(section).content_data.title).toBe(title);
    expect(replaceLanguagePostTitle(post).content_data.title).toBe(title);
  });

  it('retitles every menu entry from its own meta', () => {
    globals.language = 'indonesia';
    const menus = [
      { title: 'News', term_meta: langTitle({ indonesia: 'Berita' }) },
      { title: 'Shop' },
    ];
    const scope = { content_data: { title: 'Home', menus } };
    // The second entry has no meta and must keep 'Shop', which shows that entries do not share a
    // title.
    expect(replaceLanguageMenuList(scope)).toBe(scope);
    expect(menus.map((m) => m.title)).toEqual(['Berita', 'Shop']);
    expect(replaceLanguageMenuList({ content_data: null })).toEqual({ content_data: null });
  });

  it('retitles a home list and returns the same list; nothing stays nothing', () => {
    globals.language = 'indonesia';
    const list = [{ title: 'News', term_meta: langTitle({ indonesia: 'Berita' }) }];
    expect(replaceLanguageMenuHomeDataList(list)).toBe(list);
    expect(list[0]!.title).toBe('Berita');
    expect(replaceLanguageMenuHomeDataList(undefined)).toBeUndefined();
    expect(replaceLanguageMenuHomeDataList([])).toEqual([]);
  });

  // The type is compared as a number, so '3' and 3 both retitle the post. Undefined and the empty
  // text count as no type and leave 'Post'.
  it.each([
    ['3', 'Berita'],
    [3, 'Berita'],
    [1, 'Post'],
    ['2', 'Post'],
    [undefined, 'Post'],
    ['', 'Post'],
  ])('a single-post page of content type %j is titled %s', (type, title) => {
    globals.language = 'indonesia';
    const scope = { content_data: { title: 'Post', post_meta: langTitle({ indonesia: 'Berita' }) } };
    expect(reloadTermStaticPageLanguage(scope, type).content_data.title).toBe(title);
  });
});
