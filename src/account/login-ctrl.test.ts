/*
 * Runs the login screen against a scripted back-end, recorded popups and an emulated phone store,
 * and checks what a login leaves behind in the globals, the root scope, the menu requests and the
 * database. A test starts an app through the harness, opens the screen to get its scope, fills in
 * the form and then reads the recorded traffic. The globals are shared by the whole module, so a
 * test that plays a second app start must reset them itself. Checks that something does not happen
 * first wait a while, since a late request or navigation would otherwise go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import { createMemorySqlDatabase } from '../core/testing/memory-sql-database';
import { createTestDevice } from '../core/testing/test-device';
import { settle, waitFor } from '../shell/testing/shell-harness';
import { RETURN_DELAY_MS } from './login-request';
import {
  LOGIN_ADDRESS,
  logIn,
  onlyPopup,
  openPopupTexts,
  SAMPLE_USERS,
  useLoginTests,
  type LoginTest,
} from './testing/login-harness';

const byEmail = useLoginTests();
/**
 * Taken by position, so the order of the sample users matters here: the third is the one with the
 * administrator right, the fourth the one without points.
 */
const [rina, budi, maya, arif] = SAMPLE_USERS;

/**
 * Gives the fields of the latest login request as a record. With no request sent it is an empty
 * record, so a comparison fails with a readable difference instead of an exception.
 */
function loginForm(test: LoginTest): Record<string, string> {
  const forms = test.backend.forms(LOGIN_ADDRESS);
  return Object.fromEntries(forms[forms.length - 1] ?? []);
}

