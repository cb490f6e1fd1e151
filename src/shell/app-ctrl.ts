// The app shell, controller of the abstract state `app`: its scope is the parent of every app
// screen. It sets the shared root state, holds the menu and the texts, and listens for the
// menu, language, push, points and version events for as long as its scope lives.
import { globals } from '../core/globals';
import { httpService, type HttpService } from '../core/http-service';
import type { CartLine } from '../core/types';
import { backButtonDispatcher, type BackButtonDispatcher } from '../framework/back-button';
import { setClickHook } from '../framework/click-hook';
import type { OverlayService } from '../framework/overlays';
import { platform as appPlatform, type Platform } from '../framework/platform';
import { getPage, type Services, type StateParams } from '../framework/registry';
import type { AppRouter } from '../framework/router';
import type { Scope } from '../framework/scope';
import { SideMenu } from '../framework/side-menu-host';
import { html } from 'lit-html';
import { registerSlotBackAction } from './back-action-slot';
import { customSocialShare } from './custom-social-share';
import {
  onNoStoredLanguage,
  onReloadDefaultLanguage,
  onStoredLanguage,
  RELOAD_DEFAULT_LANGUAGE,
  retitleShellMenu,
  selectLanguage,
} from './language';
import { currentMenuReply, getMenuSuccess } from './menu-loader';
import { defineMenuOperations, frameHeaderNav } from './menu-operations';
import { menuReplyArrived, onMenuError, onRefreshMenu, onStoredMenuMissing, reloadMenu, stopMenuRequests } from './menu-request';
import { getOfflineMenuSuccess } from './offline-menu';
import { shellHooks } from './shell-hooks';
import type { Shell, ShellRootScope, ShellScope } from './shell-types';
import { startShell } from './startup';
import {
  defaultShellTitles,
  loadDefaultMenuTitles,
  loadUITextGeneral,
  loadUITextMembership,
  loadUITexts,
  reloadDefaultLanguage,
} from './ui-texts';

/**
 * The page is looked up by this name each time the modal is drawn, so it may be registered after
 * the shell is created.
 */
export const MORE_MODAL_PAGE = 'tabs-more-modal-1';
/**
 * A state outside the shell's own `app` screens, entered by `backToAppList`.
 */
const STUDIO_APP_LIST = 'studio.app-list';

/**
 * The two optional members fall back to the app-wide dispatcher and platform; passing others keeps
 * a shell apart from those shared objects.
 */
export interface ShellDeps {
  router: AppRouter;
  overlays: OverlayService;
  http: HttpService;
  dispatcher?: BackButtonDispatcher;
  platform?: Pick<Platform, 'ready'>;
}

/** The cart badge of the lines the run already holds (a shell created again keeps showing them). */
function cartQuantity(lines: readonly CartLine[]): number {
  // Quantities may be text or missing: '2', 'x' and 3 add up to 5, because 'x' becomes NaN and
  // counts as 0. A null line counts as 0 too, so one bad line cannot turn the whole badge into
  // NaN.
  return lines.reduce((sum, line) => {
    const qty = Number(line?.qty);
    return sum + (Number.isFinite(qty) ? qty : 0);
  }, 0);
}

/**
 * Runs at each creation of a shell, so a search, its results and the delivery prices go back to
 * these values even within one run. Only the two values derived from `globals` carry over.
 */
function setRootDefaults(root: ShellRootScope): void {
  // The cart and the login survive in the globals when the shell is created again in one run.
  root.totalQty = cartQuantity(globals.shoppingCharts);
  // A guest is exactly the empty string; a numeric id such as 501 differs from it and counts as
  // logged in.
  root.isLoggedIn = globals.user_id !== '';
  root.jne_service = 'NO';
  root.search_text = '';
  root.airline_search_origin_code = 'CGK';
  root.airline_search_origin = 'JAKARTA (CGK) - Soekarno Hatta';
  root.airline_search_destination_code = 'DPS';
  root.airline_search_destination = 'DENPASAR (DPS) - Ngurah Rai (Bali)';
  root.airline_search_result = [];
  root.airline_search_request = {};
  root.airline_search_return_result = [];
  root.airline_search_return_request = {};
  root.initHomeCustom = 0;
  root.transaction_count = 0;
  // Read and emptied again by `showAppInitPopup`.
  root.lastRedirectLocation = '';
  root.destination_gosend_lat = 0;
  root.destination_gosend_lng = 0;
  root.gosend_instant_price = 0;
  root.gosend_sameday_price = 0;
}

/**
 * Takes the menu titles from `shell.titles`, so the shell object must hold them before this runs.
 */
