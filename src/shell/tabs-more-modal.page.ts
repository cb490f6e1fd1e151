// The More grid of the tab menu (page `tabs-more-modal-1`, a full-screen modal over the shell
// scope): the entries from the fourth on, four to a row. Every tap closes the grid and starts a
// new history before it opens the entry's screen; the share entry shares the app.
import { html, nothing, type TemplateResult } from 'lit-html';
import { shareSocial } from 'ionicons/icons';
import type { Page } from '../framework/registry';
import { MORE_MODAL_PAGE } from './app-ctrl';
import { menuIcon } from './menu-icons';
import type { ShellScope } from './shell-types';
import { moreGridRows, type GridCell } from './tab-layout';

function leave(scope: ShellScope): void {
  scope.closeMenu();
  scope.clearHistory();
}

function cellBody(title: string, icon: string): TemplateResult {
  return html`<ion-icon .icon=${icon} aria-hidden="true"></ion-icon><span class="more-grid-title">${title}</span>`;
}

function cellButton(title: string, icon: string, onTap: () => void): TemplateResult {
  return html`<button type="button" class="more-grid-cell" @click=${onTap}>${cellBody(title, icon)}</button>`;
}

function cell(scope: ShellScope, gridCell: GridCell): TemplateResult {
  if (gridCell.kind === 'empty') return html`<div class="more-grid-cell more-grid-empty"></div>`;
  const title = String(gridCell.entry.title ?? '');
  if (gridCell.kind === 'share') {
    return cellButton(title, shareSocial, () => {
      leave(scope);
      scope.socialShare();
    });
  }
  const route = gridCell.route;
  // A single-post entry whose post is missing leads nowhere.
  if (!route) return html`<div class="more-grid-cell more-grid-dead">${cellBody(title, menuIcon(gridCell.entry.icon_code))}</div>`;
  return cellButton(title, menuIcon(gridCell.entry.icon_code), () => {
    leave(scope);
    scope.openRoute(route);
  });
}

function render(scope: ShellScope): TemplateResult {
  const rows = moreGridRows(scope.main_menu, scope.main_menu_post?.posts);
  return html`<ion-header>
      <ion-toolbar color="primary">
        <ion-title></ion-title>
        <ion-buttons slot="end"><ion-button class="more-grid-close" @click=${() => scope.closeMenu()}>Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="more-grid-pane">
      ${rows.length === 0 ? nothing : html`<div class="more-grid">
        ${rows.map((row) => html`<div class="more-grid-row">${row.map((gridCell) => cell(scope, gridCell))}</div>`)}
      </div>`}
    </ion-content>`;
}

export const tabsMoreModalPage: Page<ShellScope> = { name: MORE_MODAL_PAGE, cache: false, render };