describe('logging in by e-mail', () => {
  it('logs the user in: the form as sent, the globals and root values, the retitled menu and the menu reload', async () => {
    const test = await byEmail.start();
    const { scope } = test.open();
    expect(scope.isLogin).toBe(false);
    expect(test.menuRequests()).toEqual(['company/7']);

    // The spaces around the e-mail are deliberate: the form compared below must hold the address
    // without them.
    await logIn(test, scope, { email: ` ${rina.email} `, password: rina.password });
    expect(loginForm(test)).toEqual({ email: rina.email, username: '', password: rina.password, company_id: '7', device_id: '' });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs a check
    // of its own.
    expect(Object.keys(loginForm(test))).toEqual(['email', 'username', 'password', 'company_id', 'device_id']);
    expect(openPopupTexts(test)).toEqual(['Login: Welcome back!']);
    expect(test.overlays.isLoadingShown()).toBe(false);

    expect(globals).toMatchObject({ user_id: rina.id, username_login: rina.username, email: rina.email, login_menu: 'My Account' });
    expect(test.root).toMatchObject({ isLoggedIn: true, user_id: rina.id, transaction_count: 0, username_login: rina.username, email: rina.email });
    expect(scope).toMatchObject({ isLogin: true, username_login: rina.username, email: rina.email });
    // The same object and not just an equal one: the scope and the globals must share it, so that
    // a change made through either is seen by both.
    expect(scope.user_meta).toBe(globals.user_meta);
    expect(globals.user_meta).toMatchObject({
      full_name: 'Rina Wijaya',
      membership_member_code: 'TMV7000501',
      approved_points: '1250',
      lifetime_points: '3410',
      u_profile_pic: '',
    });
    // Every "_date" key holds a date: the calendar date and the instant with its zone.
    expect(globals.user_meta.birth_date).toEqual(new Date(1994, 6, 12));
    // A value with a zone is an instant, unlike the birth date above, which is midnight in the
    // local zone and so the same calendar day wherever the test runs.
    expect(globals.user_meta.member_since_date).toEqual(new Date('2023-08-14T02:12:00Z'));
    expect(test.root.admin_login).toBe('NO');
    // The reload that the login asked for carries the user; the login entry is retitled at once.
    await waitFor(() => test.menuRequests().length === 2, 'the menu reload');
    // The first request is the guest's from the start of the app; the second ends in the user's
    // id.
    expect(test.menuRequests()).toEqual(['company/7', 'company/7/501']);
    // No screen had left a route, so the login must not navigate.
    expect(test.urls).toEqual([]);
    await waitFor(() => test.scope.loadMenuSuccess && (test.scope.main_menu ?? []).some((entry) => entry.title === 'My Account'));
  });

  // A wrong password and an unknown address give the same words, so the reply does not tell which
  // e-mails have an account.
  it.each([
    ['a wrong password', { email: rina.email, password: 'Gayo-Harvest-27' }, 'Wrong email or password!'],
    ['an unknown e-mail', { email: 'nobody@tamvoria.example', password: rina.password }, 'Wrong email or password!'],
  ])('refuses %s with the status text and changes nothing', async (_, fields, text) => {
    const test = await byEmail.start();
    const { scope } = test.open();
    await logIn(test, scope, fields);
    expect(openPopupTexts(test)).toEqual([`Login: ${text}`]);
    expect(globals).toMatchObject({ user_id: '', username_login: '', email: '', login_menu: 'Login' });
    expect(test.root.isLoggedIn).toBe(false);
    expect(scope.isLogin).toBe(false);
    // Gives a wrongly requested menu reload time to arrive before the requests are counted.
    await settle();
    expect(test.menuRequests()).toEqual(['company/7']);
    // The inputs keep what the user typed.
    expect(scope.input).toMatchObject(fields);
  });

  // The last two rows show that a filled field is not enough: in e-mail mode the text must also
  // have the form of an address.
  it.each([
    ['nothing typed', {}],
    ['no password', { email: rina.email }],
    ['an address without its domain', { email: 'rina.wijaya@', password: rina.password }],
    ['a user name where the e-mail goes', { email: rina.username, password: rina.password }],
  ])('asks for the e-mail and password and sends nothing for %s', async (_, fields) => {
    const test = await byEmail.start();
    const { scope } = test.open();
    Object.assign(scope.input, fields);
    scope.login();
    // Read directly after the call, with no waiting: the refusal comes from the screen itself and
    // not from a reply.
    expect(openPopupTexts(test)).toEqual(['Login: Email and password must be filled.']);
    expect(test.overlays.isLoadingShown()).toBe(false);
    await settle();
    expect(test.backend.forms(LOGIN_ADDRESS)).toEqual([]);
  });

  it('without a network: the connection popup, and the user stays logged out', async () => {
    const test = await byEmail.start();
    const { scope } = test.open();
    // Cut only after the start, so that the app has loaded its menu and the login request alone
    // fails.
    test.backend.offline = true;
    await logIn(test, scope, { email: rina.email, password: rina.password });
    expect(openPopupTexts(test)).toEqual(['Login: Login Failed. Please check your internet connection and try again.']);
    expect(test.overlays.isLoadingShown()).toBe(false);
    expect(globals.user_id).toBe('');
    expect(scope.input).toMatchObject({ email: rina.email, password: rina.password });
  });

  // The smallest user a reply can bring in these cases: no meta entries and no points, which must
  // still log in.
  const user = { id: rina.id, username: rina.username, email: rina.email, company_user_group_id: 2, company_user_meta: [], points: null };
  const FAILED = 'Login: Login Failed. Please check your internet connection and try again.';
  // Covers how the popup text is chosen when the reply has no usable message. A known status gives
  // its own text, an unknown one is shown itself with its markup escaped, because popup messages
  // are rendered as markup. A success that names no user counts as a failure, and its message 'ok'
  // is not shown.
  it.each([
    ['a success without message', { success: true, status_code: 'success', transaction_count: 2, user }, 'Login: Welcome back!', true],
    ['a success with an empty message and no status', { success: true, message: '', transaction_count: 2, user }, 'Login: Welcome back!', true],
    ['a refusal without message', { success: false, status_code: 'unapproved' }, 'Login: Your account has not been approved by our Administrator.', false],
    ['a refusal with neither status nor message', { success: false }, FAILED, false],
    ['a refusal with a status of its own', { success: false, status_code: '<b>locked</b>' }, 'Login: &lt;b&gt;locked&lt;/b&gt;', false],
    ['a success without a user', { success: true, message: 'ok' }, FAILED, false],
    ['a reply that is no record', 'Service Unavailable', FAILED, false],
  ])('shows one popup for %s', async (_, reply, popup, loggedIn) => {
    const test = await byEmail.start();
    const { scope } = test.open();
    test.backend.script(LOGIN_ADDRESS, { status: 200, body: reply });
    await logIn(test, scope, { email: rina.email, password: 'anything' });
    // Waits on after the first popup, so that a second one for the same reply would be caught by
    // the exact list below.
    await settle(5);
    expect(openPopupTexts(test)).toEqual([popup]);
    expect(scope.isLogin).toBe(loggedIn);
    expect(test.root.isLoggedIn).toBe(loggedIn);
    if (loggedIn) expect(test.root.transaction_count).toBe(2);
  });

  it('answers no second login while one is under way', async () => {
    const test = await byEmail.start();
    const { scope } = test.open();
    Object.assign(scope.input, { email: budi.email, password: budi.password });
    // Both calls run in the same turn, before any reply can arrive, so the first must mark the
    // login as pending synchronously for the second to be dropped.
    scope.login();
    scope.login();
    await waitFor(() => test.overlays.popups.length === 1);
    await settle();
    // One popup alone would not prove it, since two requests might share one; the number of forms
    // sent does.
    expect(test.backend.forms(LOGIN_ADDRESS)).toHaveLength(1);
    expect(openPopupTexts(test)).toEqual(['Login: Welcome back!']);
  });

  // The right is a 'YES' or 'NO' text on the root scope and not a boolean, so 'NO' would pass a
  // plain truth test.
  it.each([
    [maya, 'YES'],
    [rina, 'NO'],
    [arif, 'NO'],
  ])('gives $username the administrator right by the reservation groups: $1', async (user, right) => {
    const test = await byEmail.start();
    const { scope } = test.open();
    await logIn(test, scope, { email: user.email, password: user.password });
    expect(test.root.admin_login).toBe(right);
  });

  it('gives zero points to a member without points, and a key containing "_date" a date', async () => {
    const test = await byEmail.start();
    const { scope } = test.open();
    await logIn(test, scope, { email: arif.email, password: arif.password });
    // The fallback is the number 0, while points from a reply stay texts such as '1250', so code
    // that reads them must accept both types.
    expect(globals.user_meta).toMatchObject({ approved_points: 0, lifetime_points: 0 });
    expect(globals.user_meta.birth_date).toBeInstanceOf(Date);
    // The value is a Date object without a valid time. Testing for a Date is therefore not enough
    // before formatting it; the time has to be checked for NaN.
    expect(Number.isNaN((globals.user_meta.birth_date as Date).getTime())).toBe(true);
  });
});

