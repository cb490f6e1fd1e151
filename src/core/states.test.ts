/*
 * Runs the definitions that `buildStateDefs` makes from the screen table through a real router,
 * and checks which state is entered, which parameters its controller gets and which page is drawn.
 * Stub pages and controllers enter the registry once, when the module loads; the controllers write
 * to `params` and the entry and exit deps count in `hooks`. Each test calls `start` first, then
 * awaits `open` for each navigation before it reads either record. `hooks` and `globals` are reset
 * between tests, `params` is not.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerController, registerPage } from '../framework/registry';
import { AppRouter } from '../framework/router';
import { createRootScope } from '../framework/scope';
import { globals, resetGlobals } from './globals';
import { buildStateDefs, defaultRoute, FALLBACK_FRAME_PAGE, UNAVAILABLE_PAGE } from './states';

const params: Record<string, Record<string, string | undefined>> = {};
registerPage({ name: UNAVAILABLE_PAGE, cache: false, render: () => html`` });
registerPage({ name: FALLBACK_FRAME_PAGE, cache: false, render: () => html`` });
// A screen is drawn as itself only when both its page and its controller are registered, so each
// name here has its partner in the list below.
for (const page of ['testimonial-1', 'online-reservation-data', 'airline-booking-search', 'article-detail-1', 'maintenance']) {
  registerPage({ name: page, cache: false, render: () => html`` });
}
for (const ctrl of ['TestimonialCtrl', 'OnlineReservationDataCtrl', 'AirlineBookingSearchCtrl', 'ArticleDetailCtrl', 'MaintenanceCtrl']) {
  registerController(ctrl, (_scope, p) => {
    params[ctrl] = p;
  });
}

let router: AppRouter;
const hooks = { app: 0, studio: 0, stopVideo: 0 };

function start() {
  router = new AppRouter({ rootScope: createRootScope(), location: 'memory' });
  router.register(
    buildStateDefs({
      load: () => Promise.resolve(),
      appEntryHook: () => hooks.app++,
      studioEntryHook: () => hooks.studio++,
      stopVideo: () => hooks.stopVideo++,
    }),
  );
  // The route is computed here, once, from the freshly reset globals. Changing `app_type`
  // afterwards alters what `defaultRoute` returns, not the string the router was given.
  router.otherwise(defaultRoute());
  router.start();
}

async function open(url: string) {
  router.goUrl(url);
  // One timer turn lets promise callbacks that are already queued run before the router is asked
  // whether it has settled.
  await new Promise((r) => setTimeout(r, 0));
  await router.settled();
}

beforeEach(() => {
  resetGlobals();
  Object.assign(hooks, { app: 0, studio: 0, stopVideo: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  router?.dispose();
  vi.restoreAllMocks();
});

describe('screen states in the router', () => {
  it('opens the home route for an unknown template, and the studio login in a studio build', async () => {
    start();
    await open('/app/no-such-template/4');
    expect(router.currentState()).toEqual({ name: `app.${globals.home_template}`, params: { id: String(globals.home_id) } });
    globals.app_type = 'studio';
    expect(defaultRoute()).toBe('/studio-login');
  });

  it('hands the parameters under their own names, query parameters absent when omitted', async () => {
    start();
    await open('/app/testimonial-1/55');
    expect(params.TestimonialCtrl).toMatchObject({ post_id: '55' });
    expect(params.TestimonialCtrl).not.toHaveProperty('id');
    await open('/app/online-reservation-data/9?person=3');
    expect(params.OnlineReservationDataCtrl).toMatchObject({ id: '9', person: '3' });
    // The same id without the query: the 3 of the visit before must not linger.
    await open('/app/online-reservation-data/9');
    expect(params.OnlineReservationDataCtrl!.person).toBeUndefined();
    await open('/app/airline-booking-search?origin=CGK&adult=1');
    expect(router.currentState().name).toBe('app.airline-booking-search');
    expect(params.AirlineBookingSearchCtrl).toMatchObject({ origin: 'CGK', adult: '1', destination: undefined });
  });

  it('runs the app hook only when crossing into app, and stops videos per state left', async () => {
    start();
    await open('/app/article-detail-3/1');
    expect(hooks.app).toBe(1);
    // Both screens sit under `app`, so the parent is not entered again; the one stop comes from
    // leaving the first detail.
    await open('/app/article-list-1/2');
    expect(hooks).toMatchObject({ app: 1, stopVideo: 1 });
    await open('/app/article-detail-1/3');
    await open('/maintenance');
    // the detail's own hook, then that of app
    expect(hooks).toMatchObject({ app: 1, stopVideo: 3 });
    await open('/app/article-list-1/2');
    expect(hooks.app).toBe(2);
  });

  it('draws a screen this build does not have with the stand-in page', async () => {
    start();
    // The asked state stays current under its own name; only its page is replaced, with no move to
    // the default route.
    await open('/app/gallery-list-9/5');
    const view = router.views.activeView();
    expect(view?.stateName).toBe('app.gallery-list-9');
    expect(view?.page.name).toBe(UNAVAILABLE_PAGE);
  });
});
