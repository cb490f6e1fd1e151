/*
 * Drives the store operations against an emulated device database and judges them by three traces:
 * the rows left in the tables, the events heard on a scope and the lines written to the console.
 * Every test starts with a new device and a new root scope, so a table exists only once a save or
 * a direct query has created it. Rows are read by SQL past the store, which shows the stored form
 * rather than what a load makes of it. Loads are awaited before their events are compared, because
 * outcomes arrive in a later turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import { createBrowserDevice } from '../device/browser';
import type { EmulatedDevice } from '../device/emulated/device';
import { Scope } from '../framework/scope';
import { globals, resetGlobals } from './globals';
import {
  clearPostDataByTermId,
  deleteSpecialVarsFromDB,
  loadPostJSONFromDB,
  loadSpecialVarsFromDB,
  loadTermJSONFromDB,
  savePostJSONToDB,
  saveSpecialVarsToDB,
  saveTermJSONToDB,
} from './local-store';
import { DEFAULT_LANGUAGE_VAR, MENU_KEY, OPTIONS_KEY, perUserListKey, type StoreKey } from './store-keys';
import { heardEvents, query, useFreshEmulatedDevice } from './testing/emulated-store';

/**
 * The two fields a load writes. They are optional because a failed load must leave them unset,
 * which `toBeUndefined` checks.
 */
type TestScope = Scope & { data?: unknown; special_vars?: unknown };

let bridge: EmulatedDevice;
let root: Scope;
let screen: TestScope;

beforeEach(() => {
  // The spies silence the console but still record each call, which is what `logged` reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  bridge = useFreshEmulatedDevice();
  root = new Scope();
  screen = root.$new() as TestScope;
});

// Without the reset, `globals.db` would still hold the handle of the finished test's database when
// the next test starts.
afterEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
});

/**
 * Lines come grouped by console method, log first, then error, then warn, so their order is that
 * of time only within one method. Several arguments of one call are joined by a space.
 */
function logged(): string[] {
  return [console.log, console.error, console.warn].flatMap((fn) => vi.mocked(fn).mock.calls).map((call) => call.join(' '));
}

describe('section, menu, options and per-user copies', () => {
  it.each<[string, StoreKey, string]>([
    ['the menu copy', MENU_KEY, 'SQLite:getOfflineMenuSuccess'],
    ['the options copy', OPTIONS_KEY, 'SQLite:getOfflineOptionsSuccess'],
    ['a section', 25, 'SQLite:getOfflineDataSuccess'],
    ['a section by its route parameter', '25', 'SQLite:getOfflineDataSuccess'],
    ['a per-user list', perUserListKey('booking_history', 42)!, 'SQLite:getOfflineDataSuccess'],
  ])('%s comes back whole onto the scope with its event', async (_name, key, event) => {
    // Nested objects, an empty array, a letter outside ASCII and double quotes: each would show a
    // loss in the trip through JSON text and SQL.
    const reply = { term: { id: 25, title: 'News' }, term_posts: [{ id: 1, post_meta: [] }], has_next: false, note: 'ü "q"' };
    await saveTermJSONToDB(key, 'ArticleCtrl', reply);
    const heard = heardEvents(screen);
    // A sibling of `screen`, not its parent: a broadcast from the root would reach it, so its
    // empty list shows that the event was sent on the screen's own scope.
    const heardAbove = heardEvents(root.$new());

    // Not awaited yet, so the next check runs in the same turn as the call and would catch an
    // event raised synchronously.
    const loading = loadTermJSONFromDB(key, screen);
    expect(heard).toEqual([]); // the outcome always comes after the call
    await loading;

    expect(screen.data).toEqual(reply);
    expect(heard).toEqual([event]);
    expect(heardAbove).toEqual([]);
    // `toBe` compares identity: opening the same file name again must give the very handle that
    // the store kept.
    expect(globals.db).toBe(bridge.openDatabase(globals.sqlitedb));
  });

  it.each<[StoreKey, string]>([
    [MENU_KEY, 'SQLite:getOfflineMenuError'],
    [OPTIONS_KEY, 'SQLite:getOfflineOptionsError'],
    [7, 'SQLite:getOfflineDataError'],
    [perUserListKey('flight_bookings', 42)!, 'SQLite:getOfflineDataError'],
  ])('a missing row of key %s raises %s', async (key, event) => {
    // Saving an unrelated key creates the table. Without it the load would fail on the missing
    // table, which raises a different event for the menu and options keys, as the next test shows.
    await saveTermJSONToDB(99, 'ArticleCtrl', {});
    const heard = heardEvents(screen);
    await loadTermJSONFromDB(key, screen);
    expect(heard).toEqual([event]);
    expect(screen.data).toBeUndefined();
  });

  it('raises the data error for the menu key while the table was never created', async () => {
    const heard = heardEvents(screen);
    await loadTermJSONFromDB(MENU_KEY, screen);
    // The key chooses the menu event only when the query ran and found no row; a failing statement
    // ends in the data error whatever the key.
    expect(heard).toEqual(['SQLite:getOfflineDataError']);
    expect(logged().some((line) => line.startsWith('LOAD SQLITE CONTENT ERROR: ') && /no such table/.test(line))).toBe(true);
  });

  it('keeps each per-user list apart, and the order history under "-1" and the user id', async () => {
    const lists = ['order_history', 'wishlist_contributions', 'reservation_list', 'flight_bookings', 'booking_history'] as const;
    // Saved with the user id as a number and loaded below with it as text; both must lead to the
    // same key.
    for (const list of lists) await saveTermJSONToDB(perUserListKey(list, 42)!, list, { list });
    for (const list of lists) {
      const scope = root.$new() as TestScope;
      await loadTermJSONFromDB(perUserListKey(list, '42')!, scope);
      expect(scope.data).toEqual({ list });
    }
    const ids = (await query(bridge, 'SELECT id FROM terms_contents ORDER BY id DESC')).map((row) => row.id);
    // The list's prefix and the user id are joined as digits: "-1" and "42" give -142. Descending
    // order puts -142 first because it is the largest of the negative ids.
    expect(ids).toEqual([-142, -242, -342, -442, -542]);
  });

  it('logs the write and the load without the record itself', async () => {
    await saveTermJSONToDB(MENU_KEY, 'AppCtrl', { options: [{ key: 'vt_client_key', value: 'SECRET-KEY' }] });
    await loadTermJSONFromDB(MENU_KEY, screen);
    // The whole log is compared, so one extra line carrying the stored value would fail the test.
    expect(logged()).toEqual(['INSERT SQLITE CONTENT SUCCESS: 1', 'LOAD SQLITE MENU SUCCESS']);
  });
});

