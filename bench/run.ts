// `npm run bench`: builds the app, starts the sample back-end and a gzip server for each build,
// and measures in headless Chromium (phone viewport, touch, CPU slowed down 4 times, no HTTP
// cache, a new context per run) over ROUNDS cold runs after one warm-up: the cold start to the
// first screen and what it transferred (browser preview, emulated device online and offline from
// its stored copy, and the plain baseline page, in alternating order), the long list, and the
// local store. Prints the table and writes bench/results.md with the budgets' results.
import { writeFileSync } from 'node:fs';
import { cpus, release, totalmem, type } from 'node:os';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { readBuildConfig, startBackend } from '../sample-backend/server.ts';
import { guestToken, homeSection, sectionCopy } from './api.ts';
import { BENCH_SECTION_PAGES } from './bench-section.ts';
import { CPU_SLOWDOWN } from './browser-run.ts';
import { checkBudgets } from './budgets.ts';
import { buildApp } from './build-app.ts';
import { coldStart, type StartOutcome, type StartScenario } from './cold-start.ts';
import { figureOf, type Figure } from './figures.ts';
import { LIST_HOLDS, measureList, type ListOutcome } from './list-append.ts';
import { measureLocalStore, SECTION_POSTS, type StoreOutcome } from './local-store.ts';
import type { TransferSummary } from './network-log.ts';
import { markdownReport, printReport, type Row } from './report.ts';
import { FIXTURE_PREFIX, startStaticServer } from './static-server.ts';
import { storedSize } from './stored-copy.ts';
import { baselineScreen, firstScreen, homeEntryCount, longList } from './targets.ts';

/**
 * The loops count from 0 up to and including this number, so each makes 8 passes, with pass 0 as
 * the warm-up.
 */
const ROUNDS = 7;
/** Runs stop once this much time has passed, so that a slow machine still gets its report. */
const TIME_LIMIT_MS = 9 * 60_000;
/** The IndexedDB database in which the emulated device keeps its SQL databases. */
const DEVICE_STORAGE = 'bench-device';
/**
 * Resolved against the working directory, like the fixtures folder below, so the command has to be
 * started from the project's root.
 */
const RESULTS = resolve('bench/results.md');

type StartName = 'preview' | 'online' | 'offline' | 'baseline';

/**
 * The baseline has no label because it gets no rows of its own; it appears only as the comparison
 * in the app's rows.
 */
const START_LABELS: Record<Exclude<StartName, 'baseline'>, string> = {
  preview: 'browser preview',
  online: 'emulated device online',
  offline: 'emulated device offline (stored copy)',
};

const progress = (text: string) => console.log(`bench: ${text}`);

/** One warm-up, then the rounds; each round runs in the order opposite to the one before. */
function roundOrder(round: number): StartName[] {
  // The array is built anew on each call, so reversing it in place does not carry over to the next
  // round. Round 1 runs offline, online, preview, baseline; round 2 starts with the baseline
  // again. This way slow drift of the machine does not always hit the same start.
  const order: StartName[] = ['baseline', 'preview', 'online', 'offline'];
  return round % 2 === 0 ? order : order.reverse();
}

function startFigure(outcomes: readonly StartOutcome[], read: (outcome: { ms: number; transfer: TransferSummary }) => number): Figure {
  return figureOf(outcomes, (outcome) => {
    if (outcome.kind === 'shown') return { value: read(outcome) };
    if (outcome.kind === 'stand-in') return { standIn: read(outcome) };
    return { failed: 'the screen did not show within 30 s' };
  });
}

function listFigure(outcomes: readonly ListOutcome[], read: (outcome: Extract<ListOutcome, { kind: 'measured' }>) => number): Figure {
  return figureOf(outcomes, (outcome) => {
    if (outcome.kind === 'measured') return { value: read(outcome) };
    if (outcome.kind === 'stand-in') return { standIn: null };
    return { failed: outcome.reason };
  });
}

function storeFigure(outcomes: readonly StoreOutcome[], read: (outcome: Extract<StoreOutcome, { kind: 'measured' }>) => number): Figure {
  return figureOf(outcomes, (outcome) => (outcome.kind === 'measured' ? { value: read(outcome) } : { failed: outcome.reason }));
}

/** One line per kind of run that saw page or console errors. */
function errorNotes(runs: Record<string, readonly { errors?: string[] }[]>): string[] {
  return Object.entries(runs).flatMap(([name, outcomes]) => {
    // Outcomes without an errors field count as having none. Only the outcomes handed in are
    // searched, so errors of a discarded warm-up do not appear.
    const errors = outcomes.flatMap((outcome) => outcome.errors ?? []);
    // The count covers all the runs of that name, but only the first message is quoted, cut to 200
    // characters to keep the note short.
    return errors.length ? [`${errors.length} page or console errors in the ${name} runs; the first: ${errors[0]!.slice(0, 200)}`] : [];
  });
}

