/*
 * Runs the recording overlay service against a real back-button dispatcher, render loop, scopes
 * and router, without a DOM. Since that service shares its popup, modal and loading controls with
 * the Ionic one, the tests pin down how results resolve, when content is drawn and who gets a back
 * press. Each test starts with a new dispatcher and service, and collects what happened in a
 * shared log whose order is then compared. Hides and removals that nobody awaits need a later
 * timer turn before their effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { BACK_PRIORITY, createBackButtonDispatcher, registerDefaultBackNavigation, type BackButtonDispatcher } from './back-button';
import { createRecordingOverlays, type RecordingOverlays } from './overlays-recording';
import { registerController, registerPage } from './registry';
import { flushRender } from './render-loop';
import { AppRouter } from './router';
import { createRootScope, type Scope } from './scope';

type TestScope = Scope & Record<string, unknown>;

let log: string[];
let dispatcher: BackButtonDispatcher;
let overlays: RecordingOverlays;

beforeEach(() => {
  log = [];
  // The fallback logs 'exit' when nothing takes the press, so an 'exit' entry shows that every
  // overlay has released its hold.
  dispatcher = createBackButtonDispatcher(() => log.push('exit'));
  overlays = createRecordingOverlays(dispatcher);
});

/**
 * A zero timer fires after the pending promise callbacks, which lets unawaited shows, hides and
 * toast outcomes finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('popups', () => {
  it('resolves with the tapped button and runs its handler once', async () => {
    const popup = overlays.popup({
      title: 'Share',
      stacked: true,
      buttons: [
        { text: 'Open', onTap: () => (log.push('open'), 'opened') },
        { text: 'Copy', onTap: () => (log.push('copy'), 'copied') },
        { text: 'Cancel' },
      ],
    });
    expect(overlays.lastPopup().buttons).toEqual(['Open', 'Copy', 'Cancel']);
    // The text is looked up in the button list, so 'Copy' becomes index 1 and only that handler
    // runs.
    overlays.lastPopup().tap('Copy');
    expect(await popup.result).toBe('copied');
    expect(popup.isOpen()).toBe(false);
    // The recorder throws here before it reaches the control, which would itself ignore a tap on a
    // closed popup.
    expect(() => overlays.lastPopup().tap('Open')).toThrow('already closed');
    expect(log).toEqual(['copy']);
  });

  // Back closes the popup without a value, and confirm turns that undefined into false, the same
  // answer as Cancel.
  it.each([
    { how: 'OK', act: (o: RecordingOverlays) => o.lastPopup().tap('OK'), result: true },
    { how: 'Cancel', act: (o: RecordingOverlays) => o.lastPopup().tap('Cancel'), result: false },
    { how: 'the back button', act: () => dispatcher.press(), result: false },
  ])('confirm gives $result for $how', async ({ act, result }) => {
    const popup = overlays.confirm({ title: 'Exit', template: '<p>Leave the app?</p>', okText: 'OK', cancelText: 'Cancel' });
    expect(overlays.lastPopup().kind).toBe('confirm');
    act(overlays);
    expect(await popup.result).toBe(result);
    // The empty log shows that the popup used up the back press, which otherwise would have logged
    // 'exit'.
    expect(log).toEqual([]);
  });

  it('closes programmatically with a value, and only once', async () => {
    const popup = overlays.alert({ title: 'Done', onOk: () => log.push('ok') });
    // Closing through the handle bypasses the buttons, so onOk does not run. The second close
    // finds the popup closed and cannot change the result.
    popup.close(true);
    popup.close(false);
    expect(await popup.result).toBe(true);
    expect(log).toEqual([]);
    expect(overlays.openPopups()).toEqual([]);
  });

  it('stacks: back closes the latest popup first, then the one below', async () => {
    const first = overlays.popup({ title: 'first', buttons: [{ text: 'OK' }] });
    const second = overlays.popup({ title: 'second', buttons: [{ text: 'OK' }] });
    // Both popups hold the button at the same priority, so the one opened later gets the press.
    dispatcher.press();
    expect(second.isOpen()).toBe(false);
    expect(first.isOpen()).toBe(true);
    dispatcher.press();
    expect(first.isOpen()).toBe(false);
    dispatcher.press();
    expect(log).toEqual(['exit']);
  });
});

describe('modals', () => {
  it('shows, hides and shows again over the same scope, drawing its current values', async () => {
    const scope = createRootScope().$new() as TestScope;
    scope.title = 'More';
    const modal = overlays.createModal((s: TestScope) => html`<h1>${s.title}</h1>`, scope);
    await modal.show();
    flushRender();
    // `values` holds the template's dynamic parts, so the drawn title can be read without
    // rendering to a DOM.
    expect(overlays.modals[0]!.lastRender()?.values).toEqual(['More']);
    // Drawing stops only once the hide has settled, so the await must come before the title
    // changes.
    await modal.hide();
    expect(modal.isShown()).toBe(false);
    scope.title = 'Menu';
    flushRender();
    // Hidden, it is not drawn; shown again, it is drawn at once from the scope as it is now.
    expect(overlays.modals[0]!.lastRender()?.values).toEqual(['More']);
    await modal.show();
    flushRender();
    expect(modal.isShown()).toBe(true);
    expect(modal.scope).toBe(scope);
    expect(overlays.modals[0]!.shows).toBe(2);
    expect(overlays.modals[0]!.lastRender()?.values).toEqual(['Menu']);
  });

  it('keeps show and hide in the order asked, however fast they follow', async () => {
    const modal = overlays.createModal(() => html``, createRootScope().$new());
    // The first show starts presenting at once; the hide and second show only change the wanted
    // state while that runs. When it finishes, wanted and actual are both true, so the hide never
    // reaches the presenter.
    void modal.show();
    void modal.hide();
    await modal.show();
    await settle();
    expect(modal.isShown()).toBe(true);
    await modal.remove();
    expect(modal.isShown()).toBe(false);
    // After removal, show() resolves without presenting anything.
    await modal.show();
    expect(modal.isShown()).toBe(false);
  });

  it('is removed with its scope', async () => {
    const scope = createRootScope().$new();
    const modal = overlays.createModal(() => html``, scope);
    await modal.show();
    // The scope's $destroy event starts the removal but nobody gets its promise, hence the
    // settle() that follows.
    scope.$destroy();
    await settle();
    expect(modal.isShown()).toBe(false);
    expect(overlays.modals[0]!.isRemoved()).toBe(true);
    dispatcher.press();
    expect(log).toEqual(['exit']);
  });
});

describe('loading overlay', () => {
  it('shows markup or a live page, and hides harmlessly when not shown', async () => {
    overlays.hideLoading();
    expect(overlays.isLoadingShown()).toBe(false);
    const scope = createRootScope().$new() as TestScope;
    scope.progressval = 0;
    const drawn: unknown[] = [];
    overlays.showLoading({ page: (s: TestScope) => (drawn.push(s.progressval), html``), scope });
    flushRender();
    scope.progressval = 42;
    flushRender();
    // Only the last draw is checked, because the settling show may schedule renders of its own.
    expect(drawn.slice(-1)).toEqual([42]);
    // New content replaces the page's draw function, so from here on scope changes no longer reach
    // `drawn`.
    overlays.showLoading({ template: '<ion-spinner></ion-spinner>' });
    overlays.hideLoading();
    overlays.hideLoading();
    await settle();
    scope.progressval = 99;
    flushRender();
    expect(drawn).not.toContain(99);
    expect(overlays.isLoadingShown()).toBe(false);
    // Two showings were recorded; hides leave no entry.
    expect(overlays.loadings).toHaveLength(2);
  });
});

describe('toasts', () => {
  it.each([
    { fail: false, outcome: 'success' },
    { fail: true, outcome: 'failure' },
  ])('report $outcome through their callback, after the call has returned', async ({ fail, outcome }) => {
    // The flag is read when toast() is called, so it has to be set first.
    overlays.failToasts = fail;
    overlays.toast({ message: 'Link Copied to Clipboard', duration: 'long', position: 'bottom' }, () => log.push('success'), () => log.push('failure'));
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual([outcome]);
    expect(overlays.toasts[0]!.options.message).toBe('Link Copied to Clipboard');
  });
});

describe('the back button with overlays open', () => {
  it('closes loading, popup, modal and side menu before the shell and the screens act', async () => {
    const shellAction = () => log.push('shell');
    // This default would go back, as backView() returns a view, but the action registered at 101
    // comes before it, so 'goBack' never appears in the log.
    registerDefaultBackNavigation(dispatcher, { history: { backView: () => ({}) }, goBack: () => log.push('goBack') });
    dispatcher.register(shellAction, 101);
    // The action unregisters itself when it runs, as a closing menu would, so that the next press
    // can reach the shell.
    const menuClose = dispatcher.register(() => {
      log.push('menu');
      menuClose();
    }, BACK_PRIORITY.sideMenu);
    const modal = overlays.createModal(() => html``, createRootScope().$new());
    await modal.show();
    const popup = overlays.popup({ title: 'over the modal', buttons: [{ text: 'OK' }] });
    overlays.showLoading({ template: 'Please wait' });

    // Five presses go to loading, popup, modal, menu and shell in turn. The menu registered before
    // the modal opened yet closes after it. The shown state changes during the press itself, so no
    // await is needed.
    dispatcher.press();
    expect(overlays.isLoadingShown()).toBe(false);
    dispatcher.press();
    expect(popup.isOpen()).toBe(false);
    expect(modal.isShown()).toBe(true);
    dispatcher.press();
    expect(modal.isShown()).toBe(false);
    dispatcher.press();
    dispatcher.press();
    expect(log).toEqual(['menu', 'shell']);
  });
});

describe('popups and navigation', () => {
  let router: AppRouter;
  afterEach(() => router.dispose());

  registerPage({ name: 'overlay-test-list', cache: false, render: () => html`list` });
  registerPage({ name: 'overlay-test-detail', cache: false, render: () => html`detail` });
  // The controller reads `overlays` when it runs, not when it is registered, so it gets the
  // service made for the current test.
  registerController('OverlayTestCtrl', (scope: TestScope) => {
    scope.confirmed = null;
    scope.modal = overlays.createModal(() => html`modal`, scope);
    void (scope.modal as { show(): Promise<void> }).show();
    // The modal is tied to the scope, but the confirm popup is given no scope, so destroying the
    // screen does not close it.
    overlays.confirm({ title: 'Stay?' }).result.then((value) => {
      scope.confirmed = value;
      log.push(`confirmed ${String(value)}`);
    });
  });

  it('a popup stays open across a route change and still delivers its result', async () => {
    router = new AppRouter({ rootScope: createRootScope(), location: 'memory' });
    router.register([
      { name: 'list', url: '/list', page: 'overlay-test-list', controller: 'OverlayTestCtrl' },
      { name: 'detail', url: '/detail', page: 'overlay-test-detail' },
    ]);
    router.start();
    await router.go('list');
    const modal = overlays.modals[0]!;
    expect(modal.isShown()).toBe(true);
    // Leaving the uncached list destroys its scope, which starts the modal's removal.
    await router.go('detail');
    expect(router.currentState().name).toBe('detail');
    await settle();
    // The screen's modal went with its screen; its popup did not.
    expect(modal.isShown()).toBe(false);
    expect(overlays.openPopups().map((popup) => popup.title)).toEqual(['Stay?']);
    // No button texts were given to this popup, so the tap relies on the default 'OK'. The
    // callback still runs although its screen is gone.
    overlays.lastPopup().tap('OK');
    await settle();
    expect(log).toEqual(['confirmed true']);
  });
});
