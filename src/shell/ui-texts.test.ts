/*
 * Checks which wording reaches the shell scope for a given menu reply, language and login state.
 * Tests that need a loaded menu go through `loaded`, which scripts the reply and waits for it.
 * Several then change globals and call a loader again, so a value must be set before the loader
 * that reads it runs.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../core/build-params';
import { globals } from '../core/globals';
import { getLoadingTemplate } from '../core/loading-template';
import { getMenuText } from '../core/texts';
import type { ShellScope } from './shell-types';
import { companyTerm, MENU_ADDRESS, menuReply, ScriptedBackend, useShellTests, waitFor, type ReplyFixture, type TestShell } from './testing/shell-harness';
import { GENERAL_TEXTS, loadDefaultMenuTitles, loadUITextGeneral, MEMBERSHIP_TEXTS } from './ui-texts';

const { start } = useShellTests();

/**
 * Resolves once `loadMenuSuccess` is truthy; asserting earlier could find the scope still without
 * its texts.
 */
async function loaded(options: Record<string, unknown> = {}, terms?: ReplyFixture['terms']): Promise<TestShell> {
  const backend = new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options, terms }) });
  const test = start({ backend });
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  return test;
}

const text = (scope: ShellScope, name: string) => (scope as unknown as Record<string, unknown>)[name];

describe('general texts', () => {
  it('are the built-in English defaults for a company without text groups', async () => {
    globals.loyalty_app_integration_apps_loyalty = '';
    const { scope } = await loaded({ loyalty_app_integration_apps_loyalty: 'KopiPoints' });
    // The name given to `expect` labels the failing row, since one loop covers both tables.
    for (const [name] of [...GENERAL_TEXTS, ...MEMBERSHIP_TEXTS]) expect(typeof text(scope, name), name).toBe('string');
    expect([scope.text_please_wait, scope.alert_button_ok, scope.text_reload_to_retry, scope.button_text_login]).toEqual([
      'Please wait a moment...',
      'OK',
      'Tap reload to try again.',
      'Log in',
    ]);
    // The table holds just "Please connect to "; `loadUITextGeneral` appends the name from
    // globals, so the option has to be there before the texts load.
    expect(scope.text_please_connect_to_loyalty).toBe('Please connect to KopiPoints');
    const site = buildSettings.member_site_url;
    // Comes from `generalDefault`, not from the row. The address is unescaped here, so the match
    // holds only while `escapeHtml` leaves `member_site_url` unchanged.
    expect(scope.alert_login_failed_zv_expired).toBe(
      `Your account is expired. Extend your membership at <a class="external-link" href="${site}">${site}</a>`,
    );
    expect(globals.loadingTemplate).toBe(getLoadingTemplate('Loading...'));
    expect(globals.loadingTemplate).toContain('<ion-spinner>');
  });

  it('come from their group in the current language; a missing group, key or language gives the default', async () => {
    const { scope } = await loaded({
      default_language: 'bahasa',
      ui_texts_general: {
        text_reload: { english: 'Reload now', bahasa: 'Muat ulang' },
        text_keyword: { english: 'Word' },
        text_loading: { english: 'Loading', bahasa: 'Memuat' },
      },
      ui_texts_upload_image: { button_text_take_photo: { bahasa: 'Ambil Foto' } },
    });
    // `text_keyword` has an English word but none in bahasa, and gives the built-in "Keyword"
    // rather than "Word": the fallback is the default, not another language.
    expect([scope.text_reload, scope.text_keyword, scope.text_loading]).toEqual(['Muat ulang', 'Keyword', 'Memuat']);
    expect([scope.alert_login_success, scope.button_text_take_photo, scope.button_text_browse]).toEqual([
      'Login success!',
      'Ambil Foto',
      'Browse Image',
    ]);
    expect(globals.loadingTemplate).toBe(getLoadingTemplate('Memuat'));
    // Screens look their own texts up in the same groups.
    expect(getMenuText((globals.ui_texts_general as Record<string, unknown>).text_keyword, 'Keyword')).toBe('Keyword');
    expect(globals.ui_texts_login).toBe(false);
  });
});

