/*
 * Runs the menu loader inside a started shell against a scripted backend and checks what a load
 * leaves behind. A fixture becomes a menu reply, the backend answers the menu address with it, and
 * the loader writes its results to the scope, the root scope and the shared globals, where the
 * tests read them. Values the load itself reads, such as the user id, have to be in globals before
 * the reply is handled. The second half covers replies that fail: the retries, the error state and
 * the recovery from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { buildSettings } from '../core/build-params';
import { isReservationAdmin } from './menu-loader';
import { MENU_RETRY_DELAYS_MS } from './menu-request';
import { setScriptSlots } from './script-slots';
import { installShellHooks } from './shell-hooks';
import {
  MENU_ADDRESS,
  menuReply,
  ScriptedBackend,
  useShellTests,
  waitFor,
  type ReplyFixture,
  type TestShell,
  type TestShellOptions,
} from './testing/shell-harness';

const { start, log } = useShellTests();

function backendWith(fixture: ReplyFixture): ScriptedBackend {
  return new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply(fixture) });
}

/**
 * Waits for loadMenuSuccess, which the loader sets as its very last step, so the other values it
 * writes are in place by then. A load that ends early, at the maintenance screen or on an error,
 * never gets there and needs its own wait. A backend passed in options replaces the one built from
 * the fixture.
 */
async function loaded(fixture: ReplyFixture = {}, options: TestShellOptions = {}): Promise<TestShell> {
  const test = start({ backend: backendWith(fixture), ...options });
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  return test;
}

const ids = (test: TestShell) => (test.scope.main_menu ?? []).map((entry) => entry.id);

describe('the special entries', () => {
  // Ids 100 to 102 are the company's own entries; -1 is the login, 7 the notification list, -4 the
  // search, -5 sharing and -6 the settings. Only the login moves: it leads when the user id is
  // empty and member cards are on, otherwise it follows the company entries, and it is missing
  // unless login is "YES".
  it.each([
    ['a guest of a company with member cards finds the login first', 'YES', 'YES', '', [-1, 100, 101, 102, 7, -4, -5, -6]],
    ['a logged-in user finds it after the company entries', 'YES', 'YES', 501, [100, 101, 102, -1, 7, -4, -5, -6]],
    ['without member cards it comes after them too', 'YES', 'NO', '', [100, 101, 102, -1, 7, -4, -5, -6]],
    ['without login there is no login entry', 'NO', 'YES', '', [100, 101, 102, 7, -4, -5, -6]],
    ['an absent login option counts as "NO"', undefined, 'YES', '', [100, 101, 102, 7, -4, -5, -6]],
  ] as const)('%s', async (_name, loginEnabled, memberCard, userId, expected) => {
    globals.user_id = userId;
    const options: Record<string, unknown> = { member_card_enabled: memberCard };
    // The key is left out altogether for the undefined row, so that the reply really lacks the
    // option.
    if (loginEnabled !== undefined) options.login_enabled = loginEnabled;
    const test = await loaded({ options });
    expect(ids(test)).toEqual(expected);
    // Identity, not equality: globals and the scope share one array, so a change made through
    // either is seen by both.
    expect(globals.main_menu).toBe(test.scope.main_menu);
    expect(test.scope.login_enabled).toBe(loginEnabled ?? 'NO');
  });

  it('takes their titles and templates from the shell', async () => {
    const test = await loaded({ options: { login_enabled: 'YES' } });
    // Negative ids and 7 pick out the special entries; the company entries start at 100.
    const special = (test.scope.main_menu ?? []).filter((entry) => Number(entry.id) < 0 || entry.id === 7);
    // Sharing and settings carry no template and no content type; the nulls make that absence
    // comparable.
    expect(special.map((entry) => [entry.id, entry.title, entry.term_template?.name ?? null, entry.content_type_id ?? null])).toEqual([
      [-1, 'Login', 'login', '1'],
      [7, 'Notification List', 'notif-list', '1'],
      [-4, 'Search', 'search', '1'],
      [-5, 'Share Apps', null, null],
      [-6, 'Settings', null, null],
    ]);
  });

  // In the studio the loader reads the reply from root.data. The second event therefore works on a
  // terms array that already holds the special entries, and they would double if the loader did
  // not remove them before adding them again.
  it('are added once per load, also when the studio hands the same reply over twice', async () => {
    globals.app_type = 'studio';
    const doCustomBack = vi.fn();
    installShellHooks({ doCustomBack });
    const test = start();
    const reply = menuReply({ options: { login_enabled: 'YES' } });
    test.root.data = reply;
    test.root.$emit('httpService:refreshMenuSuccess');
    // Each studio hand-off registers the back action anew. The slot is kept here to show that the
    // second one replaced it, and the single press below must then reach doCustomBack once, not
    // twice.
    const slot = globals.doregisterHardBack;
    test.root.$emit('httpService:refreshMenuSuccess');
    expect(ids(test)).toEqual([100, 101, 102, -1, 7, -4, -5, -6]);
    // The loader changes the terms of the reply in place, which is why the same array turns up as
    // the menu.
    expect(reply.terms).toBe(test.scope.main_menu);
    expect(globals.doregisterHardBack).not.toBe(slot);
    test.dispatcher.press();
    expect(doCustomBack).toHaveBeenCalledTimes(1);
    expect(log()).toContain('Refresh Menu Success!!');
  });
});

