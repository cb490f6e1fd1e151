// The side-menu frame (page `menu`): the screens draw into the outlet beside the menu, each with
// its own header (`shellHeader`). The menu holds the member card, the member area and the menu
// with the company's entries and the fixed chat, share and settings entries. An entry that
// opens a screen closes the menu and starts a new history with that screen.
import { html, nothing, type TemplateResult } from 'lit-html';
import { add, closeCircle, exit } from 'ionicons/icons';
import type { Page } from '../framework/registry';
import { sideMenuHost } from '../framework/side-menu-host';
import { memberCardLines, memberCardWelcome, type MemberCardLine } from './member-card';
import {
  memberAreaEntries,
  memberAreaHeadingShown,
  memberCardShown,
  menuEntries,
  menuHeadingShown,
  menuListsShown,
  sideMenuHeaderShown,
  type SideMenuEntry,
} from './menu-entries';
import { menuIcon } from './menu-icons';
import { menuError } from './menu-error';
import { LOGIN_ROUTE } from './shell-routes';
import type { ShellScope } from './shell-types';

/**
 * Draws an entry's icon, title and badge for all three kinds of row in `entryItem`. The badge is
 * tested for truth, so a count of 0 or an empty text leaves it out instead of showing "0".
 */
function entryBody(entry: SideMenuEntry): TemplateResult {
  return html`<ion-icon slot="start" .icon=${menuIcon(entry.icon)} aria-hidden="true"></ion-icon>
    <ion-label>${entry.title}</ion-label>
    ${entry.badge ? html`<ion-badge slot="end" color="danger">${entry.badge}</ion-badge>` : nothing}`;
}

/**
 * Picks the row by what the entry carries: a route makes a link row, else a call makes an action
 * row, else the row is plain with no click handler. An entry with both follows its route. The
 * route sits in a constant so that its narrowed, non-empty type still holds inside the click
 * handler, which runs later.
 */
function entryItem(scope: ShellScope, entry: SideMenuEntry): TemplateResult {
  const route = entry.route;
  if (route) {
    return html`<ion-item button detail="false" menu-close class="side-menu-entry" data-entry=${entry.key}
      @click=${() => scope.openRoute(route)}>${entryBody(entry)}</ion-item>`;
  }
  // `call` names a method of the shell scope. It is looked up at the tap and invoked on the scope,
  // so `this` is right and a method replaced after drawing is still found. The row has no
  // `menu-close` mark, so the handler closes the menu itself; `void` drops the promise, and the
  // action starts without waiting for the closing to finish.
  const call = entry.call;
  if (call) {
    // Opens no screen, so the history stays as it is.
    return html`<ion-item button detail="false" class="side-menu-entry" data-entry=${entry.key}
      @click=${() => {
        void scope.sideMenu.close();
        scope[call]();
      }}>${entryBody(entry)}</ion-item>`;
  }
  // A single-post entry whose post is missing leads nowhere.
  return html`<ion-item detail="false" class="side-menu-entry side-menu-entry-dead" data-entry=${entry.key}>${entryBody(entry)}</ion-item>`;
}

/**
 * Titles are unset until the texts load; the heading then stays in place with an empty label.
 */
function heading(text: string | undefined): TemplateResult {
  return html`<ion-list-header class="side-menu-heading"><ion-label>${text ?? ''}</ion-label></ion-list-header>`;
}

