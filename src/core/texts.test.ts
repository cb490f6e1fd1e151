/*
 * Checks how a text is picked for the current language and how a company option holding JSON text
 * is loaded. The lookups read the language from the shared globals, so tests set it there before
 * calling. The closing test joins both halves by passing a loaded option straight to the group
 * lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from './globals';
import { getGroupText, getMenuText, loadUIMenuTexts } from './texts';

// Tests write the language and a text group into the shared globals, which would otherwise leak
// into the next test.
afterEach(resetGlobals);

describe('getMenuText', () => {
  // Only undefined and null count as missing, so the empty text is returned while a null entry
  // gives the default. Strings and arrays are refused as records.
  it.each([
    ['the current language', { english: 'Reload', indonesia: 'Muat ulang' }, 'indonesia', 'Muat ulang'],
    ['an empty entry is the company\'s choice', { indonesia: '' }, 'indonesia', ''],
    ['no entry for the language', { english: 'Reload' }, 'indonesia', 'Default'],
    ['a null entry', { indonesia: null }, 'indonesia', 'Default'],
    ['no record', undefined, 'english', 'Default'],
    ['a group not loaded (false)', false, 'english', 'Default'],
    ['a text instead of a record', 'Reload', 'english', 'Default'],
    ['a list instead of a record', ['Reload'], 'english', 'Default'],
  ])('%s', (_name, langText, language, text) => {
    globals.language = language;
    expect(getMenuText(langText, 'Default')).toBe(text);
  });

  it.each([
    ['a group not loaded yet', false],
    ['a blank group text', ' '],
    ['a group without the key', { other: { english: 'x' } }],
  ])('a group lookup falls back to the default: %s', (_name, group) => {
    expect(getGroupText(group, 'text_reload', 'Reload')).toBe('Reload');
  });

  // No language is set here, so this needs the reset globals to start in english.
  it('reads a loaded group by key', () => {
    globals.ui_texts_general = { text_reload: { english: 'Try again' } };
    expect(getGroupText(globals.ui_texts_general, 'text_reload', 'Reload')).toBe('Try again');
  });
});

describe('loadUIMenuTexts', () => {
  const group = { text_reload: { english: 'Try again' } };
  // The default false matters: '', '  ' and '0' all loosely equal false, so they are returned
  // before JSON.parse is reached. '{oops' does not, so it is parsed, fails and gives the default.
  it.each([
    ['a JSON option is parsed', [{ key: 'ui_texts_general', value: JSON.stringify(group) }], group],
    ['an absent option gives the default', [{ key: 'other', value: '{}' }], false],
    ['no options at all give the default', undefined, false],
    ['the empty text stays, unparsed', [{ key: 'ui_texts_general', value: '' }], ''],
    ['a blank text stays, unparsed', [{ key: 'ui_texts_general', value: '  ' }], '  '],
    ['a text of zero stays, unparsed', [{ key: 'ui_texts_general', value: '0' }], '0'],
    ['invalid JSON gives the default', [{ key: 'ui_texts_general', value: '{oops' }], false],
    ['the first option wins', [
      { key: 'ui_texts_general', value: '{"a":{"english":"1"}}' },
      { key: 'ui_texts_general', value: '{"a":{"english":"2"}}' },
    ], { a: { english: '1' } }],
  ])('%s', (_name, options, value) => {
    expect(loadUIMenuTexts(options, 'ui_texts_general', false)).toEqual(value);
  });

  it('an unparsed blank group still gives the built-in texts', () => {
    const loaded = loadUIMenuTexts([{ key: 'ui_texts_general', value: '' }], 'ui_texts_general', false);
    expect(getGroupText(loaded, 'text_reload', 'Reload')).toBe('Reload');
  });
});
