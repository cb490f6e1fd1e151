// The login itself: the form checked and posted, and the reply turned into the logged-in state
// of the whole app. On a device the user is stored first, and nothing of the user is set in
// memory until that row is written, so the app and the device never disagree about who is in.
import { endpoints } from '../core/endpoints';
import { isPhoneGap } from '../core/device-tests';
import { escapeHtml } from '../core/html-escape';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import type { CompanyUser, UserMeta } from '../core/types';
import { scheduleRender } from '../framework/render-loop';
import { timeout } from '../framework/timers';
import { thisDeviceId } from '../shell/shell-alerts';
import type { LoginScreen } from './login-scope';
import {
  adminRightOf,
  isLoginResponse,
  loginUserMeta,
  loginUserOf,
  retitleLoginEntry,
  userTitle,
  type LoginResponse,
} from './login-user';
import { writeStoredUser } from './stored-user-rows';

/** The screen waits this long after the login before it opens the route it was asked from. */
export const RETURN_DELAY_MS = 100;

/** Fixed: the stored user could not be written. */
export const LOGIN_NOT_STORED_TEXT = 'Login Error. Please Try Again';

/** Whether the e-mail input would take the text as an address. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/.test(text);
}

/** The identity the login mode asks for, or null when the form is not complete. */
function identityOf(screen: LoginScreen): { email: string; username: string } | null {
  const { input, login_mode } = screen.scope;
  if (login_mode === 'username') {
    const username = (input.username ?? '').trim();
    return username ? { email: '', username } : null;
  }
  const email = (input.email ?? '').trim();
  return email && isEmailAddress(email) ? { email, username: '' } : null;
}

/** `login()`: the requirement popup for an incomplete form, else the request under the overlay. */
export function sendLogin(screen: LoginScreen): void {
  const { scope } = screen;
  if (screen.loginPending) return;
  const identity = identityOf(screen);
  const password = scope.input.password ?? '';
  if (!identity || password === '') {
    scope.showRequirementAlert();
    return;
  }
  scope.show();
  screen.loginPending = true;
  void thisDeviceId().then((deviceId) => {
    if (scope.$$destroyed) return;
    const body = { ...identity, password, company_id: globals.company_id, device_id: deviceId ?? '' };
    screen.http.post(scope, endpoints.login_url, serializeData(body));
  });
}

/** Whether the reply is the one the screen waits for; from now on it waits no more. */
function isWaiting(screen: LoginScreen): boolean {
  const waiting = screen.loginPending;
  screen.loginPending = false;
  return waiting;
}

/** "httpService:postRequestError": no reply or an error status. */
export function onLoginError(screen: LoginScreen): void {
  if (!isWaiting(screen)) return;
  screen.scope.hide();
  screen.scope.showFailedAlert();
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A refusal's popup: its status's text; without a status, the reply's message, else the failure. */
function refusalText(screen: LoginScreen, reply: LoginResponse): string {
  const { scope } = screen;
  if (hasText(reply.status_code)) return scope.translate_login_status(reply.status_code);
  return hasText(reply.message) ? escapeHtml(reply.message) : scope.alert_login_failed_connection;
}

function transactionCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** The user is in: globals, root and screen values, the menu's title, the menu reload, the way back. */
function completeLogin(screen: LoginScreen, user: CompanyUser, reply: LoginResponse, meta: UserMeta): void {
  const { scope, root } = screen;
  globals.user_meta = meta;
  scope.user_meta = meta;
  scope.membership_features_enabled = globals.membership_features_enabled;
  const admin = adminRightOf(user, globals.reservation_admin);
  if (admin) root.admin_login = admin;

  // A success that names no status is still a success.
  scope.showAlert(scope.alert_login_title, scope.translate_login_status(hasText(reply.status_code) ? reply.status_code : 'success'));
  globals.user_id = Number(user.id);
  globals.username_login = String(user.username ?? '');
  globals.email = String(user.email ?? '');
  retitleLoginEntry(userTitle());
  scope.username_login = root.username_login = globals.username_login;
  scope.email = root.email = globals.email;
  scope.isLogin = true;
  root.isLoggedIn = true;
  root.transaction_count = transactionCount(reply.transaction_count);
  root.user_id = globals.user_id;
  scope.refreshMenu();
  returnToSavedRoute(screen);
}

/** Opens the caller's route a moment after the login, unless the user has left the screen. */
function returnToSavedRoute(screen: LoginScreen): void {
  const { scope } = screen;
  const route = screen.savedRoute;
  if (!route || scope.$$destroyed) return;
  const cancel = timeout(() => {
    screen.savedRoute = '';
    screen.router.goUrl(route);
  }, RETURN_DELAY_MS);
  scope.$on('$destroy', cancel);
}

/**
 * The device could not keep the user: nobody is logged in, and the screen stays with the route
 * it was asked from, so that trying again still returns there.
 */
function loginNotStored(screen: LoginScreen): void {
  screen.scope.isLogin = false;
  screen.scope.showAlert(screen.scope.alert_login_title, LOGIN_NOT_STORED_TEXT);
}

/** "httpService:postRequestSuccess": the reply of the login. */
export function onLoginReply(screen: LoginScreen): void {
  if (!isWaiting(screen)) return;
  const { scope, root } = screen;
  const reply = scope.data;
  scope.result = reply;
  scope.hide();
  if (!isLoginResponse(reply)) {
    scope.showFailedAlert();
    return;
  }
  if (reply.success !== true) {
    scope.isLogin = false;
    root.isLoggedIn = false;
    scope.showAlert(scope.alert_login_title, refusalText(screen, reply));
    return;
  }
  const user = loginUserOf(reply);
  if (!user) {
    scope.showFailedAlert();
    return;
  }
  const meta = loginUserMeta(user);
  if (!isPhoneGap()) {
    completeLogin(screen, user, reply, meta);
    return;
  }
  void writeStoredUser(user).then((stored) => {
    try {
      if (stored) completeLogin(screen, user, reply, meta);
      else loginNotStored(screen);
    } finally {
      scheduleRender();
    }
  });
}
