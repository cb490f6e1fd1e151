// The online menu loader: turns the company menu reply into the menu, the global settings, the
// texts in the chosen language, the special entries and the stored copy, in a fixed order.
import { encodeUrlValue } from '../core/address';
import { isPhoneGap } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { saveTermJSONToDB } from '../core/local-store';
import { MENU_KEY } from '../core/store-keys';
import type { CompanyUser } from '../core/types';
import { registerSlotBackAction } from './back-action-slot';
import { applyCompanyOptions } from './company-options';
import { retitleShellMenu, selectLanguage } from './language';
import { isMenuReply, loginEnabledText, setMenuScopeValues } from './menu-scope-values';
import { menuLoaded, retryMenu } from './menu-request';
import { pointMapScript, pointPaymentScript } from './script-slots';
import { shellHooks } from './shell-hooks';
import type { MenuReply, Shell } from './shell-types';
import { addSpecialEntries, removeSpecialEntries } from './special-entries';
import { loadDefaultMenuTitles, loadUITextMembership, loadUITexts } from './ui-texts';

export const MAINTENANCE_STATE = 'maintenance';
/** The controller name the menu copy is stored under. */
const MENU_COPY_CONTROLLER = 'AppCtrl';

const isStudio = () => globals.app_type === 'studio';

/** The reply the loader works on: the shell's own, or in the studio the one the preview handed over. */
export function currentMenuReply(shell: Shell): unknown {
  return isStudio() ? shell.root.data : shell.scope.data;
}

/**
 * Whether the user's group is among the reservation administrator groups, which the option lists
 * as JSON texts (a group id written as a JSON number never matches).
 */
export function isReservationAdmin(user: MenuReply['user'], reservationAdmin: string): boolean {
  if (!user || typeof user !== 'object' || !reservationAdmin) return false;
  const group = (user as CompanyUser).company_user_group_id;
  if (group === null || group === undefined || (group as unknown) === '') return false;
  let groups: unknown;
  try {
    groups = JSON.parse(reservationAdmin);
  } catch {
    return false;
  }
  return Array.isArray(groups) && groups.some((id) => typeof id === 'string' && id === String(group));
}

function sendDeviceCheck(shell: Shell): void {
  const address =
    endpoints.company_user_device_url +
    '?user_id=' + encodeUrlValue(globals.user_id) +
    '&company_id=' + encodeUrlValue(globals.company_id);
  shell.http.get(shell.scope, address, 'device_id');
}

function openWaitingPushRoute(shell: Shell): void {
  const { scope } = shell;
  if (scope.flagPushLocalNotif !== true) return;
  shell.router.goUrl(globals.urlPushLocalNotif);
  scope.hideLoading();
  scope.flagPushLocalNotif = false;
}

/** "httpService:getMenuSuccess" and the studio's hand-off. */
export function getMenuSuccess(shell: Shell): void {
  const { scope, root, titles } = shell;
  if (isStudio()) registerSlotBackAction(scope, shell.dispatcher, () => shellHooks.doCustomBack(shell));
  const reply = currentMenuReply(shell);
  if (!isMenuReply(reply)) {
    // A reply that is no menu (an error page answered with 200) counts as a failed attempt.
    console.log('MENU ERROR: the reply holds no menu');
    if (!isStudio()) retryMenu(shell);
    return;
  }
  const terms = reply.terms;
  // The same reply can come twice (the studio hands one over again): its special entries go first.
  removeSpecialEntries(terms);
  const user = reply.user;
  globals.main_menu = terms;

  applyCompanyOptions(reply.options, 'online', root as unknown as Record<string, unknown>);
  pointPaymentScript();
  pointMapScript();
  globals.isRefreshLanguage = false;

  if (!globals.login_required || globals.username_login !== '') selectLanguage(shell);

  loadUITexts(scope, reply);
  loadDefaultMenuTitles(shell);
  loadUITextMembership(scope);
  retitleShellMenu(shell, terms);

  scope.checkVersion();

  shell.menuRequest.maintenance = globals.maintenance_enabled === 'YES';
  if (shell.menuRequest.maintenance) {
    // The maintenance screen stands alone: nothing of this load may open over it, and the
    // overlay of a waiting push message closes.
    shellHooks.onMenuFallback(shell);
    void shell.router.go(MAINTENANCE_STATE);
    return;
  }

  scope.shopping_enabled = globals.shopping_enabled;
  scope.menu_text_cart = titles.menu_text_cart;

  const loginEnabled = loginEnabledText(reply) === 'YES';
  scope.text_login_menu = globals.login_required && loginEnabled ? titles.menu_text_user : globals.login_menu;
  if (loginEnabled && globals.login_required) globals.login_menu = titles.menu_text_user;

  root.admin_login = isReservationAdmin(user, globals.reservation_admin) ? 'YES' : 'NO';
  addSpecialEntries(shell, terms, loginEnabled);
  setMenuScopeValues(shell, reply, terms);

  if (isPhoneGap()) void saveTermJSONToDB(MENU_KEY, MENU_COPY_CONTROLLER, reply);
  scope.isloading = false;
  menuLoaded(shell);

  if (globals.isDeviceLogin) sendDeviceCheck(shell);
  openWaitingPushRoute(shell);
  scope.showAppInitPopup();
  scope.loadMenuSuccess = true;
}
