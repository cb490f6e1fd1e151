// The settings list: its one entry opens the language screen, and its title and entry follow a
// change of language while the screen exists.
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { LANGUAGE_SCREEN } from '../language';
import { SettingsCtrl, type SettingsScope } from './settings-ctrl';
import { useScreenTests } from './testing/screens-harness';

/**
 * Opens the settings controller through the screen harness and checks the texts on its scope and
 * the screens it asks for. A language change is played by setting `globals.language` first and
 * then emitting the reload event on the root scope, as the controller reads the texts when the
 * event arrives.
 */
const { start } = useScreenTests();

const shown = (scope: SettingsScope) => [scope.title_settings, scope.settingsList.map((entry) => entry.name)];

describe('the settings screen', () => {
  it('lists the language entry, which opens the language screen', () => {
    const test = start();
    const scope = test.open<SettingsScope>(SettingsCtrl);
    expect(shown(scope)).toEqual(['Settings', ['Select Language']]);
    scope.gotoSettingsMenu(0);
    // The list has one entry, so index 1 finds none and must not navigate.
    scope.gotoSettingsMenu(1);
    expect(test.gone).toEqual([LANGUAGE_SCREEN]);
  });

  it('shows its title and entry in the new language after a change, until the screen ends', () => {
    globals.ui_texts_settings = { title_settings: { english: 'Settings', bahasa: 'Pengaturan' } };
    globals.ui_texts_language = { title_select_language: { english: 'Select Language', bahasa: 'Pilih Bahasa' } };
    const test = start();
    const scope = test.open<SettingsScope>(SettingsCtrl);
    globals.language = 'bahasa';
    test.root.$emit('ReloadDefaultLanguage');
    expect(shown(scope)).toEqual(['Pengaturan', ['Pilih Bahasa']]);

    // After this the listener is gone, so the switch to English leaves the Indonesian texts
    // standing.
    scope.$destroy();
    globals.language = 'english';
    test.root.$emit('ReloadDefaultLanguage');
    expect(shown(scope)).toEqual(['Pengaturan', ['Pilih Bahasa']]);
  });
});
