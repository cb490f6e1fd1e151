/*
 * Runs `updateLocalCompanyUserMeta` against an in-memory database and checks the stored row after
 * success, failure and a competing logout. Each test starts with one stored user, in a database
 * handed to the code through the test device; tests that need another setup replace the device
 * before the call. The function's promise resolves even when a statement fails, so failures are
 * seen in the logged errors and the unchanged row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import { globals, resetGlobals } from './globals';
import { updateLocalCompanyUserMeta } from './stored-user';
import { createMemorySqlDatabase, type MemorySqlDatabase } from './testing/memory-sql-database';
import { createTestDevice } from './testing/test-device';

/**
 * The quotes and backslash in the name must survive a parse and a rewrite as JSON, and the doubled
 * `zv_credit` shows that just the first match is patched.
 */
const storedUser = {
  id: 42,
  username: 'ayu "the" \\ tester',
  email: 'ayu@example.test',
  company_user_group_id: null,
  company_user_meta: [
    { key: 'zv_credit', value: '0' },
    { key: 'phone', value: '0812' },
    { key: 'zv_credit', value: 'second entry stays' },
  ],
  points: { approved_points: 5 },
};

let db: MemorySqlDatabase;

/** Resolves once every transaction started so far has ended (they run in order). */
function idle(): Promise<void> {
  // Both the error and the success callback resolve, so a failing transaction cannot leave the
  // test waiting.
  return new Promise((resolve) => db.transaction(() => undefined, () => resolve(), () => resolve()));
}

function storedRecord(): typeof storedUser | undefined {
  const row = db.rows('users_001')?.[0];
  return row ? (JSON.parse(String(row.user)) as typeof storedUser) : undefined;
}

beforeEach(() => {
  // The database is registered under `globals.sqlitedb`, the name the code under test opens it by.
  db = createMemorySqlDatabase(globals.sqlitedb, {
    users_001: [{ id: 42, user: JSON.stringify(storedUser) }],
  });
  setDevice(createTestDevice({ kind: 'emulated', databases: { [globals.sqlitedb]: db } }));
});

afterEach(() => {
  // A successful patch leaves the user id and the open database in `globals`; without the reset
  // they would carry over into the next test.
  resetGlobals();
  vi.restoreAllMocks();
});

describe('updateLocalCompanyUserMeta', () => {
  it('changes exactly the stored values of the given keys and keeps the rest of the record', async () => {
    await updateLocalCompanyUserMeta([
      { key: 'zv_credit', value: '50000' },
      { key: 'not_stored', value: 'x' },
    ]);
    const record = storedRecord();
    expect(record?.company_user_meta).toEqual([
      { key: 'zv_credit', value: '50000' },
      { key: 'phone', value: '0812' },
      { key: 'zv_credit', value: 'second entry stays' },
    ]);
    // The meta list is blanked on both sides, so this compares the rest of the record alone.
    expect({ ...record, company_user_meta: undefined }).toEqual({ ...storedUser, company_user_meta: undefined });
    expect(db.rows('users_001')).toHaveLength(1);
    expect(globals.user_id).toBe(42);
    expect(globals.db).toBe(db);
  });

  it('writes nothing while no user is stored', async () => {
    // Reassigning `db` is not enough: the device still holds the filled database until it is
    // replaced too.
    db = createMemorySqlDatabase(globals.sqlitedb, { users_001: [] });
    setDevice(createTestDevice({ kind: 'emulated', databases: { [globals.sqlitedb]: db } }));
    await updateLocalCompanyUserMeta([{ key: 'zv_credit', value: '1' }]);
    expect(db.rows('users_001')).toEqual([]);
  });

  it('never brings back a user that a logout deleted meanwhile', async () => {
    // Not awaited on purpose. The call queues its transaction before it returns, so the logout's
    // delete runs behind the whole read and rewrite and must remove the rewritten row as well.
    const done = updateLocalCompanyUserMeta([{ key: 'zv_credit', value: '1' }]);
    // The logout's delete is started right after, before the patch has read the row.
    const loggedOut = new Promise<void>((resolve) => {
      db.transaction((tx) => tx.executeSql('DELETE FROM users_001'), undefined, resolve);
    });
    await Promise.all([done, loggedOut]);
    await idle();
    expect(db.rows('users_001')).toEqual([]);
  });

  it('keeps the old row when the insert fails, and logs it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // By the time the insert fails the old row is already deleted; the error handler returns true,
    // which fails the transaction and rolls that delete back.
    db.failNext(/^INSERT/, 'disk full');
    await updateLocalCompanyUserMeta([{ key: 'zv_credit', value: '1' }]);
    expect(storedRecord()).toEqual(storedUser);
    expect(logged).toHaveBeenCalledWith('ERROR INPUT META DATA: ', 'disk full');
  });

  it('logs a failed read and writes nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.failNext(/^SELECT/, 'locked');
    await updateLocalCompanyUserMeta([{ key: 'zv_credit', value: '1' }]);
    expect(storedRecord()).toEqual(storedUser);
    expect(logged).toHaveBeenCalledWith('ERROR GETTING META DATA: ', 'locked');
  });

  it('does nothing in a browser preview, where there is no database', async () => {
    setDevice(createTestDevice({ kind: 'browser' }));
    await expect(updateLocalCompanyUserMeta([{ key: 'zv_credit', value: '1' }])).resolves.toBeUndefined();
    expect(globals.db).toBe('');
  });
});
