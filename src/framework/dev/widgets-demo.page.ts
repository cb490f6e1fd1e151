// A test-only page of the framework's widgets for the browser journey: popups, a modal over a
// scope, the loading overlay with a live page, the side menu, the header bar, a tab bar, the
// slide box, the zoom area, pull-to-refresh, infinite scroll and the click hook. Not shipped.
import { html, type TemplateResult } from 'lit-html';
import { cart } from 'ionicons/icons';
import { backButtonDispatcher, registerDefaultBackNavigation } from '../back-button';
import { installClickHook, setClickHook } from '../click-hook';
import { createHeaderNav, headerBar, type HeaderNav } from '../header-bar';
import { createInfiniteScroll, infiniteScroll, type InfiniteScroll } from '../infinite-scroll';
import { defineIonicElements } from '../ionic-setup';
import type { Modal, OverlayService } from '../overlays';
import { createIonicOverlays } from '../overlays-ionic';
import { createRefresher, refresher, type Refresher } from '../refresher';
import { registerController, registerPage, type Page } from '../registry';
import { installDomEntryPoints } from '../render-loop';
import { AppRouter } from '../router';
import { createRootScope, type Scope } from '../scope';
import { sanitizeHtml } from '../sanitize-html';
import { SideMenu, sideMenuHost } from '../side-menu-host';
import { createSlideBox, slideBox, type SlideBox } from '../slide-box';
import { tabBarHost } from '../tab-bar-host';
import { interval, timeout, type Cancel } from '../timers';
import { DomViewHost } from '../view-host-dom';
import { zoomArea } from '../zoom-area';
import './widgets-demo.css';

/**
 * `mountWidgetsDemo` sets these fields once on the root scope. The page code reads them through
 * its own scope, so a page must not assign a field of the same name.
 */
interface DemoFrameScope extends Scope {
  sideMenu: SideMenu;
  nav: HeaderNav;
  router: AppRouter;
  overlays: OverlayService;
  exited: boolean;
}

/**
 * `homeCtrl` fills in these fields. `homeRender` reads them without checks, for example
 * `items.map`, so a new field needs its first value there.
 */
interface DemoHomeScope extends DemoFrameScope {
  lastResult: string;
  counter: number;
  progressval: number;
  items: number[];
  modal: Modal;
  zoomModal: Modal;
  slides: SlideBox;
  refresh: Refresher;
  more: InfiniteScroll;
  openPopup(): void;
  openConfirm(): void;
  openModal(): void;
  openZoom(): void;
  openLoading(): void;
  openToast(): void;
  doRefresh(): void;
  loadMoreData(): void;
}

/**
 * `id` is text even though callers pass numbers such as `{ id: 2 }`, because the tabs compare it
 * with text ids.
 */
interface DemoDetailScope extends DemoFrameScope {
  id: string;
}

/** A picture with a fine grid and labels, so that zooming and panning show in a screenshot. */
const GRID_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <defs><pattern id="g" width="20" height="20" patternUnits="userSpaceOnUse">
  <path d="M20 0H0V20" fill="none" stroke="#789" stroke-width="1"/></pattern></defs>
  <rect width="400" height="300" fill="#eef"/><rect width="400" height="300" fill="url(#g)"/>
  <circle cx="200" cy="150" r="60" fill="#f80"/><text x="200" y="158" font-size="24" text-anchor="middle">zoom me</text>
