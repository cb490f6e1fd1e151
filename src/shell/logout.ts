// Logout on this device: the back-end is told, the stored user goes, every login value of the
// user is cleared (meta and administrator right included), the menu is asked for again as a
// guest, and the app returns to the home screen (or to the login screen of a login-first build).
import { encodeUrlValue } from '../core/address';
import { isPhoneGap } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { runStoreTransaction } from '../core/local-database';
import { findMenuIndex } from '../core/lookups';
import type { SqlError } from '../device/sql-types';
import { scheduleRender } from '../framework/render-loop';
import { centredText, shellText, thisDeviceId } from './shell-alerts';
import type { Shell, ShellScope } from './shell-types';

/** The top-level login screen of a build that requires login. */
export const LOGIN_FIRST_STATE = 'login';
const SAFE_TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Logouts under way, so that a second tap does not start a second one. */
const running = new WeakSet<Shell>();

/** The logout request of the logged-in user, or of `userId`, a user that has already left memory. */
export function logoutAddress(deviceId: string, userId: number | '' = globals.user_id): string {
  return (
    endpoints.logout_url +
    '?user_id=' + encodeUrlValue(userId) +
    '&company_id=' + encodeUrlValue(globals.company_id) +
    '&device_id=' + encodeUrlValue(deviceId)
  );
}

/**
 * Sends the logout request from a scope of its own: nobody reads its reply, and its failure (the
 * generic GET error) must not reach the screens below the shell as if their own request failed.
 */
function tellBackend(shell: Shell, deviceId: string): void {
  const own = shell.scope.$new();
  const done = () => own.$destroy();
  own.$on('httpService:logoutSuccess', done);
  own.$on('httpService:getRequestError', done);
  shell.http.get(own, logoutAddress(deviceId), 'logout');
}

/** Deletes every stored user row in one transaction; resolves with the error when it failed. */
export function deleteStoredUser(): Promise<SqlError | null> {
  const table = globals.user_table;
  if (!SAFE_TABLE_NAME.test(table)) return Promise.resolve({ code: 0, message: 'the user table has no valid name' });
  let failure: SqlError | null = null;
  return runStoreTransaction(
    (tx) => {
      // A device that never stored a user has no table yet: that is an empty one, not a failure.
      tx.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, user TEXT)`);
      tx.executeSql(`DELETE FROM ${table}`);
    },
    { error: (error) => void (failure = error) },
  ).then(() => failure);
}

function reportFailedDelete(shell: Shell, error: SqlError): void {
  const { scope } = shell;
  console.log('ERROR: ' + error.message);
  scope.isLogin = true;
  shell.overlays.alert({
    title: shellText(scope, 'text_something_wrong'),
    template: centredText(shellText(scope, 'text_try_again')),
    okText: shellText(scope, 'alert_button_ok'),
  });
}

/** The menu's login entry takes the title in `login_menu`, and becomes the shell's login entry. */
function retitleLoginEntry(shell: Shell): void {
  const menu = Array.isArray(globals.main_menu) ? globals.main_menu : shell.scope.main_menu;
  const index = findMenuIndex(menu, 'login');
  const entry = index >= 0 ? menu![index] : undefined;
  if (!entry) return;
  entry.title = globals.login_menu;
  shell.entries.login = entry;
}

/** Every value of the user that logged out, in the globals, the shell scope and the root. */
export function clearLoginValues(shell: Shell): void {
  const { scope, root, titles } = shell;
  globals.user_id = '';
  globals.username_login = '';
  globals.email = '';
  globals.phone = '';
  globals.address = '';
  globals.isLoggedIn = false;
  globals.user_meta = {};
  scope.isLogin = false;
  scope.user_meta = globals.user_meta;
  scope.username_login = '';
  root.isLoggedIn = false;
  root.user_id = '';
  root.admin_login = 'NO';
  globals.login_menu = titles.menu_text_login;
  (scope as ShellScope & { title?: string }).title = titles.menu_text_login;
  retitleLoginEntry(shell);
}

function leaveForHomeOrLogin(shell: Shell): void {
  const { scope, router } = shell;
  scope.clearHistory();
  let arrived: Promise<void>;
  if (globals.login_required) {
    globals.login_menu = shell.titles.menu_text_user;
    retitleLoginEntry(shell);
    arrived = router.go(LOGIN_FIRST_STATE);
  } else {
    arrived = router.go('app.' + globals.home_template, { id: globals.home_id });
  }
  scope.clearHistory();
  void arrived.then(() => router.history.clear());
}

async function logout(shell: Shell): Promise<void> {
  const deviceId = (await thisDeviceId()) ?? '';
  if (shell.scope.$$destroyed) return;
  tellBackend(shell, deviceId);
  if (isPhoneGap()) {
    const failure = await deleteStoredUser();
    if (shell.scope.$$destroyed) return;
    if (failure) {
      reportFailedDelete(shell, failure);
      return;
    }
  }
  clearLoginValues(shell);
  // The guest's menu replaces the user's (entries, settings and the administrator right).
  shell.root.$emit('httpService:refreshMenu');
  leaveForHomeOrLogin(shell);
  scheduleRender();
}

/** `do_logout`. */
export function doLogout(shell: Shell): void {
  if (running.has(shell)) return;
  running.add(shell);
  void logout(shell).finally(() => running.delete(shell));
}