describe('the menu loader', () => {
  it('sets the scope copies of the settings, the currency with its blank, and drops a promo code', async () => {
    const test = start({
      backend: backendWith({ options: { shopping_enabled: 'YES', booking_enabled: 'YES', price_currency: 'IDR', sicepat_enabled: 'YES', jne_service: 'YES' } }),
    });
    // Put on the root scope before the reply is handled, so the zeros and the empty code expected
    // below can only come from the load.
    Object.assign(test.root, { totalVoucher: 1, voucher_id: 9, voucher_price: 5000, voucher_code: 'KOPI' });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    // Shopping and booking turn from "YES" into booleans, while sicepat_enabled stays text. The
    // currency "IDR" gains a trailing blank, ready to stand before an amount.
    expect([test.scope.shopping_enabled, test.scope.booking_enabled, test.scope.currency, test.scope.sicepat_enabled]).toEqual([
      true,
      true,
      'IDR ',
      'YES',
    ]);
    expect([test.scope.menu_type, test.scope.tab_type, test.scope.menu_text_cart, test.scope.isloading]).toEqual([
      'sidebar',
      'tabs-bottom',
      'Shopping Cart',
      false,
    ]);
    expect([test.root.totalVoucher, test.root.voucher_id, test.root.voucher_price, test.root.voucher_code, test.root.jne_service]).toEqual([
      0, 0, 0, '', 'YES',
    ]);
  });

  it('runs the version check, the device check, the waiting push route and the start-up notice, in that order', async () => {
    const order: string[] = [];
    installShellHooks({ checkVersion: () => order.push('version'), showZVPopup: () => order.push('notice') });
    globals.zv_mode = 'YES';
    globals.user_id = 501;
    globals.user_meta = { zv_zelvo_member: 'YES' };
    // The handler notes the device request when it is made, not when its reply is handled, so its
    // place in the list shows the order of the calls.
    const backend = backendWith({ options: { is_device_login: 'YES', zv_mode: 'YES' } }).on(/get-company-user-device-id/, (request) => {
      order.push('device ' + request.url.split('?')[1]);
      return { status: 200, body: { device_id: 'x' } };
    });
    const test = start({ backend });
    // The route opens only while this flag is true. The loading overlay is shown as well, so that
    // the last check proves the load closed it and cleared the flag.
    test.scope.flagPushLocalNotif = true;
    globals.urlPushLocalNotif = '#/app/article-detail-1/1001';
    test.scope.showLoading();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    await waitFor(() => order.length === 3, 'the device check');
    expect(order).toEqual(['version', 'device user_id=501&company_id=7', 'notice']);
    expect(test.urls).toEqual(['#/app/article-detail-1/1001']);
    expect([test.overlays.isLoadingShown(), test.scope.flagPushLocalNotif]).toEqual([false, false]);
  });

  it('stops at the maintenance screen: no entries, no push route, no notice, no language screen', async () => {
    const showZVPopup = vi.fn();
    const checkVersion = vi.fn();
    installShellHooks({ showZVPopup, checkVersion });
    const test = start({
      device: 'emulated',
      backend: backendWith({ options: { maintenance_enabled: 'YES', available_languages: '["english","bahasa"]' } }),
    });
    test.scope.flagPushLocalNotif = true;
    globals.urlPushLocalNotif = '#/app/article-detail-1/1001';
    let answered = false;
    // The language is looked up before the loader tests for maintenance, so its answer may arrive
    // while the maintenance screen is already open. Waiting for that answer gives a language
    // screen the chance to appear; without the wait, the check that "maintenance" is the sole
    // state opened would prove little.
    test.scope.$on('SQLite:getSpecialVarsError:default_language', () => (answered = true));
    await waitFor(() => test.gone.length > 0, 'the maintenance screen');
    await waitFor(() => answered, 'the language answer');
    expect(test.gone).toEqual(['maintenance']);
    // The version check comes before the maintenance test in the loader, so it still runs once.
    expect(checkVersion).toHaveBeenCalledTimes(1);
    expect([test.urls, showZVPopup.mock.calls.length, test.scope.loadMenuSuccess]).toEqual([[], 0, false]);
    // The loader returns before adding the special entries, so just the company's three remain.
    expect(ids(test)).toEqual([100, 101, 102]);
  });

  // The group id is turned into text and compared with the text items of the list: 12 matches "12"
  // but not the JSON number 12. A list that cannot be parsed gives false instead of an error.
  it.each([
    ['a group listed as text', 12, '["12","15"]', true],
    ['a group listed as a JSON number', 12, '[12,15]', false],
    ['another group', 13, '["12","15"]', false],
    ['a user without a group', null, '["12"]', false],
    ['a list that is not JSON', 12, '["12"', false],
    ['no administrator groups', 12, '', false],
  ])('the reservation administrator flag: %s', (_name, group, list, admin) => {
    const user = { id: 501, username: 'u', email: 'e', company_user_group_id: group, company_user_meta: [] };
    expect(isReservationAdmin(user, list)).toBe(admin);
    // An empty user, as for a guest, is no administrator whatever the list holds.
    expect(isReservationAdmin('', list)).toBe(false);
  });

  it('sets the administrator flag from the reply user', async () => {
    const user = { id: 501, username: 'rina', email: 'r@x', company_user_group_id: 12, company_user_meta: [] };
    globals.user_id = 501;
    const test = await loaded({ user, options: { reservation_admin: '["12"]' } });
    expect(test.root.admin_login).toBe('YES');
  });

  // Each broken option falls back on its own: the parsed settings become false, the administrator
  // flag "NO", and the texts keep their defaults. The settings entry -6 shows that the load got
  // past all of them.
  it('goes on to the end whatever JSON options are unreadable', async () => {
    const test = await loaded({
      options: { login_enabled: 'YES', default_menu_titles: '{"menu": ', available_languages: 'english', reservation_admin: '[', ui_texts_general: '{oops' },
    });
    expect([globals.default_menu_titles, globals.available_languages, test.root.admin_login]).toEqual([false, false, 'NO']);
    expect([test.scope.menu_text_menu, test.scope.text_reload]).toEqual(['Menu', 'Reload']);
    expect(ids(test)).toContain(-6);
  });

  it('points the payment script at the sandbox or production address and the map script only for map delivery', async () => {
    const pointed: [string, string, Record<string, string> | undefined][] = [];
    // Records each call and returns true, which tells the loader that the script slot was found.
    setScriptSlots({ point: (slot, source, attributes) => (pointed.push([slot, source, attributes]), true) });
    await loaded({ options: { vt_production: 'NO', vt_client_key: '' } });
    expect(pointed).toEqual([['initMidtransSNAP', buildSettings.midtrans_snap_sandbox, { 'data-client-key': '' }]]);
    // Empties the array in place, because the recorder above holds on to this same array.
    pointed.length = 0;
    await loaded({ options: { vt_production: 'YES', vt_client_key: 'client-1', go_send_enabled: 'YES', key_google_maps: 'a b&c' } });
    // The blank and the "&" of the key must be encoded as %20 and %26; a bare "&" would end the
    // key parameter early.
    expect(pointed).toEqual([
      ['initMidtransSNAP', buildSettings.midtrans_snap_production, { 'data-client-key': 'client-1' }],
      ['initGoogleMaps', buildSettings.google_maps_script + '?key=a%20b%26c&sensor=false&libraries=places', undefined],
    ]);
    expect(globals.midtrans_js_url).toBe(buildSettings.midtrans_snap_production);
  });

  it('logs a missing script slot and goes on', async () => {
    setScriptSlots({ point: () => false });
    const test = await loaded({ options: { go_send_enabled: 'YES' } });
    expect(log()).toEqual(expect.arrayContaining(['- Failed to load SNAP -', '- Failed to load Google Maps -']));
    expect(test.scope.isloading).toBe(false);
  });
});

