// The settings list: each entry's name in bold with an arrow to the right; a tap opens it.
import { html } from 'lit-html';
import type { Page } from '../../framework/registry';
import { shellHeader } from '../shell-header';
import type { SettingsScope } from './settings-ctrl';

function render(scope: SettingsScope) {
  return html`${shellHeader(scope, scope.title_settings)}
    <ion-content>
      <ion-list class="settings-list">
        ${scope.settingsList.map(
          (entry, index) => html`<ion-item button .detail=${true} class="settings-entry" @click=${() => scope.gotoSettingsMenu(index)}>
            <ion-label><b>${entry.name}</b></ion-label>
          </ion-item>`,
        )}
      </ion-list>
    </ion-content>`;
}

// Kept while the user moves on, so the language screen comes back to it.
export const settingsPage: Page<SettingsScope> = { name: 'settings/settings', cache: true, render };
