/*
 * Feeds made-up option lists through `applyCompanyOptions` and reads the results from the globals,
 * or from a root object for the one row that goes there. The tests cover the three states of an
 * option (present, empty, absent), the rows that keep their value, the rows that depend on another
 * setting, and the smaller set read from the stored copy. Several tests call `apply` more than
 * once on purpose, because a value left by the previous call is what shows whether a row overwrote
 * or kept its setting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../core/build-params';
import { DEFAULT_PAYMENT_TYPE, globals, resetGlobals } from '../core/globals';
import { applyCompanyOptions, COMPANY_OPTIONS, MANUAL_PAYMENT_INSTRUCTION, SHOPPING_TNC } from './company-options';
import { optionList } from './testing/shell-harness';

/**
 * The same object as `globals`, typed so that a setting can be looked up by a name taken from the
 * table.
 */
const settings = globals as unknown as Record<string, unknown>;
let root: Record<string, unknown>;

function apply(options: Record<string, unknown>, read: 'online' | 'offline' = 'online'): void {
  applyCompanyOptions(optionList(options), read, root);
}

beforeEach(() => {
  // Rows with KEEP and rows whose `readWhen` fails leave their setting alone, so without a reset
  // their values would carry over into the next test.
  resetGlobals();
  root = {};
});

