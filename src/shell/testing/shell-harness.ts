// A shell for unit tests: the shell controller on a fresh root scope, a scripted back-end, the
// recording overlays, a router that records where the shell sends the app, a back-button
// dispatcher of its own, and the browser preview or the emulated device.
import { afterEach, beforeEach, vi } from 'vitest';
import { computeEndpoints } from '../../core/endpoints';
import { resetGlobals } from '../../core/globals';
import { httpService } from '../../core/http-service';
import { createTestDevice } from '../../core/testing/test-device';
import type { MetaEntry, Term } from '../../core/types';
import { setDevice, type DeviceBridge } from '../../device/bridge';
import { createEmulatedDevice, type EmulatedDevice, type EmulatedDeviceOptions } from '../../device/emulated/device';
import type { HttpClient, HttpReply, HttpRequest } from '../../device/http-types';
import { createBackButtonDispatcher, type BackButtonDispatcher } from '../../framework/back-button';
import { createRecordingOverlays, type RecordingOverlays } from '../../framework/overlays-recording';
import { createPlatform } from '../../framework/platform';
import type { AppRouter } from '../../framework/router';
import { createRootScope } from '../../framework/scope';
import { ViewHistory } from '../../framework/view-history';
import { createShell } from '../app-ctrl';
import { resetLanguagePrompt } from '../language';
import { setScriptSlots } from '../script-slots';
import { resetShellHooks } from '../shell-hooks';
import type { MenuReply, Shell, ShellRootScope, ShellScope } from '../shell-types';

export type Answer = { status: number; body?: unknown } | ((request: HttpRequest) => { status: number; body?: unknown });

/** A back-end that answers by the request's address; unknown addresses get 404. */
export class ScriptedBackend implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly answers: [RegExp, Answer][] = [];

  /** Later rules win over earlier ones for the same address. */
  on(address: RegExp, answer: Answer): this {
    this.answers.unshift([address, answer]);
    return this;
  }

  request(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const rule = this.answers.find(([address]) => address.test(request.url));
    const answer = rule ? (typeof rule[1] === 'function' ? rule[1](request) : rule[1]) : { status: 404, body: {} };
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return Promise.resolve({ status: answer.status, text, headers: {} });
  }

  /** The addresses of the requests so far whose address matches, without their query. */
  sent(address: RegExp): string[] {
    return this.requests.filter((request) => address.test(request.url)).map((request) => request.url.split('?')[0]!);
  }
}

export const MENU_ADDRESS = /\/v1\/company\/7(\/|\?|$)/;

/** Option pairs as the back-end sends them: texts as they are, anything else as JSON text. */
export function optionList(options: Record<string, unknown>): MetaEntry[] {
  return Object.entries(options).map(([key, value]) => ({ key, value: typeof value === 'string' ? value : JSON.stringify(value) }));
}

export function companyTerm(id: number, title: string, more: Partial<Term> = {}): Term {
  return {
    id,
    title,
    content_type_id: '1',
    icon_code: 'ion-home',
    term_template: { name: 'article-list-1' },
    term_meta: [{ key: 'lang_title', value: JSON.stringify({ english: title, bahasa: title + ' (id)' }) }],
    ...more,
  };
}

export interface ReplyFixture {
  options?: Record<string, unknown>;
  terms?: Term[];
  user?: MenuReply['user'];
  posts?: MenuReply['posts'];
}

/** A small menu reply: three sections unless told otherwise. */
export function menuReply(fixture: ReplyFixture = {}): MenuReply {
  return {
    company: { id: 7, name: 'Tamvoria' },
    terms: fixture.terms ?? [companyTerm(100, 'Home', { term_template: { name: 'home-2' }, content_type_id: '2' }), companyTerm(101, 'News'), companyTerm(102, 'Guides')],
    posts: fixture.posts ?? {},
    options: optionList(fixture.options ?? {}),
    user: fixture.user ?? '',
    admin: { email: 'admin@tamvoria.example' },
  };
}

export interface RecordingRouter {
  router: AppRouter;
  gone: string[];
  urls: string[];
  cacheCleared: number;
}

