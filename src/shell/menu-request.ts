// The company menu request and what follows a failure: without a network the stored copy (on a
// device), after an error reply a bounded number of new attempts with a growing pause, and when
// neither brings a menu, an error with a Reload button instead of a spinner that never ends.
import { encodeUrlValue } from '../core/address';
import { isPhoneGap } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { loadTermJSONFromDB } from '../core/local-store';
import { MENU_KEY } from '../core/store-keys';
import { timeout } from '../framework/timers';
import { shellHooks } from './shell-hooks';
import type { Shell } from './shell-types';
import { generalTextsLoaded, loadUITextGeneral } from './ui-texts';

/** The pauses before the new attempts after an error reply; then the error shows. */
export const MENU_RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 9000];

/** The menu address: the company's, with "/" + the user id while a user is logged in. */
export function menuAddress(): string {
  return endpoints.menu_url + (globals.user_id !== '' ? '/' + encodeUrlValue(globals.user_id) : '');
}

function cancelRetry(shell: Shell): void {
  shell.menuRequest.cancelRetry?.();
  shell.menuRequest.cancelRetry = null;
}

/** Sends the menu request (no token); the reply arrives as "httpService:getMenu…" on the shell scope. */
export function requestMenu(shell: Shell): void {
  if (shell.scope.$$destroyed) return;
  cancelRetry(shell);
  shell.menuRequest.inFlight += 1;
  shell.http.get(shell.scope, menuAddress(), 'menu');
}

/** A reply to one of the shell's menu requests has arrived (either outcome). */
export function menuReplyArrived(shell: Shell): void {
  if (shell.menuRequest.inFlight > 0) shell.menuRequest.inFlight -= 1;
}

/** The menu is there: the failure state and the attempt count start afresh. */
export function menuLoaded(shell: Shell): void {
  shell.menuRequest.failedAttempts = 0;
  shell.menuRequest.awaitingStoredMenu = false;
  shell.scope.menuLoadFailed = false;
}

/** No menu could be had: the pages show the error with its Reload button. */
export function menuFailed(shell: Shell): void {
  const { scope } = shell;
  cancelRetry(shell);
  shell.menuRequest.awaitingStoredMenu = false;
  // The error pane needs its words even when the company's texts never arrived.
  if (!generalTextsLoaded(scope)) loadUITextGeneral(scope);
  // A menu already shown stays: the error pane only takes the place of a menu that never came.
  const shown = Array.isArray(scope.main_menu) && scope.main_menu.length > 0;
  scope.menuLoadFailed = !shown;
  shellHooks.onMenuFallback(shell);
}

function noReply(status: unknown): boolean {
  return status === 0 || status === -1 || status === '' || status === '-1' || status === undefined || status === null;
}

/** "httpService:getMenuError". */
export function onMenuError(shell: Shell): void {
  menuReplyArrived(shell);
  // A later request is still out: its reply decides.
  if (shell.menuRequest.inFlight > 0) return;
  if (noReply(shell.scope.status)) {
    console.log('NO INTERNET CONNECTION');
    if (isPhoneGap()) {
      shell.menuRequest.awaitingStoredMenu = true;
      void loadTermJSONFromDB(MENU_KEY, shell.scope);
    } else {
      menuFailed(shell);
    }
    return;
  }
  retryMenu(shell);
}

/** Asks again after a pause that grows with each failed attempt, until the attempts run out. */
export function retryMenu(shell: Shell): void {
  const state = shell.menuRequest;
  const pause = MENU_RETRY_DELAYS_MS[state.failedAttempts];
  if (pause === undefined) {
    menuFailed(shell);
    return;
  }
  state.failedAttempts += 1;
  cancelRetry(shell);
  state.cancelRetry = timeout(() => {
    state.cancelRetry = null;
    requestMenu(shell);
  }, pause);
}

/** The stored copy was asked for and there is none, or it could not be read. */
export function onStoredMenuMissing(shell: Shell): void {
  if (!shell.menuRequest.awaitingStoredMenu) return;
  menuFailed(shell);
}

/** The Reload button of the menu error. */
export function reloadMenu(shell: Shell): void {
  shell.menuRequest.failedAttempts = 0;
  shell.scope.menuLoadFailed = false;
  requestMenu(shell);
}

/** "httpService:refreshMenu": another screen says the menu has changed (a login, a logout). */
export function onRefreshMenu(shell: Shell): void {
  shell.scope.user_meta = globals.user_meta;
  shell.scope.username_login = globals.username_login;
  shell.menuRequest.failedAttempts = 0;
  requestMenu(shell);
}

/** Stops a pending new attempt (the shell ends). */
export function stopMenuRequests(shell: Shell): void {
  cancelRetry(shell);
}
