/*
 * Checks what the shell does between its creation and its first loaded menu, on an emulated
 * device, in a browser and when it is created a second time. Device tests fill the database while
 * the device is held back from being ready, then release it and wait for a visible result such as
 * the loaded menu or the cart badge. The shell shares its state through `globals`, so a test that
 * needs a special build or a logged-in user sets those values before starting. Outcomes are read
 * from the scopes, the globals, the emulated device's call record and the requests the scripted
 * back-end received.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import type { HttpRequest } from '../device/http-types';
import { installShellHooks } from './shell-hooks';
import {
  MENU_ADDRESS,
  menuReply,
  ScriptedBackend,
  useShellTests,
  waitFor,
  type TestShell,
} from './testing/shell-harness';

const { start, log } = useShellTests();

/**
 * Builds the JSON text kept in a row's `user` column. The plain `meta` object becomes the list
 * form of a user record: `{ zv_credit: '50000' }` turns into `[{ key: 'zv_credit', value: '50000'
 * }]`.
 */
function storedUser(id: number, username: string, meta: Record<string, string> = {}): string {
  return JSON.stringify({
    id,
    username,
    email: `${username}@tamvoria.example`,
    company_user_group_id: 2,
    company_user_meta: Object.entries(meta).map(([key, value]) => ({ key, value })),
  });
}

/**
 * Start-up creates this table too, hence `IF NOT EXISTS`. Works only on a test started with the
 * emulated device.
 */
async function storeUsers(test: TestShell, rows: [number, string][]): Promise<void> {
  await query(test.emulated!, 'CREATE TABLE IF NOT EXISTS users_001 (id INTEGER PRIMARY KEY, user TEXT)');
  for (const [id, user] of rows) await query(test.emulated!, 'INSERT INTO users_001 (id, user) VALUES (?, ?)', [id, user]);
}

/** A device whose database already holds some rows, with the app started afterwards on it. */
async function deviceWith(prepare: (test: TestShell) => Promise<void>, backend?: ScriptedBackend): Promise<TestShell> {
  // `holdReady` keeps start-up waiting while `prepare` writes. Without it the shell could read the
  // tables before the rows are there, and the tests would depend on timing.
  const first = start({ device: 'emulated', emulated: { holdReady: true }, backend });
  await prepare(first);
  first.emulated!.controls.becomeReady();
  return first;
}

/**
 * Addresses in the order they were sent; comparing the whole list with one address also proves
 * that the menu was asked for once.
 */
const menuRequests = (test: TestShell) => test.backend.sent(MENU_ADDRESS);

