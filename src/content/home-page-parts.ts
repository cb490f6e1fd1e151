// The parts every home page is made of: the title bar, or in its place the floating bar with the
// menu button (and the cart button on some homes); the loading pane; the home picture as a
// banner or as the background; and each entry as a link, a share button or a plain tile.
import { html, nothing, type TemplateResult } from 'lit-html';
import { cart } from 'ionicons/icons';
import { loadingPaneFor } from '../core/components';
import type { HeaderButton } from '../framework/header-bar';
import type { Page } from '../framework/registry';
import { contentHeader, floatingHeader } from './content-page-parts';
import { entryGlyph } from './entry-icon';
import type { HomeScope } from './home-ctrl';
import { entryAction, hasPicture, type HomeContent, type HomeEntry } from './home-entries';

/** The cart screen the cart buttons of the homes open. */
export const CART_ROUTE = '#/app/shopping-cart-1/-3';

/** What a home page needs of the shell besides the texts: how to open a route. */
export interface HomePageScope extends HomeScope {
  openRoute?: (route: string) => void;
}

export interface HomePageOptions {
  /** The title bar with the home's title; without it, the floating bar in side-menu builds. */
  titleBar: boolean;
  /** The floating bar holds the cart button too. */
  cart?: boolean;
  /** The page scrolls up and down (lists, banners, pairs); a background page does not. */
  scroll: boolean;
  /** Class names of the content besides the page's name. */
  className?: string;
  /** The loading pane's `exist`: true, or the number of entries (no entries: the no-data text). */
  exist?: boolean | number;
  body: (content: HomeContent) => TemplateResult;
}

/** The cart button of the floating bar: shown with its badge while the cart holds something. */
export function cartButton(scope: HomePageScope): HeaderButton {
  const count = Number(scope.totalQty) || 0;
  return { icon: cart, label: 'Cart', badge: count, hidden: count <= 0, onTap: () => scope.openRoute?.(CART_ROUTE) };
}

function drawHomePage(scope: HomePageScope, name: string, options: HomePageOptions): TemplateResult {
  const content = scope.content_data;
  return html`${options.titleBar ? contentHeader(scope, content?.title) : nothing}
    <ion-content class=${`home-page ${name} ${options.className ?? ''}`} scroll-y=${options.scroll ? 'true' : 'false'}>
      ${loadingPaneFor(scope, options.exist ?? true)}
      ${!scope.isLoading && content ? options.body(content) : nothing}
    </ion-content>
    ${options.titleBar ? nothing : floatingHeader(scope, scope.menu_type, options.cart ? [cartButton(scope)] : [])}`;
}

/** A home page (kept in the view cache), drawn as `options` says for the screen's scope. */
export function homePage(name: string, options: (scope: HomePageScope) => HomePageOptions): Page<HomePageScope> {
  return { name, cache: true, render: (scope: HomePageScope) => drawHomePage(scope, name, options(scope)) };
}

export interface EntryTapOptions {
  /** The accessible name, for tiles that show no title. */
  label?: string;
  /** Runs on the tap before the entry opens or shares (the More grid hides itself first). */
  before?: () => void;
}

/** The entry's tile: a link to its screen, a button that shares the app, or a tile that does nothing. */
export function entryTap(
  scope: HomeScope,
  entry: HomeEntry,
  body: TemplateResult,
  className: string,
  options: EntryTapOptions = {},
): TemplateResult {
  const action = entryAction(entry, scope.content_data?.menu_post);
  const label = options.label ?? nothing;
  if (action.kind === 'open') {
    return html`<a class=${className} href=${action.route} aria-label=${label} @click=${() => options.before?.()}>${body}</a>`;
  }
  if (action.kind === 'share') {
    const share = () => {
      options.before?.();
      scope.socialShare();
    };
    return html`<button type="button" class=${className} aria-label=${label} @click=${share}>${body}</button>`;
  }
  return html`<div class=${className}>${body}</div>`;
}

export function entryTitle(entry: HomeEntry, className = 'home-entry-title'): TemplateResult {
  return html`<span class=${className}>${entry.title ?? ''}</span>`;
}

/** The entry's glyph of the icon font. */
export function entryIcon(entry: HomeEntry, className = 'home-entry-icon', style = ''): TemplateResult {
  return html`<ion-icon class=${className} style=${style} .icon=${entryGlyph(entry.icon_code)} aria-hidden="true"></ion-icon>`;
}

/** The entry's own picture, or nothing when it has none. */
export function entryPicture(entry: HomeEntry, className: string): TemplateResult | typeof nothing {
  return hasPicture(entry) ? html`<img class=${className} src=${String(entry.featured_image_path)} alt="" />` : nothing;
}

/** The home picture at the top of the scrolling content, when the home has one. */
export function homeBanner(content: HomeContent, className = 'home-banner'): TemplateResult | typeof nothing {
  return content.img_src ? html`<img class=${className} src=${content.img_src} alt="" />` : nothing;
}

/** The home picture filling the screen behind the entries' panel. */
export function homeBackground(content: HomeContent, className = 'home-background'): TemplateResult | typeof nothing {
  return content.img_src ? html`<img class=${className} src=${content.img_src} alt="" />` : nothing;
}
