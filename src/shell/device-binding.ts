// The device binding: in a company that binds each account to one device, a user whose account
// the back-end names another device for is told so and logged out here.
import { isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import { centredText, shellText, thisDeviceId } from './shell-alerts';
import type { Shell } from './shell-types';

/** Shells whose binding alert is open: a menu reload meanwhile must not stack a second one. */
const alertOpen = new WeakSet<Shell>();

function boundDeviceOf(reply: unknown): string {
  const id = typeof reply === 'object' && reply !== null ? (reply as { device_id?: unknown }).device_id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

const someoneLoggedIn = (): boolean => globals.user_id !== '';

function showBindingAlert(shell: Shell): void {
  const { scope } = shell;
  alertOpen.add(shell);
  const alert = shell.overlays.alert({
    title: shellText(scope, 'alert_logged_in_title'),
    template: centredText(shellText(scope, 'alert_login_failed_bound_device')),
    okText: shellText(scope, 'alert_button_ok'),
  });
  // However the alert is closed (its button or the back button), the login does not stay.
  void alert.result.then(() => {
    alertOpen.delete(shell);
    if (scope.$$destroyed) return;
    scope.clearHistory();
    scope.do_logout();
    scope.clearHistory();
  });
}

/** "httpService:getDeviceIdSuccess": the reply names the device the user's account is bound to. */
export async function onDeviceIdSuccess(shell: Shell): Promise<void> {
  const bound = boundDeviceOf(shell.scope.data);
  globals.curr_device_id = bound;
  if (!isPhoneGap() || !someoneLoggedIn()) return;
  const own = await thisDeviceId();
  // Without this device's id nothing can be compared; the next menu load checks again.
  if (own === null || shell.scope.$$destroyed || !someoneLoggedIn()) return;
  // An empty id in the reply names no device, so it is never this one.
  if (bound !== '' && bound === own) return;
  if (alertOpen.has(shell)) return;
  showBindingAlert(shell);
}
