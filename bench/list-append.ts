// The long list: filled to LIST_HOLDS posts at full speed, then, with the CPU slowed down, the
// time to append one more page (scroll to the end until its rows are painted) and the longest
// frame while scrolling back up through it.
import type { Browser, Page } from 'playwright-core';
import { BLANK_PAGE, CPU_SLOWDOWN, openRun } from './browser-run.ts';
import { inPage } from './in-page.ts';
import { installScreenWatch, waitForScreen } from './screen-watch.ts';
import type { ListTarget } from './targets.ts';

export const LIST_HOLDS = 600;
/** The scroll: this many frames, this far each (a brisk fling on a phone). */
const SCROLL_FRAMES = 180;
const SCROLL_STEP_PX = 80;

export type ListOutcome =
  | { kind: 'measured'; appendMs: number; longestFrameMs: number; longestAnimationFrameMs: number | null; rows: number; errors: string[] }
  | { kind: 'stand-in'; errors: string[] }
  | { kind: 'failed'; reason: string; errors: string[] };

interface ListSettings {
  entries: string;
  scroller: string;
  pageSize: number;
  holds: number;
  scrollFrames: number;
  scrollStep: number;
}

// Each step below runs as source text in the page, so each finds the scroll element itself.

async function fillList(settings: ListSettings): Promise<{ rows: number; error?: string }> {
  const host = document.querySelector(settings.scroller) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!host) return { rows: 0, error: `no element matches ${settings.scroller}` };
  const scroller = host.getScrollElement ? await host.getScrollElement() : host;
  const rows = () => document.querySelectorAll(settings.entries).length;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // A list shorter than its scroller cannot scroll, so the scroll event comes by hand.
  const toEnd = () => {
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  };
  // Goes to the end again now and then: the list takes no new scroll while a page is loading.
  const grow = async (than: number, limitMs: number) => {
    const start = performance.now();
    let nudged = start;
    toEnd();
    while (rows() <= than) {
      const now = await frame();
      if (now - start > limitMs) return false;
      if (now - nudged > 250) {
        toEnd();
        nudged = now;
      }
    }
    return true;
  };
  while (rows() < settings.holds) {
    const before = rows();
    if (!(await grow(before, 15_000))) return { rows: before, error: `the list stopped growing at ${before} rows` };
  }
  // Let the last page's loading end before the measured one starts.
  for (let index = 0; index < 30; index++) await frame();
  return { rows: rows() };
}

async function appendPage(settings: ListSettings): Promise<{ ms: number; rows: number } | { error: string }> {
  const host = document.querySelector(settings.scroller) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!host) return { error: `no element matches ${settings.scroller}` };
  const scroller = host.getScrollElement ? await host.getScrollElement() : host;
  const rows = () => document.querySelectorAll(settings.entries).length;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const before = rows();
  const start = performance.now();
  let nudged = start;
  scroller.scrollTop = scroller.scrollHeight;
  while (rows() < before + settings.pageSize) {
    const now = await frame();
    if (now - start > 30_000) return { error: `no page appended after ${before} rows` };
    if (now - nudged > 500) {
      scroller.scrollTop = scroller.scrollHeight;
      nudged = now;
    }
  }
  // The rows are in the document; the next frame starts once they have been painted.
  await frame();
  const painted = await frame();
  return { ms: painted - start, rows: rows() };
}

async function scrollList(settings: ListSettings): Promise<{ longestFrameMs: number; longestAnimationFrameMs: number | null }> {
  const host = document.querySelector(settings.scroller) as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  const scroller = host?.getScrollElement ? await host.getScrollElement() : (host ?? document.scrollingElement!);
  let longestAnimationFrameMs: number | null = null;
  let observer: PerformanceObserver | null = null;
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    longestAnimationFrameMs = 0;
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestAnimationFrameMs = Math.max(longestAnimationFrameMs ?? 0, entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
  }
  let longestFrameMs = 0;
  await new Promise<void>((resolve) => {
    let previous: number | null = null;
    let step = 0;
    const tick = (now: number) => {
      if (previous !== null) longestFrameMs = Math.max(longestFrameMs, now - previous);
      previous = now;
      if (step++ >= settings.scrollFrames) {
        resolve();
        return;
      }
      scroller.scrollTop = Math.max(0, scroller.scrollTop - settings.scrollStep);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Entries of the last frames arrive a little later.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer?.disconnect();
  return { longestFrameMs, longestAnimationFrameMs };
}

async function run<T>(page: Page, fn: (settings: ListSettings) => Promise<T>, settings: ListSettings): Promise<T> {
  return (await page.evaluate(inPage(fn, settings))) as T;
}

export async function measureList(browser: Browser, origin: string, target: ListTarget): Promise<ListOutcome> {
  const bench = await openRun(browser, origin, { prepare: (page) => installScreenWatch(page, target, 1, BLANK_PAGE) });
  const settings: ListSettings = {
    entries: target.entries,
    scroller: target.scroller,
    pageSize: target.pageSize,
    holds: LIST_HOLDS,
    scrollFrames: SCROLL_FRAMES,
    scrollStep: SCROLL_STEP_PX,
  };
  try {
    await bench.page.goto(origin + '/' + target.route, { waitUntil: 'commit' });
    const watch = await waitForScreen(bench, 30_000);
    if (!watch) return { kind: 'failed', reason: 'the list did not show within 30 s', errors: bench.errors };
    if (watch.shownAt === null) return { kind: 'stand-in', errors: bench.errors };
    // Filling 100 pages is preparation, not the measurement: at full speed.
    await bench.setCpuSlowdown(1);
    const filled = await run(bench.page, fillList, settings);
    if (filled.error) return { kind: 'failed', reason: filled.error, errors: bench.errors };
    await bench.setCpuSlowdown(CPU_SLOWDOWN);
    await bench.page.waitForTimeout(500);
    const appended = await run(bench.page, appendPage, settings);
    if ('error' in appended) return { kind: 'failed', reason: appended.error, errors: bench.errors };
    const scrolled = await run(bench.page, scrollList, settings);
    return { kind: 'measured', appendMs: appended.ms, rows: filled.rows, ...scrolled, errors: bench.errors };
  } finally {
    await bench.close();
  }
}
