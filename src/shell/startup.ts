// The shell's start-up, once the platform is ready: on a phone the status bar, the push
// registration, the local database, the stored user and the stored cart, and the first menu
// request; in a browser preview only the menu request. The studio build sends no menu request of
// its own: the studio hands the menu over.
import { loadCartFromDB } from '../core/cart-store';
import { currentDevice, isAndroid, isIOS, isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import { localDatabase } from '../core/app-hooks';
import type { CompanyUser } from '../core/types';
import { userMetaFromEntries } from '../core/user-meta';
import { STATUS_BAR_STYLE } from '../device/screen-types';
import { requestMenu } from './menu-request';
import { shellHooks } from './shell-hooks';
import type { Shell } from './shell-types';

const isStudio = () => globals.app_type === 'studio';
const SAFE_TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function userIdLine(): string {
  return '*** User ID: ' + String(globals.user_id) + ' ***';
}

/** Status bar over the web view, black and opaque, hidden and shown again; one step after another. */
function styleStatusBar(): void {
  const bridge = currentDevice();
  if (!bridge?.capabilities.statusBar) return;
  const bar = bridge.statusBar;
  void bar
    .overlaysWebView(true)
    .then(() => bar.setStyle(STATUS_BAR_STYLE.blackOpaque))
    .then(() => bar.setColorByName('black'))
    .then(() => bar.setColorByHex('#000000'))
    .then(() => bar.hide())
    .then(() => bar.show())
    .catch((error: unknown) => console.log('STATUS BAR ERROR: ' + String(error)));
}

function requestMenuUnlessStudio(shell: Shell): void {
  if (!isStudio()) requestMenu(shell);
}

function restoreUser(shell: Shell, id: unknown, user: Partial<CompanyUser>): void {
  const { scope, root, titles } = shell;
  globals.user_id = Number(id);
  globals.username_login = String(user.username ?? '');
  globals.email = String(user.email ?? '');
  globals.login_menu = titles.menu_text_user;
  globals.user_meta = userMetaFromEntries(user.company_user_meta, globals.user_meta);
  console.log('USER LOGGED IN');
  scope.isLogin = true;
  root.isLoggedIn = true;
  scope.user_meta = globals.user_meta;
  scope.username_login = globals.username_login;
  root.user_id = globals.user_id;
  console.log(userIdLine());
  requestMenuUnlessStudio(shell);
}

function noStoredUser(shell: Shell): void {
  console.log('USER LOGGED OUT');
  shell.scope.isLogin = false;
  console.log(userIdLine());
  requestMenuUnlessStudio(shell);
}

function parseUser(text: unknown): Partial<CompanyUser> | null {
  try {
    const user = JSON.parse(String(text)) as unknown;
    return typeof user === 'object' && user !== null ? (user as Partial<CompanyUser>) : null;
  } catch {
    return null;
  }
}

/**
 * The stored user, in one transaction: the first row restores the login, and the menu request
 * leaves only then, so its reply finds the user in place. No row, an unreadable row, a failed
 * statement or a failed transaction all count as logged out, and the menu request still leaves.
 */
function restoreStoredUser(shell: Shell): void {
  const table = globals.user_table;
  const db = SAFE_TABLE_NAME.test(table) ? localDatabase() : null;
  if (!db) {
    noStoredUser(shell);
    return;
  }
  let decided = false;
  const decide = (outcome: () => void) => {
    if (decided || shell.scope.$$destroyed) return;
    decided = true;
    outcome();
  };
  db.transaction(
    (tx) => {
      tx.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, user TEXT)`);
      tx.executeSql(
        `SELECT id, user FROM ${table}`,
        [],
        (_tx, result) => {
          const row = result.rows.length > 0 ? result.rows.item(0) : undefined;
          const user = row ? parseUser(row.user) : null;
          decide(() => (row && user ? restoreUser(shell, row.id, user) : noStoredUser(shell)));
        },
        () => {
          decide(() => noStoredUser(shell));
          return true;
        },
      );
    },
    (error) => {
      console.log('transaction error: ' + error.message);
      decide(() => noStoredUser(shell));
    },
    () => console.log('transaction ok'),
  );
}

/**
 * The stored cart goes into the in-memory cart once per run: while that cart holds lines it
 * already mirrors the stored ones, and a shell created again must not add them a second time.
 */
function loadStoredCart(shell: Shell): void {
  if (globals.shoppingCharts.length > 0) return;
  void loadCartFromDB(shell.scope, shell.root);
}

function startOnDevice(shell: Shell): void {
  styleStatusBar();
  if (!isStudio()) shellHooks.startPushRegistration(shell);
  localDatabase();
  if (globals.user_id === '') {
    restoreStoredUser(shell);
    loadStoredCart(shell);
    return;
  }
  // A user logged in before this shell existed (the login-first screen): its refresh request
  // may have been raised before the shell could hear it, so the shell asks for its menu itself.
  if (shell.menuRequest.inFlight === 0) requestMenuUnlessStudio(shell);
  loadStoredCart(shell);
}

/** Runs once the platform is ready. */
export function startShell(shell: Shell): void {
  const { scope, root } = shell;
  if (scope.$$destroyed) return;
  console.log('App Controller');
  console.log(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  console.log('Android: ' + isAndroid());
  console.log('iOS: ' + isIOS());
  scope.app_type = globals.app_type;
  if (globals.login_required) root.isLoggedIn = globals.isLoggedIn || globals.user_id !== '';
  if (isPhoneGap()) {
    startOnDevice(shell);
    return;
  }
  console.log(userIdLine());
  requestMenuUnlessStudio(shell);
}