describe('company options', () => {
  // [key, setting, present text, value then, value for an empty text, value when absent]
  it.each([
    ['shopping_enabled', 'shopping_enabled', 'YES', true, false, false],
    ['shopping_enabled', 'shopping_enabled', 'yes', false, false, false],
    ['register_enabled', 'register_enabled', 'NO', false, false, true],
    ['login_enabled', 'isLoginEnabled', 'YES', true, false, false],
    ['price_currency', 'currency', 'IDR', 'IDR', '', 'Rp'],
    ['opsigo_list', 'opsigo_list', '[{"code":"GA"}]', '[{"code":"GA"}]', '', '[]'],
    ['custom_register_fields', 'custom_register_fields', '[{"field_key":"a"}]', '[{"field_key":"a"}]', '', false],
    ['available_languages', 'available_languages', '["english","bahasa"]', ['english', 'bahasa'], false, false],
    ['default_menu_titles', 'default_menu_titles', '{"menu":{"english":"Menu"}}', { menu: { english: 'Menu' } }, false, false],
    ['membership_points_rule_conversion', 'membership_points_rule_conversion', '10000', 10000, 1, 1],
    ['link_playstore', 'playstore_link', 'https://play.example/x', 'https://play.example/x', '', ''],
  ] as const)('%s into %s: "%s", empty and absent', (key, setting, text, present, empty, absent) => {
    // The present value goes in first, so the two later calls must replace it. Empty is not the
    // same as absent: `register_enabled` becomes false for an empty text but true when absent, and
    // `price_currency` becomes an empty text rather than "Rp". For JSON and positive numbers an
    // empty text cannot be converted, so both calls give the absent value.
    apply({ [key]: text });
    expect(settings[setting]).toEqual(present);
    apply({ [key]: '' });
    expect(settings[setting]).toEqual(empty);
    apply({});
    expect(settings[setting]).toEqual(absent);
  });

  it('takes the leading whole number of the rounding and keeps the last one while absent', () => {
    expect(globals.zv_total_rounding).toBe(10000);
    apply({ zv_total_rounding: '5000' });
    expect(globals.zv_total_rounding).toBe(5000);
    apply({});
    expect(globals.zv_total_rounding).toBe(5000);
    // The pattern matches the digits at the start, so this text gives 2500. "none" has no leading
    // number, counts as absent, and KEEP then leaves 2500 in place.
    apply({ zv_total_rounding: '2500 per order' });
    expect(globals.zv_total_rounding).toBe(2500);
    apply({ zv_total_rounding: 'none' });
    expect(globals.zv_total_rounding).toBe(2500);
  });

  it('keeps the payment flags and channels while absent, and takes them as text when present', () => {
    const channels = globals.payment_channel;
    apply({});
    expect([globals.payment_type, globals.payment_channel]).toEqual([DEFAULT_PAYMENT_TYPE, channels]);
    apply({ payment_type: '[{"manual":"NO","vt":"YES"}]' });
    expect(globals.payment_type).toBe('[{"manual":"NO","vt":"YES"}]');
    // KEEP holds on to the last value the company sent; it does not return to the default.
    apply({});
    expect(globals.payment_type).toBe('[{"manual":"NO","vt":"YES"}]');
  });

  it('changes the settings whose first value differs from their absent value at the first load', () => {
    // A function, so that each call reads the globals anew. The currency differs just by the
    // trailing space in "Rp ".
    const differing = () => [
      globals.register_phone_required,
      globals.canAttendEvent,
      globals.currency,
      globals.manual_payment_instruction,
      globals.shopping_tnc,
      globals.how_to_contribute_instruction,
      globals.reservation_admin,
    ];
    expect(differing()).toEqual(['YES', true, 'Rp ', '', '', false, '[]']);
    apply({});
    expect(differing()).toEqual(['NO', false, 'Rp', MANUAL_PAYMENT_INSTRUCTION, SHOPPING_TNC, '', '']);
  });

  it('gives the delivery origin and the map key of the build when absent; the key only for map delivery', () => {
    // Without `go_send_enabled` that setting becomes "NO" earlier in the same walk, so the key's
    // row is skipped although the company sent a key.
    apply({ key_google_maps: 'company-key' });
    expect(globals.key_google_maps).toBe('');
    expect([globals.gosend_origin_lat, globals.gosend_origin_lng]).toEqual([
      String(buildSettings.default_map_lat),
      String(buildSettings.default_map_lng),
    ]);
    // This works in a single call because the `go_send_enabled` row stands before the key's row in
    // the table; swapping them would test the previous value.
    apply({ go_send_enabled: 'YES', key_google_maps: 'company-key', gosend_origin_lat: '-6.9' });
    expect([globals.key_google_maps, globals.gosend_origin_lat]).toEqual(['company-key', '-6.9']);
    apply({ go_send_enabled: 'YES' });
    expect(globals.key_google_maps).toBe(buildSettings.default_google_maps_key);
  });

  it('puts jne_service on the root, not into the globals', () => {
    apply({ jne_service: 'YES' });
    expect(root.jne_service).toBe('YES');
    apply({});
    expect(root.jne_service).toBe('NO');
  });

  it('sets the language from the company default unless a screen asked to keep it', () => {
    apply({ default_language: 'bahasa' });
    expect(globals.language).toBe('bahasa');
    apply({});
    expect(globals.language).toBe('english');
    // With this flag set the language row is skipped altogether, so neither the company's default
    // nor the absent value "english" is written.
    globals.isRefreshLanguage = true;
    globals.language = 'bahasa';
    apply({ default_language: 'english' });
    expect(globals.language).toBe('bahasa');
  });

  it('counts an invalid JSON text as absent and goes on with the options after it', () => {
    // Starting from a filled list shows that the unreadable text writes the absent value false
    // instead of leaving the old list.
    globals.available_languages = ['english'];
    apply({ default_menu_titles: '{"menu": ', available_languages: 'english, bahasa', maintenance_enabled: 'YES', link_appstore: 'x' });
    expect([globals.default_menu_titles, globals.available_languages]).toEqual([false, false]);
    expect([globals.maintenance_enabled, globals.appstore_link]).toEqual(['YES', 'x']);
    // Valid JSON, but the row's `accept` test wants an array of strings.
    apply({ available_languages: '{"english":1}' });
    expect(globals.available_languages).toBe(false);
  });

  it('reads every option but fifteen from the stored copy; those keep the last online values', () => {
    const onlineOnly = COMPANY_OPTIONS.filter((row) => !row.offline).map((row) => row.key);
    expect(onlineOnly.sort()).toEqual(
      [
        'default_language', 'login_mode', 'register_enabled', 'verify_user_register_enabled',
        'field_title_register_additional_message', 'custom_delivery_enabled', 'pos_malaysia_enabled',
        'membership_features_enabled', 'membership_points_rule_conversion', 'vt_client_key', 'vt_production',
        'key_google_maps', 'zv_mode', 'zv_credit_notice_redirect_link', 'zv_total_rounding',
      ].sort(),
    );
    // Adding or removing a row means changing this count, and the list above too if the row is
    // online only. A key used twice would let the later row overwrite the earlier one.
    expect(COMPANY_OPTIONS).toHaveLength(78);
    expect(new Set(COMPANY_OPTIONS.map((row) => row.key)).size).toBe(78);

    apply({ zv_mode: 'YES', login_mode: 'username', membership_features_enabled: 'YES', opsigo_enabled: 'NO' });
    // The offline read skips the first three options and the language, which stays at the
    // "english" written by the online call; `opsigo_enabled` is an offline row and changes.
    apply({ zv_mode: 'NO', login_mode: 'phone', membership_features_enabled: 'NO', opsigo_enabled: 'YES', default_language: 'bahasa' }, 'offline');
    expect([globals.zv_mode, globals.login_mode, globals.membership_features_enabled, globals.language]).toEqual([
      'YES',
      'username',
      'YES',
      'english',
    ]);
    expect(globals.opsigo_enabled).toBe('YES');
  });

  it('sets a global that exists for every row', () => {
    const defaults = { ...settings };
    for (const row of COMPANY_OPTIONS) {
      // The key is passed as the message, so a failure names the row.
      if (!row.root) expect(Object.hasOwn(defaults, row.sets), row.key).toBe(true);
    }
  });
});