function setScopeDefaults(shell: Shell): void {
  const { scope, titles } = shell;
  scope.isloading = true;
  scope.isLogin = globals.user_id !== '';
  // For a guest both names stay unset on the scope. For a member `user_meta` is the same object as
  // in `globals`, so changes inside it show in both places, while a replaced object does not.
  if (scope.isLogin) {
    scope.user_meta = globals.user_meta;
    scope.username_login = globals.username_login;
  }
  scope.login_enabled = 'NO';
  scope.selected_menu = 0;
  scope.loadMenuSuccess = false;
  scope.isLoadingPoints = false;
  scope.isPointsTryAgain = false;
  scope.version_data = [];
  scope.menuLoadFailed = false;
  scope.menu_text_share = titles.menu_text_share;
  scope.menu_text_settings = titles.menu_text_settings;
  scope.menu_text_booking_history = titles.menu_text_booking_history;
  scope.menu_text_transaction_history = titles.menu_text_transaction_history;
  scope.menu_text_chat_support = titles.menu_text_chat_support;
}

/**
 * The operations are closures over `shell` that look up `shellHooks` at each call, so nothing is
 * bound to a hook at creation. Screens below inherit them through the scope.
 */
function defineOperations(shell: Shell): void {
  const { scope, router, overlays } = shell;
  // `history.clear()` keeps the current entry, so `historyRoot` is what makes the next screen
  // begin a history instead of following that entry.
  scope.clearHistory = () => {
    router.history.nextViewOptions({ historyRoot: true });
    router.views.clearCache();
    router.history.clear();
  };
  // Reads the template at each call, because it can be replaced during the run, for example with
  // one in another language.
  scope.showLoading = () => overlays.showLoading({ template: globals.loadingTemplate });
  scope.hideLoading = () => overlays.hideLoading();
  // The registration takes over the back slot from the shell's own action, so a press from then on
  // runs `doStudioBack` and no longer `doCustomBack`. It is done before the navigation starts, and
  // the result of `go` is not awaited.
  scope.backToAppList = () => {
    router.history.clear();
    globals.st_preview_app = false;
    registerSlotBackAction(scope, shell.dispatcher, () => shellHooks.doStudioBack(shell));
    void router.go(STUDIO_APP_LIST);
  };
  // For a member, '#/app/shopping-cart-1/-3' suppresses the notice while
  // '#/app/article-detail-1/5' or an empty location lets it show.
  scope.showAppInitPopup = () => {
    const memberOfProgramme =
      globals.zv_mode === 'YES' && globals.user_id !== '' && globals.user_meta.zv_zelvo_member === 'YES';
    // A login that returns to the cart shows no notice.
    if (memberOfProgramme && !String(shell.root.lastRedirectLocation).includes('shopping-cart')) scope.showZVPopup();
    // Emptied even when no notice was shown, so one login's return route affects a single call.
    shell.root.lastRedirectLocation = '';
  };
  scope.openRoute = (route) => router.goUrl(route);
  scope.getMenuSuccess = () => getMenuSuccess(shell);
  scope.reloadMenu = () => reloadMenu(shell);
  // The shell's own texts come from the current menu reply; a screen that passes its own scope
  // gets them from the `data` on that scope.
  scope.loadUITexts = (target = scope) => loadUITexts(target, target === scope ? currentMenuReply(shell) : target.data);
  scope.loadUITextGeneral = () => loadUITextGeneral(scope);
  scope.loadDefaultMenuTitles = () => loadDefaultMenuTitles(shell);
  scope.loadUITextMembership = () => loadUITextMembership(scope);
  scope.reloadDefaultLanguage = () => reloadDefaultLanguage(shell);
  // With `fromReply` the titles come from the terms of the current reply, which are undefined
  // while there is none. Without it the entries already in `main_menu` are used.
  scope.replaceLanguageMenuList = (fromReply) =>
    retitleShellMenu(shell, fromReply ? (currentMenuReply(shell) as { terms?: unknown } | undefined)?.terms : scope.main_menu);
  scope.selectLanguage = () => selectLanguage(shell);
  scope.checkVersion = () => shellHooks.checkVersion(shell);
  scope.do_logout = () => shellHooks.do_logout(shell);
  scope.reloadMemberPoints = () => shellHooks.reloadMemberPoints(shell);
  scope.showZVPopup = () => shellHooks.showZVPopup(shell);
  defineMenuOperations(shell);
}

/**
 * All four outcomes reach the same hook, which is given the event as well.
 */
const MEMBER_POINTS_EVENTS = [
  'httpService:postTokenReloadMemberPointsSuccess',
  'httpService:postTokenReloadMemberPointsError',
  'httpService:postReloadMemberPointsSuccess',
  'httpService:postReloadMemberPointsError',
];

