/*
 * Drives a logout from the confirmation popup to its end in a test shell and checks what becomes
 * of the globals, the root and screen values, the stored row, the menu and the opened state.
 * `loggedIn` brings each test to the same settled starting point, and `confirmLogout` returns
 * early enough for the state before the database's reply to be seen. Counts such as the number of
 * menu requests must be read before confirming, since later checks compare against them. The cases
 * differ by platform, by a failing delete, by a build that requires login and by a lost network.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { createMemorySqlDatabase } from '../core/testing/memory-sql-database';
import { createTestDevice } from '../core/testing/test-device';
import { query } from '../core/testing/emulated-store';
import { settle, waitFor } from '../shell/testing/shell-harness';
import {
  LOGOUT_ADDRESS,
  logIn,
  onlyPopup,
  openPopupTexts,
  SAMPLE_USERS,
  useLoginTests,
  type LoginTest,
} from './testing/login-harness';
import type { LoginScope } from './login-scope';

const tests = useLoginTests();
/**
 * The administrator right matters: `loggedIn` waits for `admin_login` to be 'YES'. The id is 503,
 * which the expected addresses below spell out.
 */
const maya = SAMPLE_USERS[2];

/** A test shell with Maya (an administrator) logged in on the login screen, the popup read. */
async function loggedIn(options: Parameters<typeof tests.start>[0] = {}): Promise<{ test: LoginTest; scope: LoginScope }> {
  const test = await tests.start(options);
  const { scope } = test.open();
  await logIn(test, scope, { email: maya.email, password: maya.password });
  // Answers the login's result popup first, so that the next popup read is the logout
  // confirmation.
  onlyPopup(test).tap(0);
  await waitFor(() => test.menuRequests().length === 2, 'the menu reload after the login');
  // The reload has to be finished here, or its late reply could mix with the menu request that the
  // logout makes.
  await waitFor(() => test.scope.loadMenuSuccess === true && test.root.admin_login === 'YES');
  // A count other than zero lets the cancel test tell an untouched value from a cleared one.
  test.root.transaction_count = 3;
  return { test, scope };
}

