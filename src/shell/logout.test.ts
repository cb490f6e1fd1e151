/*
 * Follows a logout from the tap to its last effects: the stored user row, the values in `globals`
 * and on the scopes, the request to the back-end, the menu loaded afterwards and the screen
 * opened. On an emulated device the user is restored from a row written before start-up, so the
 * cases begin from a real login and can read the database afterwards. The scripted back-end
 * answers the menu request by its address, which lets the user's menu and the guest's menu differ.
 * Failure cases make either the database or the logout request refuse, and the two have opposite
 * outcomes: the first keeps the login, the second does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import type { HttpRequest } from '../device/http-types';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start, log } = useShellTests();
beforeEach(() => installNotifyHooks());

const LOGOUT_ADDRESS = /\/v1\/company-user-logout/;
const RINA = { id: 501, username: 'rina.wijaya', email: 'rina.wijaya@tamvoria.example', company_user_group_id: 3, company_user_meta: [] };
/**
 * The user's group id 3 is in the `reservation_admin` list, which is what gives her the
 * administrator right that a logout has to take away.
 */
const OPTIONS = { login_enabled: 'YES', reservation_admin: '["3"]', membership_features_enabled: 'YES' };

/** The sample company's menu: with Rina's record when the request names her, else as a guest's. */
function backend(): ScriptedBackend {
  // The reply depends on the address: with the user id in it the record comes back, without it the
  // user is empty. A reload that still sent the old id would therefore bring the login back and be
  // noticed.
  return new ScriptedBackend()
    .on(MENU_ADDRESS, (request: HttpRequest) => ({
      status: 200,
      body: menuReply({ options: OPTIONS, user: request.url.includes('/company/7/501') ? RINA : '' }),
    }))
    .on(LOGOUT_ADDRESS, { status: 200, body: { success: true, message: 'Logged out' } });
}

/**
 * The stored row carries meta values that the menu's record lacks, so a `member_code` found after
 * start-up must have come from the database.
 */
const storedRina = JSON.stringify({
  ...RINA,
  company_user_meta: [
    { key: 'approved_points', value: '1250' },
    { key: 'member_code', value: 'TMV7000501' },
  ],
});

/** Rina logged in on a device: her row stored before the app starts, restored at start-up. */
async function rinaOnDevice(emulated: Record<string, unknown> = {}, triggers: string[] = []): Promise<TestShell> {
  // Table, row and triggers have to exist before the shell looks for a stored user, so the device
  // becomes ready after they are written.
  const test = start({ device: 'emulated', emulated: { holdReady: true, ...emulated }, backend: backend() });
  await query(test.emulated!, 'CREATE TABLE IF NOT EXISTS users_001 (id INTEGER PRIMARY KEY, user TEXT)');
  await query(test.emulated!, 'INSERT INTO users_001 (id, user) VALUES (?, ?)', [501, storedRina]);
  // Triggers come after the insert and stay in force for the rest of the case, which lets a caller
  // make a later statement fail.
  for (const trigger of triggers) await query(test.emulated!, trigger);
  test.emulated!.controls.becomeReady();
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  // Confirms the starting point. If the restore had failed, the values would be empty already and
  // the checks after a logout would pass without one.
  expect([test.root.isLoggedIn, test.root.admin_login, globals.user_meta.member_code]).toEqual([true, 'YES', 'TMV7000501']);
  return test;
}

function loginEntryTitle(test: TestShell): string | undefined {
  return test.scope.main_menu?.find((entry) => entry.term_template?.name === 'login')?.title;
}

