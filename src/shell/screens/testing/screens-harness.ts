// Drives the shell's own screens in Node: a scripted back-end on the browser preview or the
// emulated phone, a shell scope holding the general texts the screens inherit, the recording
// overlays, a router that records where the screens send the app, and a back-button dispatcher.
import { afterEach, beforeEach, vi } from 'vitest';
import { computeEndpoints } from '../../../core/endpoints';
import { resetGlobals } from '../../../core/globals';
import { httpService } from '../../../core/http-service';
import type { EmulatedDeviceOptions } from '../../../device/emulated/device';
import { setDevice, type DeviceBridge } from '../../../device/bridge';
import { createBackButtonDispatcher, type BackButtonDispatcher } from '../../../framework/back-button';
import { createRecordingOverlays, type RecordingOverlays } from '../../../framework/overlays-recording';
import { setPlatform } from '../../../framework/platform';
import type { Controller, Services, StateParams } from '../../../framework/registry';
import { createRootScope, type Scope } from '../../../framework/scope';
import type { ShellScope } from '../../shell-types';
import { recordingRouter, ScriptedBackend, selectDevice, type RecordingRouter } from '../../testing/shell-harness';
import { loadUITextGeneral } from '../../ui-texts';

/** A token request; its reply is always a fresh token. */
export const TOKEN_ADDRESS = /\/v1\/generate-token/;

export interface ScreenTest extends RecordingRouter {
  readonly root: Scope;
  /** Stands for the shell's scope: the parent of every screen opened here, with its texts. */
  readonly shell: Scope;
  readonly backend: ScriptedBackend;
  readonly bridge: DeviceBridge;
  readonly overlays: RecordingOverlays;
  readonly dispatcher: BackButtonDispatcher;
  readonly services: Services;
  /** Steps back the router was asked for. */
  readonly backs: number;
  /** Times the app was asked to end. */
  readonly exits: number;
  open<S extends Scope>(controller: Controller, params?: StateParams): S;
}

export interface ScreenTestOptions {
  device?: 'browser' | 'emulated';
  emulated?: EmulatedDeviceOptions;
  /** The same device again (a second visit); it talks to `backend` from now on. */
  bridge?: DeviceBridge;
  backend?: ScriptedBackend;
}

export function withTokens(backend = new ScriptedBackend()): ScriptedBackend {
  let tokens = 0;
  return backend.on(TOKEN_ADDRESS, () => ({ status: 200, body: { token: `t${++tokens}` } }));
}

function startScreenTest(options: ScreenTestOptions): ScreenTest {
  const backend = options.backend ?? withTokens();
  const bridge = selectDevice({ device: options.device, emulated: options.emulated, bridge: options.bridge }, backend);
  setDevice(bridge);
  setPlatform(null);
  computeEndpoints();
  const routing = recordingRouter();
  let backs = 0;
  routing.router.goBack = () => {
    backs += 1;
    return Promise.resolve();
  };
  let exits = 0;
  const dispatcher = createBackButtonDispatcher(() => void (exits += 1));
  const overlays = createRecordingOverlays(dispatcher);
  const root = createRootScope();
  const shell = root.$new();
  loadUITextGeneral(shell as unknown as ShellScope);
  const services = { router: routing.router, overlays, httpService, rootScope: root } as Services;
  return {
    router: routing.router,
    gone: routing.gone,
    urls: routing.urls,
    get cacheCleared() {
      return routing.cacheCleared;
    },
    root,
    shell,
    backend,
    bridge,
    overlays,
    dispatcher,
    services,
    get backs() {
      return backs;
    },
    get exits() {
      return exits;
    },
    open<S extends Scope>(controller: Controller, params: StateParams = {}): S {
      const scope = shell.$new() as S;
      controller(scope, params, services);
      return scope;
    },
  };
}

/** Each test starts from default globals, keeps the app's log lines to itself, and ends its scopes. */
export function useScreenTests(): { start(options?: ScreenTestOptions): ScreenTest } {
  let started: ScreenTest[] = [];
  beforeEach(() => {
    resetGlobals();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const test of started) test.root.$destroy();
    started = [];
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    start(options = {}) {
      const test = startScreenTest(options);
      started.push(test);
      return test;
    },
  };
}

/** What the page's refresher or infinite-scroll element hands its signal when the user starts. */
const PAGE_ELEMENT = { complete: () => undefined } as unknown as EventTarget;

/** The list is scrolled to its end, as the page's infinite scroll reports it. */
export function scrollToEnd(scope: { pagingSignal: { begin(element: EventTarget): void }; loadMoreData(): void }): void {
  scope.pagingSignal.begin(PAGE_ELEMENT);
  scope.loadMoreData();
}

/** The query values of a request address. */
export function queryOf(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

export { settle, waitFor } from '../../testing/shell-harness';
