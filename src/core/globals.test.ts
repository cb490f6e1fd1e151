/*
 * Checks the defaults of the shared globals object and that resetGlobals restores them. Expected
 * values are read from the same virtual build config, so the tests hold for whichever package is
 * being built.
 */
import config from 'virtual:build-config';
import { describe, expect, it } from 'vitest';
import { globals, resetGlobals, TEXT_GROUP_NAMES } from './globals';
import { getGroupText } from './texts';

describe('global state', () => {
  it('starts from the build config, guest account included', () => {
    expect(globals.company_id).toBe(config.company_id);
    expect(globals.username).toBe(config.username);
    expect(globals.password).toBe(config.password);
    expect(globals.sqlitedb).toBe('zelvo.' + config.package_name + '.db');
    expect(globals.playstore_link).toContain('id.zelvo.' + config.package_name);
  });

  it('gives every text group\'s built-in text before the menu arrives', () => {
    expect(TEXT_GROUP_NAMES).toHaveLength(26);
    for (const name of TEXT_GROUP_NAMES) {
      // Each group starts as false, so the lookup of text_reload falls back to the third argument.
      expect(getGroupText(globals[name], 'text_reload', 'Reload')).toBe('Reload');
    }
  });

  it('resets every value, also ones a test replaced or emptied', () => {
    globals.company_id = 99;
    globals.user_meta.phone = '0812';
    globals.shoppingCharts.push({} as never);
    // Reset must bring back a key that is gone altogether, not merely overwrite those present.
    delete (globals as Partial<typeof globals>).currency;
    // Kept to prove that reset supplies a fresh object; reusing the old one would carry the phone
    // number into the next test.
    const meta = globals.user_meta;
    resetGlobals();
    expect(globals.company_id).toBe(config.company_id);
    expect(globals.user_meta).toEqual({});
    expect(globals.user_meta).not.toBe(meta);
    expect(globals.shoppingCharts).toEqual([]);
    expect(globals.currency).toBe('Rp ');
  });

  it('payment defaults are the JSON texts readers parse', () => {
    expect(JSON.parse(globals.payment_type)).toEqual([{ manual: 'YES', vt: 'NO', sa: 'NO', ij: 'NO', cod: 'NO' }]);
    expect((JSON.parse(globals.payment_channel) as { gateway_id: string; key: string }[]).map((c) => c.gateway_id + '_' + c.key))
      .toEqual(['sa_cc', 'sa_bca_va', 'ij_cc', 'ij_va']);
  });
});
