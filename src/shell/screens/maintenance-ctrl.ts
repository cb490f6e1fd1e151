// The maintenance screen: the company's app is closed for maintenance. It says so, offers the
// administrator's address, and lets the user do nothing but leave the app. It stands outside
// the shell, so it looks up its own texts and asks for the menu on its own.
import { encodeUrlValue } from '../../core/address';
import { buildSettings } from '../../core/build-params';
import { endpoints } from '../../core/endpoints';
import { globals } from '../../core/globals';
import { httpService, type HttpService } from '../../core/http-service';
import { sendOwnRequest } from '../../core/own-request';
import { backButtonDispatcher, type BackButtonDispatcher } from '../../framework/back-button';
import type { OverlayService } from '../../framework/overlays';
import { platform } from '../../framework/platform';
import type { Services, StateParams } from '../../framework/registry';
import type { AppRouter } from '../../framework/router';
import type { Scope } from '../../framework/scope';
import { APP_BACK_PRIORITY } from '../back-action-slot';
import { centredText } from '../shell-alerts';
import { generalText } from './screen-texts';

export interface MaintenanceScope extends Scope {
  package_name: string;
  /** The app icon's address; the empty text when the build names no icon server. */
  app_icon: string;
  /** The icon could not be loaded: the page leaves it out. */
  app_icon_missing: boolean;
  /** The administrator's address: empty until the menu arrives, false when it could not be had. */
  admin_email: string | false;
  alert_title_exit_app: string;
  alert_content_exit_app: string;
  alert_button_ok: string;
  iconFailed(): void;
}

export interface MaintenanceDeps {
  router: Pick<AppRouter, 'history' | 'views'>;
  overlays: OverlayService;
  http: HttpService;
  dispatcher: BackButtonDispatcher;
}

/** The fixed text of the exit question's second button. */
const CANCEL = 'Cancel';

function appIconAddress(packageName: string): string {
  const server = buildSettings.asset_server_url.replace(/\/+$/, '');
  if (server === '') return '';
  return server + '/assets/id.zelvo.' + encodeUrlValue(packageName) + '/icon.png';
}

function adminEmailOf(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  const admin = (reply as { admin?: unknown }).admin;
  const email = typeof admin === 'object' && admin !== null ? (admin as { email?: unknown }).email : undefined;
  return typeof email === 'string' ? email.trim() : '';
}

export function startMaintenanceScreen(scope: MaintenanceScope, deps: MaintenanceDeps): void {
  const { router, overlays, http, dispatcher } = deps;
  scope.package_name = globals.package_name;
  scope.app_icon = appIconAddress(scope.package_name);
  scope.app_icon_missing = false;
  scope.admin_email = '';
  scope.alert_title_exit_app = generalText('alert_title_exit_app');
  scope.alert_content_exit_app = generalText('alert_content_exit_app');
  scope.alert_button_ok = generalText('alert_button_ok');
  scope.iconFailed = () => {
    scope.app_icon_missing = true;
  };

  // Nothing leads back into the app: the history goes, and every press asks to leave.
  const leaveApp = () => {
    router.history.nextViewOptions({ historyRoot: true });
    router.views.clearCache();
    router.history.clear();
    const question = overlays.confirm({
      title: scope.alert_title_exit_app,
      template: centredText(scope.alert_content_exit_app),
      okText: scope.alert_button_ok,
      cancelText: CANCEL,
    });
    void question.result.then((leave) => {
      if (leave) dispatcher.exitApp();
    });
  };
  const releaseBack = dispatcher.register(leaveApp, APP_BACK_PRIORITY);
  scope.$on('$destroy', releaseBack);

  platform.ready(() => {
    sendOwnRequest(scope, 'get', 'menu', (own) => http.get(own, endpoints.menu_url, 'menu'), (outcome) => {
      scope.admin_email = outcome.ok ? adminEmailOf(outcome.data) : false;
    });
  });
}

export function MaintenanceCtrl(scope: MaintenanceScope, _params: StateParams, services: Services): void {
  startMaintenanceScreen(scope, {
    router: services.router,
    overlays: services.overlays,
    http: services.httpService ?? httpService,
    dispatcher: backButtonDispatcher,
  });
}
