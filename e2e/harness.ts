// The browser harness of the journeys: Debian's Chromium driven by playwright-core, a phone-sized
// viewport, the e2e build served by the preview server against the sample back-end.
//
// A journey file:
//   const browser = useBrowser();               // one Chromium per file; checks errors after each test
//   it('...', async () => {
//     const app = await browser.openApp({ route: '#/app/home-2/100' });
//     await app.page.getByText('...').click();
//     await app.screenshot('home');              // e2e/.artifacts/home.png
//   });
//
// Options of openApp:
//   device: 'browser' (default, the browser preview) or 'emulated' (the emulated phone: stored
//           copies in sql.js kept in IndexedDB, fake push and notifications);
//   emulated: options handed to the emulated device (platform, networkCut, ...);
//   config: a config file (e.g. 'config/tabs-sample.json') whose build parameters replace the
//           build's own at run time (the e2e build only), so one build serves several brandings;
//   route: the address to open ('#/app/...'); testPage: a test-only page of src/dev/test-pages.ts;
//   context: an earlier app's context, for a second start on the same device (same IndexedDB).
// Any uncaught page error or console error fails the test, unless it matches `allowErrors`.
// Journeys never reach outside hosts: the scripts the app loads from them (the payment gateway's,
// the map service's) get an empty reply, so a journey runs the same with or without internet.
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { launchChromium, PHONE_VIEWPORT } from './chromium';

export { findChromium, launchChromium, PHONE_VIEWPORT } from './chromium';
const ARTIFACTS = resolve('e2e/.artifacts');

export interface OpenAppOptions {
  device?: 'browser' | 'emulated';
  emulated?: Record<string, unknown>;
  config?: string;
  route?: string;
  testPage?: string;
  context?: BrowserContext;
  viewport?: { width: number; height: number };
  allowErrors?: RegExp[];
}

export interface AppHandle {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly errors: string[];
  /** Saves a PNG under e2e/.artifacts and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Starts the app again in a new page of the same context (same device storage). */
  restart(options?: Omit<OpenAppOptions, 'context'>): Promise<AppHandle>;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Answers every request to an outside host with an empty reply instead of letting it leave. */
function keepInside(context: BrowserContext): Promise<unknown> {
  return context.route(
    (url) => url.protocol.startsWith('http') && !LOCAL_HOSTS.has(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'application/javascript', body: '' }),
  );
}

export function useBrowser() {
  let browser: Browser | undefined;
  let opened: AppHandle[] = [];
  const ownContexts = new Set<BrowserContext>();

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = opened.flatMap((app) => app.errors);
    for (const context of ownContexts) await context.close().catch(() => undefined);
    ownContexts.clear();
    opened = [];
    expect(errors, 'page errors during the journey').toEqual([]);
  });

  async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
    if (!browser) throw new Error('openApp before the browser started');
    const context =
      options.context ??
      (await browser.newContext({ viewport: options.viewport ?? PHONE_VIEWPORT, hasTouch: true, isMobile: true }));
    if (!options.context) await keepInside(context);
    ownContexts.add(context);
    const page = await context.newPage();
    const errors: string[] = [];
    const allowed = options.allowErrors ?? [];
    const record = (text: string) => {
      if (!allowed.some((pattern) => pattern.test(text))) errors.push(text);
    };
    page.on('pageerror', (error) => record(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') record(`console error: ${message.text()}`);
    });
    await page.addInitScript(
      ({ emulated, config, testPage }) => {
        const w = window as unknown as Record<string, unknown>;
        if (emulated) w.__ZELVO_EMULATED_DEVICE__ = emulated;
        if (config) w.__ZELVO_BUILD_CONFIG__ = config;
        if (testPage) w.__ZELVO_TEST_PAGE__ = testPage;
      },
      {
        emulated: options.device === 'emulated' ? (options.emulated ?? {}) : null,
        config: options.config ? JSON.parse(readFileSync(resolve(options.config), 'utf8')) : null,
        testPage: options.testPage ?? null,
      },
    );
    await page.goto(inject('appUrl') + (options.route ?? ''));
    const handle: AppHandle = {
      page,
      context,
      errors,
      async screenshot(name) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const path = resolve(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path });
        return path;
      },
      async restart(more = {}) {
        await page.close();
        return openApp({ ...options, ...more, context });
      },
    };
    opened.push(handle);
    return handle;
  }

  return { openApp, backendUrl: () => inject('backendUrl') };
}
