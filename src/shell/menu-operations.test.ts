/*
 * Calls the operations the shell puts on its scope and checks their effects: the modals, app
 * sharing, the support chat, the login prompts and the header buttons. Each test starts a shell,
 * sets the globals the operation reads, calls it and looks at what the harness recorded, such as
 * opened addresses, popups or device calls. The globals and the chat kit are shared across the
 * module, so the kit is taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { globals } from '../core/globals';
import { createRecordingSupportChat, setSupportChat } from '../device/support-chat';
import { registerPage } from '../framework/registry';
import type { HistoryEntry } from '../framework/view-history';
import { shellHeaderButtons } from './shell-header';
import type { LoginRedirectRoot } from './menu-scope';
import { settle, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start, log } = useShellTests();

afterEach(() => {
  // Otherwise a kit set by one test would still be there for the case that needs none.
  setSupportChat(null);
});

// Registered once, before the tests run; openDrawer finds its page by this name, and
// "no-such-grid" fails below because nothing registers it.
registerPage({ name: 'tabs-more-modal-2', cache: false, render: () => html`home drawer` });

describe('the More modal and the drawers', () => {
  it('shows and hides the More modal prepared at creation', async () => {
    const test = start();
    const more = test.scope.modal;
    test.scope.openMenu();
    expect(more.isShown()).toBe(true);
    test.scope.closeMenu();
    // Hiding is not finished when closeMenu returns, so the state is read after a short settling.
    await settle(2);
    expect(more.isShown()).toBe(false);
  });

  it('openDrawer builds a new modal over the calling scope on every call; without a page it shows the last', async () => {
    const test = start();
    // A child scope acts as the caller. The modal is built over the child, yet it is read back
    // from the shell's scope, where openDrawer leaves the latest one.
    const home = test.scope.$new() as typeof test.scope;
    home.openDrawer('tabs-more-modal-2');
    const first = test.scope.modal;
    expect([first.scope, first.isShown()]).toEqual([home, true]);
    home.closeMenu();
    await settle(2);
    home.openDrawer('tabs-more-modal-2');
    expect(test.scope.modal).not.toBe(first);
    home.closeMenu();
    await settle(2);
    const latest = test.scope.modal;
    // An empty name builds nothing: the modal closed a moment ago is shown again, and it stays the
    // current one.
    home.openDrawer('');
    expect([test.scope.modal, latest.isShown()]).toEqual([latest, true]);
  });

  it('keeps the modal it has when a page cannot be built', () => {
    const test = start();
    const more = test.scope.modal;
    test.scope.openDrawer('no-such-grid');
    // The modal made at creation is neither replaced nor opened by the failed call.
    expect([test.scope.modal, more.isShown()]).toEqual([more, false]);
  });

  it('setActiveMenu marks a tab, or with no value the More tab', () => {
    const test = start();
    test.scope.setActiveMenu(2);
    expect(test.scope.selected_menu).toBe(2);
    test.scope.setActiveMenu();
    expect(test.scope.selected_menu).toBeNull();
  });
});

describe('sharing the app', () => {
  it('shares the store link of the platform on a device, and only logs in a browser', async () => {
    globals.playstore_link = 'https://play.example/tamvoria';
    globals.appstore_link = 'https://apps.example/tamvoria';
    const browser = start();
    browser.scope.socialShare();
    expect(log()).toContain('Social Share: Not a Mobile Device');
    browser.scope.$destroy();

    // One emulated device for each platform: Android has to share the Play Store link and iOS the
    // App Store link. The shared text is observed as a clipboard call, and each shell is destroyed
    // before the next one starts.
    for (const [platform, link] of [['android', globals.playstore_link], ['ios', globals.appstore_link]] as const) {
      const device = start({ device: 'emulated', emulated: { platform } });
      device.scope.socialShare();
      await waitFor(() => device.emulated!.controls.callsTo('clipboard').length === 1, 'the copy');
      expect(device.emulated!.controls.callsTo('clipboard')[0]!.args).toEqual([`Download the app at: ${link}`]);
      device.scope.$destroy();
    }
  });
});

describe('the support chat', () => {
  it('tells the chat kit who the user is, then opens the conversations', async () => {
    const kit = createRecordingSupportChat();
    setSupportChat(kit);
    globals.email = 'sari@tamvoria.example';
    globals.user_id = 501;
    const test = start();
    test.scope.username_login = 'Sari';
    test.scope.showSupportChat();
    // The calls arrive over time, so the test waits for the third. Their order matters: the
    // conversations open only after the user's data has been handed over.
    await waitFor(() => kit.calls.length === 3, 'the chat calls');
    expect(kit.calls).toEqual([
      { method: 'updateUser', args: [{ name: 'Sari', email: 'sari@tamvoria.example', externalId: '501' }] },
      { method: 'updateUserProperties', args: [{ member_username: 'Sari' }] },
      { method: 'showConversations', args: [] },
    ]);
  });

  it('does nothing without a chat kit', () => {
    const test = start();
    expect(() => test.scope.showSupportChat()).not.toThrow();
  });
});

describe('the login prompts', () => {
  const article: HistoryEntry = { stateId: 'app.article-detail-1?id=5', stateName: 'app.article-detail-1', params: { id: '5' } };

  // Makes the article the current screen and gives the router a simple address builder: slice(4)
  // drops "app." from "app.article-detail-1", which with id 5 gives "#/app/article-detail-1/5".
  function onArticle(test: TestShell): void {
    test.router.history.record(article);
    test.router.href = ((name: string, params: Record<string, unknown>) => `#/app/${name.slice(4)}/${String(params.id)}`) as typeof test.router.href;
  }

  // The comment prompt returns to the article the user was reading; the other two lead to their
  // own fixed screens, although the same article is open.
  it.each<[string, 'showLoginToCommentAlert' | 'showReservationLoginAlert' | 'showAirlineLoginAlert', string, string[], string]>([
    ['comment', 'showLoginToCommentAlert', 'Comment', ['OK', 'Login'], '#/app/article-detail-1/5'],
    ['reservation', 'showReservationLoginAlert', 'Warning', ['OK', 'Log in'], '#/app/reservation-list'],
    ['airline', 'showAirlineLoginAlert', 'Warning', ['OK', 'Log in'], '#/app/airline-booking'],
  ])('%s: the login button remembers where to return and opens the login screen', async (_name, prompt, title, buttons, returnTo) => {
    const test = start();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    onArticle(test);
    test.scope[prompt]();
    const popup = test.overlays.lastPopup();
    expect([popup.title, popup.buttons, popup.options.buttons[1]!.cssClass]).toEqual([title, buttons, 'button-positive']);
    // Buttons count from 0, so this taps the login button. The -1 in the address it opens is the
    // id of the login entry in the menu.
    popup.tap(1);
    expect([(test.root as LoginRedirectRoot).login_redirect_location, test.urls]).toEqual([returnTo, ['#/app/login/-1']]);
    expect(popup.isOpen()).toBe(false);
  });

  it('the first button only closes the prompt', () => {
    const test = start();
    test.scope.showReservationLoginAlert();
    test.overlays.lastPopup().tap(0);
    // With the first button no return address is stored and no screen opens.
    expect([(test.root as LoginRedirectRoot).login_redirect_location, test.urls, test.overlays.openPopups()]).toEqual([undefined, [], []]);
  });
});

describe('the header of the screens', () => {
  // The cart button needs both the side-menu template and a quantity above 0, and it comes after
  // the screen's own buttons.
  it.each<[string, string, number, string[]]>([
    ['a side-menu build with items in the cart', 'menu', 2, ['Share', 'Shopping Cart']],
    ['a side-menu build with an empty cart', 'menu', 0, ['Share']],
    ['a tab build', 'tabs', 2, ['Share']],
  ])('%s', (_name, template, quantity, labels) => {
    globals.menu_template = template;
    const test = start();
    const screen = test.scope.$new() as typeof test.scope;
    test.root.totalQty = quantity;
    const share = { icon: 'share', label: 'Share', onTap: vi.fn() };
    const buttons = shellHeaderButtons(screen, [share]);
    expect(buttons.map((button) => button.label)).toEqual(labels);
    // Taps the last button: the cart in the first row, which opens the cart address, and the
    // screen's Share in the others, which opens none.
    buttons.at(-1)!.onTap();
    expect(test.urls).toEqual(quantity > 0 && template === 'menu' ? ['#/app/shopping-cart-1/-3'] : []);
    expect(buttons.find((button) => button.label === 'Shopping Cart')?.badge).toBe(quantity > 0 && template === 'menu' ? quantity : undefined);
    // The menu button belongs to the side menu; the tab build shows only the back button.
    expect(typeof test.scope.headerNav.menuButton).toBe(template === 'menu' ? 'function' : 'undefined');
  });
});
