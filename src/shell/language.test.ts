/*
 * Covers how the interface language is settled from three sources: the company default in the menu
 * reply, the choice stored on the device, and the change announced by the language screen. Cases
 * on an emulated device can place a choice in the store before the shell starts, then wait for the
 * store's answer, which arrives as an event on the shell scope. Browser cases have no such store
 * and see the default and the announcement alone. The language, the menu titles and the screens
 * opened are the results compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { saveSpecialVarsToDB } from '../core/local-store';
import { LANGUAGE_SCREEN, resetLanguagePrompt } from './language';
import { query } from '../core/testing/emulated-store';
import { MENU_ADDRESS, menuReply, ScriptedBackend, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start } = useShellTests();

const TITLES = { search: { english: 'Search', bahasa: 'Cari' }, settings: { english: 'Settings', bahasa: 'Pengaturan' } };
const TWO_LANGUAGES = { available_languages: ['english', 'bahasa'], default_menu_titles: TITLES };

function backendWith(options: Record<string, unknown>): ScriptedBackend {
  return new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options }) });
}

/** A device whose store may hold a language choice before the shell starts. */
async function onDevice(options: Record<string, unknown>, stored?: string): Promise<TestShell> {
  // The device is held back from being ready so that the choice is in the store before the shell
  // reads it. Saving after `becomeReady` would race with that read.
  const test = start({ device: 'emulated', emulated: { holdReady: true }, backend: backendWith(options) });
  if (stored !== undefined) await saveSpecialVarsToDB('default_language', 'LanguageCtrl', stored);
  test.emulated!.controls.becomeReady();
  return test;
}

function answerOf(test: TestShell): Promise<void> {
  // Either event settles the wait, since a store without a choice may answer through the success
  // or the error path. The listener has to be in place before the answer comes, so callers ask for
  // this promise before they wait for anything else.
  return new Promise((resolve) => {
    test.scope.$on('SQLite:getSpecialVarsSuccess:default_language', () => resolve());
    test.scope.$on('SQLite:getSpecialVarsError:default_language', () => resolve());
  });
}

const titles = (test: TestShell) => test.scope.main_menu!.map((entry) => entry.title);

describe('the interface language', () => {
  it("follows the company default at each online load, unless a screen asked to keep the language", async () => {
    const test = start({ backend: backendWith({ default_language: 'bahasa' }) });
      await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect(globals.language).toBe('bahasa');
    globals.language = 'english';
    // This flag asks the next load to leave the language alone, and that load uses it up: english
    // survives the second load, and the third returns to bahasa.
    globals.isRefreshLanguage = true;
    test.root.$emit('httpService:refreshMenu');
    // The request count rises as soon as the request is sent. The cleared flag shows that the
    // reply has been handled too, so the language can be compared.
    await waitFor(() => test.backend.sent(MENU_ADDRESS).length === 2 && !globals.isRefreshLanguage, 'the second load');
    expect(globals.language).toBe('english');
    test.root.$emit('httpService:refreshMenu');
    await waitFor(() => globals.language === 'bahasa', 'the company default again');
  });

  it('a stored choice wins over the company default: texts and menu again, the change announced and stored', async () => {
    const test = await onDevice({ ...TWO_LANGUAGES, default_language: 'english' }, 'bahasa');
    const announced = vi.fn();
    test.root.$on('ReloadDefaultLanguage', announced);
    const answered = answerOf(test);
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    await answered;
    expect(globals.language).toBe('bahasa');
    // Handling the announcement stores the choice but does not announce it again; a second call
    // here would mean a loop.
    expect(announced).toHaveBeenCalledTimes(1);
    // The search and settings entries take their words from TITLES. Notification List and Share
    // Apps have none there and stay as they were.
    expect(titles(test)).toEqual(['Home (id)', 'News (id)', 'Guides (id)', 'Notification List', 'Cari', 'Share Apps', 'Pengaturan']);
    // Two languages are on offer, yet the language screen stays closed because a stored choice
    // answers the question.
    expect(test.gone).toEqual([]);
    const rows = await query(test.emulated!, "SELECT controller_name, content FROM special_vars WHERE id = 'default_language'");
    expect(rows).toEqual([{ controller_name: 'LanguageCtrl', content: '"bahasa"' }]);
  });

  it('without a stored choice opens the language screen once per run, and only with more than one language', async () => {
    const test = await onDevice(TWO_LANGUAGES);
    let answered = answerOf(test);
    await answered;
    expect(test.gone).toEqual([LANGUAGE_SCREEN]);
    // A fresh promise is needed for the second answer, taken before the refresh so that the event
    // cannot be missed.
    answered = answerOf(test);
    test.root.$emit('httpService:refreshMenu');
    await answered;
    expect(test.gone).toEqual([LANGUAGE_SCREEN]);

    // The once-per-run mark belongs to the module and outlives a shell. Unless it is reset, the
    // second device would open no screen for that reason, and the single language would go
    // untested.
    resetLanguagePrompt();
    const single = await onDevice({ available_languages: ['english'] });
    await answerOf(single);
    expect(single.gone).toEqual([]);
  });

  it('in a login-required build reads the stored choice only once a user is known', async () => {
    globals.login_required = true;
    const guest = await onDevice(TWO_LANGUAGES, 'bahasa');
    await waitFor(() => guest.scope.loadMenuSuccess, 'the menu');
    // No event marks a read that never happens, so a short fixed wait gives a wrong one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([globals.language, guest.gone]).toEqual(['english', []]);
    // The guest's shell shares `globals` with the next one and must not go on reacting beside it.
    guest.scope.$destroy();

    globals.username_login = 'rina.wijaya';
    globals.user_id = 501;
    const member = await onDevice(TWO_LANGUAGES, 'bahasa');
    await answerOf(member);
    expect(globals.language).toBe('bahasa');
  });

  it('the language screen\'s choice retitles the menu and the special entries; a browser stores nothing', async () => {
    const test = start({ backend: backendWith(TWO_LANGUAGES) });
      await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    globals.language = 'bahasa';
    test.root.$emit('ReloadDefaultLanguage');
    // The event runs its listeners before `$emit` returns, so texts and menu can be compared
    // without waiting.
    expect([test.scope.menu_text_search, test.scope.menu_text_settings]).toEqual(['Cari', 'Pengaturan']);
    expect(titles(test)).toEqual(['Home (id)', 'News (id)', 'Guides (id)', 'Notification List', 'Cari', 'Share Apps', 'Pengaturan']);
  });
});
