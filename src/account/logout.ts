// The logout of the login screen's logged-in view: after the confirmation the back-end is told
// (without waiting for it), the user leaves memory, the stored user leaves the device, the menu
// is asked for again without a user, and the app opens the home screen (or, in a build that
// requires a login, the login-first screen) as the root of a new history.
import { isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import type { UserMeta } from '../core/types';
import { scheduleRender } from '../framework/render-loop';
import { RELOAD_DEFAULT_LANGUAGE } from '../shell/language';
import { deleteStoredUser, LOGIN_FIRST_STATE, logoutAddress } from '../shell/logout';
import { shellText, thisDeviceId } from '../shell/shell-alerts';
import type { LoginScreen } from './login-scope';
import { loginTitle, retitleLoginEntry } from './login-user';

export const LOGOUT_SUCCESS_TEXT = 'Logout Success';
export const LOGOUT_FAILED_TEXT = 'Logout Failed. Please Try Again';
/** The marker the shell's menu loader turns into the user title. */
const USER_MARKER = 'User';

/** What the logout takes out of memory before the device has deleted the stored user. */
interface LoggedInUser {
  user_id: number | '';
  user_meta: UserMeta;
  rootUserId: number | '' | undefined;
  admin_login: 'YES' | 'NO' | undefined;
}

/** The logout request: the address as built here, neither token nor environment; no one hears it. */
function tellBackend(screen: LoginScreen): void {
  const userId = globals.user_id;
  // A scope of its own, so the reply never lands in the screen's response fields; it ends with
  // the reply, or with the screen (the confirmation may be answered after the screen has gone).
  const own = (screen.scope.$$destroyed ? screen.root : screen.scope).$new();
  for (const outcome of ['httpService:logoutSuccess', 'httpService:getRequestError']) own.$on(outcome, () => own.$destroy());
  void thisDeviceId().then((deviceId) => {
    // The user has left memory by the time the device answers: the address names who logged out.
    screen.http.get(own, logoutAddress(deviceId ?? '', userId), 'logout');
  });
}

function forgetUser(screen: LoginScreen): LoggedInUser {
  const { root } = screen;
  const before: LoggedInUser = {
    user_id: globals.user_id,
    user_meta: globals.user_meta,
    rootUserId: root.user_id,
    admin_login: root.admin_login,
  };
  globals.isRefreshLanguage = true;
  root.admin_login = 'NO';
  globals.user_id = '';
  // As at a start without a stored user: the screens that test it see nobody.
  delete root.user_id;
  globals.user_meta = {};
  return before;
}

function leaveForHome(screen: LoginScreen): void {
  const { router, root } = screen;
  router.history.nextViewOptions({ historyRoot: true, disableBack: true });
  router.history.clear();
  let going: Promise<void>;
  if (globals.login_required) {
    retitleLoginEntry(USER_MARKER);
    if (!isPhoneGap()) root.$emit(RELOAD_DEFAULT_LANGUAGE);
    going = router.go(LOGIN_FIRST_STATE);
  } else {
    going = router.go('app.' + globals.home_template, { id: globals.home_id });
  }
  void going.then(() => router.history.clear());
}

/** The stored user is gone (or there was none to keep): the app is logged out everywhere. */
function finishLogout(screen: LoginScreen): void {
  const { scope, root } = screen;
  globals.username_login = '';
  globals.email = '';
  globals.phone = '';
  globals.address = '';
  root.username_login = '';
  root.email = '';
  scope.isLogin = false;
  root.isLoggedIn = false;
  retitleLoginEntry(loginTitle());
  scope.refreshMenu();
  scope.showAlert(scope.alert_login_title, LOGOUT_SUCCESS_TEXT);
  leaveForHome(screen);
}

/**
 * The device still holds the user, who will be logged in at the next start: so is the app now.
 * The user taken out of memory comes back, and the screen stays on the logged-in view.
 */
function logoutNotStored(screen: LoginScreen, before: LoggedInUser): void {
  const { scope, root } = screen;
  globals.user_id = before.user_id;
  globals.user_meta = before.user_meta;
  if (before.rootUserId === undefined) delete root.user_id;
  else root.user_id = before.rootUserId;
  if (before.admin_login !== undefined) root.admin_login = before.admin_login;
  scope.isLogin = true;
  root.isLoggedIn = true;
  scope.refreshMenu();
  scope.showAlert(scope.alert_login_title, LOGOUT_FAILED_TEXT);
}

export function logout(screen: LoginScreen): void {
  tellBackend(screen);
  const before = forgetUser(screen);
  if (!isPhoneGap()) {
    finishLogout(screen);
    return;
  }
  void deleteStoredUser().then((failure) => {
    try {
      if (!failure) finishLogout(screen);
      else logoutNotStored(screen, before);
    } finally {
      scheduleRender();
    }
  });
}

/** `showLogoutConfirm()`: Cancel changes nothing; OK logs out. */
export function showLogoutConfirm(screen: LoginScreen): void {
  const { scope, overlays } = screen;
  const confirm = overlays.confirm({
    title: scope.alert_logout_confirm_title,
    template: scope.alert_logout_confirm_content,
    cancelText: shellText(scope, 'alert_button_cancel'),
    okText: shellText(scope, 'alert_button_ok'),
  });
  void confirm.result.then((ok) => {
    if (ok) logout(screen);
    scheduleRender();
  });
}
