// The shell operations of the menus: the More modal and the drawers home screens open, the
// highlighted tab, sharing the app, the support chat, the login prompts and the zoom modal.
import { globals } from '../core/globals';
import { supportChat } from '../device/support-chat';
import { createHeaderNav, type HeaderNav } from '../framework/header-bar';
import type { Modal } from '../framework/overlays';
import { getPage } from '../framework/registry';
import type { Scope } from '../framework/scope';
import { shareApp } from './app-share';
import { showAirlineLoginAlert, showLoginToCommentAlert, showReservationLoginAlert } from './login-prompts';
import { splitString } from './member-card';
import type { Shell } from './shell-types';

export const ZOOM_MODAL_PAGE = 'zoomable-image-modal-1';
export const TAB_FRAME = 'tabs';

/** Whether the build frames its screens with the tab menu (else the side menu). */
export function isTabFrame(): boolean {
  return globals.menu_template === TAB_FRAME;
}

/**
 * The header navigation the screens share: back while there is a back view; in side-menu
 * builds otherwise the menu button, which also refreshes the member points.
 */
export function frameHeaderNav(shell: Shell): HeaderNav {
  const { scope } = shell;
  if (isTabFrame()) return createHeaderNav(shell.router);
  return createHeaderNav(shell.router, () => {
    void scope.sideMenu.toggle();
    scope.reloadMemberPoints();
  });
}

function isScope(value: unknown): value is Scope {
  return typeof value === 'object' && value !== null && typeof (value as Scope).$new === 'function';
}

/** A modal from the page registered under `name`; null (logged) when there is none. */
function buildModal(shell: Shell, name: string, over: Scope, cssClass: string): Modal | null {
  const page = name ? getPage(name) : undefined;
  if (!page) {
    console.error('MODAL NOT BUILT: no page "' + name + '"');
    return null;
  }
  return shell.overlays.createModal(page, over, { cssClass });
}

/**
 * What the drawer and the zoom modal share: the first call builds the modal, a call with a page
 * name builds a new one in place of the old, a call without one shows the one there is. A modal
 * that cannot be built leaves the old one in place and shows nothing.
 */
function openModalSlot(
  shell: Shell,
  slot: { get(): Modal | null | undefined; set(modal: Modal): void },
  page: string,
  over: Scope,
  cssClass: string,
): void {
  const old = slot.get();
  if (old && !page) {
    void old.show();
    return;
  }
  const modal = buildModal(shell, page, over, cssClass);
  if (!modal) return;
  slot.set(modal);
  if (old) void old.remove();
  void modal.show();
}

function reportChatError(error: unknown): void {
  console.error('SUPPORT CHAT ERROR: ' + (error instanceof Error ? error.message : String(error)));
}

/** Opens the support chat for the logged-in user; without a chat kit nothing happens. */
export function showSupportChat(shell: Shell): void {
  const kit = supportChat();
  if (!kit) return;
  const name = String(shell.scope.username_login ?? '');
  kit
    .updateUser({ name, email: globals.email, externalId: String(globals.user_id) })
    .then(() => kit.updateUserProperties({ member_username: name }))
    .then(() => kit.showConversations())
    .catch(reportChatError);
}

/** The menus' values at creation and their operations on the shell scope. */
export function defineMenuOperations(shell: Shell): void {
  const { scope } = shell;
  scope.headerCartButton = !isTabFrame();
  // Where the tab bar sits is the build's, known before the menu arrives.
  scope.tab_type = globals.tab_type;
  scope.ZoombleImageModal = null;
  scope.openMenu = () => void scope.modal?.show();
  scope.closeMenu = () => void scope.modal?.hide();
  scope.openDrawer = function (this: unknown, page: string, over?: Scope) {
    const target = over ?? (isScope(this) ? this : scope);
    openModalSlot(shell, { get: () => scope.modal, set: (modal) => (scope.modal = modal) }, page, target, 'more-modal');
  };
  scope.setActiveMenu = (position) => {
    scope.selected_menu = position ?? null;
  };
  scope.socialShare = () => shareApp();
  scope.splitString = (text, length) => splitString(text, length);
  scope.showSupportChat = () => showSupportChat(shell);
  scope.showLoginToCommentAlert = () => showLoginToCommentAlert(shell);
  scope.showReservationLoginAlert = () => showReservationLoginAlert(shell);
  scope.showAirlineLoginAlert = () => showAirlineLoginAlert(shell);
  const zoomSlot = { get: () => scope.ZoombleImageModal, set: (modal: Modal) => (scope.ZoombleImageModal = modal) };
  scope.openZoombleImage = (page) => openModalSlot(shell, zoomSlot, page, scope, 'zoom-modal');
  scope.openZoombleImageModal = () => void scope.ZoombleImageModal?.show();
  scope.closeZoombleImageModal = () => void scope.ZoombleImageModal?.hide();
}