describe('asking for the menu again', () => {
  it('refresh: copies the user to the scope and loads the menu of the logged-in user', async () => {
    const test = await loaded();
    globals.user_id = 501;
    globals.username_login = 'rina.wijaya';
    globals.user_meta = { approved_points: '1250' };
    test.root.$emit('httpService:refreshMenu');
    // Checked straight after the event, so the user must be copied at once and not when the new
    // menu arrives.
    expect([test.scope.username_login, test.scope.user_meta]).toEqual(['rina.wijaya', { approved_points: '1250' }]);
    await waitFor(() => test.backend.sent(MENU_ADDRESS).length === 2, 'the second request');
    expect(test.backend.sent(MENU_ADDRESS)[1]).toBe('http://localhost:8787/v1/company/7/501');
  });

  it('after error replies asks again a bounded number of times with growing pauses, then shows the error', async () => {
    // Just these two timers are faked, so the test decides when a retry pause ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onMenuFallback = vi.fn();
    installShellHooks({ onMenuFallback });
    // Read anew by the handler at each request, so replacing it further down changes what the
    // backend answers from then on.
    let answer = { status: 500, body: { message: 'down' } as unknown };
    const backend = new ScriptedBackend().on(MENU_ADDRESS, () => answer);
    const test = start({ backend });
    const requests = () => backend.sent(MENU_ADDRESS).length;
    // A reply settles within a few milliseconds of its request.
    const replyArrives = async () => {
      for (let turn = 0; turn < 3; turn++) await vi.advanceTimersByTimeAsync(1);
    };
    await replyArrives();
    expect(requests()).toBe(1);
    // The pause starts somewhere within the three milliseconds of replyArrives. After pause - 10
    // more, at most pause - 7 has passed, so no new request may exist; another 10 carry it past
    // the end. For attempt 0 the count thus goes from 1 to 2.
    for (const [attempt, pause] of MENU_RETRY_DELAYS_MS.entries()) {
      await vi.advanceTimersByTimeAsync(pause - 10);
      expect([requests(), test.scope.menuLoadFailed]).toEqual([attempt + 1, false]);
      await vi.advanceTimersByTimeAsync(10);
      expect(requests()).toBe(attempt + 2);
      await replyArrives();
    }
    expect(test.scope.menuLoadFailed).toBe(true);
    expect([test.scope.text_something_wrong, test.scope.text_reload]).toEqual(['Oops, something is wrong here...', 'Reload']);
    expect(onMenuFallback).toHaveBeenCalledTimes(1);
    // A further minute brings no request: the total stays at the first one plus one for each
    // pause.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests()).toBe(MENU_RETRY_DELAYS_MS.length + 1);

    answer = { status: 200, body: menuReply() };
    test.scope.reloadMenu();
    // The error must vanish as soon as the reload is asked for, before any reply.
    expect(test.scope.menuLoadFailed).toBe(false);
    await replyArrives();
    expect([test.scope.loadMenuSuccess, test.scope.menuLoadFailed]).toEqual([true, false]);
  });

  // The status is 200, but the body is a page of markup, so the loader finds no menu in it and
  // takes the retry path. The second request after the first pause proves that.
  it('counts a reply that holds no menu as a failed attempt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const backend = new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: '<html>gateway</html>' });
    const test = start({ backend });
    for (let turn = 0; turn < 3; turn++) await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(MENU_RETRY_DELAYS_MS[0]!);
    expect(backend.sent(MENU_ADDRESS)).toHaveLength(2);
    expect(test.scope.loadMenuSuccess).toBe(false);
  });

  it('without a network in a browser shows the error at once', async () => {
    const backend = new ScriptedBackend().on(MENU_ADDRESS, { status: 0 });
    const test = start({ backend });
    await waitFor(() => test.scope.menuLoadFailed, 'the error');
    expect(log()).toContain('NO INTERNET CONNECTION');
    // Status 0 means no reply came at all; in a browser that leads straight to the error, without
    // the retries an error reply gets.
    expect(backend.sent(MENU_ADDRESS)).toHaveLength(1);
  });

  it('without a network on a first start of a device, with no stored copy, shows the error', async () => {
    const backend = new ScriptedBackend().on(MENU_ADDRESS, { status: 0 });
    const test = start({ device: 'emulated', backend });
    await waitFor(() => test.scope.menuLoadFailed, 'the error');
    // The loader turns isloading off towards the end of a successful load, which has not happened
    // here.
    expect(test.scope.isloading).toBe(true);
  });

  it('keeps a menu already shown when a later refresh finds no network in a browser', async () => {
    let answer: { status: number; body?: unknown } = { status: 200, body: menuReply() };
    const backend = new ScriptedBackend().on(MENU_ADDRESS, () => answer);
    const test = start({ backend });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    const shown = test.scope.main_menu;
    answer = { status: 0 };
    test.root.$emit('httpService:refreshMenu');
    await waitFor(() => backend.sent(MENU_ADDRESS).length === 2, 'the refresh');
    // The request count rises before the reply is handled, and nothing visible is expected to
    // follow, so a short real pause gives a wrong change time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([test.scope.menuLoadFailed, test.scope.main_menu]).toEqual([false, shown]);
  });
});

