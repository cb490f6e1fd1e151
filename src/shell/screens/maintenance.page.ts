// The maintenance screen, centred and without a navigation bar: the app icon, the notice, and
// the administrator's address as a mail link once the menu has named it.
import { html, nothing } from 'lit-html';
import { mailtoAddress } from '../../core/address';
import { imageOnLoad } from '../../core/components';
import type { Page } from '../../framework/registry';
import type { MaintenanceScope } from './maintenance-ctrl';

function appIcon(scope: MaintenanceScope) {
  if (scope.app_icon === '' || scope.app_icon_missing) return nothing;
  return html`<img class="maintenance-icon" src=${scope.app_icon} alt="" @error=${imageOnLoad(() => scope.iconFailed())} />`;
}

function contactLine(scope: MaintenanceScope) {
  const email = scope.admin_email;
  if (typeof email !== 'string' || email === '') return nothing;
  return html`<p class="maintenance-contact">For more information contact us at:<br /><a href=${mailtoAddress(email)}>${email}</a></p>`;
}

function render(scope: MaintenanceScope) {
  return html`<ion-content>
    <div class="maintenance-page">
      ${appIcon(scope)}<br /><br />
      <h2 class="maintenance-heading">We are currently<br />under maintenance</h2>
      <p>Please try again later</p>
      <br />
      ${contactLine(scope)}
    </div>
  </ion-content>`;
}

export const maintenancePage: Page<MaintenanceScope> = { name: 'maintenance', cache: false, render };
