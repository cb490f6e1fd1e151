// A plain side-menu frame for the screens inside `app`: the header with the menu button, the
// company's entries as a list in the side menu, and the outlet the screens draw into.
import { html, nothing, type TemplateResult } from 'lit-html';
import { loadingPane } from '../core/components/loading-pane';
import { headerBar } from '../framework/header-bar';
import type { Page } from '../framework/registry';
import { sideMenuHost } from '../framework/side-menu-host';
import { menuEntryRoute } from './menu-routes';
import type { ShellScope } from './shell-types';

interface MenuLink {
  title: string;
  route: string;
}

/** The entries that open a screen, with their routes. */
export function menuLinks(scope: ShellScope): MenuLink[] {
  const links: MenuLink[] = [];
  for (const entry of scope.main_menu ?? []) {
    const route = menuEntryRoute(entry, scope.main_menu_post?.posts);
    if (route) links.push({ title: String(entry.title ?? ''), route });
  }
  return links;
}

/** The menu could not be loaded: the loading pane's error with its Reload button. */
export function menuError(scope: ShellScope): TemplateResult | typeof nothing {
  if (!scope.menuLoadFailed) return nothing;
  const pane = loadingPane({
    isLoading: true,
    isTimeout: true,
    isExist: false,
    retry: () => scope.reloadMenu(),
    textPleaseWait: scope.text_please_wait ?? '',
    textSomethingWrong: scope.text_something_wrong ?? '',
    textReloadToRetry: scope.text_reload_to_retry ?? '',
    textReload: scope.text_reload ?? '',
  });
  return html`<div class="shell-menu-error">${pane}</div>`;
}

function entries(scope: ShellScope): TemplateResult {
  if (scope.isloading && !scope.menuLoadFailed) {
    return html`<div class="shell-menu-spinner" role="status"><ion-spinner></ion-spinner></div>`;
  }
  return html`${menuError(scope)}
    <ion-list class="shell-menu-list">
      ${menuLinks(scope).map(
        (link) => html`<ion-item button menu-close detail="false" @click=${() => scope.openRoute(link.route)}>
          <ion-label>${link.title}</ion-label>
        </ion-item>`,
      )}
    </ion-list>`;
}

function render(scope: ShellScope): TemplateResult {
  const menu = html`<ion-header><ion-toolbar color="primary"><ion-title>${scope.menu_text_menu ?? ''}</ion-title></ion-toolbar></ion-header>
    <ion-content>${entries(scope)}</ion-content>`;
  const content = html`${headerBar(scope.headerNav, { title: '', menuLabel: scope.menu_text_menu ?? 'Menu' })}
    <view-outlet name="menuContent" class="shell-frame-outlet"></view-outlet>`;
  return sideMenuHost(scope.sideMenu, { menu, content });
}

export const menuPage: Page<ShellScope> = { name: 'menu', cache: false, render, className: 'shell-frame' };