describe('logging in by user name', () => {
  const byUserName = useLoginTests({ login_mode: 'username' });

  it('sends the user name with an empty e-mail and logs the user in', async () => {
    const test = await byUserName.start();
    const { scope } = test.open();
    expect(scope.login_mode).toBe('username');
    // The leading space again checks trimming, this time for the user name.
    await logIn(test, scope, { username: ` ${budi.username}`, password: budi.password });
    expect(loginForm(test)).toMatchObject({ email: '', username: budi.username, password: budi.password });
    expect(openPopupTexts(test)).toEqual(['Login: Welcome back!']);
    expect(globals).toMatchObject({ user_id: budi.id, username_login: budi.username, email: budi.email });
  });

  it('asks for the user name and password in the words of the mode, and shows the refusal', async () => {
    const test = await byUserName.start();
    const { scope } = test.open();
    scope.login();
    expect(openPopupTexts(test)).toEqual(['Login: Username and password must be filled.']);
    // Closes the requirement popup, so that the list read after the next login holds the refusal
    // alone.
    onlyPopup(test).tap(0);
    await logIn(test, scope, { username: budi.username, password: 'wrong' });
    // The text comes from the reply, so it speaks of the e-mail even in user name mode.
    expect(openPopupTexts(test)).toEqual(['Login: Wrong email or password!']);
  });
});

