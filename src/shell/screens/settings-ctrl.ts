// The settings list: one entry, the language choice. Its title and entry follow every change of
// language for as long as the screen exists.
import { globals } from '../../core/globals';
import { getGroupText } from '../../core/texts';
import type { HeaderNav } from '../../framework/header-bar';
import { platform } from '../../framework/platform';
import type { Services, StateParams } from '../../framework/registry';
import type { Scope } from '../../framework/scope';
import { LANGUAGE_SCREEN, RELOAD_DEFAULT_LANGUAGE } from '../language';

/**
 * Keeps the settings list in the current language and opens the entry that is tapped. The texts
 * are read once the platform is ready and again at each reload event on the root scope; the list
 * is then rebuilt from them. A tap passes an index, whose entry names the state for the router.
 */
export interface SettingsEntry {
  /** The entry's text key. */
  id: string;
  name: string;
  /** The state the entry opens. */
  link: string;
}

export interface SettingsScope extends Scope {
  headerNav?: HeaderNav;
  title_settings: string;
  title_select_language: string;
  settingsList: SettingsEntry[];
  gotoSettingsMenu(index: number): void;
}

export function SettingsCtrl(scope: SettingsScope, _params: StateParams, services: Services): void {
  scope.title_settings = '';
  scope.title_select_language = '';
  scope.settingsList = [];

  const loadCustomText = () => {
    scope.title_settings = getGroupText(globals.ui_texts_settings, 'title_settings', 'Settings');
    scope.title_select_language = getGroupText(globals.ui_texts_language, 'title_select_language', 'Select Language');
  };
  // Must run after `loadCustomText`, because the entry copies the title as it is at that moment.
  const loadSettingsList = () => {
    scope.settingsList = [{ id: 'language', name: scope.title_select_language, link: LANGUAGE_SCREEN }];
  };

  scope.gotoSettingsMenu = (index) => {
    // An index outside the list gives undefined and does nothing.
    const entry = scope.settingsList[index];
    if (entry) void services.router.go(entry.link);
  };

  const release = scope.$root.$on(RELOAD_DEFAULT_LANGUAGE, () => {
    loadCustomText();
    loadSettingsList();
  });
  // The listener sits on the root scope, which outlives this screen, so it is released by hand.
  scope.$on('$destroy', release);

  platform.ready(() => {
    if (scope.$$destroyed) return;
    loadCustomText();
    loadSettingsList();
  });
}