</svg>`);

/**
 * One slide is made per colour, so adding a colour adds a slide; three give Slide 1 to Slide 3.
 */
const SLIDE_COLOURS = ['#3f51b5', '#e91e63', '#009688'];

/**
 * The first two menu items navigate and carry the `menu-close` attribute. The last one goes
 * nowhere and closes the menu by calling `SideMenu` itself.
 */
function frameRender(scope: DemoFrameScope): TemplateResult {
  const menu = html`<ion-header><ion-toolbar color="secondary"><ion-title>Menu</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        <ion-item button menu-close @click=${() => scope.router.go('demo.home')}><ion-label>Home</ion-label></ion-item>
        <ion-item button menu-close @click=${() => scope.router.go('demo.detail', { id: 1 })}><ion-label>Tabs screen</ion-label></ion-item>
        <ion-item button @click=${() => void scope.sideMenu.close()}><ion-label>Close</ion-label></ion-item>
      </ion-list>
    </ion-content>`;
  const content = html`<view-outlet name="menuContent"></view-outlet>`;
  return sideMenuHost(scope.sideMenu, { menu, content });
}

/**
 * Renders with the home screen's scope, so the button here changes the same counter the screen
 * holds. Add two, hide and show again, and it still reads 2, because only `homeCtrl` sets it to 0.
 * The header gets a nav without a back view and with an empty `goBack`, so it cannot move the
 * router behind the modal.
 */
function modalRender(scope: DemoHomeScope): TemplateResult {
  return html`${headerBar({ hasBackView: () => false, goBack: () => undefined }, {
      title: 'Modal over the screen',
      buttons: [],
    })}
    <ion-content class="ion-padding">
      <p class="demo-modal-counter">Counter on the screen's scope: ${scope.counter}</p>
      <ion-button @click=${() => (scope.counter += 1)}>Add one</ion-button>
      <ion-button color="medium" @click=${() => void scope.modal.hide()}>Hide</ion-button>
    </ion-content>`;
}

/**
 * Vertical scrolling of the content is switched off so that it does not compete with panning the
 * picture, and the full-height box gives the zoom area the whole content to work in.
 */
function zoomRender(scope: DemoHomeScope): TemplateResult {
  return html`<ion-header><ion-toolbar color="dark">
      <ion-buttons slot="end"><ion-button @click=${() => void scope.zoomModal.hide()}>Close</ion-button></ion-buttons>
    </ion-toolbar></ion-header>
    <ion-content scroll-y="false"><div style="height: 100%">${zoomArea(html`<img src=${GRID_PICTURE} alt="Grid" />`)}</div></ion-content>`;
}

/**
 * Reads `progressval` afresh on each render, which is how the open overlay follows the interval
 * started in `openLoading`.
 */
function progressRender(scope: DemoHomeScope): TemplateResult {
  return html`<ion-spinner name="crescent"></ion-spinner><p class="demo-progress">Downloaded: ${scope.progressval}%</p>`;
}

function homeRender(scope: DemoHomeScope): TemplateResult {
  const slides = SLIDE_COLOURS.map(
    (colour, index) => html`<div class="demo-slide" style="background:${colour}">Slide ${index + 1}</div>`,
  );
  return html`${headerBar(scope.nav, {
      title: 'Widgets demo',
      buttons: [{ icon: cart, label: 'Cart', badge: 3, onTap: () => (scope.lastResult = 'cart tapped') }],
    })}
    <ion-content>
      ${refresher(scope.refresh, { onRefresh: () => scope.doRefresh(), pullingText: 'Pull to refresh...' })}
      <div class="ion-padding">
        <p class="demo-result" role="status">Result: ${scope.lastResult}</p>
        ${scope.exited ? html`<p class="demo-exited">The app would close now.</p>` : ''}
        <div class="demo-buttons">
          <ion-button id="open-popup" @click=${() => scope.openPopup()}>Popup</ion-button>
          <ion-button id="open-confirm" @click=${() => scope.openConfirm()}>Confirm</ion-button>
          <ion-button id="open-modal" @click=${() => scope.openModal()}>Modal</ion-button>
          <ion-button id="open-loading" @click=${() => scope.openLoading()}>Loading</ion-button>
          <ion-button id="open-menu" @click=${() => void scope.sideMenu.open()}>Side menu</ion-button>
          <ion-button id="open-zoom" @click=${() => scope.openZoom()}>Zoom</ion-button>
          <ion-button id="open-toast" @click=${() => scope.openToast()}>Toast</ion-button>
          <ion-button id="open-detail" @click=${() => scope.router.go('demo.detail', { id: 2 })}>Detail</ion-button>
        </div>
        <p>
          <a id="external-link" class="external-link" href="https://example.com/">An <b>external</b> link</a>
        </p>
      </div>
      <div class="demo-slides">${slideBox(scope.slides, slides, { pager: true, label: 'Demo slides' })}</div>
      <ion-list>${scope.items.map((item) => html`<ion-item><ion-label>Item ${item}</ion-label></ion-item>`)}</ion-list>
      ${infiniteScroll(scope.more, { onInfinite: () => scope.loadMoreData(), distance: '5%', disabled: scope.items.length >= 60 })}
    </ion-content>`;
}

/**
 * The tab ids double as the route's `:id`, so the open route picks the selected tab: id '2'
 * selects Tab 2, whose route is /demo/detail/2. An id other than 1 to 3 still renders, but matches
 * no tab.
 */
function detailRender(scope: DemoDetailScope): TemplateResult {
  const tabs = ['1', '2', '3'].map((id) => ({ id, title: `Tab ${id}`, route: `/demo/detail/${id}` }));
  const content = html`${headerBar(scope.nav, { title: `Detail ${scope.id}` })}
    <ion-content class="ion-padding"><p class="demo-detail">Detail screen ${scope.id}</p></ion-content>`;
  // Tapping a tab goes through the router instead of changing `scope.id`, so the URL and the
  // selected tab stay in step.
  return tabBarHost({ position: 'bottom', tabs, selected: scope.id, openRoute: (route) => scope.router.goUrl(route), content });
}

/**
 * The `name` of a page is what ties it to a state: `mountWidgetsDemo` registers these objects and
 * its states refer to them by name.
 */
export const widgetsDemoFramePage: Page = { name: 'widgets-demo-frame', cache: false, render: frameRender };
export const widgetsDemoHomePage: Page = { name: 'widgets-demo-home', cache: true, render: homeRender, className: 'demo-home' };
export const widgetsDemoDetailPage: Page = { name: 'widgets-demo-detail', cache: false, render: detailRender };

/**
 * Sets the first values and the actions that the templates call. Actions report back by writing
 * `lastResult`, which the home screen shows in its status line.
 */
function homeCtrl(scope: DemoHomeScope): void {
  const overlays = scope.overlays;
  scope.lastResult = 'none';
  scope.counter = 0;
  scope.progressval = 0;
  scope.items = Array.from({ length: 20 }, (_, index) => index + 1);
  // Both modals are created once with this scope and then shown and hidden as often as needed, so
  // what they display is the screen's live state and not a copy.
  scope.modal = overlays.createModal(modalRender, scope);
  scope.zoomModal = overlays.createModal(zoomRender, scope);
  scope.slides = createSlideBox(scope, { autoPlay: true, loop: true });
  scope.refresh = createRefresher();
  scope.more = createInfiniteScroll();
  // Cancels the running progress interval; kept outside `openLoading` so that the next opening and
  // the scope's end can both reach it.
  let progress: Cancel | null = null;

  scope.openPopup = () => {
    const popup = overlays.popup({
      title: 'Choose',
      // The image's handler and the script must not survive sanitising.
      template: '<p class="demo-popup-text">Three <b>stacked</b> buttons.</p><img src="x" onerror="window.__demoInjected = true"><script>window.__demoInjected = true</script>',
      stacked: true,
      buttons: [
        { text: 'Open', cssClass: 'button-positive', onTap: () => 'open' },
        { text: 'Copy', onTap: () => 'copy' },
        { text: 'Cancel', onTap: () => 'cancel' },
      ],
    });
    // `String()` keeps the line readable whatever the popup resolves with, undefined included.
    void popup.result.then((value) => (scope.lastResult = `popup ${String(value)}`));
  };
  scope.openConfirm = () => {
    void overlays
      .confirm({ title: 'Leave?', template: '<p style="text-align:center">Really leave?</p>' })
      .result.then((value) => (scope.lastResult = `confirm ${String(value)}`));
  };
  scope.openModal = () => void scope.modal.show();
  scope.openZoom = () => void scope.zoomModal.show();
  scope.openLoading = () => {
    scope.progressval = 0;
    // Stops the interval of an earlier opening; otherwise two would add to `progressval` at once.
    progress?.();
    progress = interval(() => {
      // Steps of 7 do not meet 100 exactly: after 14 ticks the value is 98, and the 15th would
      // give 105, so it is capped. That takes about 2.25 seconds.
      scope.progressval = Math.min(100, scope.progressval + 7);
    }, 150);
    // Passes a render function with its scope instead of a fixed text, so the percentage can
    // change while the overlay is open.
    overlays.showLoading({ page: progressRender, scope });
  };
  // Both callbacks write `lastResult`, so the status line tells whether the toast was shown or
  // failed.
  scope.openToast = () =>
    overlays.toast(
      { message: 'Link Copied to Clipboard', duration: 'short' },
      () => (scope.lastResult = 'toast shown'),
      () => (scope.lastResult = 'toast failed'),
    );
  // Puts the list back to items 1 to 20, dropping whatever infinite scroll had added. `complete()`
  // comes last, so the refresher ends only once the new list is in place.
  scope.doRefresh = () => {
    timeout(() => {
      scope.items = Array.from({ length: 20 }, (_, index) => index + 1);
      scope.refresh.complete();
    }, 500);
  };
  scope.loadMoreData = () => {
    timeout(() => {
      // Read when the timer fires, not when the load starts, so a refresh in between is taken into
      // account. The items are numbered from 1 without gaps, so the length is also the last
      // number: 20 items are followed by 21 to 40. A second load reaches 60, where `homeRender`
      // disables infinite scroll.
      const last = scope.items.length;
      scope.items = [...scope.items, ...Array.from({ length: 20 }, (_, index) => last + index + 1)];
      scope.more.complete();
    }, 300);
  };
  // Without this the interval would go on writing to the scope after the screen is gone.
  scope.$on('$destroy', () => progress?.());
}

function detailCtrl(scope: DemoDetailScope, params: Record<string, string | undefined>): void {
  // A missing parameter becomes an empty text, so the title and the tab comparison always get a
  // string.
  scope.id = params.id ?? '';
}

/**
 * Extends the global `Window` from within a module. The property is optional because it exists
 * only after `mountWidgetsDemo` has set it.
 */
declare global {
  interface Window {
    /** The journey's handle on the demo: the hardware back button, the overlays, the sanitiser. */
    __widgetsDemo?: { pressBack(): void; overlays: OverlayService; router: AppRouter; sanitize: typeof sanitizeHtml };
  }
}

/** Mounts the demo into `root` in place of the app. */
export async function mountWidgetsDemo(root: HTMLElement): Promise<void> {
  defineIonicElements();
  installDomEntryPoints(document);
  installClickHook(document);
  // The cast runs ahead of the facts: the frame's fields are missing until the assignments below.
  // They must all be made before `router.start()`, since the pages read them. The order of
  // creation follows the needs: the router takes the scope, and the side menu takes the router's
  // history.
  const rootScope = createRootScope() as DemoFrameScope;
  const overlays = createIonicOverlays(backButtonDispatcher);
  const router = new AppRouter({ rootScope, location: 'hash', host: new DomViewHost(root) });
  const sideMenu = new SideMenu({ history: router.history, dispatcher: backButtonDispatcher });
  rootScope.router = router;
  rootScope.overlays = overlays;
  rootScope.sideMenu = sideMenu;
  rootScope.exited = false;
  rootScope.nav = createHeaderNav(router, () => void sideMenu.toggle());
  // Leaving the app only sets a flag here, which the home screen turns into a message, so the page
  // stays open and the outcome can be checked.
  backButtonDispatcher.setExitApp(() => {
    rootScope.exited = true;
  });
  // While the history has a back view a press goes back; without one it ends in the exit function
  // set above.
  registerDefaultBackNavigation(backButtonDispatcher, router);
  setClickHook((element, event) => {
    // HTML elements report `tagName` in upper case, hence 'A'. Links without the class keep their
    // default action.
    if (element.tagName === 'A' && element.classList.contains('external-link')) {
      event.preventDefault();
      // The `href` property gives the full resolved address, not the attribute as written.
      overlays.alert({ title: 'External URL', template: `<p>${(element as HTMLAnchorElement).href}</p>` });
    }
  });

  registerPage(widgetsDemoFramePage);
  registerPage(widgetsDemoHomePage);
  registerPage(widgetsDemoDetailPage);
  registerController('WidgetsDemoHomeCtrl', homeCtrl);
  registerController('WidgetsDemoDetailCtrl', detailCtrl);
  // The children's URLs continue the parent's: '/demo' and '/home' make '/demo/home', the address
  // used as the fallback below. The tab routes in `detailRender` spell out '/demo/detail/' by hand
  // and must change along with these.
  router.register([
    { name: 'demo', url: '/demo', page: widgetsDemoFramePage.name, abstract: true },
    { name: 'demo.home', url: '/home', page: widgetsDemoHomePage.name, controller: 'WidgetsDemoHomeCtrl' },
    { name: 'demo.detail', url: '/detail/:id', page: widgetsDemoDetailPage.name, controller: 'WidgetsDemoDetailCtrl' },
  ]);
  router.otherwise('/demo/home');
  // Comes after the pages, controllers, states and fallback, so the first navigation finds each
  // name it refers to.
  router.start();
  window.__widgetsDemo = { pressBack: () => backButtonDispatcher.press(), overlays, router, sanitize: sanitizeHtml };
  // Callers that await the mount continue only once the router has settled; the window handle is
  // already set by then.
  await router.settled();
}
