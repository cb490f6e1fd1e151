/*
 * Checks what the shell does with the back-end's answer about which device an account is bound to.
 * A scripted menu reply switches the binding on, the shell then asks for the bound device, and the
 * answer is compared with the id of the emulated phone. A mismatch opens an alert, and closing
 * that alert is what logs the user out. The cases therefore look at three stages in turn: the
 * check sent, the alert shown, and the logout with its move to the home screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor } from './testing/shell-harness';

const { start } = useShellTests();
beforeEach(() => installNotifyHooks());

const DEVICE_CHECK = /\/v1\/get-company-user-device-id/;
const LOGOUT = /\/v1\/company-user-logout/;
const THIS_DEVICE = 'phone-of-rina';

function backend(boundDevice: unknown, options: Record<string, unknown> = { is_device_login: 'YES' }): ScriptedBackend {
  return new ScriptedBackend()
    .on(MENU_ADDRESS, { status: 200, body: menuReply({ options }) })
    .on(DEVICE_CHECK, { status: 200, body: { success: true, device_id: boundDevice } })
    .on(LOGOUT, { status: 200, body: { success: true } });
}

describe('the device binding', () => {
  // The columns are the bound id in the reply, the user id, the kind of device, and whether an
  // alert is expected. An empty or absent id counts as another device, so both end in a logout,
  // while an empty user id or the browser preview stops before the comparison.
  it.each([
    ['names this device', THIS_DEVICE, 501, 'emulated', false],
    ['names another device', 'phone-of-someone', 501, 'emulated', true],
    ['names no device (empty id)', '', 501, 'emulated', true],
    ['names no device (no id at all)', undefined, 501, 'emulated', true],
    ['names another device while nobody is logged in', 'phone-of-someone', '', 'emulated', false],
    ['names another device in the browser preview', 'phone-of-someone', 501, 'browser', false],
  ] as const)('a reply that %s', async (_case, bound, userId, device, alerts) => {
    globals.user_id = userId;
    const test = start({ device, emulated: { deviceId: THIS_DEVICE }, backend: backend(bound) });
    await waitFor(() => test.backend.sent(DEVICE_CHECK).length === 1, 'the device check');
    // The device's own id is read asynchronously after the reply. Without this pause the rows that
    // expect no alert would pass before the comparison had run.
    await settle(30);
    // The reply's id is kept before any of the early returns, so this holds for the guest and
    // browser rows too; a missing id is kept as an empty string.
    expect(globals.curr_device_id).toBe(bound ?? '');
    expect(test.overlays.popups.length).toBe(alerts ? 1 : 0);
    if (!alerts) {
      expect(test.backend.sent(LOGOUT)).toEqual([]);
      return;
    }
    const alert = test.overlays.lastPopup();
    expect([alert.title, alert.template, alert.buttons]).toEqual([
      'Logged In',
      '<div class="ion-text-center">You are logged in to other device. Please login again with this device.</div>',
      ['OK'],
    ]);
    // The user is still logged in while the alert is open, since the logout waits for it to close.
    expect(globals.user_id).toBe(501);
    alert.tap('OK');
    await waitFor(() => test.gone.length > 0, 'the home screen');
    expect([globals.user_id, test.root.isLoggedIn, test.gone, test.backend.sent(LOGOUT).length]).toEqual(['', false, ['app.home-2'], 1]);
  });

  it('closing the alert with the back button logs out all the same', async () => {
    globals.user_id = 501;
    const test = start({ device: 'emulated', emulated: { deviceId: THIS_DEVICE }, backend: backend('phone-of-someone') });
    await waitFor(() => test.overlays.popups.length === 1, 'the alert');
    // The back button closes the alert without a tap on OK. The logout hangs on the alert's result
    // and not on the button, so it must follow here as well.
    test.dispatcher.press();
    await waitFor(() => test.gone.length > 0, 'the home screen');
    expect([globals.user_id, test.gone]).toEqual(['', ['app.home-2']]);
  });

  it('a menu reload while the alert is open shows no second one', async () => {
    globals.user_id = 501;
    const test = start({ device: 'emulated', emulated: { deviceId: THIS_DEVICE }, backend: backend('phone-of-someone') });
    await waitFor(() => test.overlays.popups.length === 1, 'the alert');
    test.root.$emit('httpService:refreshMenu');
    // The second check has to go out first, otherwise a single alert would prove nothing about the
    // guard against stacking.
    await waitFor(() => test.backend.sent(DEVICE_CHECK).length === 2, 'the second check');
    await settle(30);
    expect(test.overlays.openPopups()).toHaveLength(1);
  });

  it('a company that binds no device sends no check', async () => {
    globals.user_id = 501;
    // The empty options replace the default that turns the binding on. The reply would still name
    // another device, so an alert would appear if the check were sent.
    const test = start({ device: 'emulated', backend: backend('phone-of-someone', {}) });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    await settle();
    expect([test.backend.sent(DEVICE_CHECK), test.overlays.popups]).toEqual([[], []]);
  });
});
