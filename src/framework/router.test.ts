/*
 * Runs `AppRouter` over an in-memory location with a small tree of states: an abstract frame with
 * screens below it, and a login screen outside it. The controllers store their scopes in a shared
 * map and the hooks write to a shared log, so a test can navigate and then check which scopes
 * survived and what ran in which order. Each test calls `start()` first, which empties both
 * records, and then navigates, mostly through `open()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { AppRouter, type StateDef } from './router';
import { registerController, registerPage } from './registry';
import { createRootScope, type Scope } from './scope';
import { VIEW_BEFORE_ENTER } from './views';

const log: string[] = [];
/**
 * Screen entries are keyed by the `id` parameter alone, so a list and a video with the same id
 * would overwrite each other; tests that compare scopes use distinct ids.
 */
const scopes = new Map<string, Scope & Record<string, unknown>>();

function page(name: string, cache: boolean) {
  registerPage({ name, cache, render: () => html`${name}` });
}
page('frame', false);
page('cached', true);
page('plain', false);
page('top', false);
page('slow', false);
registerController('FrameCtrl', (scope: Scope & Record<string, unknown>) => {
  scope.frame = true;
  scopes.set('frame', scope);
});
registerController('ScreenCtrl', (scope: Scope & Record<string, unknown>, params) => {
  scopes.set(`screen:${params.id}`, scope);
  // The controller runs once per scope while this listener runs on each entry, so a reused view
  // adds a log line without a new map entry.
  scope.$on(VIEW_BEFORE_ENTER, () => log.push(`enter ${params.id}`));
});
registerController('QueryCtrl', (scope: Scope & Record<string, unknown>, params) => {
  scope.params = params;
  scopes.set('query', scope);
});

const states: StateDef[] = [
  {
    name: 'app', url: '/app', page: 'frame', controller: 'FrameCtrl', abstract: true,
    onEnter: () => log.push('enter app'), onExit: () => log.push('exit app'),
  },
  { name: 'app.list', url: '/list/:id', page: 'cached', controller: 'ScreenCtrl' },
  { name: 'app.video', url: '/video/:id', page: 'plain', controller: 'ScreenCtrl', onExit: () => log.push('exit video') },
  { name: 'app.search', url: '/search?origin&destination', page: 'plain', controller: 'QueryCtrl' },
  { name: 'app.reserve', url: '/reserve/:id?person', page: 'plain', controller: 'QueryCtrl' },
  { name: 'login', url: '/login', page: 'top' },
  { name: 'app.slow', url: '/slow/:id', page: 'slow', load: () => new Promise<void>((resolve) => (releaseSlow = resolve)) },
];
/**
 * Assigned when the slow state's `load` runs, which is after this declaration has been evaluated.
 * Until then, calling it does nothing.
 */
let releaseSlow: () => void = () => undefined;

let router: AppRouter;
function start(): AppRouter {
  log.length = 0;
  scopes.clear();
  router = new AppRouter({ rootScope: createRootScope(), location: 'memory' });
  router.register(states);
  router.otherwise('/app/list/1');
  router.start();
  return router;
}
afterEach(() => router?.dispose());

/**
 * Navigates and waits for the outcome. The timer turn lets already queued microtasks run before
 * `settled()` is asked.
 */
async function open(url: string) {
  router.goUrl(url);
  await new Promise((r) => setTimeout(r, 0));
  await router.settled();
}