/** The part of the router the shell uses, recording where it is sent. */
export function recordingRouter(): RecordingRouter {
  const record: RecordingRouter = { router: undefined as unknown as AppRouter, gone: [], urls: [], cacheCleared: 0 };
  const history = new ViewHistory();
  record.router = {
    history,
    views: { clearCache: () => void (record.cacheCleared += 1) },
    go: (name: string) => {
      record.gone.push(name);
      return Promise.resolve();
    },
    goUrl: (url: string) => void record.urls.push(url),
    goBack: () => Promise.resolve(),
  } as unknown as AppRouter;
  return record;
}

let storages = 0;

export interface TestShellOptions {
  device?: 'browser' | 'emulated';
  emulated?: EmulatedDeviceOptions;
  backend?: ScriptedBackend;
  /** The same device again (a second shell, or a second start); it talks to `backend` from now on. */
  bridge?: DeviceBridge;
}

export interface TestShell extends RecordingRouter {
  shell: Shell;
  scope: ShellScope;
  root: ShellRootScope;
  overlays: RecordingOverlays;
  dispatcher: BackButtonDispatcher;
  exits: number;
  backend: ScriptedBackend;
  bridge: DeviceBridge;
  emulated: EmulatedDevice | null;
}

/** Selects the device for the test (before the shell starts). */
export function selectDevice(options: TestShellOptions, backend: ScriptedBackend): DeviceBridge {
  if (options.bridge) return Object.assign(options.bridge, { http: backend });
  if (options.device === 'emulated') {
    storages += 1;
    const emulated = createEmulatedDevice({ storage: `shell-test-${storages}-${Date.now()}`, ...options.emulated });
    return Object.assign(emulated, { http: backend });
  }
  return createTestDevice({ kind: 'browser', http: backend });
}

/** Starts a shell as the router would when it enters `app`. */
export function startTestShell(options: TestShellOptions = {}): TestShell {
  const backend = options.backend ?? new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply() });
  const bridge = selectDevice(options, backend);
  setDevice(bridge);
  computeEndpoints();
  const routing = recordingRouter();
  const dispatcherExits = { count: 0 };
  const dispatcher = createBackButtonDispatcher(() => void (dispatcherExits.count += 1));
  const overlays = createRecordingOverlays(dispatcher);
  const root = createRootScope() as ShellRootScope;
  const scope = root.$new() as unknown as ShellScope;
  const shell = createShell(scope, {
    router: routing.router,
    overlays,
    http: httpService,
    dispatcher,
    platform: createPlatform(bridge.app),
  });
  const test: TestShell = {
    router: routing.router,
    gone: routing.gone,
    urls: routing.urls,
    get cacheCleared() {
      return routing.cacheCleared;
    },
    shell,
    scope,
    root,
    overlays,
    dispatcher,
    get exits() {
      return dispatcherExits.count;
    },
    backend,
    bridge,
    emulated: bridge.kind === 'emulated' ? (bridge as EmulatedDevice) : null,
  };
  return test;
}

/** Waits until `condition` holds (replies and database callbacks arrive in later turns). */
export async function waitFor(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets the pending replies and callbacks run. */
export async function settle(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 1));
}

/** Keeps the shell's log lines out of the test output and lets a test read them. */
export function captureLog(): () => string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The set-up of a shell test file: globals, hooks and the run's language prompt back to their
 * defaults before each test, the log kept out of the output, every shell ended after each test.
 */
export function useShellTests(): { start(options?: TestShellOptions): TestShell; log(): string[] } {
  let shells: TestShell[] = [];
  let read: () => string[] = () => [];
  beforeEach(() => {
    resetGlobals();
    resetShellHooks();
    resetLanguagePrompt();
    read = captureLog();
  });
  afterEach(() => {
    for (const test of shells) test.scope.$destroy();
    shells = [];
    setScriptSlots(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    start(options) {
      const test = startTestShell(options);
      shells.push(test);
      return test;
    },
    log: () => read(),
  };
}