/** Without login: a bar with Close, and in a studio preview the way out of it. */
function menuHeader(scope: ShellScope): TemplateResult | typeof nothing {
  // `nothing` makes lit-html render no element at all, so the pane starts directly with its
  // content.
  if (!sideMenuHeaderShown(scope)) return nothing;
  const studio = scope.app_type === 'studio';
  return html`<ion-header class="side-menu-header">
    <ion-toolbar color="primary">
      <ion-title></ion-title>
      <ion-buttons slot="end">
        ${studio
          ? html`<ion-button class="side-menu-exit-preview" @click=${() => {
              void scope.sideMenu.close();
              scope.backToAppList();
            }}><ion-icon slot="start" .icon=${exit} aria-hidden="true"></ion-icon>Exit Preview</ion-button>`
          : nothing}
        <ion-button class="side-menu-close" @click=${() => void scope.sideMenu.close()}>Close</ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

/**
 * Covers the line kinds one by one without a default case. Under strict type checks, a kind added
 * to `MemberCardLine` but not here fails to compile, because the function could then end without a
 * template.
 */
function cardLine(line: MemberCardLine): TemplateResult {
  switch (line.kind) {
    case 'code':
      return html`<div class="member-card-code">${line.text}</div>`;
    case 'points':
      return html`<div class="member-card-points">${line.text}</div>`;
    case 'loading':
      return html`<div class="member-card-points"><ion-spinner name="dots" class="member-card-spinner"></ion-spinner> ${line.text}</div>`;
    case 'failed':
      return html`<div class="member-card-points member-card-failed">
        <ion-icon .icon=${closeCircle} aria-hidden="true"></ion-icon> ${line.text}
      </div>`;
    // The non-breaking space gives the div a line of text, so it keeps its height; an empty div
    // would collapse unless styled otherwise.
    case 'blank':
      return html`<div class="member-card-blank">&nbsp;</div>`;
  }
}

function memberCard(scope: ShellScope): TemplateResult | typeof nothing {
  if (!memberCardShown(scope)) return nothing;
  // The fallback comes before `String`, so a missing picture becomes the empty text and not the
  // word "undefined". That empty text then drops the backdrop and swaps the portrait for the add
  // icon.
  const picture = String(scope.user_meta?.u_profile_pic ?? '');
  // The whole card is one button to the login route. Its spoken label falls back to English while
  // the texts are missing, whereas the visible caption stays empty.
  return html`<div class="member-card" role="button" tabindex="0" menu-close
    aria-label=${scope.text_membership_menu_button_text_view_profile ?? 'View Profile'}
    @click=${() => scope.openRoute(LOGIN_ROUTE)}>
    ${picture ? html`<img class="member-card-backdrop" src=${picture} alt="" />` : nothing}
    <div class="member-card-body">
      <div class="member-card-picture">
        ${picture
          ? html`<img src=${picture} alt="" />`
          : html`<ion-icon class="member-card-no-picture" .icon=${add} aria-hidden="true"></ion-icon>`}
      </div>
      <div class="member-card-welcome">${memberCardWelcome(scope)}</div>
      ${memberCardLines(scope).map(cardLine)}
      <span class="member-card-profile">${scope.text_membership_menu_button_text_view_profile ?? ''}</span>
    </div>
  </div>`;
}

/**
 * Heading and entries are decided separately: a heading may stand without entries and entries
 * without a heading. Only when both are absent is the list dropped, which avoids an empty list
 * element.
 */
function memberArea(scope: ShellScope): TemplateResult | typeof nothing {
  const entries = memberAreaEntries(scope);
  const withHeading = memberAreaHeadingShown(scope);
  if (!withHeading && entries.length === 0) return nothing;
  return html`<ion-list class="side-menu-member-area">
    ${withHeading ? heading(scope.menu_text_member_area) : nothing}
    ${entries.map((entry) => entryItem(scope, entry))}
  </ion-list>`;
}

function menuList(scope: ShellScope): TemplateResult {
  return html`<ion-list class="shell-menu-list side-menu-menu">
    ${menuHeadingShown(scope) ? heading(scope.menu_text_menu) : nothing}
    ${menuEntries(scope).map((entry) => entryItem(scope, entry))}
  </ion-list>`;
}

function menuContent(scope: ShellScope): TemplateResult {
  // The failure is tested first, so the error with its Reload button wins over the spinner
  // whatever `menuListsShown` answers.
  if (scope.menuLoadFailed) return html`${menuError(scope)}`;
  if (!menuListsShown(scope)) {
    return html`<div class="shell-menu-spinner" role="status"><ion-spinner></ion-spinner></div>`;
  }
  return html`${memberCard(scope)}${memberArea(scope)}${menuList(scope)}`;
}

/**
 * The header is placed beside the scrolling content, not in it, so Close stays reachable in a long
 * menu. The outlet's template takes no values from the scope: a change of menu state redraws the
 * menu half and alters nothing in the outlet's own markup.
 */
function render(scope: ShellScope): TemplateResult {
  const menu = html`${menuHeader(scope)}<ion-content class="side-menu-pane">${menuContent(scope)}</ion-content>`;
  const content = html`<view-outlet name="menuContent" class="shell-frame-outlet"></view-outlet>`;
  return sideMenuHost(scope.sideMenu, { menu, content });
}

export const sideMenuPage: Page<ShellScope> = { name: 'menu', cache: false, render, className: 'shell-frame' };
