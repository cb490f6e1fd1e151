/*
 * These tests run the push code inside a whole started shell, with an emulated device that
 * delivers messages and records calls, and a scripted back-end that answers by address pattern.
 * What a message does depends on whether the company menu has loaded, so the back-end here holds
 * the menu replies until a test lets them go. A typical case starts the shell, pushes a message
 * before or after that release, and then checks the opened routes, the loading overlay and the
 * waiting flag on the scope. The registration cases look instead at the requests sent and at the
 * order of the device calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import type { HttpReply, HttpRequest } from '../device/http-types';
import type { PushPayload } from '../device/notification-types';
import { installNotifyHooks } from './notify-hooks';
import { PUSH_TOKEN_RETRY_DELAYS_MS } from './push';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start, log } = useShellTests();
beforeEach(() => installNotifyHooks());

const TOKEN_ADDRESS = /\/v1\/generate-token$/;
const REGISTER_ADDRESS = /\/v1\/register-device$/;

/** A back-end whose menu replies wait until the test lets them go. */
class HeldMenuBackend extends ScriptedBackend {
  /**
   * Holds one release function for each waiting menu reply; null means the menu has been released
   * and replies pass straight through.
   */
  private held: (() => void)[] | null = [];

  override request(request: HttpRequest): Promise<HttpReply> {
    // The base class gets the request at once even when the reply is held, so only delivery is
    // delayed. A held promise later resolves with the base reply, and so takes over its failure
    // too.
    const reply = super.request(request);
    const held = this.held;
    if (!MENU_ADDRESS.test(request.url) || !held) return reply;
    return new Promise((resolve) => held.push(() => resolve(reply)));
  }

  /** The menu replies held so far go, and later ones are no longer held. */
  releaseMenu(): void {
    const held = this.held ?? [];
    // Cleared before the replies go out, so a menu request made in answer to one of them is not
    // held. A second call finds null and releases nothing.
    this.held = null;
    for (const release of held) release();
  }
}

/**
 * The target is `unknown` so that a test can also send one that is missing or malformed. It sits
 * in `additionalData.target`, the one place `routeOfPayload` reads.
 */
function message(target: unknown, title = 'New roast', text = 'Gayo Harvest is in'): PushPayload {
  return { title, message: text, additionalData: { target } };
}

/**
 * Tests change a reply by calling `on` again for the same address, before the start or in the
 * middle of a test.
 */
function heldMenuBackend(): HeldMenuBackend {
  const backend = new HeldMenuBackend();
  backend
    .on(MENU_ADDRESS, { status: 200, body: menuReply() })
    .on(TOKEN_ADDRESS, { status: 200, body: { token: 'guest-token-1' } })
    .on(REGISTER_ADDRESS, { status: 200, body: { success: 'true' } });
  return backend;
}

async function deviceShell(backend: ScriptedBackend, emulated = {}): Promise<TestShell> {
  const test = start({ device: 'emulated', backend, emulated });
  // The shell subscribes to messages before it drops the old registration, and registers only
  // after that succeeded. Once `register` has been called, a pushed message therefore reaches the
  // message rule. A test in which the dropping fails cannot use this helper, as the wait would
  // never be met.
  await waitFor(() => test.emulated!.controls.callsTo('push', 'register').length === 1, 'the push registration');
  return test;
}

const push = (test: TestShell, payload: PushPayload) => test.emulated!.controls.pushMessage(payload);
const scheduled = (test: TestShell) => test.emulated!.controls.scheduledNotifications();

