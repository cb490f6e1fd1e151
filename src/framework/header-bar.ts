// The header bar every view draws at its top: its title, the back button while the view has a
// back view and the menu button otherwise, and the view's own buttons on the right.
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack, menu as menuIcon } from 'ionicons/icons';

/** What the bar needs to know about navigation; the shell builds one and the views share it. */
export interface HeaderNav {
  hasBackView(): boolean;
  goBack(): void;
  /** The menu button's action; without one there is no menu button (the tab layout). */
  menuButton?: () => void;
}

export interface HeaderButton {
  /** An ionicons icon (an `ionicons/icons` value or an icon address). */
  icon: string;
  /** The button's accessible name. */
  label: string;
  onTap: () => void;
  /** Shown over the button when it is a number or a non-empty text. */
  badge?: number | string | null;
  hidden?: boolean;
}

export interface HeaderBarOptions {
  title: string | TemplateResult;
  /** The view shows no bar at all. */
  hidden?: boolean;
  buttons?: readonly HeaderButton[];
  /** Ionic colour of the toolbar. */
  color?: string;
  backLabel?: string;
  menuLabel?: string;
}

/** A navigation source for the bar over the router's view history. */
export function createHeaderNav(
  router: { history: { backView(): unknown }; goBack(): unknown },
  menuButton?: () => void,
): HeaderNav {
  return {
    hasBackView: () => router.history.backView() !== null,
    goBack: () => void router.goBack(),
    menuButton,
  };
}

function hasBadge(badge: HeaderButton['badge']): badge is number | string {
  return typeof badge === 'number' || (typeof badge === 'string' && badge !== '');
}

function startButton(nav: HeaderNav, options: HeaderBarOptions): TemplateResult | typeof nothing {
  if (nav.hasBackView()) {
    return html`<ion-button class="header-back-button" aria-label=${options.backLabel ?? 'Back'} @click=${() => nav.goBack()}>
      <ion-icon slot="icon-only" .icon=${arrowBack} aria-hidden="true"></ion-icon>
    </ion-button>`;
  }
  const onMenu = nav.menuButton;
  if (!onMenu) return nothing;
  return html`<ion-button class="header-menu-button" aria-label=${options.menuLabel ?? 'Menu'} @click=${() => onMenu()}>
    <ion-icon slot="icon-only" .icon=${menuIcon} aria-hidden="true"></ion-icon>
  </ion-button>`;
}

function endButton(button: HeaderButton): TemplateResult {
  return html`<ion-button class="header-button" aria-label=${button.label} @click=${() => button.onTap()}>
    <ion-icon slot="icon-only" .icon=${button.icon} aria-hidden="true"></ion-icon>
    ${hasBadge(button.badge) ? html`<ion-badge class="header-button-badge" color="danger">${button.badge}</ion-badge>` : nothing}
  </ion-button>`;
}

export function headerBar(nav: HeaderNav, options: HeaderBarOptions): TemplateResult | typeof nothing {
  if (options.hidden) return nothing;
  const buttons = (options.buttons ?? []).filter((button) => !button.hidden);
  return html`<ion-header class="header-bar">
    <ion-toolbar color=${options.color ?? 'primary'}>
      <ion-buttons slot="start">${startButton(nav, options)}</ion-buttons>
      <ion-title>${options.title}</ion-title>
      <ion-buttons slot="end">${buttons.map(endButton)}</ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}