describe('shell start-up on a device', () => {
  it('first run: creates the user table, asks for the menu without a user, no cart; styles the status bar and starts push', async () => {
    const pushed = vi.fn();
    installShellHooks({ startPushRegistration: pushed });
    const test = start({ device: 'emulated' });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect(menuRequests(test)).toEqual(['http://localhost:8787/v1/company/7']);
    // An empty result, and not a failed query, shows that the table exists and holds no user.
    expect(await query(test.emulated!, 'SELECT * FROM users_001')).toEqual([]);
    expect([test.root.totalQty, globals.shoppingCharts]).toEqual([0, []]);
    expect(test.scope.isLogin).toBe(false);
    expect(pushed).toHaveBeenCalledTimes(1);
    // The status bar calls run apart from the menu load, so a loaded menu does not mean they are
    // finished. Their order is compared as well.
    await waitFor(() => test.emulated!.controls.callsTo('statusBar').length === 6, 'the status bar');
    expect(test.emulated!.controls.callsTo('statusBar').map((call) => [call.method, ...call.args])).toEqual([
      ['overlaysWebView', true],
      ['setStyle', 3],
      ['setColorByName', 'black'],
      ['setColorByHex', '#000000'],
      ['hide'],
      ['show'],
    ]);
    expect(log()).toContain('transaction ok');
  });

  it('restores the first stored user before the menu request leaves, with dates in its meta', async () => {
    const seen: { url: string; loggedIn: unknown; meta: unknown }[] = [];
    let test: TestShell | undefined;
    const backend = new ScriptedBackend().on(MENU_ADDRESS, (request: HttpRequest) => {
      // Runs while the request is being answered, so it records the login state at that moment.
      // Looking only after the menu has loaded could not tell a restore before the request from
      // one after it.
      seen.push({ url: request.url.split('?')[0]!, loggedIn: test?.root.isLoggedIn, meta: globals.user_meta.zv_credit });
      return { status: 200, body: menuReply() };
    });
    test = await deviceWith(
      (t) =>
        storeUsers(t, [
          [501, storedUser(501, 'rina.wijaya', { zv_credit_expiry_date: '2027-01-31 23:59:59', zv_credit: '50000' })],
          [502, storedUser(502, 'budi.santoso')],
        ]),
      backend,
    );
    await waitFor(() => test!.scope.loadMenuSuccess, 'the menu');
    expect(seen).toEqual([{ url: 'http://localhost:8787/v1/company/7/501', loggedIn: true, meta: '50000' }]);
    expect([globals.user_id, globals.username_login, globals.email, globals.login_menu]).toEqual([
      501,
      'rina.wijaya',
      'rina.wijaya@tamvoria.example',
      'User',
    ]);
    expect(globals.user_meta.zv_credit_expiry_date).toBeInstanceOf(Date);
    // The local year is stable in any time zone: an offset of some hours cannot move the end of
    // January into another year.
    expect((globals.user_meta.zv_credit_expiry_date as Date).getFullYear()).toBe(2027);
    expect([test.scope.isLogin, test.root.user_id, test.scope.user_meta, test.scope.username_login]).toEqual([
      true,
      501,
      globals.user_meta,
      'rina.wijaya',
    ]);
  });

  it('counts an unreadable stored user as logged out and still asks for the menu', async () => {
    // The row id equals the company id here. The expected address ends after the company's 7;
    // taking the row id for a user would give `/7/7`.
    const test = await deviceWith((t) => storeUsers(t, [[7, '{not json']]));
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect(menuRequests(test)).toEqual(['http://localhost:8787/v1/company/7']);
    expect([globals.user_id, test.scope.isLogin, test.root.isLoggedIn]).toEqual(['', false, false]);
  });

  it('loads the stored cart lines into the cart and the badge', async () => {
    const test = await deviceWith(async (t) => {
      await query(t.emulated!, 'CREATE TABLE IF NOT EXISTS shopping_cart (id integer, content text)');
      await query(t.emulated!, 'INSERT INTO shopping_cart (id, content) VALUES (1, ?), (2, ?)', [
        JSON.stringify({ id: 1, title: 'Beans', qty: 2 }),
        JSON.stringify({ id: 2, title: 'Filter', qty: 1 }),
      ]);
    });
    // The badge counts pieces, not lines: 2 + 1 = 3 from two rows.
    await waitFor(() => test.root.totalQty === 3, 'the cart');
    expect(globals.shoppingCharts.map((line) => line.title)).toEqual(['Beans', 'Filter']);
  });

  it('studio build: status bar, database and cart, but neither push nor a menu request of its own', async () => {
    globals.app_type = 'studio';
    const pushed = vi.fn();
    installShellHooks({ startPushRegistration: pushed });
    const test = await deviceWith((t) => storeUsers(t, [[501, storedUser(501, 'rina.wijaya')]]));
    // A missing call cannot be waited for. The restored user and the six status bar calls show
    // that start-up has run before the absence of push and menu request is checked.
    await waitFor(() => globals.user_id === 501, 'the stored user');
    await waitFor(() => test.emulated!.controls.callsTo('statusBar').length === 6, 'the status bar');
    expect(pushed).not.toHaveBeenCalled();
    expect(menuRequests(test)).toEqual([]);
    expect(test.scope.app_type).toBe('studio');
  });

  it('a user logged in before the shell existed: no restore, but the menu with the user and the cart all the same', async () => {
    globals.login_required = true;
    globals.user_id = 501;
    globals.username_login = 'rina.wijaya';
    const test = await deviceWith(async (t) => {
      // The stored user differs from the one in the globals, so a restore would show up as a
      // changed username below.
      await storeUsers(t, [[502, storedUser(502, 'budi.santoso')]]);
      await query(t.emulated!, 'CREATE TABLE IF NOT EXISTS shopping_cart (id integer, content text)');
      await query(t.emulated!, 'INSERT INTO shopping_cart (id, content) VALUES (1, ?)', [JSON.stringify({ id: 1, title: 'Beans', qty: 4 })]);
    });
    await waitFor(() => test.scope.loadMenuSuccess && test.root.totalQty === 4, 'the menu and the cart');
    expect(menuRequests(test)).toEqual(['http://localhost:8787/v1/company/7/501']);
    expect([globals.username_login, test.root.isLoggedIn, test.scope.isLogin]).toEqual(['rina.wijaya', true, true]);
  });
});

