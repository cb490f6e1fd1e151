// The tab layout of the shell: a tab bar at the top or the bottom around the content; the tab
// whose id is selected is highlighted, and a tapped tab runs its action and opens its route.
import { html, nothing, type TemplateResult } from 'lit-html';

export type TabBarPosition = 'top' | 'bottom';

export interface TabSpec {
  id: string;
  title: string;
  /** An ionicons icon (an `ionicons/icons` value or an icon address). */
  icon?: string;
  /** The address the tab opens ("#/app/article-list-1/12"). */
  route?: string;
  /** Runs before the route opens (clearing the history, marking the tab). */
  onSelect?: () => void;
}

export interface TabBarHostOptions {
  position: TabBarPosition;
  tabs: readonly TabSpec[];
  /** The highlighted tab's id; null highlights none. */
  selected: string | null;
  openRoute: (route: string) => void;
  /** The content beside the bar, holding the `menuContent` outlet. */
  content: TemplateResult;
}

/** What a tap on a tab does: its own action first, then its route. */
export function selectTab(tab: TabSpec, openRoute: (route: string) => void): void {
  tab.onSelect?.();
  if (tab.route) openRoute(tab.route);
}

function tabButton(tab: TabSpec, openRoute: (route: string) => void): TemplateResult {
  return html`<ion-tab-button tab=${tab.id} @click=${() => selectTab(tab, openRoute)}>
    ${tab.icon ? html`<ion-icon .icon=${tab.icon} aria-hidden="true"></ion-icon>` : nothing}
    <ion-label>${tab.title}</ion-label>
  </ion-tab-button>`;
}

export function tabBarHost(options: TabBarHostOptions): TemplateResult {
  // An empty id rather than none: Ionic keeps the old highlight when the selection is unset.
  const bar = html`<ion-tab-bar
    class="tab-bar tab-bar-${options.position}"
    .selectedTab=${options.selected ?? ''}
  >
    ${options.tabs.map((tab) => tabButton(tab, options.openRoute))}
  </ion-tab-bar>`;
  return html`<div class="tab-bar-host tab-bar-host-${options.position}">
    ${options.position === 'top' ? bar : nothing}
    <div class="tab-bar-content">${options.content}</div>
    ${options.position === 'bottom' ? bar : nothing}
  </div>`;
}
