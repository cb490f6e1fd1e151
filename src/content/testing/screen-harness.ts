// Drives content controllers in Node: a device (browser preview or emulated phone) whose HTTP
// client is the stand-in back-end, a shell scope holding the texts every screen inherits, and
// a way to wait until every request, reply and stored-copy operation has run its course.
import { afterEach, beforeEach, vi } from 'vitest';
import { setDevice } from '../../device/bridge';
import { resetGlobals } from '../../core/globals';
import type { EmulatedDevice } from '../../device/emulated/device';
import { runStoreTransaction } from '../../core/local-database';
import { createTestDevice } from '../../core/testing/test-device';
import { useFreshEmulatedDevice } from '../../core/testing/emulated-store';
import '../../core/http-service';
import { setPlatform } from '../../framework/platform';
import { getServices, type Controller, type StateParams } from '../../framework/registry';
import { createRootScope, type Scope } from '../../framework/scope';
import type { ListScreenScope } from '../screen-values';
import type { StubBackend } from './content-backend';

export const SHELL_TEXTS = {
  text_please_wait: 'Please wait a moment...',
  text_something_wrong: 'Oops, something is wrong here...',
  text_reload_to_retry: 'Tap reload to try again.',
  text_reload: 'Reload',
  text_no_data_found: 'No data found.',
  text_pull_to_refresh: 'Pull to refresh...',
};

/** Each test of the file starts with default globals and keeps the app's log lines to itself. */
export function useScreenTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    resetGlobals();
    vi.restoreAllMocks();
  });
}

export interface ScreenHarness {
  readonly root: Scope;
  /** The shell's scope, parent of every screen opened here. */
  readonly shell: Scope;
  /** The emulated phone, when the harness runs on one. */
  readonly phone: EmulatedDevice | null;
  open<S extends Scope>(controller: Controller, params: StateParams): S;
  /** Waits until nothing is under way any more: no request (but held ones), no reply, no store work. */
  settle(): Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Sets up the device with `backend` as its HTTP client; `phone` keeps an earlier phone's storage. */
export function screenHarness(backend: StubBackend, kind: 'browser' | 'emulated', phone?: EmulatedDevice): ScreenHarness {
  let emulated: EmulatedDevice | null = null;
  if (kind === 'emulated') {
    emulated = phone ?? useFreshEmulatedDevice();
    setDevice({ ...emulated, http: backend });
  } else {
    setDevice(createTestDevice({ kind: 'browser', http: backend }));
  }
  setPlatform(null);
  const root = createRootScope();
  const shell = root.$new();
  Object.assign(shell, SHELL_TEXTS);
  return {
    root,
    shell,
    phone: emulated,
    open<S extends Scope>(controller: Controller, params: StateParams): S {
      const scope = shell.$new() as S;
      controller(scope, params, getServices());
      return scope;
    },
    async settle() {
      let quiet = 0;
      while (quiet < 3) {
        const seen = backend.log.length;
        await nextTurn();
        await runStoreTransaction(() => undefined, {});
        await nextTurn();
        quiet = backend.log.length === seen && backend.inFlight() === 0 ? quiet + 1 : 0;
      }
    },
  };
}

/** What the page's refresher or infinite-scroll element hands its signal when the user starts. */
const PAGE_ELEMENT = { complete: () => undefined } as unknown as EventTarget;

/** The list is scrolled to its end, as the page's infinite scroll reports it. */
export function scrollToEnd<C>(scope: ListScreenScope<C>): void {
  scope.pagingSignal.begin(PAGE_ELEMENT);
  scope.loadMoreData();
}

/** The list is pulled down, as the page's refresher reports it. */
export function pullToRefresh<C>(scope: ListScreenScope<C>): void {
  scope.refreshSignal.begin(PAGE_ELEMENT);
  scope.doRefresh();
}
