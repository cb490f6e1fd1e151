/*
 * Starts shells against scripted replies and an emulated device store to pin down what a start
 * without a network takes from the saved menu. In the first test an online load writes the copy
 * and a second shell reads it; the second test writes the copy by hand to control its options,
 * then compares scope and globals with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import { saveTermJSONToDB } from '../core/local-store';
import { query } from '../core/testing/emulated-store';
import { installShellHooks } from './shell-hooks';
import type { MenuReply } from './shell-types';
import {
  companyTerm,
  MENU_ADDRESS,
  menuReply,
  ScriptedBackend,
  useShellTests,
  waitFor,
  type TestShell,
} from './testing/shell-harness';

const { start } = useShellTests();

const TITLES = {
  login: { english: 'Login', bahasa: 'Masuk' },
  notification: { english: 'Notifications', bahasa: 'Notifikasi' },
  search: { english: 'Search', bahasa: 'Cari' },
  share: { english: 'Share Apps', bahasa: 'Bagikan Aplikasi' },
  settings: { english: 'Settings', bahasa: 'Pengaturan' },
};

/**
 * Status 0 counts as no reply, so a device turns to the stored copy at once instead of starting
 * the timed retries.
 */
const offlineBackend = () => new ScriptedBackend().on(MENU_ADDRESS, { status: 0 });

/**
 * The menu is kept in the row with id -1. While that row is absent, rows[0] is undefined and the
 * promise rejects, which the polling loop below turns into another attempt.
 */
async function storedCopy(test: TestShell): Promise<MenuReply> {
  const rows = await query(test.emulated!, 'SELECT content FROM terms_contents WHERE id = -1');
  return JSON.parse(String(rows[0]!.content)) as MenuReply;
}

describe('the menu from the stored copy', () => {
  it('shows the entries as the online load saved them, in the words of that moment, and adds none', async () => {
    const options = { login_enabled: 'YES', member_card_enabled: 'YES', default_language: 'bahasa', default_menu_titles: TITLES };
    const online = start({ device: 'emulated', backend: new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options }) }) });
    await waitFor(() => online.scope.loadMenuSuccess, 'the online menu');
    let saved: MenuReply | undefined;
    // The save can finish after loadMenuSuccess turns true, so the row is polled up to 50 times,
    // 10 ms apart.
    for (let attempt = 0; attempt < 50 && !saved; attempt++) {
      saved = await storedCopy(online).catch(() => undefined);
      if (!saved) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(saved!.terms.map((entry) => [entry.id, entry.title])).toEqual([
      [-1, 'Masuk'],
      [100, 'Home (id)'],
      [101, 'News (id)'],
      [102, 'Guides (id)'],
      [7, 'Notifikasi'],
      [-4, 'Cari'],
      [-5, 'Bagikan Aplikasi'],
      [-6, 'Pengaturan'],
    ]);
    online.scope.$destroy();

    // A cold start of the same device without a network.
    resetGlobals();
    const checkVersion = vi.fn();
    installShellHooks({ checkVersion });
    // Passing the first shell's bridge on gives this one the store that holds the copy.
    const offline = start({ bridge: online.bridge, backend: offlineBackend() });
    await waitFor(() => offline.scope.isloading === false, 'the stored menu');
    expect(offline.scope.main_menu!.map((entry) => [entry.id, entry.title])).toEqual(saved!.terms.map((entry) => [entry.id, entry.title]));
    expect(globals.main_menu).toBe(offline.scope.main_menu);
    // Titles stay Indonesian because they were saved as finished text. The language is english
    // again after resetGlobals and the copy does not switch it, so the shell's own words are
    // English.
    expect(globals.language).toBe('english');
    expect([offline.scope.menu_text_search, offline.scope.text_login_menu]).toEqual(['Search', 'Login']);
    expect([offline.scope.loadMenuSuccess, checkVersion.mock.calls.length]).toEqual([false, 0]);
    expect(offline.shell.entries).toEqual({});
  });

  it('reads the offline options, keeps the others, and sets the currency and delivery copies', async () => {
    const first = start({ device: 'emulated', emulated: { holdReady: true }, backend: offlineBackend() });
    const copy = menuReply({
      terms: [companyTerm(101, 'News')],
      options: {
        maintenance_enabled: 'YES',
        opsigo_enabled: 'YES',
        booking_enabled: 'YES',
        shopping_enabled: 'YES',
        price_currency: 'IDR',
        zv_mode: 'YES',
        login_mode: 'username',
        custom_delivery_enabled: 'YES',
        ui_texts_general: { text_reload: { english: 'Try once more' } },
      },
    });
    // The copy must be in the store before becomeReady; otherwise the shell could look for it too
    // early and end in menuFailed.
    await saveTermJSONToDB(-1, 'AppCtrl', copy);
    first.emulated!.controls.becomeReady();
    await waitFor(() => first.scope.isloading === false, 'the stored menu');
    expect(first.gone).toEqual([]);
    // The copy says YES, YES, username and YES; offline, just opsigo_enabled is taken over and the
    // other three keep their defaults.
    expect([globals.opsigo_enabled, globals.zv_mode, globals.login_mode, globals.custom_delivery_enabled]).toEqual(['YES', 'NO', 'email', 'NO']);
    expect([first.scope.opsigo_enabled, first.scope.booking_enabled, first.scope.shopping_enabled]).toEqual(['YES', true, true]);
    expect([first.scope.currency, first.scope.custom_delivery_enabled]).toEqual(['IDR ', 'NO']);
    expect([first.scope.login_enabled, globals.isLoginEnabled, first.scope.text_reload]).toEqual(['NO', false, 'Try once more']);
    expect(first.scope.main_menu!.map((entry) => entry.id)).toEqual([101]);
    expect((await storedCopy(first)).options).toEqual(copy.options);
  });
});