describe('integer keys', () => {
  it('treats a key written as digits and the same number as one row', async () => {
    await saveTermJSONToDB('-142', 'TransactionListCtrl', { first: true });
    await saveTermJSONToDB(-142, 'TransactionListCtrl', { second: true });
    await savePostJSONToDB('31', '-142', 'TransactionListCtrl', { post: 1 });
    await savePostJSONToDB(31, -142, 'TransactionListCtrl', { post: 2 });

    // One row with the second content shows that the later save replaced the first, and the
    // unquoted -142 that the text key was stored as an integer.
    expect(await query(bridge, 'SELECT id, content FROM terms_contents')).toEqual([{ id: -142, content: '{"second":true}' }]);
    expect(await query(bridge, 'SELECT id, term_id FROM posts_contents')).toEqual([{ id: 31, term_id: -142 }]);
    await loadPostJSONFromDB('31', screen);
    expect(screen.data).toEqual({ post: 2 });
  });

  it('keeps a name key as text', async () => {
    await saveSpecialVarsToDB(DEFAULT_LANGUAGE_VAR, 'LanguageCtrl', 'bahasa');
    // The content is JSON text, hence the inner quotes, while the id stays the plain name.
    expect(await query(bridge, 'SELECT id, controller_name, content FROM special_vars')).toEqual([
      { id: 'default_language', controller_name: 'LanguageCtrl', content: '"bahasa"' },
    ]);
  });
});

describe('writes', () => {
  it('run in the order they were started, also when nobody waits between them', async () => {
    // A list screen's save: section row, clear of its posts, then each post.
    void saveTermJSONToDB(9, 'ArticleCtrl', { page: 1 });
    void savePostJSONToDB(1, 9, 'ArticleCtrl', { id: 1, old: true });
    void savePostJSONToDB(2, 9, 'ArticleCtrl', { id: 2, old: true });
    void saveTermJSONToDB(9, 'ArticleCtrl', { page: 2 });
    void clearPostDataByTermId(9);
    void savePostJSONToDB(1, 9, 'ArticleCtrl', { id: 1 });
    // Only the last write is awaited. Since they run in starting order, its end means the six
    // before it have ended too. Post 2 is then gone, cleared after its insert, while post 1 is
    // back because it was written again after the clear.
    await savePostJSONToDB(3, 4, 'ArticleCtrl', { id: 3 });

    expect(await query(bridge, 'SELECT id, content FROM terms_contents')).toEqual([{ id: 9, content: '{"page":2}' }]);
    expect(await query(bridge, 'SELECT id, term_id, content FROM posts_contents ORDER BY id')).toEqual([
      { id: 1, term_id: 9, content: '{"id":1}' },
      { id: 3, term_id: 4, content: '{"id":3}' },
    ]);
  });

  it('leave the old row in place when the insert fails', async () => {
    // A table that refuses long contents makes the insert fail after the delete has run.
    await query(bridge, 'CREATE TABLE terms_contents (id integer, controller_name text, content text CHECK (length(content) < 40))');
    // This content is 13 characters long and passes the check; the next is 51 and breaks the limit
    // of 40. Delete and insert share one transaction, so the failure brings the deleted row back.
    await saveTermJSONToDB(5, 'ArticleCtrl', { v: 'short' });
    await saveTermJSONToDB(5, 'ArticleCtrl', { v: 'a reply far too long for this table to take' });

    expect(await query(bridge, 'SELECT id, content FROM terms_contents')).toEqual([{ id: 5, content: '{"v":"short"}' }]);
    // The failed save is reported in the log alone: its promise still resolves, or the `await`
    // above would have thrown.
    expect(logged().filter((line) => line.startsWith('INSERT SQLITE CONTENT ERROR: '))).toHaveLength(1);
  });

  it('change nothing for a record that has no JSON text', async () => {
    await saveTermJSONToDB(5, 'ArticleCtrl', { v: 1 });
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle. The save must neither reject nor delete the old row
    // before it has a text to put in its place.
    cyclic.self = cyclic;
    await saveTermJSONToDB(5, 'ArticleCtrl', cyclic);
    expect(await query(bridge, 'SELECT content FROM terms_contents')).toEqual([{ content: '{"v":1}' }]);
  });
});