async function main(): Promise<void> {
  // Taken before the builds start, so building and seeding use up part of the 9 minutes too.
  const deadline = Date.now() + TIME_LIMIT_MS;
  const notes: string[] = [];
  // Asked between rounds only, so a round under way is finished even past the deadline. The loops
  // test their counter first; a loop that has done all its rounds therefore does not call this
  // again and leaves no "Stopped" note.
  const inTime = (what: string) => {
    if (Date.now() < deadline) return true;
    notes.push(`Stopped ${what} early: the run reached its time limit of ${TIME_LIMIT_MS / 60_000} minutes.`);
    return false;
  };

  progress('building the app (shipped build and e2e build)');
  const builds = buildApp();
  const config = readBuildConfig();
  // Has to be up before the two static servers, which are given its address and pass "/v1/" on to
  // it.
  const backend = await startBackend({ port: 0, quiet: true });
  const fixtures = resolve('bench/fixtures');
  const previewServer = await startStaticServer({ root: builds.preview, fixtures, backendUrl: backend.url });
  const deviceServer = await startStaticServer({ root: builds.device, fixtures, backendUrl: backend.url });
  // Declared outside the try block so that the finally block can reach it; it stays undefined when
  // the launch itself fails.
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    // The token is fetched through the preview server but also used through the device server
    // further down; that works because both pass "/v1/" on to the same back-end.
    const token = await guestToken(previewServer.url, config);
    // Counted from the section the back-end really sends, and shared by all four scenarios, so the
    // app and the baseline have to show the same number of entries before their clock stops.
    const entries = homeEntryCount(await homeSection(previewServer.url, config, token));
    const home = firstScreen(config.home_template);
    // Builds the global that the page of the device build gets. The storage name is the same for
    // the online and offline starts, which lets the offline runs find the database that the
    // seeding run filled.
    const device = (more: Record<string, unknown> = {}) => ({ __ZELVO_EMULATED_DEVICE__: { storage: DEVICE_STORAGE, ...more } });
    const scenarios: Record<StartName, StartScenario> = {
      preview: { origin: previewServer.url, path: '/', screen: home, entries },
      online: { origin: deviceServer.url, path: '/', screen: home, entries, globals: device() },
      offline: { origin: deviceServer.url, path: '/', screen: home, entries, globals: device({ networkCut: true }) },
      baseline: {
        origin: previewServer.url,
        path: `${FIXTURE_PREFIX}baseline.html`,
        screen: baselineScreen,
        entries,
        globals: {
          __BENCH_BASELINE__: { companyId: config.company_id, homeId: config.home_id, username: config.username, password: config.password },
        },
      },
    };

    progress('seeding the emulated device’s stored copy');
    // Only the stored database of this run is used; its time is not counted. It runs online
    // because the store can be filled only while the network is there.
    const seeding = await coldStart(browser, scenarios.online, { keepDatabase: DEVICE_STORAGE });
    // Added after the scenarios are built, because the copy comes from running one of them. It
    // must be set before the rounds, or the offline starts would begin with an empty store.
    scenarios.offline.storedCopy = seeding.stored;
    notes.push(
      seeding.stored
        ? `The seeding run left a stored database of ${(storedSize(seeding.stored) / 1000).toFixed(1)} kB; every offline run starts from exactly that.`
        : 'The seeding run left no stored database: the offline runs start with an empty store.',
    );

    const starts: Record<StartName, StartOutcome[]> = { preview: [], online: [], offline: [], baseline: [] };
    // Round 0 is the warm-up. The four starts are interleaved within a round, rather than run in
    // blocks, so that they meet similar conditions, and stopping at the time limit leaves each
    // with the same number of runs.
    for (let round = 0; round <= ROUNDS && inTime('the cold starts'); round++) {
      progress(round === 0 ? 'cold starts: warm-up' : `cold starts: round ${round} of ${ROUNDS}`);
      for (const name of roundOrder(round)) {
        const { outcome } = await coldStart(browser, scenarios[name]);
        // The warm-up's outcome is dropped whatever it was, even a timeout; a lasting problem
        // shows again in the counted rounds.
        if (round > 0) starts[name].push(outcome);
      }
    }

    const lists: ListOutcome[] = [];
    for (let run = 0; run <= ROUNDS && inTime('the list runs'); run++) {
      progress(run === 0 ? 'long list: warm-up' : `long list: run ${run} of ${ROUNDS}`);
      const outcome = await measureList(browser, previewServer.url, longList);
      if (run > 0 || outcome.kind !== 'measured') lists.push(outcome);
      // Without the screen, or when it fails on the warm-up already, more runs tell nothing new.
      if (outcome.kind !== 'measured') break;
    }

    // Fetched once before the loop, so every run writes the same posts and no fetch falls between
    // the runs.
    const copy = await sectionCopy(deviceServer.url, token, SECTION_POSTS);
    const stores: StoreOutcome[] = [];
    for (let run = 0; run <= ROUNDS && inTime('the local store runs'); run++) {
      progress(run === 0 ? 'local store: warm-up' : `local store: run ${run} of ${ROUNDS}`);
      // The run number in the name gives each run a name of its own, from "bench-store-0" for the
      // warm-up to "bench-store-7".
      const outcome = await measureLocalStore(browser, deviceServer.url, copy, `bench-store-${run}`);
      if (run > 0) stores.push(outcome);
    }

    const rows: Row[] = [];
    // The baseline figure is the same in all three rows, since there is one set of baseline runs
    // to compare with. These rows must come first: the baseline note below is read from rows[0].
    for (const name of ['preview', 'online', 'offline'] as const) {
      rows.push({
        label: `Cold start to the first screen, ${START_LABELS[name]}`,
        unit: 'ms',
        app: startFigure(starts[name], (outcome) => outcome.ms),
        baseline: startFigure(starts.baseline, (outcome) => outcome.ms),
      });
    }
    for (const name of ['preview', 'online', 'offline'] as const) {
      // Made inside the loop because it closes over name. Typing key as a field of TransferSummary
      // lets the compiler catch a misspelt one.
      const transferRow = (what: string, key: keyof TransferSummary, unit: Row['unit']): Row => ({
        label: `${what} before the first screen, ${START_LABELS[name]}`,
        unit,
        app: startFigure(starts[name], (outcome) => outcome.transfer[key]),
        baseline: startFigure(starts.baseline, (outcome) => outcome.transfer[key]),
      });
      rows.push(
        transferRow('JavaScript (gzip)', 'js', 'bytes'),
        transferRow('CSS (gzip)', 'css', 'bytes'),
        transferRow('WebAssembly (gzip)', 'wasm', 'bytes'),
        transferRow('Requests', 'requests', 'count'),
      );
    }
    rows.push(
      { label: `Long list: append one page to ${LIST_HOLDS} posts`, unit: 'ms', app: listFigure(lists, (outcome) => outcome.appendMs) },
      { label: 'Long list: longest frame while scrolling', unit: 'ms', app: listFigure(lists, (outcome) => outcome.longestFrameMs) },
      { label: `Local store: write a section copy of ${SECTION_POSTS} posts`, unit: 'ms', app: storeFigure(stores, (outcome) => outcome.writeMs) },
      { label: `Local store: read the section copy back`, unit: 'ms', app: storeFigure(stores, (outcome) => outcome.readMs) },
    );

    // Only measured figures are asked for a note here; the other states already explain themselves
    // in the table.
    for (const row of rows) if (row.app.status === 'measured' && row.app.note) notes.push(`${row.label}: ${row.app.note}.`);
    // One row is enough, as each start row holds a figure made from the same baseline runs; going
    // through them all would repeat the note three times.
    const baselineStart = rows[0]?.baseline;
    if (baselineStart?.status === 'measured' && baselineStart.note) notes.push(`Baseline: ${baselineStart.note}.`);
    // Runs whose value is null are left out, so that "nothing to tell" is not mistaken for 0,
    // which means below that the browser reported no long frame.
    const longestAnimationFrames = lists.flatMap((outcome) =>
      outcome.kind === 'measured' && outcome.longestAnimationFrameMs !== null ? [outcome.longestAnimationFrameMs] : [],
    );
    // Math.max of an empty list is -Infinity, so the note is written only when at least one run
    // gave a value.
    if (longestAnimationFrames.length) {
      const longest = Math.max(...longestAnimationFrames);
      notes.push(
        longest > 0
          ? `Longest animation frame the browser reported while scrolling (it reports those over 50 ms): ${Math.round(longest)} ms.`
          : 'The browser reported no animation frame over 50 ms while scrolling the list.',
      );
    }
    const failedList = lists.find((outcome) => outcome.kind === 'failed');
    if (failedList?.kind === 'failed') notes.push(`The long list failed: ${failedList.reason}.`);
    // The starts are spread under their own names, so these appear in the notes as "preview",
    // "online", "offline" and "baseline".
    notes.push(...errorNotes({ ...starts, 'long list': lists, 'local store': stores }));

    // Computed from the same outcomes as the rows, so the budgets judge the numbers that the table
    // shows.
    const budgets = checkBudgets({
      previewJs: startFigure(starts.preview, (outcome) => outcome.transfer.js),
      previewWasm: startFigure(starts.preview, (outcome) => outcome.transfer.wasm),
      previewStart: startFigure(starts.preview, (outcome) => outcome.ms),
      baselineStart: startFigure(starts.baseline, (outcome) => outcome.ms),
      onlineStart: startFigure(starts.online, (outcome) => outcome.ms),
      offlineStart: startFigure(starts.offline, (outcome) => outcome.ms),
    });

    const fetched = (['preview', 'online', 'offline'] as const).flatMap((name) => {
      // With no runs at all, at(-1) gives undefined and the start is left out. The same goes for a
      // last run that timed out; no earlier run is taken in its place.
      const last = starts[name].at(-1);
      return last && last.kind !== 'timeout' ? [{ start: START_LABELS[name], files: last.files }] : [];
    });

    // The list can be empty on some systems, which is why the model below falls back to "unknown
    // processor".
    const processor = cpus();
    // The date is in UTC with the milliseconds cut off: a time of "T03:04:05.678Z" becomes "
    // 03:04:05 UTC".
    const report = {
      date: new Date().toISOString().replace('T', ' ').replace(/\.\d+Z$/, ' UTC'),
      machine: [
        `${processor.length} cores (${processor[0]?.model.trim() ?? 'unknown processor'}), ${Math.round(totalmem() / 1024 ** 3)} GB memory, ${type()} ${release()}`,
        `Node ${process.version}, Chromium ${browser.version()}`,
      ],
      method: [
        `${ROUNDS} cold runs after one warm-up for every figure; the median and the spread (fastest to slowest run).`,
        `Headless Chromium, a new browser context per run: viewport 390 x 844, touch, device scale 1; CPU slowed down ${CPU_SLOWDOWN} times (Emulation.setCPUThrottlingRate) and the HTTP cache off (Network.setCacheDisabled).`,
        'The browser preview runs the shipped build (`vite build`), the emulated device the e2e build (`vite build --mode e2e`, the only one with the emulated device); both are served gzip-compressed (level 9) by bench/static-server.ts, which passes "/v1/" on to the sample back-end.',
        'Each run opens a blank page of the same origin first, then the measured page; the cold start is the time from that navigation\'s start until every home entry is on screen, visible, uncovered, and no element around it is still animating (the page\'s enter transition). Transfers count the requests started before that moment, with bodies as they came over the wire.',
        `Baseline: bench/fixtures/baseline.html, served by the same server, fetches the menu, a guest token and the home section through the same "/v1/" and draws the ${entries} home entries with plain DOM calls; in each round it runs before or after the app, alternating.`,
        'Offline start: one seeding run on the emulated device (online) fills its stored copy; the bench reads that IndexedDB database out once it stops changing and writes exactly those bytes into each offline run\'s new context before the app starts, with the network cut. A fresh context per run, rather than one persistent context, keeps everything else of the seeding run (memory cache, compiled code) out of the offline runs.',
        `Long list: the section ${longList.route} served by the bench server with ${BENCH_SECTION_PAGES} pages of the sample company's news posts (fetched from the back-end's section endpoint); the list is filled to ${LIST_HOLDS} posts at full CPU speed, then, slowed down, one more page is appended (from the scroll to the end until the new rows are painted) and the list is scrolled up 80 px a frame for 180 frames; the longest frame is the longest gap between animation frames.`,
        `Local store: the test page "bench-local-store" of the e2e build (src/dev/bench-local-store.ts) writes a section copy of ${SECTION_POSTS} posts on the emulated device as a list screen keeps one (the section reply, then each post) and reads the section back; the SQL engine is loaded before the clock starts.`,
        'The selectors of the first screen and of the list live in bench/targets.ts; a screen that the build does not have yet shows the framework\'s stand-in page and its figures read "not available yet".',
      ],
      rows,
      budgets,
      notes,
      fetched,
    };
    // Printed before the file is written, so the results are still on screen if writing fails. The
    // file is replaced as a whole on each run.
    printReport(report);
    writeFileSync(RESULTS, markdownReport(report));
    progress(`wrote ${RESULTS}`);
  } finally {
    // Runs after a failure as well: servers left listening would keep the process alive. The
    // browser goes first, so that no page is still asking the servers for something while they
    // close.
    await browser?.close();
    await Promise.all([previewServer.close(), deviceServer.close(), backend.close()]);
  }
}

// An error in main rejects this await, and Node then ends with a non-zero exit code, so a script
// calling the benchmark notices.
await main();
