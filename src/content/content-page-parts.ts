// The parts a content page is made of: the header with the screen's title, the loading pane,
// and for lists the pull-to-refresh, the list and the infinite scroll at its end.
import { html, nothing, type TemplateResult } from 'lit-html';
import { encodeUrlValue } from '../core/address';
import { loadingPaneFor } from '../core/components';
import type { HeaderButton } from '../framework/header-bar';
import { infiniteScroll } from '../framework/infinite-scroll';
import { refresher } from '../framework/refresher';
import { shellHeader } from '../shell/shell-header';
import type { Post } from './content-records';
import type { ListScreenScope, ShellValues } from './screen-values';

export interface ContentHeaderOptions {
  buttons?: readonly HeaderButton[];
  color?: string;
  hidden?: boolean;
  /** The shell's cart button (side-menu builds); off where the page draws its own. */
  cart?: boolean;
}

/** The header bar with the screen's title, the shell's navigation and its right-hand buttons. */
export function contentHeader(
  scope: ShellValues,
  title: string | null | undefined,
  more: ContentHeaderOptions = {},
): TemplateResult | typeof nothing {
  return shellHeader(scope, title, more.buttons ?? [], { color: more.color, hidden: more.hidden, cart: more.cart });
}

/**
 * For pages without a title bar: in side-menu builds (`menu_type` "sidebar") a see-through bar
 * over the page with the menu button and the given buttons; in tab-menu builds nothing.
 */
export function floatingHeader(
  scope: ShellValues,
  menuType: string | undefined,
  buttons: readonly HeaderButton[] = [],
): TemplateResult | typeof nothing {
  if (menuType !== 'sidebar') return nothing;
  return html`<div class="floating-header">${contentHeader(scope, '', { color: '', buttons, cart: false })}</div>`;
}

/** The route of a post's own detail screen, or null when the post names no template. */
export function postRoute(post: Post): string | null {
  const name = post.post_template?.name;
  if (typeof name !== 'string' || name === '') return null;
  return '#/app/' + encodeUrlValue(name) + '/' + encodeUrlValue(post.id);
}

export interface ListPageOptions<I> {
  title: string | null | undefined;
  items: readonly I[] | null | undefined;
  item: (item: I) => TemplateResult;
  /** Shown above the list (a section's picture). */
  above?: TemplateResult | typeof nothing;
  /** The list can be pulled down to refresh it. */
  pullToRefresh: boolean;
  /** The infinite scroll works but shows nothing (the tile list). */
  hiddenInfiniteScroll?: boolean;
  listClass: string;
}

/** Trigger distance of the list pages' infinite scroll. */
export const LIST_INFINITE_DISTANCE = '2%';

/**
 * A list page: the header, the loading pane first, then, once something is shown and the list
 * has items, the pull-to-refresh, the list and the infinite scroll.
 */
export function listPage<C, I>(scope: ListScreenScope<C>, options: ListPageOptions<I>): TemplateResult {
  const items = options.items ?? [];
  const shown = !scope.isLoading && items.length > 0;
  return html`${contentHeader(scope, options.title)}
    <ion-content class="content-list-page">
      ${shown && options.pullToRefresh
        ? refresher(scope.refreshSignal, { onRefresh: () => scope.doRefresh(), pullingText: scope.text_pull_to_refresh })
        : nothing}
      ${loadingPaneFor(scope, items.length)}
      ${shown
        ? html`${options.above ?? nothing}
            <div class=${'content-list ' + options.listClass}>${items.map(options.item)}</div>
            <div class=${options.hiddenInfiniteScroll ? 'content-infinite-hidden' : 'content-infinite'}>
              ${infiniteScroll(scope.pagingSignal, { onInfinite: () => scope.loadMoreData(), distance: LIST_INFINITE_DISTANCE })}
            </div>`
        : nothing}
    </ion-content>`;
}

/** A link to the post's detail screen around `body`; the body alone when the post has no route. */
export function postLink(post: Post, body: TemplateResult, className: string): TemplateResult {
  const route = postRoute(post);
  return route
    ? html`<a class=${className} href=${route}>${body}</a>`
    : html`<div class=${className}>${body}</div>`;
}