/** Answers the confirmation; resolves once the answer is handled, before any database reply. */
async function confirmLogout(test: LoginTest, scope: LoginScope, button: 'OK' | 'Cancel'): Promise<void> {
  scope.showLogoutConfirm();
  const confirm = onlyPopup(test);
  expect([confirm.title, confirm.template, confirm.buttons]).toEqual(['Logout', 'Are you sure you want to logout?', ['Cancel', 'OK']]);
  confirm.tap(button);
  // Five microtask turns let promise continuations run without giving timers a chance. The phone
  // test depends on this to look at the state while the delete is still open.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

/**
 * Undefined when the menu is not there or has no login entry.
 */
const loginEntryTitle = (test: LoginTest) => (test.scope.main_menu ?? []).find((entry) => entry.term_template?.name === 'login')?.title;

describe('logout', () => {
  it('changes nothing when the confirmation is cancelled', async () => {
    const { test, scope } = await loggedIn();
    const userValues = () => {
      // The meta map is copied because a map emptied in place would change the earlier snapshot as
      // well, and the comparison would still pass.
      const { user_id, username_login, email, login_menu, isRefreshLanguage, user_meta } = globals;
      return { user_id, username_login, email, login_menu, isRefreshLanguage, user_meta: { ...user_meta } };
    };
    const before = userValues();
    await confirmLogout(test, scope, 'Cancel');
    // Gives late work time to show itself before the test claims that nothing changed.
    await settle();
    expect(userValues()).toEqual(before);
    expect(test.root).toMatchObject({ isLoggedIn: true, admin_login: 'YES', transaction_count: 3, user_id: maya.id });
    expect(test.backend.sent(LOGOUT_ADDRESS)).toEqual([]);
  });

  it('in a browser: tells the back-end, clears every value of the user, reloads the menu and opens the home screen', async () => {
    const { test, scope } = await loggedIn();
    const menuBefore = test.menuRequests().length;
    await confirmLogout(test, scope, 'OK');
    // Exactly one request is expected, and its device id is empty in a browser.
    expect(test.backend.requests.map((r) => r.url).filter((url) => LOGOUT_ADDRESS.test(url))).toEqual([
      expect.stringMatching(/\/v1\/company-user-logout\?user_id=503&company_id=7&device_id=$/),
    ]);
    expect(globals).toMatchObject({
      user_id: '',
      username_login: '',
      email: '',
      phone: '',
      address: '',
      user_meta: {},
      isRefreshLanguage: true,
      login_menu: 'Login',
    });
    expect(test.root).toMatchObject({ isLoggedIn: false, admin_login: 'NO', username_login: '', email: '' });
    // The key itself must be gone: `in` is still true for a key that holds undefined or ''.
    expect('user_id' in test.root).toBe(false);
    expect(scope.isLogin).toBe(false);
    // Checked before the new menu arrives, so this title comes from changing the menu in memory.
    // The last wait of this test checks the title again once the menu is loaded.
    expect(loginEntryTitle(test)).toBe('Login');
    expect(openPopupTexts(test)).toEqual(['Login: Logout Success']);
    expect(test.gone).toEqual(['app.home-2']);
    expect(test.router.history.nextViewOptions()).toMatchObject({ historyRoot: true, disableBack: true });
    await waitFor(() => test.menuRequests().length === menuBefore + 1, 'the menu without a user');
    // Without a user the address ends at the company; with one it would be 'company/7/503'.
    expect(test.menuRequests().at(-1)).toBe('company/7');
    await waitFor(() => test.scope.loadMenuSuccess === true && loginEntryTitle(test) === 'Login');
  });

  it('on a phone: deletes the stored user before the menu is asked for again', async () => {
    const { test, scope } = await loggedIn({ device: 'emulated' });
    // Shows that the row exists first, so the empty result further down can be put down to the
    // logout.
    expect(await query(test.emulated!, 'SELECT id FROM users_001')).toEqual([{ id: maya.id }]);
    const menuBefore = test.menuRequests().length;
    await confirmLogout(test, scope, 'OK');
    expect(globals.user_id).toBe('');
    // The user has left memory, while the row and the rest of the logged-in view wait for the delete.
    expect(scope.isLogin).toBe(true);
    // Still no new request: the menu is asked for only after the delete has been answered.
    expect(test.menuRequests()).toHaveLength(menuBefore);
    await waitFor(() => test.menuRequests().length === menuBefore + 1, 'the menu without a user');
    expect(await query(test.emulated!, 'SELECT id FROM users_001')).toEqual([]);
    expect(openPopupTexts(test)).toEqual(['Login: Logout Success']);
    expect(test.backend.sent(LOGOUT_ADDRESS)).toHaveLength(1);
    const address = test.backend.requests.find((r) => LOGOUT_ADDRESS.test(r.url))!.url;
    expect(address).toMatch(/\?user_id=503&company_id=7&device_id=emulated-device-id$/);
    expect(test.gone).toEqual(expect.arrayContaining(['app.home-2']));
  });

  it('when the stored user cannot be deleted: tells the user, and the user is still logged in, on screen and in memory', async () => {
    const db = createMemorySqlDatabase(globals.sqlitedb);
    const { test, scope } = await loggedIn({ bridge: createTestDevice({ kind: 'emulated', databases: { [globals.sqlitedb]: db } }) });
    // Keeps the reference, not a copy. The `toBe` check below wants this very object back, since
    // the screen's `user_meta` is the global map itself and an equal copy would part the two.
    const meta = globals.user_meta;
    // Makes the logout's delete fail, so the row stays and the user has to stay with it.
    db.failNext(/^DELETE FROM users_001$/, 'locked');
    await confirmLogout(test, scope, 'OK');
    await waitFor(() => test.overlays.openPopups().length === 1, 'the logout result');
    expect(openPopupTexts(test)).toEqual(['Login: Logout Failed. Please Try Again']);
    // The phone case shows `user_id` emptied before the delete is answered, so these values have
    // to be put back after the failure.
    expect(globals).toMatchObject({ user_id: maya.id, username_login: maya.username, email: maya.email });
    expect(globals.user_meta).toBe(meta);
    expect(test.root).toMatchObject({ isLoggedIn: true, user_id: maya.id, admin_login: 'YES' });
    expect(scope.isLogin).toBe(true);
    expect(db.rows('users_001')?.map((row) => row.id)).toEqual([maya.id]);
    expect(test.gone.filter((state) => state.startsWith('app.home'))).toEqual([]);
    // The menu is asked for once more with the user's id in the address, matching the user who
    // stayed.
    await waitFor(() => test.menuRequests().at(-1) === 'company/7/503', 'the menu with the user');
  });

  it('in a build that requires a login: the login-first screen, with the language announced first in a browser', async () => {
    const { test, scope } = await loggedIn();
    // Set after the login, so it affects the logout alone.
    globals.login_required = true;
    const heard: string[] = [];
    // Records how many states had been opened when the event came. "before 0 states" therefore
    // proves that the language was announced ahead of the navigation.
    test.root.$on('ReloadDefaultLanguage', () => heard.push(`language before ${test.gone.length} states`));
    await confirmLogout(test, scope, 'OK');
    expect(heard).toEqual(['language before 0 states']);
    expect(test.gone).toEqual(['login']);
  });

  it('goes on without a network: the back-end is not waited for', async () => {
    const { test, scope } = await loggedIn();
    // Cut off only now, because the login in `loggedIn` needs the back-end.
    test.backend.offline = true;
    await confirmLogout(test, scope, 'OK');
    expect(test.backend.requests.filter((r) => LOGOUT_ADDRESS.test(r.url))).toHaveLength(1);
    expect(openPopupTexts(test)).toEqual(['Login: Logout Success']);
    // Leaves time for the failed request to come back; it must not open another state.
    await settle();
    expect(test.gone).toEqual(['app.home-2']);
  });
});
