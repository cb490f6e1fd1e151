// The login screen ("app.login"): the login by e-mail or user name for a guest, and for a
// logged-in user the account panel or member card with logout and the profile picture. It takes
// over the route a caller left in `login_redirect_location` and returns there after the login.
import { globals } from '../core/globals';
import { httpService, type HttpService } from '../core/http-service';
import { releasePopupQueue } from '../core/popup-queue';
import type { OverlayService } from '../framework/overlays';
import { platform as appPlatform, type Platform } from '../framework/platform';
import type { Services, StateParams } from '../framework/registry';
import type { AppRouter } from '../framework/router';
import type { LoginRootScope, LoginScope, LoginScreen } from './login-scope';
import { onLoginError, onLoginReply, sendLogin } from './login-request';
import { shellText } from '../shell/shell-alerts';
import { splitString } from '../shell/member-card';
import { loadLoginTexts, loginStatusText } from './login-texts';
import { showLogoutConfirm } from './logout';
import { defaultRegisterFieldsOf, memberCardFlagsOf, registerFieldsOf } from './member-card-fields';
import {
  cancelSavePicture,
  confirmSavePicture,
  getPicture,
  importImage,
  onProfileSaved,
  onSaveFailed,
  onSaveToken,
  PROFILE_PICTURE_KEY,
} from './profile-picture';

export const REGISTER_ROUTE = '#/app/custom-register';
export const RESET_PASSWORD_ROUTE = '#/app/reset-password';
export const EDIT_PROFILE_ROUTE = '#/app/custom-edit-profile';
export const CHANGE_PASSWORD_ROUTE = '#/app/change-password';

/**
 * The platform is needed for its ready call alone, so a caller can pass a small object to decide
 * when the second step of the opening runs. Without one the app's own platform is used.
 */
export interface LoginDeps {
  router: AppRouter;
  overlays: OverlayService;
  http: HttpService;
  platform?: Pick<Platform, 'ready'>;
}

/** Step one of the opening: the picture as the empty text when there is none, the standard fields. */
function setOpeningValues(screen: LoginScreen): void {
  const { scope } = screen;
  scope.isConfirmSavePic = false;
  scope.temp_pic = undefined;
  // Writes to the shared user data, so the key exists for other readers too, and the scope's
  // user_meta below refers to the same object.
  if (!globals.user_meta[PROFILE_PICTURE_KEY]) globals.user_meta[PROFILE_PICTURE_KEY] = '';
  scope.default_register_fields = defaultRegisterFieldsOf(globals.default_register_fields) ?? '';
  // What the page reads before the platform is ready.
  scope.input = { email: '', password: '' };
  // Shown as a guest until the platform is ready, even when a user id is already present;
  // startWhenReady sets the real state.
  scope.isLogin = false;
  scope.member_card_enabled = false;
  scope.custom_register_fields = [];
  scope.member_card_fields = {};
  scope.user_meta = globals.user_meta;
  scope.email = globals.email;
  scope.username_login = globals.username_login;
  scope.menu_type = String(globals.menu_type);
  scope.membership_features_enabled = globals.membership_features_enabled;
  scope.loyalty_integration_active = globals.loyalty_integration_active;
}

/** Once the platform is ready: the member card's options, the form, the login state, the route. */
function startWhenReady(screen: LoginScreen): void {
  const { scope, root } = screen;
  // The callback can come after the user has left. Without this stop the dead screen would take
  // the route away from the next login screen.
  if (scope.$$destroyed) return;
  scope.result = '';
  scope.member_card_enabled = globals.member_card_enabled;
  if (scope.member_card_enabled) {
    scope.custom_register_fields = registerFieldsOf(globals.custom_register_fields);
    scope.default_register_fields = defaultRegisterFieldsOf(globals.default_register_fields) ?? '';
    scope.member_card_fields = memberCardFlagsOf(globals.member_card_fields);
    scope.user_meta = globals.user_meta;
    scope.email = globals.email;
  }
  // A new object replaces the one from the opening values, so anything typed before this point is
  // dropped.
  scope.input = { email: '', password: '' };
  scope.username_login = globals.username_login;
  // The login state is derived from the user id, where the empty text means a guest.
  scope.isLogin = globals.user_id !== '';
  scope.login_mode = globals.login_mode;
  scope.register_enabled = globals.register_enabled;
  const handedOver = root.login_redirect_location;
  // The route moves rather than being copied: the root value is emptied, so a login screen opened
  // later from the menu does not return to an old place. A value that is not a text, or is empty,
  // leaves savedRoute as the empty text, which means stay here after the login.
  if (typeof handedOver === 'string' && handedOver !== '') {
    screen.savedRoute = handedOver;
    root.lastRedirectLocation = handedOver;
    root.login_redirect_location = '';
  }
}

/**
 * The functions read their texts from the scope when called, which is why they can be defined
 * before loadCustomText has filled them in.
 */
