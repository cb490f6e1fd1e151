// One measured page in a browser context of its own: phone viewport and touch, the CPU slowed
// down and the HTTP cache off through the DevTools protocol, page errors collected.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/chromium.ts';
import { inPage } from './in-page.ts';
import { NetworkLog } from './network-log.ts';
import { FIXTURE_PREFIX } from './static-server.ts';

export const CPU_SLOWDOWN = 4;

/** The page that every run opens first, on the origin it measures (see openRun). */
export const BLANK_PAGE = `${FIXTURE_PREFIX}blank.html`;

/**
 * What the page calls to report a figure: `__benchReport(JSON.stringify({ report, value }))`.
 * A binding of the DevTools protocol, because asking the page from outside while it starts
 * would put the test driver's own scripts on the page's slowed-down thread.
 */
export const REPORT_BINDING = '__benchReport';

declare global {
  interface Window {
    __benchReport?: (payload: string) => void;
  }
}

export interface PageSetup {
  /** Set on `window` before any of the page's scripts run (the emulated device, a test page). */
  globals?: Record<string, unknown>;
  /** Scripts to add before the page's own (the screen watch). */
  prepare?: (page: Page) => Promise<void>;
}

export interface BenchRun {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly network: NetworkLog;
  readonly errors: string[];
  setCpuSlowdown(rate: number): Promise<void>;
  /** The value the page reported under this name; null when none came within the time. */
  report<T>(name: string, timeoutMs: number): Promise<T | null>;
  close(): Promise<void>;
}

/**
 * A new context and page with throttling and no HTTP cache, already on the origin's blank page.
 * Every run starts there, so each measured start has a renderer of that site already up, and an
 * offline run can put the stored database in place before the app starts.
 */
export async function openRun(browser: Browser, origin: string, setup: PageSetup = {}): Promise<BenchRun> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  if (setup.globals) await page.addInitScript(inPage((values) => Object.assign(window, values), setup.globals));
  await setup.prepare?.(page);
  const cdp = await context.newCDPSession(page);
  const network = await NetworkLog.attach(cdp);
  const reports = new Reports();
  cdp.on('Runtime.bindingCalled', (event: { name: string; payload: string }) => {
    if (event.name === REPORT_BINDING) reports.received(event.payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: REPORT_BINDING });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const setCpuSlowdown = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  await setCpuSlowdown(CPU_SLOWDOWN);
  await page.goto(origin + BLANK_PAGE);
  return {
    context,
    page,
    cdp,
    network,
    errors,
    setCpuSlowdown,
    report: (name, timeoutMs) => reports.wait(name, timeoutMs),
    close: () => context.close(),
  };
}

class Reports {
  private readonly values = new Map<string, unknown>();
  private readonly waiting = new Map<string, (value: unknown) => void>();

  received(payload: string): void {
    let parsed: { report?: unknown; value?: unknown };
    try {
      parsed = JSON.parse(payload) as typeof parsed;
    } catch {
      return;
    }
    if (typeof parsed.report !== 'string') return;
    this.values.set(parsed.report, parsed.value);
    this.waiting.get(parsed.report)?.(parsed.value);
  }

  wait<T>(name: string, timeoutMs: number): Promise<T | null> {
    if (this.values.has(name)) return Promise.resolve(this.values.get(name) as T);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(name);
        resolve(null);
      }, timeoutMs);
      this.waiting.set(name, (value) => {
        clearTimeout(timer);
        this.waiting.delete(name);
        resolve(value as T);
      });
    });
  }
}
