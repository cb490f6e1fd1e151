// The language choice: one row per language, its name in bold as the company spells it.
import { html } from 'lit-html';
import type { Page } from '../../framework/registry';
import { shellHeader } from '../shell-header';
import type { LanguageScope } from './language-ctrl';

function render(scope: LanguageScope) {
  const languages = Array.isArray(scope.available_languages) ? scope.available_languages : [];
  return html`${shellHeader(scope, scope.title_select_language)}
    <ion-content>
      <ion-list class="language-list">
        ${languages.map(
          (name, index) => html`<ion-item button detail="false" class="language-entry" @click=${() => scope.confirmLanguage(index)}>
            <ion-label><b>${name}</b></ion-label>
          </ion-item>`,
        )}
      </ion-list>
    </ion-content>`;
}

// Made anew at each opening, so its title is in the language of that moment.
export const languagePage: Page<LanguageScope> = { name: 'settings/language', cache: false, render };
