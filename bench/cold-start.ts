// A cold start: a new context, the start page opened with nothing cached, and the time until the
// first screen with content is shown, with what was transferred until then.
import type { Browser, Page } from 'playwright-core';
import { BLANK_PAGE, openRun } from './browser-run.ts';
import type { FetchedFile, TransferSummary } from './network-log.ts';
import { installScreenWatch, waitForScreen } from './screen-watch.ts';
import { readStoredDatabase, writeStoredDatabase, type StoredDatabase } from './stored-copy.ts';
import type { ScreenTarget } from './targets.ts';

const SCREEN_TIMEOUT_MS = 30_000;

export interface StartScenario {
  origin: string;
  /** The page to open on the origin ('/' for the app, a fixture page for the baseline). */
  path: string;
  screen: ScreenTarget;
  /** How many entries the screen must show. */
  entries: number;
  globals?: Record<string, unknown>;
  /** Put into IndexedDB before the start (the offline runs). */
  storedCopy?: StoredDatabase | null;
}

export type StartOutcome =
  | { kind: 'shown'; ms: number; transfer: TransferSummary; files: FetchedFile[]; errors: string[] }
  /** The build shows its stand-in: the screen does not exist yet. */
  | { kind: 'stand-in'; ms: number; transfer: TransferSummary; files: FetchedFile[]; errors: string[] }
  | { kind: 'timeout'; errors: string[] };

export interface StartOptions {
  /** After the start, read this IndexedDB database out of the page once the app stops writing it. */
  keepDatabase?: string;
}

export async function coldStart(
  browser: Browser,
  scenario: StartScenario,
  options: StartOptions = {},
): Promise<{ outcome: StartOutcome; stored: StoredDatabase | null }> {
  const run = await openRun(browser, scenario.origin, {
    globals: scenario.globals,
    prepare: (page) => installScreenWatch(page, scenario.screen, scenario.entries, BLANK_PAGE),
  });
  try {
    if (scenario.storedCopy) await writeStoredDatabase(run.page, scenario.storedCopy);
    run.network.clear();
    await run.page.goto(scenario.origin + scenario.path + scenario.screen.route, { waitUntil: 'commit' });
    const watch = await waitForScreen(run, SCREEN_TIMEOUT_MS);
    if (!watch) return { outcome: { kind: 'timeout', errors: run.errors }, stored: null };
    await run.network.settle();
    const ms = watch.shownAt ?? watch.standInAt ?? 0;
    const transfer = run.network.summary(watch.timeOrigin + ms);
    const files = run.network.files(watch.timeOrigin + ms);
    const kind = watch.shownAt !== null ? 'shown' : 'stand-in';
    const stored = options.keepDatabase ? await settledDatabase(run.page, options.keepDatabase) : null;
    return { outcome: { kind, ms, transfer, files, errors: run.errors }, stored };
  } finally {
    await run.close();
  }
}

/** The database once two reads a second apart find the same, at most 15 s after the screen. */
async function settledDatabase(page: Page, name: string): Promise<StoredDatabase | null> {
  let previous = JSON.stringify(await readStoredDatabase(page, name));
  for (let attempt = 0; attempt < 15; attempt++) {
    await page.waitForTimeout(1000);
    const current = JSON.stringify(await readStoredDatabase(page, name));
    if (current === previous) return JSON.parse(current) as StoredDatabase | null;
    previous = current;
  }
  return JSON.parse(previous) as StoredDatabase | null;
}
