/*
 * Runs a side menu against a real view history and back-button dispatcher, with only the menu
 * element replaced by a fake driver. Driver calls, back navigation and exits go into one shared
 * log, so their relative order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createBackButtonDispatcher, registerDefaultBackNavigation } from './back-button';
import { SideMenu, type MenuDriver } from './side-menu-host';
import { ViewHistory } from './view-history';

function setUp() {
  const log: string[] = [];
  const history = new ViewHistory();
  // One recorded view means no back view: swiping is allowed, and an unclaimed back press ends in
  // "exit", not "goBack".
  history.record({ stateId: 'app.home', stateName: 'app.home', params: {} });
  const dispatcher = createBackButtonDispatcher(() => log.push('exit'));
  registerDefaultBackNavigation(dispatcher, { history, goBack: () => log.push('goBack') });
  // Ionic's menu reports its own opening and closing; the fake does the same at once.
  let menu: SideMenu;
  // The driver and the menu need each other, so these functions read the menu variable only when
  // called, after it has been assigned.
  const driver: MenuDriver = {
    open: async () => {
      log.push('open');
      menu.handleOpened();
    },
    close: async () => {
      log.push('close');
      menu.handleClosed();
    },
  };
  menu = new SideMenu({ history, dispatcher, driver });
  const ratios: number[] = [];
  menu.onRatioChange((ratio) => ratios.push(ratio));
  return { log, history, dispatcher, menu, ratios };
}

describe('side menu host', () => {
  it('holds the back button while open: the first press closes it, the next one navigates', async () => {
    const { log, dispatcher, menu, ratios } = setUp();
    await menu.toggle();
    expect(menu.isOpen()).toBe(true);
    dispatcher.press();
    await Promise.resolve();
    expect(menu.openRatio()).toBe(0);
    // Closing released the menu's hold on the back button, so this press reaches the default
    // navigation.
    dispatcher.press();
    expect(log).toEqual(['open', 'close', 'exit']);
    expect(ratios).toEqual([1, 0]);
  });

  it('swipes open only on views without a back view', () => {
    const { history, menu } = setUp();
    expect(menu.swipeEnabled()).toBe(true);
    history.record({ stateId: 'app.list', stateName: 'app.list', params: {} });
    expect(menu.swipeEnabled()).toBe(false);
  });

  it('an entry marked menu-close closes the menu and its screen starts a new history', async () => {
    const { log, history, menu } = setUp();
    await menu.open();
    history.record({ stateId: 'app.list', stateName: 'app.list', params: {} });
    const plainText = { closest: () => null };
    menu.handleTap(plainText as unknown as EventTarget);
    expect(menu.isOpen()).toBe(true);
    const entry = { closest: (selector: string) => (selector === '[menu-close]' ? entry : null) };
    menu.handleTap(entry as unknown as EventTarget);
    expect(log).toEqual(['open', 'close']);
    // The tap asked for a new history root before closing the menu. Without that, "app.list" would
    // be the back view here.
    history.record({ stateId: 'app.settings', stateName: 'app.settings', params: {} });
    expect(history.backView()).toBeNull();
  });
});
