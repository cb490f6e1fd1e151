// The local store on the emulated device: the test page "bench-local-store" of the device build
// writes a section copy of SECTION_POSTS posts and reads it back (src/dev/bench-local-store.ts).
import type { Browser } from 'playwright-core';
import type { BenchLocalStoreFigures, BenchSectionCopy } from '../src/dev/bench-local-store.ts';
import { openRun } from './browser-run.ts';
import { inPage } from './in-page.ts';

export const SECTION_POSTS = 100;

/** Reports the figures once the test page puts them on `window`, without anyone asking the page. */
function reportFigures(name: string): void {
  Object.defineProperty(window, name, {
    configurable: true,
    set(value: unknown) {
      Object.defineProperty(window, name, { value, writable: true, configurable: true });
      window.__benchReport?.(JSON.stringify({ report: 'local-store', value }));
    },
  });
}

export type StoreOutcome =
  | { kind: 'measured'; writeMs: number; readMs: number; errors: string[] }
  | { kind: 'failed'; reason: string; errors: string[] };

export async function measureLocalStore(browser: Browser, origin: string, copy: BenchSectionCopy, storage: string): Promise<StoreOutcome> {
  const run = await openRun(browser, origin, {
    globals: {
      __ZELVO_EMULATED_DEVICE__: { storage },
      __ZELVO_TEST_PAGE__: 'bench-local-store',
      __ZELVO_BENCH_SECTION_COPY__: copy,
    },
    prepare: (page) => page.addInitScript(inPage(reportFigures, '__ZELVO_BENCH_LOCAL_STORE__')).then(() => undefined),
  });
  try {
    await run.page.goto(origin + '/', { waitUntil: 'commit' });
    const figures = await run.report<BenchLocalStoreFigures>('local-store', 120_000);
    if (!figures) return { kind: 'failed', reason: 'the test page reported nothing within 120 s', errors: run.errors };
    if ('error' in figures) return { kind: 'failed', reason: figures.error, errors: run.errors };
    if (figures.posts !== copy.term_posts.length) {
      return { kind: 'failed', reason: `read back ${figures.posts} of ${copy.term_posts.length} posts`, errors: run.errors };
    }
    return { kind: 'measured', writeMs: figures.writeMs, readMs: figures.readMs, errors: run.errors };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message.split('\n')[0]! : String(error), errors: run.errors };
  } finally {
    await run.close();
  }
}
