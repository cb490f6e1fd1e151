// The app module: the configuration step (page transitions, every screen state, the default
// route), the run step, and the router's start.
import { appEntryHook, studioEntryHook } from '../core/app-hooks';
import { buildSettings } from '../core/build-params';
import { registerComponentPages } from '../core/components';
import { setPopupPresenter } from '../core/popup-queue';
import { device } from '../device/bridge';
import { backButtonDispatcher, registerDefaultBackNavigation } from '../framework/back-button';
import { installClickHook } from '../framework/click-hook';
import { defineIonicElements } from '../framework/ionic-setup';
import type { PopupOptions } from '../framework/overlays';
import { createIonicOverlays } from '../framework/overlays-ionic';
import { setVideoFrameHosts } from '../framework/sanitize-html';
import { isIOS } from '../core/device-tests';
import { runStep } from '../core/run-step';
import { buildStateDefs, defaultRoute } from '../core/states';
import { platform } from '../framework/platform';
import { installDomEntryPoints } from '../framework/render-loop';
import { registerPage, registerServices } from '../framework/registry';
import { AppRouter } from '../framework/router';
import { createRootScope, type Scope } from '../framework/scope';
import { DomViewHost } from '../framework/view-host-dom';
import { framePage } from './frame.page';
import { loadSubsystem } from './screen-loaders';
import { unavailablePage } from './unavailable.page';
import './app.css';

/**
 * Merges the router and root scope into the registry's `Services` type, so code such as the
 * account screens can take them from `getServices()` without a cast for the router. It is type
 * information only; the values exist once `startApp` has called `registerServices`.
 */
declare module '../framework/registry' {
  interface Services {
    router: AppRouter;
    rootScope: Scope;
  }
}

/** Length of the app's page transitions; iOS builds keep the framework's own. */
const PAGE_TRANSITION_MS = 300;

export interface StartOptions {
  /**
   * Handed on twice: to the state definitions and to the run step.
   */
  stopVideo: () => void;
}

/**
 * Builds the app from the outside in: document hooks and pages, then root scope, view host and
 * router, then services and back button, then the states. The router starts last, because entering
 * a state may load a screen whose controller needs all of these.
 */
export function startApp(root: HTMLElement, { stopVideo }: StartOptions): AppRouter {
  defineIonicElements();
  setVideoFrameHosts(buildSettings.video_hosts);
  installDomEntryPoints(document);
  installClickHook(document);
  registerPage(framePage);
  registerPage(unavailablePage);
  registerComponentPages();
  const rootScope = createRootScope();
  const host = new DomViewHost(root);
  if (!isIOS()) host.setTransitionDuration(PAGE_TRANSITION_MS);
  const router = new AppRouter({ rootScope, location: 'hash', host });
  const overlays = createIonicOverlays(backButtonDispatcher);
  // Must come before `router.start()`: screens loaded on demand look these up in the registry.
  registerServices({ router, rootScope, overlays });
  // Queued notices (the member credit notice) show as the overlay service's popups.
  setPopupPresenter((popup) => overlays.popup(popup as unknown as PopupOptions).result);
  // The device is looked up at the moment of exit, not here. A rejected exit is swallowed, so the
  // app simply stays open.
  backButtonDispatcher.setExitApp(() => void device().app.exitApp().catch(() => undefined));
  registerDefaultBackNavigation(backButtonDispatcher, router);
  // Overlays, default navigation and hardware presses share this one dispatcher, so a press has a
  // single place where it is decided who handles it.
  platform.onBackButton(() => backButtonDispatcher.press());
  const hookDeps = { router, platform };
  router.register(
    buildStateDefs({
      load: loadSubsystem,
      appEntryHook: () => appEntryHook(hookDeps),
      studioEntryHook: () => studioEntryHook(hookDeps),
      stopVideo,
    }),
  );
  router.otherwise(defaultRoute());
  // Called after the states and the fallback route are registered, but before the router enters
  // its first state.
  runStep({ platform, stopVideo });
  router.start();
  return router;
}
