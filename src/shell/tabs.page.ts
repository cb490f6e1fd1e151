// The tab frame (page `tabs`): a tab bar at the top or the bottom (`tab_type`) around the outlet
// the screens draw into, each screen with its own header (`shellHeader`). Up to four entries
// are tabs; a longer menu shows three and "More", which opens the More grid.
import { html, type TemplateResult } from 'lit-html';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { Page } from '../framework/registry';
import { tabBarHost, type TabSpec } from '../framework/tab-bar-host';
import { menuError } from './menu-error';
import { menuIcon } from './menu-icons';
import type { ShellScope } from './shell-types';
import { tabLayout, type MenuTab } from './tab-layout';

export const MORE_TAB_ID = 'more';
export const MORE_TAB_TITLE = 'More';

function entryTab(scope: ShellScope, tab: MenuTab): TabSpec {
  const tabOfEntry: TabSpec = { id: String(tab.position), title: String(tab.entry.title ?? ''), icon: menuIcon(tab.entry.icon_code) };
  // A single-post entry whose post is missing leads nowhere: its tab does nothing.
  if (!tab.route) return tabOfEntry;
  return {
    ...tabOfEntry,
    route: tab.route,
    onSelect: () => {
      scope.clearHistory();
      scope.selected_menu = tab.position;
    },
  };
}

function moreTab(scope: ShellScope): TabSpec {
  return {
    id: MORE_TAB_ID,
    title: MORE_TAB_TITLE,
    icon: ellipsisHorizontal,
    onSelect: () => {
      scope.openMenu();
      scope.selected_menu = null;
    },
  };
}

function render(scope: ShellScope): TemplateResult {
  const layout = tabLayout(scope.main_menu, scope.main_menu_post?.posts);
  const tabs = layout.tabs.map((tab) => entryTab(scope, tab));
  if (layout.more) tabs.push(moreTab(scope));
  const selected = scope.selected_menu === null || scope.selected_menu === undefined ? MORE_TAB_ID : String(scope.selected_menu);
  const content = html`${menuError(scope)}<view-outlet name="menuContent" class="shell-frame-outlet"></view-outlet>`;
  return tabBarHost({
    position: scope.tab_type === 'tabs-top' ? 'top' : 'bottom',
    tabs,
    selected,
    openRoute: (route) => scope.openRoute(route),
    content,
  });
}

export const tabsPage: Page<ShellScope> = { name: 'tabs', cache: false, render, className: 'shell-frame' };