describe('a push message', () => {
  it.each([
    ['a screen with an id', 'article-detail-1/1001'],
    ['a fixed screen', 'transaction-list'],
  ])('naming %s after the menu has loaded opens its route at once and schedules no notice', async (_case, target) => {
    const backend = heldMenuBackend();
    const test = await deviceShell(backend);
    backend.releaseMenu();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    push(test, message(target));
    // Checked without waiting, because the message listener calls the router directly when the
    // menu is there.
    expect(test.urls).toEqual(['#/app/' + target]);
    expect(globals.urlPushLocalNotif).toBe('#/app/' + target);
    expect(test.overlays.loadings).toEqual([]);
    // Gives a notice time to be scheduled, so that the empty list below means something.
    await settle();
    expect(scheduled(test)).toEqual([]);
  });

  it('before the menu waits behind the loading overlay; the menu loader then opens it and closes the overlay', async () => {
    const backend = heldMenuBackend();
    const test = await deviceShell(backend);
    push(test, message('article-detail-1/1001'));
    // The message only sets the flag and shows the overlay; its route is kept in
    // `globals.urlPushLocalNotif` until the menu loader takes it.
    expect([test.urls, test.overlays.isLoadingShown(), test.scope.flagPushLocalNotif]).toEqual([[], true, true]);
    backend.releaseMenu();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect([test.urls, test.overlays.isLoadingShown(), test.scope.flagPushLocalNotif]).toEqual([['#/app/article-detail-1/1001'], false, false]);
  });

  it('a second one before the menu opens at once and shows again as a notice, whose tap opens it again', async () => {
    // A fixed clock makes the time of the notice exact: 1_800_000_000_000 plus one second gives
    // the `at` expected below.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const backend = heldMenuBackend();
    const test = await deviceShell(backend);
    const second = message('article-list-1/101', 'Festival', 'See you in Canggu');
    push(test, message('article-detail-1/1001'));
    // The flag set by the first message sends this one down the branch that opens at once and
    // schedules a notice. It also overwrites the single stored route, so the first message's
    // article is never opened.
    push(test, second);
    expect(test.urls).toEqual(['#/app/article-list-1/101']);
    await waitFor(() => scheduled(test).length === 1, 'the notice');
    expect(scheduled(test)).toEqual([
      {
        id: 1,
        title: 'Festival',
        text: 'See you in Canggu',
        at: 1_800_000_001_000,
        sound: 'TYPE_ALARM',
        icon: 'file://res/mipmap-mdpi/icon',
        data: JSON.stringify(second),
      },
    ]);
    backend.releaseMenu();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    // The menu loader opens the stored route, which is by now the second message's, hence the same
    // address twice.
    expect([test.urls, test.overlays.isLoadingShown()]).toEqual([['#/app/article-list-1/101', '#/app/article-list-1/101'], false]);
    // The notice carries the whole payload as JSON in `data`, and the tap finds the route in it
    // again.
    expect(test.emulated!.controls.tapNotification(1)).toBe(true);
    expect(test.urls).toHaveLength(3);
    expect(test.urls[2]).toBe('#/app/article-list-1/101');
  });

  it('waiting when the menu comes from its stored copy: the overlay closes, the route opens with the next online menu', async () => {
    // This first shell loads the menu online so that the device has a stored copy; the second
    // shell starts on the same bridge and finds it.
    const online = start({ device: 'emulated' });
    await waitFor(() => online.scope.loadMenuSuccess, 'the online menu');
    await waitFor(() => online.emulated!.controls.callsTo('push', 'register').length === 1, 'the first registration');
    // Ending the first shell releases its message listener, so only the second one reacts to the
    // push below.
    online.scope.$destroy();
    const backend = heldMenuBackend().on(MENU_ADDRESS, { status: 0 });
    const test = start({ bridge: online.bridge, backend });
    push(test, message('article-detail-1/1001'));
    expect(test.overlays.isLoadingShown()).toBe(true);
    backend.releaseMenu();
    await waitFor(() => !test.scope.isloading, 'the stored menu');
    // `onMenuFallback` hides the overlay but leaves the flag and the stored route alone, which is
    // why nothing has opened yet.
    expect([test.overlays.isLoadingShown(), test.scope.loadMenuSuccess, test.urls]).toEqual([false, false, []]);
    // The new reply has to be in place before the refresh event asks for the menu. The back-end
    // was released above, so this reply is not held.
    backend.on(MENU_ADDRESS, { status: 200, body: menuReply() });
    test.root.$emit('httpService:refreshMenu');
    await waitFor(() => test.scope.loadMenuSuccess, 'the online menu');
    expect([test.urls, test.scope.flagPushLocalNotif]).toEqual([['#/app/article-detail-1/1001'], false]);
  });

  it('waiting when no menu can be had: the overlay closes, and Reload brings the menu and the route', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const backend = heldMenuBackend().on(MENU_ADDRESS, { status: 500, body: {} });
    const test = start({ device: 'emulated', backend });
    // Thirty steps of one millisecond, each awaited, let chains of promises and short timers run
    // on while the clock is faked.
    const turns = async () => {
      for (let turn = 0; turn < 30; turn++) await vi.advanceTimersByTimeAsync(1);
    };
    await turns();
    push(test, message('article-detail-1/1001'));
    expect(test.overlays.isLoadingShown()).toBe(true);
    backend.releaseMenu();
    // Moves the clock in ten-second steps through the loader's waits, and stops as soon as it
    // reports failure. The limit of ten keeps a broken loader from looping for ever.
    for (let step = 0; step < 10 && !test.scope.menuLoadFailed; step++) {
      await vi.advanceTimersByTimeAsync(10_000);
      await turns();
    }
    expect([test.scope.menuLoadFailed, test.overlays.isLoadingShown(), test.urls]).toEqual([true, false, []]);
    backend.on(MENU_ADDRESS, { status: 200, body: menuReply() });
    test.scope.reloadMenu();
    await turns();
    expect(test.urls).toEqual(['#/app/article-detail-1/1001']);
  });

  // These fail in two ways. The address, the prefixed route and the extra segment do not match the
  // target pattern. Others match but disagree with the screen table: "transaction-list/5" has an
  // id where that screen takes none, and "article-detail-1" lacks the one its screen needs.
  it.each([
    ['an address outside the app', 'https://evil.example/phish'],
    ['a route with the app prefix already', '#/app/article-detail-1/1001'],
    ['a template no screen has', 'unknown-screen/5'],
    ['a fixed screen given an id', 'transaction-list/5'],
    ['a screen that needs an id, without one', 'article-detail-1'],
    ['a path with more segments', 'article-detail-1/1001/extra'],
    ['no target', undefined],
  ])('naming %s opens nothing and shows no overlay', async (_case, target) => {
    const backend = heldMenuBackend();
    const test = await deviceShell(backend);
    push(test, message(target));
    // The flag is undefined, not false, because the rule returns before it touches any state.
    expect([test.urls, test.overlays.loadings, test.scope.flagPushLocalNotif]).toEqual([[], [], undefined]);
    backend.releaseMenu();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    push(test, message(target));
    expect(test.urls).toEqual([]);
  });
});