describe('the stored user on a phone', () => {
  it('is written as the reply gave it, restored by the next start, and the device id goes with the login', async () => {
    const first = await byEmail.start({ device: 'emulated' });
    const { scope } = first.open();
    await logIn(first, scope, { email: maya.email, password: maya.password });
    expect(loginForm(first).device_id).toBe('emulated-device-id');
    // Reads the table itself and not the globals, which would hold the user even if nothing had
    // been written.
    const rows = await query(first.emulated!, 'SELECT id, user FROM users_001');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.id).toBe(maya.id);
    const stored = JSON.parse(String(rows[0]!.user)) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: maya.id, username: maya.username, email: maya.email, company_user_group_id: 3 });
    // The store keeps the meta entries as the key and value texts of the reply. Turning "_date"
    // values into dates happens on the way into the globals, so it has to be done again after a
    // restore.
    expect(stored.company_user_meta).toEqual(expect.arrayContaining([{ key: 'zv_credit_expiry_date', value: '2026-12-31T23:59:59+07:00' }]));
    expect(stored.points).toMatchObject({ approved_points: '4875' });

    // A second start of the app on the same phone.
    first.scope.$destroy();
    // Drops what lived in memory. The bridge handed to the second start is what carries the
    // database over, so the user found afterwards can only come from there.
    resetGlobals();
    const second = await byEmail.start({ bridge: first.bridge });
    expect(globals).toMatchObject({ user_id: maya.id, username_login: maya.username, email: maya.email });
    // The stored 23:59:59 at +07:00 is 16:59:59 in UTC, so the zone survives the round trip as the
    // same instant.
    expect(globals.user_meta.zv_credit_expiry_date).toEqual(new Date('2026-12-31T16:59:59Z'));
    expect(second.root.isLoggedIn).toBe(true);
    // A single request, already with the user's id: the stored user is restored before the menu is
    // first asked for, and no guest menu is loaded in between.
    expect(second.menuRequests()).toEqual(['company/7/503']);
    const again = second.open().scope;
    expect(again.isLogin).toBe(true);
    expect(again.username_login).toBe(maya.username);
  });

  it('when the user cannot be stored: the user is told, and nothing of the user stays', async () => {
    // Registered under the name the app opens, so that the test holds the very database the app
    // writes to and can make it fail.
    const db = createMemorySqlDatabase(globals.sqlitedb);
    const test = await byEmail.start({ bridge: createTestDevice({ kind: 'emulated', databases: { [globals.sqlitedb]: db } }) });
    // This user would be given 'YES' by a login that succeeds, so a 'NO' at the end shows that the
    // right was not left behind.
    test.root.admin_login = 'NO';
    test.root.login_redirect_location = '#/app/shopping-cart-1/-3';
    const { scope, screen } = test.open();
    // Kept to check identity later: after the failure the globals must hold this same object, not
    // a copy or the new user's data.
    const metaBefore = globals.user_meta;
    // The back-end accepts the login and only the insert fails, so the error strikes after the
    // reply and before the user is stored.
    db.failNext(/^INSERT INTO users_001/, 'disk full');
    await logIn(test, scope, { email: maya.email, password: maya.password });
    expect(openPopupTexts(test)).toEqual(['Login: Login Error. Please Try Again']);
    expect(globals).toMatchObject({ user_id: '', username_login: '', email: '', login_menu: 'Login' });
    expect(globals.user_meta).toBe(metaBefore);
    expect(globals.user_meta).toEqual({ u_profile_pic: '' });
    expect(test.root).toMatchObject({ isLoggedIn: false, admin_login: 'NO' });
    expect(scope.isLogin).toBe(false);
    expect(db.rows('users_001')).toEqual([]);
    // The screen stays, still holding the route, so that trying again returns there.
    await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS * 2));
    // Checked after twice the return delay, by which time a scheduled way back would have opened
    // the route.
    expect(test.urls).toEqual([]);
    expect(screen.savedRoute).toBe('#/app/shopping-cart-1/-3');
    expect(test.menuRequests()).toEqual(['company/7']);
  });
});

