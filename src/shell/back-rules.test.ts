/*
 * Drives the back action below `app` through the real shell hooks and checks what one press leads
 * to. Each case starts a test shell, records the screens the user went through, presses the
 * hardware button on the dispatcher, and then reads the outcome from the popups, the router calls,
 * the history entries or the exit count. Popups and history changes show as soon as the press
 * returns, while answers to a popup arrive through promises, so those need a `settle` before they
 * are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import type { HistoryEntry } from '../framework/view-history';
import { menuHooks } from './menu-hooks';
import { installShellHooks } from './shell-hooks';
import { settle, useShellTests, type TestShell } from './testing/shell-harness';

const { start, log } = useShellTests();

beforeEach(() => {
  installShellHooks(menuHooks);
});

/**
 * The id is text here, as in a route's parameters, while the home navigation passes the number
 * held in `globals.home_id`.
 */
const view = (stateName: string, id: number): HistoryEntry => ({ stateId: `${stateName}?id=${id}`, stateName, params: { id: String(id) } });
const HOME = view('app.home-2', 100);
const LIST = view('app.article-list-1', 101);
const DETAIL = view('app.article-detail-1', 5);

/** A new history of the screens the user went through; the last one is on show. */
function visit(test: TestShell, ...entries: HistoryEntry[]): void {
  // With `historyRoot` set, the first entry recorded starts the history afresh; later ones stack
  // on it, so [LIST, HOME] gives HOME a back view and [HOME] gives it none.
  test.router.history.nextViewOptions({ historyRoot: true });
  for (const entry of entries) test.router.history.record(entry);
}

/**
 * Call this after `visit`, so that the counts hold just what the press causes. The spies still run
 * the real methods.
 */
function spyOnNavigation(test: TestShell) {
  return { go: vi.spyOn(test.router, 'go'), goBack: vi.spyOn(test.router, 'goBack') };
}

describe('the back button below app', () => {
  // Home is tested before the back view: [LIST, HOME] could go back, yet it asks to leave. Home is
  // matched by state name alone, so id 300 counts as home too.
  it.each<[string, HistoryEntry[], 'exit popup' | 'home' | 'back']>([
    ['the home screen without a back view', [HOME], 'exit popup'],
    ['the home screen reached through a link (it has a back view)', [LIST, HOME], 'exit popup'],
    ['the home template with another id', [view('app.home-2', 300)], 'exit popup'],
    ['a screen opened from the menu (no back view, not home)', [LIST], 'home'],
    ['a detail screen opened from a list', [LIST, DETAIL], 'back'],
  ])('%s: %s', async (_name, screens, outcome) => {
    const test = start();
    visit(test, ...screens);
    const navigation = spyOnNavigation(test);
    test.dispatcher.press();
    await settle(2);
    // The action logs this before it decides anything, which proves that it received the press.
    expect(log()).toContain('*** Back App Controller ***');
    const popups = test.overlays.openPopups().map((popup) => popup.title);
    expect(popups).toEqual(outcome === 'exit popup' ? ['Exit Application?'] : []);
    expect(navigation.go.mock.calls).toEqual(outcome === 'home' ? [['app.home-2', { id: 100 }]] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
  });

  it('goes home as the first screen of a new history; the next press asks to leave', async () => {
    const test = start();
    visit(test, LIST);
    test.dispatcher.press();
    // The option is still pending here; recording the home screen on the next step uses it up.
    expect(test.router.history.nextViewOptions()).toMatchObject({ historyRoot: true });
    // The router enters the home screen.
    test.router.history.record(HOME);
    await settle(2);
    expect(test.router.history.entries()).toEqual([HOME]);
    expect(test.router.history.backView()).toBeNull();
    test.dispatcher.press();
    expect(test.overlays.lastPopup().title).toBe('Exit Application?');
  });

  it('leaves the app on OK; Cancel changes nothing', async () => {
    const test = start();
    visit(test, HOME);
    const navigation = spyOnNavigation(test);
    test.dispatcher.press();
    const exitPopup = test.overlays.lastPopup();
    expect(exitPopup.buttons).toEqual(['Cancel', 'OK']);
    exitPopup.tap('Cancel');
    await settle(2);
    expect([test.exits, navigation.go.mock.calls.length, test.router.history.entries()]).toEqual([0, 0, [HOME]]);
    test.dispatcher.press();
    test.overlays.lastPopup().tap('OK');
    await settle(2);
    expect(test.exits).toBe(1);
  });

  it('in a studio preview asks on the home screen to leave the preview, and then the app list asks to leave the app', async () => {
    globals.app_type = 'studio';
    const test = start();
    visit(test, LIST, HOME);
    test.dispatcher.press();
    // Clearing the history keeps the screen on show, so LIST goes and HOME stays even before the
    // popup is answered.
    expect(test.router.history.entries()).toEqual([HOME]);
    const preview = test.overlays.lastPopup();
    expect([preview.title, preview.buttons]).toEqual(['Exit Preview', ['Cancel', 'OK']]);
    preview.tap('OK');
    await settle(2);
    expect(test.gone).toContain('studio.app-list');

    // The app list: the studio back action asks whether to leave the app; Cancel keeps it for the next press.
    test.dispatcher.press();
    expect(test.overlays.lastPopup().title).toBe('Exit Application?');
    test.overlays.lastPopup().tap('Cancel');
    // Cancel registers the studio action again in a promise callback, which must run before the
    // next press.
    await settle(2);
    test.dispatcher.press();
    expect(test.overlays.openPopups().map((popup) => popup.title)).toEqual(['Exit Application?']);
    test.overlays.lastPopup().tap('OK');
    await settle(2);
    expect(test.exits).toBe(1);
  });

  it('does nothing in a build of another type', async () => {
    // The type is checked before the history, so even the home screen opens no popup.
    globals.app_type = 'kiosk';
    const test = start();
    visit(test, HOME);
    const navigation = spyOnNavigation(test);
    test.dispatcher.press();
    await settle(2);
    expect([test.overlays.popups.length, navigation.go.mock.calls.length, navigation.goBack.mock.calls.length, test.exits]).toEqual([0, 0, 0, 0]);
  });
});