function definePopups(screen: LoginScreen): void {
  const { scope, overlays } = screen;
  // The messages are markup (a company text may hold a link), shown centred.
  const alert = (title: string, message: string) =>
    overlays.alert({ title, template: `<div class="ion-text-center">${message}</div>`, okText: shellText(scope, 'alert_button_ok') });
  // The title passed in is ignored; the popup takes the login title of the company's texts.
  scope.showAlert = (_title, message) => {
    // Queued notices wait until the result has been read.
    globals.isPopupShown = true;
    // Runs when the popup's result arrives, so the queue stays held for as long as the popup is
    // open.
    void alert(scope.alert_login_title, message).result.then(releasePopupQueue);
  };
  scope.showFailedAlert = () => void alert(scope.alert_login_title, scope.alert_login_failed_connection);
  scope.showRequirementAlert = () =>
    void alert(
      scope.alert_login_title,
      scope.login_mode === 'username' ? scope.alert_login_failed_requirement_username : scope.alert_login_failed_requirement_email,
    );
  // Built without the shared helper, since it has a button text of its own and its message is not
  // centred.
  scope.uploadPhotoFailed = () =>
    void overlays.alert({
      title: shellText(scope, 'alert_upload_image_title'),
      template: shellText(scope, 'alert_upload_image_failed_connection'),
      okText: shellText(scope, 'alert_upload_image_button_try_again'),
    });
  scope.showChangePictureSuccess = () => void alert(scope.alert_change_picture_success_title, scope.alert_change_picture_success_content);
  scope.showChangePictureError = () => void alert(scope.alert_change_picture_failed_title, scope.alert_change_picture_failed_content);
  scope.show = () => overlays.showLoading({ template: globals.loadingTemplate });
  scope.hide = () => overlays.hideLoading();
}

function defineFunctions(screen: LoginScreen): void {
  const { scope, root, router } = screen;
  // Copies the texts onto the scope, replacing values of the same name. The fields must already be
  // set, and their empty text is passed on as null.
  scope.loadCustomText = () => Object.assign(scope, loadLoginTexts(scope.default_register_fields || null));
  scope.translate_login_status = (code) => loginStatusText(scope, code);
  scope.login = () => sendLogin(screen);
  // Hands the route back to the root scope, where the next login screen picks it up. With no saved
  // route it writes the empty text, which clears any route left there.
  scope.save_login_redirect = () => {
    root.login_redirect_location = screen.savedRoute;
  };
  scope.refreshMenu = () => void scope.$emit('httpService:refreshMenu');
  scope.openRegister = () => {
    scope.save_login_redirect();
    router.goUrl(REGISTER_ROUTE);
  };
  scope.openResetPassword = () => {
    scope.save_login_redirect();
    router.goUrl(RESET_PASSWORD_ROUTE);
  };
  // Unlike the two links above, this and the password link leave the root value alone: they open
  // from the logged-in view, where no login is left to return from.
  scope.openEditProfile = () => router.goUrl(EDIT_PROFILE_ROUTE);
  scope.openChangePassword = () => router.goUrl(CHANGE_PASSWORD_ROUTE);

  scope.showLogoutConfirm = () => showLogoutConfirm(screen);
  // Goes through the scope and not straight to the imported function, so a replaced
  // scope.importImage is used here as well.
  scope.changeProfilePicture = (key) => scope.importImage(key);
  scope.importImage = (key) => importImage(screen, key);
  scope.takePhoto = (key) => getPicture(screen, key, 'camera');
  scope.choosePhoto = (key) => getPicture(screen, key, 'library');
  scope.cancelSavePicture = () => cancelSavePicture(screen);
  scope.confirmSavePicture = () => confirmSavePicture(screen);
  scope.splitString = splitString;
}

/**
 * Connects the replies, which arrive as scope events, to their handlers. Saving a picture takes
 * two requests, first the token and then the profile, and a failure of either ends in the same
 * handler.
 */
function listen(screen: LoginScreen): void {
  const { scope } = screen;
  scope.$on('httpService:postRequestSuccess', () => onLoginReply(screen));
  scope.$on('httpService:postRequestError', () => onLoginError(screen));
  scope.$on('httpService:postTokenEditProfileSuccess', () => onSaveToken(screen));
  scope.$on('httpService:postTokenEditProfileError', () => onSaveFailed(screen));
  scope.$on('httpService:postEditProfileSuccess', () => onProfileSaved(screen));
  scope.$on('httpService:postEditProfileError', () => onSaveFailed(screen));
  // The overlay is hidden only while a request of this screen is under way, so leaving an idle
  // screen does not close one that belongs to something else.
  scope.$on('$destroy', () => {
    // A reply that arrives after the screen has gone is heard by nobody: the overlay goes now.
    if (screen.loginPending || screen.pictureSavePending) scope.hide();
  });
}

/** Makes the screen on `scope` (what the router's `LoginCtrl` does; tests call it directly). */
export function createLoginScreen(scope: LoginScope, deps: LoginDeps): LoginScreen {
  // The one mutable record that the popups, the login, the logout and the picture functions share.
  // The pending flags and the route live here and not on the scope, so the page's template does
  // not see them.
  const screen: LoginScreen = {
    scope,
    root: scope.$root as LoginRootScope,
    router: deps.router,
    overlays: deps.overlays,
    http: deps.http,
    savedRoute: '',
    loginPending: false,
    pictureSavePending: false,
  };
  // The order matters: loadCustomText is defined by defineFunctions and reads the register fields
  // that setOpeningValues puts on the scope.
  definePopups(screen);
  defineFunctions(screen);
  setOpeningValues(screen);
  scope.loadCustomText();
  listen(screen);
  // Comes last, because a platform that is already ready may run the callback at once, and by then
  // the texts and listeners must be in place.
  (deps.platform ?? appPlatform).ready(() => startWhenReady(screen));
  return screen;
}

/**
 * The route parameters are not used. The shared HTTP service steps in when the registry supplies
 * none.
 */
export function LoginCtrl(scope: LoginScope, _params: StateParams, services: Services): void {
  createLoginScreen(scope, { router: services.router, overlays: services.overlays, http: services.httpService ?? httpService });
}