describe('the route of the screen that asked for the login', () => {
  const ROUTE = '#/app/article-detail-1/1001';

  it('is taken over when the screen opens and opened 100 ms after the login, once the user is stored', async () => {
    const db = createMemorySqlDatabase(globals.sqlitedb);
    const test = await byEmail.start({ bridge: createTestDevice({ kind: 'emulated', databases: { [globals.sqlitedb]: db } }) });
    test.root.login_redirect_location = ROUTE;
    const { scope, screen } = test.open();
    expect(screen.savedRoute).toBe(ROUTE);
    expect(test.root).toMatchObject({ login_redirect_location: '', lastRedirectLocation: ROUTE });

    // Filled at the moment of navigation with the number of stored rows and the user id. Looking
    // after the test's own waiting could not tell whether the user was stored before the route
    // opened or only later.
    const storedWhenOpened: unknown[] = [];
    const goUrl = test.router.goUrl.bind(test.router);
    // Wraps the router's function on this instance and still calls it, so the address is recorded
    // in test.urls as usual.
    test.router.goUrl = (url: string) => {
      storedWhenOpened.push(db.rows('users_001')?.length, globals.user_id);
      goUrl(url);
    };
    await logIn(test, scope, { email: rina.email, password: rina.password });
    const loggedInAt = Date.now();
    expect(test.urls).toEqual([]);
    await waitFor(() => test.urls.length > 0, 'the way back');
    // The clock is read only after logIn has returned, slightly later than the delay began, hence
    // the 10 ms of tolerance.
    expect(Date.now() - loggedInAt).toBeGreaterThanOrEqual(RETURN_DELAY_MS - 10);
    expect(test.urls).toEqual([ROUTE]);
    expect(storedWhenOpened).toEqual([1, rina.id]);
    // The route is used up by the return, so a later login on this screen would not go there
    // again.
    expect(screen.savedRoute).toBe('');
  });

  it('is handed back by the register and forgot-password links, and lost when the screen is left', async () => {
    const test = await byEmail.start();
    test.root.login_redirect_location = ROUTE;
    const { scope } = test.open();
    scope.openRegister();
    expect(test.urls).toEqual(['#/app/custom-register']);
    expect(test.root.login_redirect_location).toBe(ROUTE);

    // Opening the screen anew takes the route over a second time, which empties the root value;
    // the forgot-password link then puts it back for the next screen.
    const back = test.open().scope;
    expect(test.root.login_redirect_location).toBe('');
    back.openResetPassword();
    expect(test.root.login_redirect_location).toBe(ROUTE);

    const third = test.open().scope;
    await logIn(test, third, { email: budi.email, password: budi.password });
    // Destroyed after the login but before the delay is over. The pending return must then do
    // nothing, or it would pull the user away from wherever they went.
    third.$destroy();
    await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS * 2));
    expect(test.urls).toEqual(['#/app/custom-register', '#/app/reset-password']);
  });

  it('is no route at all when the menu entry opened the screen: the screen stays on the logged-in view', async () => {
    const test = await byEmail.start();
    const { scope, screen } = test.open();
    expect(screen.savedRoute).toBe('');
    await logIn(test, scope, { email: budi.email, password: budi.password });
    // Twice the delay, so that a navigation to an empty address would show up here.
    await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS * 2));
    expect(test.urls).toEqual([]);
    expect(scope.isLogin).toBe(true);
  });
});
