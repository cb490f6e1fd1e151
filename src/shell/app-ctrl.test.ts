/*
 * Starts a shell through the harness and checks what it leaves on its own scope, the root scope
 * and the shared `globals`. Tests call `start()`, act through scope operations, root events or a
 * back press, then read the recorders it hands back, such as `test.gone`, `test.exits` and
 * `test.overlays`. Functions given to `installShellHooks` stand in for the behaviour the shell
 * delegates, so those tests count calls instead of following effects. `globals` outlives a shell,
 * which is why several tests end one with `$destroy()` and then look at what is still registered
 * there.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { getLoadingTemplate } from '../core/loading-template';
import { currentClickHook } from '../framework/click-hook';
import { registerPage } from '../framework/registry';
import { html } from 'lit-html';
import { installShellHooks } from './shell-hooks';
import type { ShellScope } from './shell-types';
import { MENU_ADDRESS, useShellTests, waitFor } from './testing/shell-harness';

const { start, log } = useShellTests();

describe('the shell when it is created', () => {
  // The checks run in the same turn as `start()`, before a menu reply can arrive, so
  // `loadMenuSuccess` is still false. Both login flags are false because they derive from an empty
  // `globals.user_id`.
  it('sets its scope values and the shared root state to their defaults', () => {
    const { scope, root } = start();
    expect({
      isloading: scope.isloading,
      isLogin: scope.isLogin,
      login_enabled: scope.login_enabled,
      selected_menu: scope.selected_menu,
      loadMenuSuccess: scope.loadMenuSuccess,
      isLoadingPoints: scope.isLoadingPoints,
      isPointsTryAgain: scope.isPointsTryAgain,
      version_data: scope.version_data,
      titles: [scope.menu_text_share, scope.menu_text_settings, scope.menu_text_booking_history, scope.menu_text_transaction_history, scope.menu_text_chat_support],
    }).toEqual({
      isloading: true,
      isLogin: false,
      login_enabled: 'NO',
      selected_menu: 0,
      loadMenuSuccess: false,
      isLoadingPoints: false,
      isPointsTryAgain: false,
      version_data: [],
      titles: ['Share Apps', 'Settings', 'Booking History', 'Transaction History', 'Chat With Support'],
    });
    // `toMatchObject` ignores further properties, which the root needs: it also carries
    // `customSocialShare`, checked separately below.
    expect(root).toMatchObject({
      totalQty: 0,
      isLoggedIn: false,
      jne_service: 'NO',
      search_text: '',
      airline_search_origin_code: 'CGK',
      airline_search_origin: 'JAKARTA (CGK) - Soekarno Hatta',
      airline_search_destination_code: 'DPS',
      airline_search_destination: 'DENPASAR (DPS) - Ngurah Rai (Bali)',
      airline_search_result: [],
      airline_search_request: {},
      airline_search_return_result: [],
      airline_search_return_request: {},
      initHomeCustom: 0,
      transaction_count: 0,
      lastRedirectLocation: '',
      destination_gosend_lat: 0,
      destination_gosend_lng: 0,
      gosend_instant_price: 0,
      gosend_sameday_price: 0,
    });
    expect(typeof root.customSocialShare).toBe('function');
  });

  // A child scope reads missing names from the shell, but an assignment creates the name on the
  // child alone. After the child sets `isLogin` to true and `currency` to 'USD ', the shell still
  // answers false and 'Rp '.
  it('is the parent every app screen reads from, and a screen writing a name keeps it to itself', async () => {
    const test = start();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    const screen = test.scope.$new() as unknown as ShellScope;
    screen.isLogin = true;
    screen.currency = 'USD ';
    expect([test.scope.isLogin, test.scope.currency]).toEqual([false, 'Rp ']);
    expect([screen.alert_button_ok, typeof screen.clearHistory, typeof screen.customSocialShare]).toEqual(['OK', 'function', 'function']);
  });
});

describe('shell operations', () => {
  // With a and then b recorded, b is the current entry, and clearing keeps it: one entry is left,
  // not zero. Called without an argument, `nextViewOptions()` reads back what is waiting for the
  // next screen.
  it('clearHistory: the next screen starts a history, the cache and the history are emptied', () => {
    const test = start();
    test.router.history.record({ stateId: 'a', stateName: 'app.a', params: {} });
    test.router.history.record({ stateId: 'b', stateName: 'app.b', params: {} });
    test.scope.clearHistory();
    expect(test.router.history.entries().map((entry) => entry.stateId)).toEqual(['b']);
    expect(test.router.history.nextViewOptions()).toMatchObject({ historyRoot: true });
    expect(test.cacheCleared).toBe(1);
  });

  // The template is swapped between two calls on the same shell, so a shell that copied it at
  // creation would fail the second check.
  it('showLoading shows the loading markup of that moment; hideLoading hides it', () => {
    const test = start();
    test.scope.showLoading();
    expect(test.overlays.loadings.at(-1)).toEqual({ template: getLoadingTemplate('Loading.. ') });
    globals.loadingTemplate = getLoadingTemplate('Memuat...');
    test.scope.showLoading();
    expect(test.overlays.loadings.at(-1)).toEqual({ template: getLoadingTemplate('Memuat...') });
    test.scope.hideLoading();
    expect(test.overlays.isLoadingShown()).toBe(false);
  });

  // The columns are the case name, `zv_mode`, the membership value, the last redirect and the
  // expected number of notices. Rows two and three differ only in the route: the first contains
  // 'shopping-cart' and gives 0, the other does not and gives 1.
  it.each([
    ['a member of the programme', 'YES', 'YES', '', 1],
    ['a member whose login returned to the cart', 'YES', 'YES', '#/app/shopping-cart-1/-3', 0],
    ['a member after a login from elsewhere', 'YES', 'YES', '#/app/article-detail-1/5', 1],
    ['the programme off', 'NO', 'YES', '', 0],
    ['no member', 'YES', 'NO', '', 0],
  ])('showAppInitPopup for %s', (_name, mode, member, lastRedirect, notices) => {
    // The globals below are set after `start()`; this works because `showAppInitPopup` reads them
    // when it is called, not the copies taken at creation. The redirect must be empty afterwards
    // in each row, with or without a notice.
    const showZVPopup = vi.fn();
    installShellHooks({ showZVPopup });
    const test = start();
    globals.zv_mode = mode;
    globals.user_id = 501;
    globals.user_meta = { zv_zelvo_member: member };
    test.root.lastRedirectLocation = lastRedirect;
    test.scope.showAppInitPopup();
    expect(showZVPopup).toHaveBeenCalledTimes(notices);
    expect(test.root.lastRedirectLocation).toBe('');
  });

  // The press at the end shows which action holds the slot: the studio action runs once and the
  // shell's own, registered at creation, not at all. Of the two recorded entries only the current
  // one remains.
  it('backToAppList: leaves the preview for the app list with the studio back action in the slot', () => {
    const doCustomBack = vi.fn();
    const doStudioBack = vi.fn();
    installShellHooks({ doCustomBack, doStudioBack });
    globals.app_type = 'studio';
    const test = start();
    test.router.history.record({ stateId: 'a', stateName: 'app.a', params: {} });
    test.router.history.record({ stateId: 'b', stateName: 'app.b', params: {} });
    test.scope.backToAppList();
    expect([globals.st_preview_app, test.gone]).toEqual([false, ['studio.app-list']]);
    expect(test.router.history.entries()).toHaveLength(1);
    test.dispatcher.press();
    expect([doStudioBack.mock.calls.length, doCustomBack.mock.calls.length]).toEqual([1, 0]);
  });

  // The copied text has lost its tags and gained the link, and the title 'News' is not part of it.
  // The browser shell is destroyed before the second one starts, and the copy is awaited because
  // it happens after the call has returned.
  it('customSocialShare: on an Android device shares the item with the Play Store link; in a browser only logs', async () => {
    const browser = start();
    browser.root.customSocialShare!('News', '<p>Big news</p>');
    expect(log()).toContain('Social Share: Not a Mobile Device');
    browser.scope.$destroy();

    const device = start({ device: 'emulated' });
    globals.playstore_link = 'https://play.example/tamvoria';
    device.root.customSocialShare!('News', '<p>Big news</p>');
    await waitFor(() => device.emulated!.controls.callsTo('clipboard').length === 1, 'the copy');
    expect(device.emulated!.controls.callsTo('clipboard')[0]!.args).toEqual(['Big news \n\nRead more at: https://play.example/tamvoria']);
  });
});

describe('the shell back action', () => {
  // `backToAppList` must put a new release in the slot, so the saved one no longer matches. After
  // the shell's end the press falls through to an exit, and the hook's count stays at 1.
  it('runs the shell back action, and never one of a shell that has ended', () => {
    const doCustomBack = vi.fn();
    installShellHooks({ doCustomBack });
    const test = start();
    test.dispatcher.press();
    expect(doCustomBack).toHaveBeenCalledTimes(1);
    const release = globals.doregisterHardBack;
    test.scope.backToAppList();
    expect(globals.doregisterHardBack).not.toBe(release);
    test.scope.$destroy();
    test.dispatcher.press();
    expect(doCustomBack).toHaveBeenCalledTimes(1);
    // Nothing of the ended shell is left registered: the press found no action at all.
    expect(test.exits).toBe(1);
    // The slot is emptied here because it still held this shell's own release; the next test
    // covers a slot that holds another one.
    expect(globals.doregisterHardBack).toBeNull();
  });

  it('leaves the slot alone when another frame registered after it', () => {
    const test = start();
    const other = test.root.$new();
    const otherRelease = () => undefined;
    globals.doregisterHardBack = otherRelease;
    test.scope.$destroy();
    expect(globals.doregisterHardBack).toBe(otherRelease);
    other.$destroy();
  });
});

describe('the end of the shell', () => {
  // The menu is awaited first so that the starting request is already counted in `before`. Both
  // events are emitted on the root, which outlives the shell, so a listener left there would still
  // react.
  it('releases its root listeners and its click hook, and stops asking for the menu', async () => {
    const test = start();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect(currentClickHook()).not.toBeNull();
    test.scope.$destroy();
    expect(currentClickHook()).toBeNull();
    const before = test.backend.sent(MENU_ADDRESS).length;
    test.root.$emit('httpService:refreshMenu');
    test.root.$emit('ReloadDefaultLanguage');
    expect(test.backend.sent(MENU_ADDRESS)).toHaveLength(before);
  });

  // The later hook wins while both are installed, and the shell's release must then do nothing.
  // The test's own `release()` keeps its hook from staying behind for later tests.
  it('keeps a click hook that another screen installed after it', async () => {
    const { setClickHook } = await import('../framework/click-hook');
    const test = start();
    const other = () => undefined;
    const release = setClickHook(other);
    test.scope.$destroy();
    expect(currentClickHook()).toBe(other);
    release();
  });
});

describe('the More modal and the page click hook', () => {
  // The expected text is the shell's default `menu_text_share`, which the page reads from the
  // scope given to the modal. `values` holds the expressions of a lit-html template, so no DOM is
  // needed.
  it('prepares the More modal over the shell scope, drawn from the page registered under its name', async () => {
    registerPage({ name: 'tabs-more-modal-1', cache: false, render: (scope: ShellScope) => html`more for ${scope.menu_text_share}` });
    const test = start();
    const modal = test.overlays.modals[0]!;
    expect(modal.scope).toBe(test.scope);
    await modal.show();
    expect(modal.lastRender()?.values).toContain('Share Apps');
  });

  // A bare object with a `tagName` is enough as the element, since the shell passes it on without
  // reading it.
  it('hands every tap to the click hook of the shell', () => {
    const onPageClick = vi.fn();
    installShellHooks({ onPageClick });
    const test = start();
    const element = { tagName: 'A' } as Element;
    currentClickHook()!(element, {} as MouseEvent);
    expect(onPageClick).toHaveBeenCalledWith(test.shell, element, {});
  });
});