describe('a tapped local notice', () => {
  it.each([
    ['the download-complete notice (no data)', undefined],
    ['data that is no JSON', '{not json'],
    ['a message without a target', JSON.stringify({ title: 'x', message: 'y', additionalData: {} })],
  ])('opens nothing for %s', async (_case, data) => {
    const test = start({ device: 'emulated' });
    // With the menu loaded a valid route would open at once, so an empty list shows that the data
    // was turned down and not just kept waiting.
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    await test.bridge.localNotifications.schedule({ id: 1, title: 'Download complete', text: 'saved', data });
    expect(test.emulated!.controls.tapNotification(1)).toBe(true);
    expect(test.urls).toEqual([]);
  });

  it('is no longer heard once the shell has ended', async () => {
    const test = start({ device: 'emulated' });
    await test.bridge.localNotifications.schedule({ id: 1, title: 't', text: 'x', data: JSON.stringify(message('article-list-1/101')) });
    test.scope.$destroy();
    test.emulated!.controls.tapNotification(1);
    expect(test.urls).toEqual([]);
  });
});

describe('the push registration', () => {
  it('drops the old registration, registers anew and sends the id with a fresh token', async () => {
    const backend = heldMenuBackend();
    const test = await deviceShell(backend, { deviceId: 'device-A7', registrationId: 'reg-42' });
    await waitFor(() => backend.sent(REGISTER_ADDRESS).length === 1, 'the registration');
    expect(test.emulated!.controls.callsTo('push').map((call) => call.method)).toEqual(['unregister', 'register']);
    const registration = backend.requests.find((request) => REGISTER_ADDRESS.test(request.url))!;
    expect(registration.method).toBe('POST');
    // Compared as one string, so the order of the fields counts as well as their values. The token
    // is the one from the scripted token reply.
    expect(registration.body).toBe('registration_id=reg-42&device_id=device-A7&device_type=android&company_id=7&token=guest-token-1');
    expect([globals.registration_id, globals.device_id, globals.token]).toEqual(['reg-42', 'device-A7', 'guest-token-1']);
    await waitFor(() => log().includes('Register Push Notif SUCCESS!'), 'the log line');
  });

  it('sends nothing when the old registration cannot be dropped, and messages still follow the rule', async () => {
    const backend = heldMenuBackend();
    // Holding back the ready signal leaves time to set up the failure before start-up calls
    // `unregister`.
    const emulated = { holdReady: true };
    const test = start({ device: 'emulated', backend, emulated });
    test.emulated!.controls.failNext('push.unregister');
    test.emulated!.controls.becomeReady();
    await waitFor(() => log().includes('error unregister'), 'the failed unregistering');
    backend.releaseMenu();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    // Messages still arrive, since their listener was attached before the unregistering was tried.
    push(test, message('article-list-1/101'));
    expect(test.urls).toEqual(['#/app/article-list-1/101']);
    expect(test.emulated!.controls.callsTo('push', 'register')).toEqual([]);
    expect(backend.sent(TOKEN_ADDRESS)).toEqual([]);
  });

  it('without a network asks for no token again', async () => {
    // Status 0 stands for no connection: `onPushToken` logs it and returns without setting a retry
    // timer.
    const backend = heldMenuBackend().on(TOKEN_ADDRESS, { status: 0 });
    await deviceShell(backend);
    await waitFor(() => log().includes('NO INTERNET CONNECTION'), 'the log line');
    await settle(40);
    expect([backend.sent(TOKEN_ADDRESS).length, backend.sent(REGISTER_ADDRESS).length]).toEqual([1, 0]);
  });

  it('after a refused token asks again a bounded number of times, each after a longer pause', async () => {
    // `Date` is faked along with the timers, so the times noted in `asked` follow the advanced
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const asked: number[] = [];
    const backend = heldMenuBackend().on(TOKEN_ADDRESS, () => {
      asked.push(Date.now());
      return { status: 500, body: { message: 'down' } };
    });
    start({ device: 'emulated', backend });
    // 200 steps of 500 ms make 100 seconds, well past the 26 seconds that the three pauses add up
    // to, so a fourth retry would have time to show.
    for (let step = 0; step < 200; step++) await vi.advanceTimersByTimeAsync(500);
    // The first request has no pause before it: four requests give three pauses.
    const pauses = asked.slice(1).map((at, index) => at - asked[index]!);
    expect(pauses).toHaveLength(PUSH_TOKEN_RETRY_DELAYS_MS.length);
    pauses.forEach((pause, index) => {
      expect(pause).toBeGreaterThanOrEqual(PUSH_TOKEN_RETRY_DELAYS_MS[index]!);
      // The 600 ms on top leave room for the request and its reply.
      expect(pause).toBeLessThan(PUSH_TOKEN_RETRY_DELAYS_MS[index]! + 600);
    });
    expect(pauses.every((pause, index) => index === 0 || pause > pauses[index - 1]!)).toBe(true);
    expect(backend.sent(REGISTER_ADDRESS)).toEqual([]);
    expect(log()).toContain('Register Push Notif ERROR! No token; the next start tries again.');
  });

  it.each([
    ['the browser preview', { device: 'browser' as const }],
    ['the studio build', { device: 'emulated' as const }],
  ])('%s registers nothing', async (name, options) => {
    // Set before `start`, because registration belongs to start-up.
    if (name === 'the studio build') globals.app_type = 'studio';
    const backend = heldMenuBackend();
    const test = start({ ...options, backend });
    await settle(40);
    expect(backend.sent(TOKEN_ADDRESS)).toEqual([]);
    // The browser preview has no emulated device, so there only the missing token request can be
    // checked.
    if (test.emulated) expect(test.emulated.controls.callsTo('push')).toEqual([]);
  });
});