describe('router', () => {
  it('opens the otherwise route for an unknown address', async () => {
    start();
    await open('/app/no-such-template/5');
    expect(router.currentState()).toEqual({ name: 'app.list', params: { id: '1' } });
  });

  it('hands path and optional query parameters, absent when omitted', async () => {
    start();
    await open('/app/reserve/12?person=3');
    expect(scopes.get('query')!.params).toMatchObject({ id: '12', person: '3' });
    await open('/app/search?destination=CGK');
    expect(scopes.get('query')!.params).toMatchObject({ destination: 'CGK' });
    expect(scopes.get('query')!.params).toHaveProperty('origin', undefined);
  });

  it('runs abstract hooks only across its boundary, the child exit before the parent exit', async () => {
    start();
    await open('/app/list/1');
    await open('/app/video/2');
    await open('/app/list/3');
    await open('/app/video/4');
    await open('/login');
    // The filter drops the screens' own entry lines, such as `enter 1`, and keeps the hooks. Four
    // moves inside the frame log `enter app` once; `exit app` appears when login leaves the frame,
    // after the video's exit.
    expect(log.filter((l) => !l.startsWith('enter ') || l === 'enter app')).toEqual([
      'enter app', 'exit video', 'exit video', 'exit app',
    ]);
  });

  it('creates screen scopes as children of the frame scope', async () => {
    start();
    await open('/app/list/1');
    const screen = scopes.get('screen:1')!;
    expect(screen.$parent).toBe(scopes.get('frame'));
    // The screen controller does not set `frame`; the value is read through from the parent scope.
    expect(screen.frame).toBe(true);
  });

  it('keeps a cached view alive and destroys an uncached one when left', async () => {
    start();
    await open('/app/list/1');
    await open('/app/video/2');
    const list = scopes.get('screen:1')!;
    const video = scopes.get('screen:2')!;
    expect(list.$$destroyed).toBe(false);
    await open('/app/list/5');
    expect(video.$$destroyed).toBe(true);
    // Entering the cached view again reuses its scope and announces the entry.
    await open('/app/list/1');
    // A rebuilt view would have run the controller again and replaced this map entry, so identity
    // proves reuse.
    expect(scopes.get('screen:1')).toBe(list);
    expect(log.filter((l) => l === 'enter 1')).toHaveLength(2);
  });

  it('drops the view that going back leaves, and tracks the back view', async () => {
    start();
    await open('/app/list/1');
    await open('/app/list/2');
    expect(router.history.backView()?.params).toEqual({ id: '1' });
    const second = scopes.get('screen:2')!;
    await router.goBack();
    expect(router.currentState().params).toEqual({ id: '1' });
    // The page is registered as cacheable, yet its scope ends: going back discards the view it
    // leaves, whatever the cache flag says.
    expect(second.$$destroyed).toBe(true);
    expect(router.history.backView()).toBeNull();
  });

  it('starts a new history at a history root and clears history and cache apart', async () => {
    start();
    await open('/app/list/1');
    await open('/app/list/2');
    router.history.nextViewOptions({ historyRoot: true });
    await open('/app/list/3');
    // The root option applies to the next navigation: list 3 has nothing behind it, although lists
    // 1 and 2 were opened before.
    expect(router.history.backView()).toBeNull();
    await open('/app/list/4');
    router.history.clear();
    expect(router.history.backView()).toBeNull();
    // Clearing the history forgets the way back but leaves cached views alive; `clearCache()` then
    // destroys them, sparing list 4, which is on screen.
    expect(scopes.get('screen:1')!.$$destroyed).toBe(false);
    router.views.clearCache();
    expect(scopes.get('screen:1')!.$$destroyed).toBe(true);
    expect(scopes.get('screen:4')!.$$destroyed).toBe(false);
  });

  it('leaving the frame for a top-level screen ends the frame and its screens', async () => {
    start();
    await open('/app/list/1');
    const frame = scopes.get('frame')!;
    await open('/login');
    expect(frame.$$destroyed).toBe(true);
    // Caching does not outlive the frame: the list's scope is a child of the frame's scope and
    // ends with it.
    expect(scopes.get('screen:1')!.$$destroyed).toBe(true);
    await open('/app/list/1');
    expect(scopes.get('frame')).not.toBe(frame);
  });

  it('reports a transition in progress and calls back when it ends', async () => {
    start();
    await open('/app/list/1');
    let ended = false;
    router.goUrl('/app/list/2');
    await Promise.resolve();
    // After one microtask the transition may or may not have begun, so both cases register the
    // callback; if it is running, the callback must not fire during registration.
    if (router.isTransitionInProgress()) {
      router.whenTransitionEnds(() => (ended = true));
      expect(ended).toBe(false);
    } else {
      router.whenTransitionEnds(() => (ended = true));
    }
    await router.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(true);
    expect(router.isTransitionInProgress()).toBe(false);
  });

  it('going back to the shown screen while the next one still loads stays on the shown one', async () => {
    start();
    await open('/app/list/1');
    router.goUrl('/app/slow/2');
    await new Promise((r) => setTimeout(r, 0));
    router.goUrl('/app/list/1');
    // The slow page finishes loading after the user has already returned to list 1, so its late
    // result must not take over.
    releaseSlow();
    await new Promise((r) => setTimeout(r, 10));
    await router.settled();
    expect(router.currentState()).toEqual({ name: 'app.list', params: { id: '1' } });
    // State, visible view and address are checked separately, since an overtaken transition could
    // leave one of them pointing at the slow screen.
    expect(router.views.activeView()?.stateName).toBe('app.list');
    expect(router.ui.urlService.url()).toBe('/app/list/1');
  });
});
