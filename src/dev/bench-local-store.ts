// Test-only page of the benchmark: on the emulated device, keeps the section copy that the
// benchmark hands over the way a list screen keeps one (the section reply, then each of its
// posts), reads the section back, and reports both durations in window.__ZELVO_BENCH_LOCAL_STORE__.
import { device } from '../device/bridge';
import { runStoreTransaction } from '../core/local-database';
import { clearPostDataByTermId, loadTermJSONFromDB, savePostJSONToDB, saveTermJSONToDB } from '../core/local-store';
import { createRootScope } from '../framework/scope';

export interface BenchSectionCopy {
  term: { id: number };
  term_posts: { id: number; term_id: number }[];
  [key: string]: unknown;
}

export type BenchLocalStoreFigures = { writeMs: number; readMs: number; posts: number } | { error: string };

declare global {
  interface Window {
    __ZELVO_BENCH_SECTION_COPY__?: BenchSectionCopy;
    __ZELVO_BENCH_LOCAL_STORE__?: BenchLocalStoreFigures;
  }
}

const CONTROLLER_NAME = 'ArticleCtrl';

async function measure(copy: BenchSectionCopy): Promise<BenchLocalStoreFigures> {
  if (device().kind !== 'emulated') return { error: 'the local store page needs the emulated device' };
  const sectionId = copy.term.id;
  // Opening the database loads the SQL engine once; that is start-up work, not the write.
  await runStoreTransaction((tx) => tx.executeSql('SELECT 1'), {});

  const writeStart = performance.now();
  const writes = [saveTermJSONToDB(sectionId, CONTROLLER_NAME, copy), clearPostDataByTermId(sectionId)];
  for (const post of copy.term_posts) writes.push(savePostJSONToDB(post.id, post.term_id, CONTROLLER_NAME, post));
  await Promise.all(writes);
  const writeMs = performance.now() - writeStart;

  const scope = createRootScope();
  let found = false;
  scope.$on('SQLite:getOfflineDataSuccess', () => void (found = true));
  const readStart = performance.now();
  await loadTermJSONFromDB(sectionId, scope);
  const readMs = performance.now() - readStart;
  const data = (scope as unknown as { data?: BenchSectionCopy }).data;
  if (!found || !data) return { error: 'the section copy was not read back' };
  return { writeMs, readMs, posts: data.term_posts.length };
}

export async function mountBenchLocalStore(root: HTMLElement): Promise<void> {
  const copy = window.__ZELVO_BENCH_SECTION_COPY__;
  const figures = copy ? await measure(copy) : { error: 'no section copy was handed over' };
  window.__ZELVO_BENCH_LOCAL_STORE__ = figures;
  root.textContent = 'error' in figures ? figures.error : `written in ${figures.writeMs} ms, read in ${figures.readMs} ms`;
}