describe('shell start-up in a browser', () => {
  it('only asks for the menu', async () => {
    const pushed = vi.fn();
    installShellHooks({ startPushRegistration: pushed });
    const test = start();
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    expect(test.backend.requests.map((request) => request.url.split('?')[0])).toEqual(['http://localhost:8787/v1/company/7']);
    expect(pushed).not.toHaveBeenCalled();
    // The id is the empty text for a guest, which leaves two spaces in the log line.
    expect(log()).toContain('*** User ID:  ***');
  });

  it('studio build: no menu request', async () => {
    globals.app_type = 'studio';
    const test = start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(test.backend.requests).toEqual([]);
  });
});

describe('a shell created again in one run', () => {
  it('keeps the cart badge and the user of the run and does not add the stored lines twice', async () => {
    const first = await deviceWith(async (t) => {
      await storeUsers(t, [[501, storedUser(501, 'rina.wijaya')]]);
      await query(t.emulated!, 'CREATE TABLE IF NOT EXISTS shopping_cart (id integer, content text)');
      await query(t.emulated!, 'INSERT INTO shopping_cart (id, content) VALUES (1, ?), (2, ?)', [
        JSON.stringify({ id: 1, title: 'Beans', qty: 2 }),
        JSON.stringify({ id: 2, title: 'Filter', qty: 1 }),
      ]);
    });
    await waitFor(() => first.scope.loadMenuSuccess && first.root.totalQty === 3, 'the first shell');
    // Ends only the first shell's scope; the globals with the user and the cart live on, and the
    // second shell picks them up.
    first.scope.$destroy();
    first.root.transaction_count = 2;

    const second = start({ bridge: first.bridge, backend: first.backend });
    // Read straight after creation with no wait, so these values come from the globals and not
    // from a new database read.
    expect([second.root.totalQty, second.root.isLoggedIn, second.scope.isLogin, second.scope.username_login]).toEqual([
      3,
      true,
      true,
      'rina.wijaya',
    ]);
    await waitFor(() => second.scope.loadMenuSuccess, 'the second shell');
    // Leaves time for a second read of the stored cart. Added twice, the rows would give four
    // lines and a badge of 6.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(globals.shoppingCharts).toHaveLength(2);
    expect(second.root.totalQty).toBe(3);
    // Both shells share one back-end, whose list still holds the first shell's request, so only
    // the last address is compared.
    expect(menuRequests(second).at(-1)).toBe('http://localhost:8787/v1/company/7/501');
    // What no global keeps starts from its default again.
    expect([second.root.transaction_count, second.root.airline_search_origin]).toEqual([0, 'JAKARTA (CGK) - Soekarno Hatta']);
  });
});
