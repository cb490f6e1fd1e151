// The login page's view for a logged-in user: the account panel, or the member card with the
// picture, member code, points and the fields the company shows. Beside a side menu the card's
// header holds logout, profile, password and the picture; in a tab build the card has no
// header, and the panel's buttons below it offer logout, profile and password.
import { html, nothing, type TemplateResult } from 'lit-html';
import { add, checkmark, close, createOutline, keyOutline, logOutOutline } from 'ionicons/icons';
import { formatNumber } from '../core/number-format';
import { MEMBER_CODE_GROUP } from '../shell/member-card';
import { shellText } from '../shell/shell-alerts';
import type { LoginScope } from './login-scope';
import { memberCardFields, pictureAddress, type CardField } from './member-card-fields';
import { PROFILE_PICTURE_KEY } from './profile-picture';

const LOGGED_AS = 'You are logged as ';

/**
 * Shared by the account panel and by the member card of a tab build, which has no header to hold
 * these actions. The handlers call the scope when tapped, so a function replaced on the scope
 * later still takes effect.
 */
function accountButtons(scope: LoginScope): TemplateResult {
  return html`<div class="account-buttons">
    <ion-button class="account-edit-profile" expand="block" @click=${() => scope.openEditProfile()}>${scope.button_text_edit_profile}</ion-button>
    <ion-button class="account-change-password" expand="block" @click=${() => scope.openChangePassword()}>
      ${scope.button_text_change_password}
    </ion-button>
    <ion-button class="account-logout" expand="block" color="medium" @click=${() => scope.showLogoutConfirm()}>${scope.button_text_logout}</ion-button>
  </div>`;
}

/**
 * The points line depends on the membership features alone. The member card also looks at the
 * loyalty integration, so the two views can differ for the same company.
 */
export function accountPanel(scope: LoginScope): TemplateResult {
  return html`<div class="account-panel">
    <p class="account-logged-as">${LOGGED_AS}${scope.username_login}</p>
    ${scope.membership_features_enabled === 'YES'
      ? html`<p class="account-points">${formatNumber(scope.user_meta.approved_points)} ${scope.text_membership_menu_text_points}</p>`
      : nothing}
    ${accountButtons(scope)}
  </div>`;
}

/**
 * The button holds nothing but an icon hidden from screen readers, so the label is its only
 * accessible name. The icon is bound as a property because ionicons exports the drawing itself and
 * not a name.
 */
function iconButton(className: string, label: string, icon: string, onTap: () => void): TemplateResult {
  return html`<button type="button" class=${className} aria-label=${label} @click=${onTap}>
    <ion-icon .icon=${icon} aria-hidden="true"></ion-icon>
  </button>`;
}

/**
 * Has two states, chosen by isConfirmSavePic. Normally it shows the three actions and the picture.
 * While a new picture waits to be confirmed the actions go, and cancel and confirm buttons stand
 * on either side of the picture.
 */
function cardHeader(scope: LoginScope): TemplateResult {
  // One address serves both the blurred-out area behind the header and the round button. When it
  // is empty the backdrop is left out and the button shows a plus icon.
  const picture = pictureAddress(scope.user_meta[PROFILE_PICTURE_KEY]);
  const waiting = scope.isConfirmSavePic;
  return html`<div class="account-card-header">
    ${picture ? html`<img class="account-card-backdrop" src=${picture} alt="" />` : nothing}
    <div class="account-card-shade"></div>
    ${waiting
      ? nothing
      : html`<div class="account-card-actions">
          ${iconButton('account-card-logout', scope.button_text_logout, logOutOutline, () => scope.showLogoutConfirm())}
          ${iconButton('account-card-edit', scope.button_text_edit_profile, createOutline, () => scope.openEditProfile())}
          ${iconButton('account-card-password', scope.button_text_change_password, keyOutline, () => scope.openChangePassword())}
        </div>`}
    <div class="account-card-picture-row">
      ${waiting ? iconButton('account-card-cancel-picture', shellText(scope, 'alert_button_cancel'), close, () => scope.cancelSavePicture()) : nothing}
      <button
        type="button"
        class="account-card-picture"
        aria-label=${shellText(scope, 'button_text_change')}
        @click=${() => scope.changeProfilePicture(PROFILE_PICTURE_KEY)}
      >
        ${picture ? html`<img src=${picture} alt="" />` : html`<ion-icon .icon=${add} aria-hidden="true"></ion-icon>`}
      </button>
      ${waiting ? iconButton('account-card-confirm-picture', shellText(scope, 'alert_button_ok'), checkmark, () => scope.confirmSavePicture()) : nothing}
    </div>
    <div class="account-card-name">${scope.username_login}</div>
  </div>`;
}

/**
 * A line carries either a text or a picture, told apart by the presence of the key, so an empty
 * text still gets its value element. A picture line with no address keeps its heading and shows
 * nothing below it.
 */
function fieldLine(line: CardField): TemplateResult {
  const value =
    'text' in line
      ? html`<div class="account-card-value">${line.text}</div>`
      : line.picture
        ? html`<img class="account-card-field-picture" src=${line.picture} alt=${line.heading} />`
        : nothing;
  return html`<div class="account-card-field">
    <div class="account-card-heading">${line.heading}</div>
    ${value}
  </div>`;
}

function cardBody(scope: LoginScope): TemplateResult {
  // Only undefined and null count as having no code; an empty text still renders the heading.
  const code = scope.user_meta.membership_member_code;
  // Both settings are compared with exact texts. A loyalty setting that is missing, or anything
  // but 'NO', hides the points.
  const showsPoints = scope.membership_features_enabled === 'YES' && scope.loyalty_integration_active === 'NO';
  return html`<div class="account-card-body">
    ${code !== undefined && code !== null ? html`<h2 class="account-card-code">${scope.splitString(code, MEMBER_CODE_GROUP)}</h2>` : nothing}
    ${showsPoints
      ? html`<div class="account-card-field account-card-points">
          <div class="account-card-heading">${scope.text_membership_menu_text_points}</div>
          <div class="account-card-value">${formatNumber(scope.user_meta.approved_points)}</div>
        </div>`
      : nothing}
    ${memberCardFields(scope).map(fieldLine)}
  </div>`;
}

/**
 * The header and the buttons below are alternatives, so logout, profile and password are offered
 * exactly once in either layout. Any menu type but 'sidebar' gets the buttons.
 */
export function memberCard(scope: LoginScope): TemplateResult {
  const besideSideMenu = scope.menu_type === 'sidebar';
  return html`<div class="account-card">
    ${besideSideMenu ? cardHeader(scope) : nothing}
    ${cardBody(scope)}
    ${besideSideMenu ? nothing : accountButtons(scope)}
  </div>`;
}
