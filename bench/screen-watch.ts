// Runs inside the page from its first script on: checks every frame whether the screen is shown
// and reports the time (ms since navigation start) at which the first frame showing it was drawn,
// or the time the stand-in for a screen that the build does not have yet appeared. It runs as
// source text in the page, so it uses nothing from outside its own body.
import type { Page } from 'playwright-core';
import type { BenchRun } from './browser-run.ts';
import { inPage } from './in-page.ts';
import type { ScreenTarget } from './targets.ts';

export interface ScreenWatch {
  shownAt: number | null;
  standInAt: number | null;
  /** performance.timeOrigin of the page: the navigation start on the wall clock (ms). */
  timeOrigin: number;
}

export interface WatchSettings {
  entries: string;
  standIn: string;
  /** How many entries must be shown. */
  count: number;
  /** Pages under this path (the benchmark's blank page) are not watched. */
  skipPath: string;
}

function watchScreen(settings: WatchSettings): void {
  if (location.pathname.startsWith(settings.skipPath)) return;
  const watch: ScreenWatch = { shownAt: null, standInAt: null, timeOrigin: performance.timeOrigin };
  const report = () => window.__benchReport?.(JSON.stringify({ report: 'screen', value: watch }));

  // Hidden, transparent, or moving under a finite animation (a page's enter transition) on the
  // element or any element around it.
  const unsettled = (element: Element): boolean => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return true;
      opacity *= Number(style.opacity);
      const moving = node
        .getAnimations()
        .some((animation) => animation.playState !== 'finished' && animation.effect?.getComputedTiming().endTime !== Infinity);
      if (moving) return true;
    }
    return opacity < 0.99;
  };

  const onScreen = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };

  // Nothing on top: the middle of the entry's visible part hits the entry itself.
  const uncovered = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (element === hit || element.contains(hit));
  };

  const shown = (selector: string, count: number): boolean => {
    if (!selector) return false;
    const found = [...document.querySelectorAll(selector)];
    if (found.length < count || found.length === 0) return false;
    const visible = found.filter(onScreen);
    return visible.length > 0 && visible.every((element) => !unsettled(element)) && uncovered(visible[0]!);
  };

  // Found in a frame's callback, the entries appear once that frame has been drawn: a message
  // posted now is handled right after it.
  const afterThisFrame = (note: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const check = () => {
    if (shown(settings.entries, settings.count)) afterThisFrame((at) => ((watch.shownAt = at), report()));
    else if (shown(settings.standIn, 1)) afterThisFrame((at) => ((watch.standInAt = at), report()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function installScreenWatch(page: Page, target: ScreenTarget, count: number, skipPath: string): Promise<void> {
  const settings: WatchSettings = { entries: target.entries, standIn: target.standIn, count, skipPath };
  await page.addInitScript(inPage(watchScreen, settings));
}

/** Waits until the screen or its stand-in was shown; null on timeout. */
export function waitForScreen(run: BenchRun, timeoutMs: number): Promise<ScreenWatch | null> {
  return run.report<ScreenWatch>('screen', timeoutMs);
}