describe('logout on a device', () => {
  it('empties the stored user, clears every value of the user, reloads the menu as a guest and opens the home screen', async () => {
    // The space and the ampersand test the encoding: sent as it is, the `&` would end `device_id`
    // and begin another parameter.
    const test = await rinaOnDevice({ deviceId: 'tamvoria phone&1' });
    // Two earlier screens give the logout a history to drop, so that the back button cannot lead a
    // guest to the profile.
    test.router.history.record({ stateId: 'a', stateName: 'app.profile', params: {} });
    test.router.history.record({ stateId: 'b', stateName: 'app.edit-profile', params: {} });
    test.scope.do_logout();
    await waitFor(() => test.gone.length > 0, 'the home screen');

    expect(await query(test.emulated!, 'SELECT * FROM users_001')).toEqual([]);
    expect([globals.user_id, globals.username_login, globals.email, globals.phone, globals.address, globals.user_meta]).toEqual(['', '', '', '', '', {}]);
    expect([test.scope.isLogin, test.root.isLoggedIn, test.root.admin_login, test.scope.user_meta]).toEqual([false, false, 'NO', {}]);
    expect([globals.login_menu, (test.scope as { title?: string }).title, loginEntryTitle(test)]).toEqual(['Login', 'Login', 'Login']);
    expect(test.gone).toEqual(['app.home-2']);
    expect(test.router.history.nextViewOptions()).toMatchObject({ historyRoot: true });
    expect(test.router.history.entries().length).toBeLessThanOrEqual(1);

    // The back-end is told with the values percent-encoded, and nothing else in the address.
    const logout = test.backend.requests.find((request) => LOGOUT_ADDRESS.test(request.url))!;
    // The whole address is compared, so the ids must have been read before the logout emptied
    // them, and no name or e-mail address may have slipped in.
    expect(logout.url).toBe('http://localhost:8787/v1/company-user-logout?user_id=501&company_id=7&device_id=tamvoria%20phone%261');
    // The guest's menu follows: without the user id, and no administrator right in it.
    await waitFor(() => test.backend.sent(MENU_ADDRESS).length === 2, 'the guest menu');
    // The second address ends at the company id, which shows that the user id was cleared before
    // the menu was asked for again.
    expect(test.backend.sent(MENU_ADDRESS)).toEqual(['http://localhost:8787/v1/company/7/501', 'http://localhost:8787/v1/company/7']);
    await settle();
    // Compared once more after the guest menu has been applied, because a reply can set the right
    // and the entry's title anew.
    expect([test.root.admin_login, loginEntryTitle(test)]).toEqual(['NO', 'Login']);
  });

  it('in a build that requires login opens the login screen, with the login entry titled for the user', async () => {
    globals.login_required = true;
    const test = await rinaOnDevice();
    test.scope.do_logout();
    await waitFor(() => test.gone.length > 0, 'the login screen');
    expect(test.gone).toEqual(['login']);
    // The login entry reads User here, where the build without a required login shows Login.
    expect([globals.user_id, test.root.isLoggedIn, globals.login_menu, loginEntryTitle(test)]).toEqual(['', false, 'User', 'User']);
    expect(await query(test.emulated!, 'SELECT * FROM users_001')).toEqual([]);
  });

  it('a failed delete of the stored user keeps the login and says so', async () => {
    // The trigger aborts each delete on the table, and SQLite then undoes the statement, so the
    // row survives and the failure reaches the shell with the text `disk is full`.
    const refuse = "CREATE TRIGGER keep_users BEFORE DELETE ON users_001 BEGIN SELECT RAISE(ABORT, 'disk is full'); END";
    const test = await rinaOnDevice({}, [refuse]);
    test.scope.do_logout();
    await waitFor(() => test.overlays.popups.length > 0, 'the alert');
    const alert = test.overlays.lastPopup();
    expect([alert.title, alert.template, alert.buttons]).toEqual([
      'Oops, something is wrong here...',
      '<div class="ion-text-center">Try again later.</div>',
      ['OK'],
    ]);
    expect(log().some((line) => line.startsWith('ERROR: ') && line.includes('disk is full'))).toBe(true);
    // The stored row goes first and the values in memory follow only when that worked. Clearing
    // them after a failed delete would show a guest now and the old user again at the next start.
    expect([test.scope.isLogin, test.root.isLoggedIn, globals.user_id, globals.user_meta.member_code, test.gone]).toEqual([true, true, 501, 'TMV7000501', []]);
    expect(await query(test.emulated!, 'SELECT id FROM users_001')).toEqual([{ id: 501 }]);
  });

  it('a second tap while the logout runs starts no second one', async () => {
    const test = await rinaOnDevice();
    // Both calls run in the same turn, before any asynchronous step of the first can finish, as
    // with a quick double tap.
    test.scope.do_logout();
    test.scope.do_logout();
    await waitFor(() => test.gone.length > 0, 'the home screen');
    await settle();
    // One request and one move to the home screen; the pause before this gives a second run time
    // to appear.
    expect([test.backend.sent(LOGOUT_ADDRESS).length, test.gone]).toEqual([1, ['app.home-2']]);
  });

  it('a failed logout request reaches no screen below the shell', async () => {
    const test = await rinaOnDevice();
    // Takes the place of the successful logout reply set up in `backend`.
    test.backend.on(LOGOUT_ADDRESS, { status: 500, body: {} });
    // A child scope stands for an open screen. It would hear the error if the shell broadcast it
    // downwards, and might then show a message about a request it never made.
    const screen = test.scope.$new();
    const heard: string[] = [];
    screen.$on('httpService:getRequestError', (event) => heard.push(event.name));
    test.scope.do_logout();
    // Waiting for the log line matters because hearing nothing proves something only once the
    // failure has been handled. The home screen still opens, so the logout does not depend on the
    // back-end's consent.
    await waitFor(() => log().includes('GET ERROR: logout') && test.gone.length > 0, 'the logout reply and the home screen');
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('logout in the browser preview', () => {
  it('stores nothing, sends an empty device id and clears the login values', async () => {
    const test = start({ backend: backend() });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    // A browser has no stored user to restore, so the login is set by hand, after the menu has
    // loaded, so that the load cannot overwrite it.
    globals.user_id = 502;
    globals.username_login = 'budi.santoso';
    globals.user_meta = { approved_points: 320 };
    test.root.isLoggedIn = true;
    test.scope.isLogin = true;
    test.scope.do_logout();
    await waitFor(() => test.gone.length > 0, 'the home screen');
    // The `device_id` parameter stays in the address with an empty value, as the preview has no
    // device to name.
    expect(test.backend.requests.find((request) => LOGOUT_ADDRESS.test(request.url))!.url).toBe(
      'http://localhost:8787/v1/company-user-logout?user_id=502&company_id=7&device_id=',
    );
    expect([globals.user_id, globals.user_meta, test.root.isLoggedIn, test.scope.isLogin, test.gone]).toEqual(['', {}, false, false, ['app.home-2']]);
  });
});
