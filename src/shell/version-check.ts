// The version check of production builds: when the back-end says this version is not current,
// the update popup sends the user to the app's store page and leaves the app.
import { openOutside } from '../core/device-helpers';
import { isAndroid, isIOS, isPhoneGap } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import { device } from '../device/bridge';
import { centredText, shellText } from './shell-alerts';
import type { Shell } from './shell-types';

export interface VersionReply {
  version?: unknown;
  deeplink_playstore?: unknown;
  deeplink_appstore?: unknown;
}

/** The platform the back-end is told about. */
export function versionPlatform(): string {
  if (isAndroid()) return 'android';
  if (isIOS()) return 'ios';
  return 'PLATFORM NOT DETECTED';
}

/** `checkVersion`: production builds only. */
export function checkVersion(shell: Shell): void {
  if (globals.app_user_env !== 'PROD') {
    console.log('No need check version, still in DEV mode');
    return;
  }
  const body = serializeData({ company_id: globals.company_id, version: globals.app_version, platform: versionPlatform() });
  shell.http.post_version(shell.scope, endpoints.check_version_url, body, 'check-version');
}

/**
 * The store page in the system browser, then out of the app. When the page cannot be opened
 * (no address, or one that may not leave the app) the app stays open: leaving it would leave
 * the user with nothing.
 */
async function openStorePage(address: unknown): Promise<void> {
  if (!(await openOutside(typeof address === 'string' ? address : ''))) return;
  await device().app.exitApp().catch(() => undefined);
}

function onUpdateConfirmed(reply: VersionReply): void {
  if (isAndroid()) void openStorePage(reply.deeplink_playstore);
  else if (isIOS()) void openStorePage(reply.deeplink_appstore);
  else console.log('NOT IN MOBILE DEVICE!');
}

/** "httpService:postCheckVersionSuccess". */
export function onCheckVersionSuccess(shell: Shell): void {
  const { scope } = shell;
  const data = scope.version_data;
  const reply: VersionReply = typeof data === 'object' && data !== null ? (data as VersionReply) : {};
  if (reply.version || !isPhoneGap()) return;
  shell.overlays.alert({
    title: shellText(scope, 'alert_update_version_title'),
    template: centredText(shellText(scope, 'alert_update_version_content')),
    okText: shellText(scope, 'alert_button_ok'),
    onOk: () => onUpdateConfirmed(reply),
  });
}