/** The listener table; returns the releases that the end of the scope does not do by itself. */
function listen(shell: Shell): (() => void)[] {
  const { scope, root } = shell;
  // Collects what outlives the scope: listeners on the root, the notice taps and the side menu's
  // ratio listener. Listeners added with `scope.$on` need no entry here.
  const releases: (() => void)[] = [];
  scope.$on('httpService:postCheckVersionSuccess', () => shellHooks.onCheckVersionSuccess(shell));
  scope.$on('httpService:postCheckVersionError', () => console.log('Check version error.'));
  scope.$on('httpService:getDeviceIdSuccess', () => shellHooks.onDeviceIdSuccess(shell));
  releases.push(root.$on('httpService:refreshMenu', () => onRefreshMenu(shell)));
  releases.push(
    root.$on('httpService:refreshMenuSuccess', () => {
      console.log('Refresh Menu Success!!');
      getMenuSuccess(shell);
    }),
  );
  // `menuReplyArrived` goes first, so the request state is updated before the menu is built from
  // the reply. The refresh event above skips that step.
  scope.$on('httpService:getMenuSuccess', () => {
    menuReplyArrived(shell);
    getMenuSuccess(shell);
  });
  scope.$on('httpService:getMenuError', () => onMenuError(shell));
  // No release is collected because the registration is tied to the scope: when the shell ends,
  // its action goes and the slot is emptied if it is still its own.
  registerSlotBackAction(scope, shell.dispatcher, () => shellHooks.doCustomBack(shell));
  scope.$on('SQLite:getOfflineMenuSuccess', () => getOfflineMenuSuccess(shell));
  // A missing stored menu and a general failure to read offline data are handled alike.
  scope.$on('SQLite:getOfflineMenuError', () => onStoredMenuMissing(shell));
  scope.$on('SQLite:getOfflineDataError', () => onStoredMenuMissing(shell));
  scope.$on('httpService:postTokenPushNotifSuccess', (event) => shellHooks.onPushToken(shell, event));
  scope.$on('httpService:postTokenPushNotifError', (event) => shellHooks.onPushToken(shell, event));
  scope.$on('httpService:postRegisterPushNotifSuccess', () => console.log('Register Push Notif SUCCESS!'));
  scope.$on('httpService:postRegisterPushNotifError', () => console.log('Register Push Notif ERROR!'));
  releases.push(shellHooks.listenForNoticeTaps(shell));
  // Acts only at a ratio of exactly 1, so the steps in between, such as 0.4, trigger no reload.
  // `scope.sideMenu` must exist by now, which is why `createShell` sets it before calling
  // `listen`.
  releases.push(scope.sideMenu.onRatioChange((ratio) => ratio === 1 && scope.reloadMemberPoints()));
  for (const name of MEMBER_POINTS_EVENTS) scope.$on(name, (event) => shellHooks.onMemberPoints(shell, event));
  // The key is part of the event name, so reads of other stored values do not arrive here.
  scope.$on('SQLite:getSpecialVarsSuccess:default_language', () => onStoredLanguage(shell));
  scope.$on('SQLite:getSpecialVarsError:default_language', () => onNoStoredLanguage(shell));
  releases.push(root.$on(RELOAD_DEFAULT_LANGUAGE, () => onReloadDefaultLanguage(shell)));
  return releases;
}

/** Draws the More grid with whatever page is registered under its name when it is drawn. */
function moreModalPage(scope: Scope) {
  // With no page registered the modal draws an empty template instead of failing.
  const page = getPage(MORE_MODAL_PAGE);
  return page ? page.render(scope) : html``;
}

/** Creates the shell on `scope` (what the router's `AppCtrl` does; tests call it directly). */
export function createShell(scope: ShellScope, deps: ShellDeps): Shell {
  // This one object is passed to the helpers and hooks, so they share its menu state and titles.
  // The request state starts with nothing in flight and no retry to cancel.
  const shell: Shell = {
    scope,
    root: scope.$root as ShellRootScope,
    router: deps.router,
    overlays: deps.overlays,
    http: deps.http,
    dispatcher: deps.dispatcher ?? backButtonDispatcher,
    platform: deps.platform ?? appPlatform,
    titles: defaultShellTitles(),
    entries: {},
    menuRequest: { inFlight: 0, failedAttempts: 0, cancelRetry: null, awaitingStoredMenu: false, maintenance: false },
  };
  // The order matters from here on: defaults come first, then the side menu and operations, and
  // the listeners that use them follow.
  setScopeDefaults(shell);
  setRootDefaults(shell.root);
  scope.sideMenu = new SideMenu({ history: shell.router.history, dispatcher: shell.dispatcher });
  scope.headerNav = frameHeaderNav(shell);
  defineOperations(shell);
  // Placed on the root, so it is inherited by every scope below, not just by the shell's screens.
  shell.root.customSocialShare = customSocialShare;
  const releases = listen(shell);
  // Created over the shell scope, so the page reads the shell's current texts when it is drawn.
  scope.modal = shell.overlays.createModal(moreModalPage, scope);
  // Replaces any hook installed before; removed at the end only while it is still this one.
  releases.push(setClickHook((element, event) => shellHooks.onPageClick(shell, element, event)));
  // Menu requests are stopped before the listeners go, so no retry is left to run for a shell that
  // has ended.
  scope.$on('$destroy', () => {
    stopMenuRequests(shell);
    for (const release of releases) release();
  });
  // Last, so that a platform that is ready already starts a shell that is complete.
  shell.platform.ready(() => startShell(shell));
  return shell;
}

/**
 * Passes no dispatcher or platform, so the running app uses the shared ones.
 */
export function AppCtrl(scope: ShellScope, _params: StateParams, services: Services): void {
  // The HTTP service registers itself when its module loads, which this import guarantees.
  createShell(scope, { router: services.router, overlays: services.overlays, http: services.httpService ?? httpService });
}