describe('menu titles', () => {
  it('take "Chat with Support" from a title group without it, and "Chat With Support" without any group', async () => {
    // A group that is a record makes `loadDefaultMenuTitles` look up each key separately, so the
    // absent `chat_support` falls back to its `MENU_TITLES` row.
    const withGroup = await loaded({ default_menu_titles: { menu: { english: 'Our Menu' } } });
    expect([withGroup.scope.menu_text_chat_support, withGroup.scope.menu_text_menu, withGroup.scope.menu_text_member_area]).toEqual([
      'Chat with Support',
      'Our Menu',
      'Member Area',
    ]);
    // Takes the other branch, `defaultShellTitles`. "Menu" can return only if the group of the
    // first load is no longer in globals.
    const without = await loaded();
    expect([without.scope.menu_text_chat_support, without.scope.menu_text_menu, without.scope.menu_text_form_request_history]).toEqual([
      'Chat With Support',
      'Menu',
      'Form Request History',
    ]);
  });

  it.each([
    ['the login word', 'Login', 'Masuk'],
    ['the user word', 'User', 'Akun Saya'],
    ['a value of its own', 'rina.wijaya', 'rina.wijaya'],
  ])('translate login_menu when it holds %s', async (_name, before, after) => {
    const test = await loaded();
    // `login_menu` is translated only when this group is a record; otherwise the loader leaves it
    // alone.
    globals.default_menu_titles = { login: { english: 'Login', bahasa: 'Masuk' }, user: { english: 'User', bahasa: 'Akun Saya' } };
    globals.login_menu = before;
    globals.language = 'bahasa';
    loadDefaultMenuTitles(test.shell);
    expect(globals.login_menu).toBe(after);
    // Switching back works through the titles copied before they are overwritten: "Masuk" is not
    // the English word, but equals the previous login title, so it becomes "Login". "rina.wijaya"
    // matches neither title and stays both times.
    globals.language = 'english';
    loadDefaultMenuTitles(test.shell);
    expect(globals.login_menu).toBe(before);
  });

  // The user title needs both build flags or a logged-in user; `login_required` alone, as in the
  // last row, still gives "Login".
  it.each([
    ['a guest', false, false, false, 'Login'],
    ['a logged-in user', false, false, true, 'User'],
    ['a login-required build with login on', true, true, false, 'User'],
    ['a login-required build with login off', true, false, false, 'Login'],
  ])('give the login entry the title for %s', async (_name, required, enabled, loggedIn, title) => {
    const test = await loaded();
    globals.login_required = required;
    globals.isLoginEnabled = enabled;
    test.root.isLoggedIn = loggedIn;
    loadDefaultMenuTitles(test.shell);
    expect(test.scope.text_login_menu).toBe(title);
  });
});

describe('texts before the company texts arrive', () => {
  it('are unset, and the loading overlay shows its first markup', () => {
    // Nothing is awaited before the expectations, so no reply can have filled the scope yet.
    const test = start({ backend: new ScriptedBackend() });
      expect([test.scope.text_reload, test.scope.alert_button_ok]).toEqual([undefined, undefined]);
    expect(globals.loadingTemplate).toBe(getLoadingTemplate('Loading.. '));
    loadUITextGeneral(test.scope);
    expect(test.scope.text_reload).toBe('Reload');
  });

  it('retitle by language only the entries that carry a title for it', async () => {
    const test = await loaded({ login_enabled: 'YES' }, [
      companyTerm(101, 'News'),
      companyTerm(102, 'Guides', { term_meta: [{ key: 'lang_title', value: '{"english":"Guides"}' }] }),
      companyTerm(103, 'Plain', { term_meta: undefined }),
    ]);
    // Changed after the menu was built. The second term has only an English title and the third no
    // `term_meta`, so both keep the title they had.
    globals.language = 'bahasa';
    test.scope.replaceLanguageMenuList(false);
    expect(test.scope.main_menu!.map((entry) => entry.title)).toEqual([
      'News (id)',
      'Guides',
      'Plain',
      'Login',
      'Notification List',
      'Search',
      'Share Apps',
      'Settings',
    ]);
  });
});
