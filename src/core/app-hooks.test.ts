/*
 * Checks where the two entry hooks navigate and which globals the login guard fills, using a
 * router that records names instead of moving. A test picks a browser or emulated device, sets the
 * globals the hook reads, runs the hook, waits in settle and then looks at the recorded names.
 * Globals are reset before each test, but nothing resets the device, so every test installs its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import { createEmulatedDevice } from '../device/emulated/device';
import { createPlatform } from '../framework/platform';
import { appEntryHook, studioEntryHook, type HookRouter } from './app-hooks';
import { globals, resetGlobals } from './globals';
import { createTestDevice } from './testing/test-device';

/**
 * The transition flag is fixed for the router's lifetime, and the callback is merely kept, so a
 * transition ends only when the test calls endTransition. Without a registered callback that call
 * does nothing.
 */
function fakeRouter(inProgress = false) {
  const gone: string[] = [];
  let ended: (() => void) | undefined;
  const router: HookRouter = {
    go: (name) => {
      gone.push(name);
      return Promise.resolve();
    },
    isTransitionInProgress: () => inProgress,
    whenTransitionEnds: (fn) => {
      ended = fn;
    },
  };
  return { router, gone, endTransition: () => ended?.() };
}

/**
 * The hooks return nothing to await, so a fixed pause gives ready callbacks and database work time
 * to finish. The tests that expect no navigation rely on it being long enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let storage = 0;

function emulated() {
  // A new storage name for each phone keeps the rows stored by one case out of the next.
  const bridge = createEmulatedDevice({ storage: `hooks-${++storage}` });
  setDevice(bridge);
  return { bridge, platform: createPlatform(bridge.app) };
}

/**
 * Opens the database under the same name as the hook and resolves on the transaction's success
 * callback, so the rows are in place before the hook reads. The table name is written out here
 * while the hook takes it from globals.user_table; the two must agree for the stored user to be
 * found.
 */
function storeUser(bridge: ReturnType<typeof createEmulatedDevice>, rows: [number, string][]): Promise<void> {
  const db = bridge.openDatabase(globals.sqlitedb)!;
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => {
        tx.executeSql('CREATE TABLE IF NOT EXISTS users_001 (id integer primary key, user text)');
        for (const [id, user] of rows) tx.executeSql('INSERT INTO users_001 (id, user) VALUES (?, ?)', [id, user]);
      },
      (e) => reject(new Error(e.message)),
      resolve,
    ),
  );
}

beforeEach(() => {
  resetGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('login guard of app', () => {
  it('only logs when the build needs no login: no database, no navigation', async () => {
    const { bridge, platform } = emulated();
    // The spy has to be in place before the hook runs, because the guard opens the database
    // through this same device.
    const open = vi.spyOn(bridge, 'openDatabase');
    const { router, gone } = fakeRouter();
    globals.login_required = false;
    appEntryHook({ router, platform });
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(gone).toEqual([]);
  });

  it('sends a browser preview without a user to login', async () => {
    const bridge = createTestDevice({ kind: 'browser' });
    setDevice(bridge);
    const { router, gone } = fakeRouter();
    globals.login_required = true;
    appEntryHook({ router, platform: createPlatform(bridge.app) });
    await settle();
    expect(gone).toEqual(['login']);
    expect(globals.login_menu).toBe('Login');
  });

  it('does nothing when a user is already logged in', async () => {
    const { platform } = emulated();
    const { router, gone } = fakeRouter();
    globals.login_required = true;
    // The guard compares user_id with the empty string, so any other value ends it before the
    // device is even considered.
    globals.user_id = 12;
    appEntryHook({ router, platform });
    await settle();
    expect(gone).toEqual([]);
  });

  // The unreadable row makes JSON.parse throw before any global is assigned, which is why its id 7
  // never reaches user_id and the result matches the empty table.
  it.each([
    ['a stored user is restored and stays', [[501, JSON.stringify({ username: 'rina', email: 'rina@x.test' })]], [], 501, 'User'],
    ['an empty table goes to login', [], ['login'], '', 'Login'],
    ['an unreadable row goes to login', [[7, '{not json']], ['login'], '', 'Login'],
  ] as const)('on a device: %s', async (_name, rows, expectedGone, userId, menu) => {
    const { bridge, platform } = emulated();
    await storeUser(bridge, rows as unknown as [number, string][]);
    const { router, gone } = fakeRouter();
    globals.login_required = true;
    appEntryHook({ router, platform });
    await settle();
    expect(gone).toEqual(expectedGone);
    expect(globals.user_id).toBe(userId);
    expect(globals.login_menu).toBe(menu);
    if (userId) expect([globals.username_login, globals.email]).toEqual(['rina', 'rina@x.test']);
  });
});

describe('entry hook of studio', () => {
  it('after a preview, lands on the app list once the transition under way ends', async () => {
    const { platform } = emulated();
    const { router, gone, endTransition } = fakeRouter(true);
    // The hook needs both this exact false and a running transition to take the preview branch; it
    // then returns without looking at app_type.
    globals.st_preview_app = false;
    studioEntryHook({ router, platform });
    await settle();
    expect(gone).toEqual([]);
    endTransition();
    expect(gone).toEqual(['studio.app-list']);
  });

  it('sends a studio build in a browser without a designer to studio-login; a device waits', async () => {
    globals.app_type = 'studio';
    const browser = createTestDevice({ kind: 'browser' });
    setDevice(browser);
    const first = fakeRouter();
    studioEntryHook({ router: first.router, platform: createPlatform(browser.app) });
    await settle();
    expect(first.gone).toEqual(['studio-login']);

    // The globals are unchanged from the browser half, so the device kind alone decides that no
    // login screen is requested.
    const { platform } = emulated();
    const second = fakeRouter();
    studioEntryHook({ router: second.router, platform });
    await settle();
    expect(second.gone).toEqual([]);
  });
});
