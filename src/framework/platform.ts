// Platform readiness and events, fed by the selected device: ready once the device is, pause
// and resume when the app goes to the background and back, the hardware back button. Each
// callback is an entry point into the app, so a re-render follows it.
import type { AppLifecycle } from '../device/app-types';
import { device } from '../device/bridge';
import type { Release } from '../device/listeners';
import { scheduleRender } from './render-loop';

export interface Platform {
  /** Runs the handler when the device is ready: at once, during this call, if it already is. */
  ready(handler: () => void): void;
  isReady(): boolean;
  onPause(handler: () => void): Release;
  onResume(handler: () => void): Release;
  /** The raw hardware back-button event; the back-button dispatcher decides what it does. */
  onBackButton(handler: () => void): Release;
}

function entryPoint(handler: () => void): () => void {
  return () => {
    try {
      handler();
    } finally {
      scheduleRender();
    }
  };
}

/** A platform over one device's lifecycle (the app's own is `platform`; tests make fresh ones). */
export function createPlatform(lifecycle: AppLifecycle): Platform {
  let ready = false;
  lifecycle.whenReady(() => {
    ready = true;
  });
  return {
    // Handlers registered before readiness wait in the device's queue, in registration order.
    ready: (handler) => lifecycle.whenReady(entryPoint(handler)),
    isReady: () => ready,
    onPause: (handler) => lifecycle.onPause(entryPoint(handler)),
    onResume: (handler) => lifecycle.onResume(entryPoint(handler)),
    onBackButton: (handler) => lifecycle.onBackButton(entryPoint(handler)),
  };
}

let current: Platform | null = null;

function instance(): Platform {
  current ??= createPlatform(device().app);
  return current;
}

/** The app's platform, bound to the selected device on first use. */
export const platform: Platform = {
  ready: (handler) => instance().ready(handler),
  isReady: () => instance().isReady(),
  onPause: (handler) => instance().onPause(handler),
  onResume: (handler) => instance().onResume(handler),
  onBackButton: (handler) => instance().onBackButton(handler),
};

/** Replaces the app's platform (null: bind again to the selected device on next use). */
export function setPlatform(next: Platform | null): void {
  current = next;
}
