// The language choice: the company's languages; a confirmed one becomes the interface language,
// which the shell then applies to every text and, on a phone, stores for the next start.
import { globals } from '../../core/globals';
import { escapeHtml } from '../../core/html-escape';
import { getGroupText } from '../../core/texts';
import type { HeaderNav } from '../../framework/header-bar';
import { platform } from '../../framework/platform';
import type { Services, StateParams } from '../../framework/registry';
import type { Scope } from '../../framework/scope';
import { RELOAD_DEFAULT_LANGUAGE } from '../language';
import { shellText } from '../shell-alerts';
import { centredMarkup } from './screen-texts';

export interface LanguageScope extends Scope {
  headerNav?: HeaderNav;
  title_select_language: string;
  confirm_language_title: string;
  confirm_language_content: string;
  alert_confirm_language_success: string;
  /** The company's languages in its order; false while the company offers none. */
  available_languages: string[] | false;
  confirmLanguage(index: number): void;
}

function loadCustomText(scope: LanguageScope): void {
  const group = globals.ui_texts_language;
  scope.title_select_language = getGroupText(group, 'title_select_language', 'Select Language');
  scope.confirm_language_title = getGroupText(group, 'confirm_language_title', 'Confirm Language');
  scope.confirm_language_content = getGroupText(group, 'confirm_language_content', 'Set this language as default');
  scope.alert_confirm_language_success = getGroupText(group, 'alert_confirm_language_success', 'Successfully set language as');
}

export function LanguageCtrl(scope: LanguageScope, _params: StateParams, services: Services): void {
  const { overlays, router } = services;
  scope.available_languages = false;
  loadCustomText(scope);

  /** The language is set: the success notice, then the change announced and a step back. */
  function applyLanguage(name: string): void {
    globals.language = name;
    const notice = overlays.alert({
      title: scope.confirm_language_title,
      template: centredMarkup(escapeHtml(scope.alert_confirm_language_success) + ': <b>' + escapeHtml(name) + '</b>'),
      okText: shellText(scope, 'alert_button_ok'),
    });
    void notice.result.then(() => {
      // The language is already set, so the change is announced even when the screen has gone
      // meanwhile: the texts and the stored choice must follow it.
      scope.$root.$emit(RELOAD_DEFAULT_LANGUAGE);
      if (!scope.$$destroyed) void router.goBack();
    });
  }

  scope.confirmLanguage = (index) => {
    const languages = scope.available_languages;
    const name = Array.isArray(languages) ? languages[index] : undefined;
    if (typeof name !== 'string') return;
    const question = overlays.confirm({
      title: scope.confirm_language_title,
      template: centredMarkup(escapeHtml(scope.confirm_language_content) + ': <b>' + escapeHtml(name) + '</b>?'),
      okText: shellText(scope, 'alert_button_ok'),
      cancelText: shellText(scope, 'alert_button_cancel'),
    });
    void question.result.then((confirmed) => {
      if (confirmed) applyLanguage(name);
    });
  };

  platform.ready(() => {
    if (!scope.$$destroyed) scope.available_languages = globals.available_languages;
  });
}
