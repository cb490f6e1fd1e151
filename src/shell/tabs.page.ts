// A plain tab frame for the screens inside `app`: the header with the back button, the first
// entries that open a screen as tabs (at the top or the bottom), and the outlet between.
import { html, type TemplateResult } from 'lit-html';
import { headerBar } from '../framework/header-bar';
import type { Page } from '../framework/registry';
import { tabBarHost } from '../framework/tab-bar-host';
import { menuError, menuLinks } from './menu.page';
import type { ShellScope } from './shell-types';

const MAX_TABS = 4;

function render(scope: ShellScope): TemplateResult {
  const tabs = menuLinks(scope)
    .slice(0, MAX_TABS)
    .map((link, position) => ({
      id: String(position),
      title: link.title,
      route: link.route,
      onSelect: () => {
        scope.clearHistory();
        scope.selected_menu = position;
      },
    }));
  const nav = { hasBackView: () => scope.headerNav.hasBackView(), goBack: () => scope.headerNav.goBack() };
  const content = html`${headerBar(nav, { title: '' })}${menuError(scope)}
    <view-outlet name="menuContent" class="shell-frame-outlet"></view-outlet>`;
  return tabBarHost({
    position: scope.tab_type === 'tabs-top' ? 'top' : 'bottom',
    tabs,
    selected: scope.selected_menu === null ? null : String(scope.selected_menu),
    openRoute: (route) => scope.openRoute(route),
    content,
  });
}

export const tabsPage: Page<ShellScope> = { name: 'tabs', cache: false, render, className: 'shell-frame' };