describe('posts', () => {
  it.each<[string, StoreKey, string]>([
    ['a stored post', 31, 'SQLite:getOfflineDataSuccess'],
    ['a missing post', 32, 'SQLite:getOfflineDataError'],
    ['a key below 1 without a row', -1, 'SQLite:getOfflineMenuError'],
  ])('%s raises %s', async (_name, key, event) => {
    // Row 31 is the only one stored, so 32 and -1 both miss; it is the key below 1 that turns the
    // miss into the menu event, in the posts table as well.
    await savePostJSONToDB(31, 7, 'ArticleDetailCtrl', { post: { id: 31, term_id: 7 } });
    const heard = heardEvents(screen);
    await loadPostJSONFromDB(key, screen);
    expect(heard).toEqual([event]);
    expect(logged()).toContain('id: ' + key);
  });

  it('clears the posts of one section only', async () => {
    await savePostJSONToDB(1, 7, 'ArticleCtrl', {});
    await savePostJSONToDB(2, 8, 'ArticleCtrl', {});
    // The section is given as text though the posts were saved under the number 7, so the clear
    // has to match them as integers.
    await clearPostDataByTermId('7');
    expect(await query(bridge, 'SELECT id FROM posts_contents')).toEqual([{ id: 2 }]);
  });

  it('raises the data error while the table was never created', async () => {
    const heard = heardEvents(screen);
    await loadPostJSONFromDB(31, screen);
    expect(heard).toEqual(['SQLite:getOfflineDataError']);
  });
});

describe('special values', () => {
  it('stores the language name, gives it back as text, and forgets it when deleted', async () => {
    const heard = heardEvents(screen);
    // No table exists yet at this point, and the event is the same as for the row deleted further
    // down.
    await loadSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR, screen);
    await saveSpecialVarsToDB(DEFAULT_LANGUAGE_VAR, 'LanguageCtrl', 'english');
    await saveSpecialVarsToDB(DEFAULT_LANGUAGE_VAR, 'LanguageCtrl', 'bahasa');
    await loadSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR, screen);
    expect(screen.special_vars).toBe('bahasa');
    await deleteSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR);
    await loadSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR, screen);

    // Three loads give three events, each ending in the key; the saves and the delete raise none
    // on the scope.
    expect(heard).toEqual([
      'SQLite:getSpecialVarsError:default_language',
      'SQLite:getSpecialVarsSuccess:default_language',
      'SQLite:getSpecialVarsError:default_language',
    ]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'INSERT SQLITE CONTENT SUCCESS: 1 default_language',
        'DELETE SQLITE CONTENT SUCCESS: default_language',
        'LOAD SQLITE CONTENT ERROR: Content Not Found!',
      ]),
    );
  });
});

describe('outside a device', () => {
  it('stores nothing, loads nothing and raises no event in a browser preview', async () => {
    setDevice(createBrowserDevice());
    const heard = heardEvents(screen);
    await saveTermJSONToDB(MENU_KEY, 'AppCtrl', { terms: [] });
    await loadTermJSONFromDB(MENU_KEY, screen);
    await loadSpecialVarsFromDB(DEFAULT_LANGUAGE_VAR, screen);
    // In a preview the awaited promises resolve at once, so this short wait gives a wrongly raised
    // late event time to be heard.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toEqual([]);
    // The preview returns before the database is opened, so no handle is ever stored.
    expect(globals.db).toBe('');
  });

  it('drops the outcome for a screen that has gone', async () => {
    await saveTermJSONToDB(25, 'ArticleCtrl', { v: 1 });
    const heard = heardEvents(screen);
    const loading = loadTermJSONFromDB(25, screen);
    // The screen goes between the start of the load and its outcome. The row exists, so without
    // the destroy this load would set `data` and raise the success event; its promise still has to
    // resolve.
    screen.$destroy();
    await loading;
    expect(heard).toEqual([]);
    expect(screen.data).toBeUndefined();
  });
});
