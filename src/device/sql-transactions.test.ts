/*
 * Runs one set of transaction tests against two engines, one answering at once and one answering
 * through timers, so that order, timing, results and rollback must be the same for both. Most
 * tests go through `run`, which turns a callback transaction into a promise; those about callbacks
 * or timing call `db.transaction` themselves and record events in an array. The last group checks
 * the emulated device's own storage: what survives a second device on the same storage name, and
 * that one name gives one database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEmulatedDevice } from './emulated/device';
import type { ByteStore } from './emulated/idb-store';
import { openSqlJsEngine } from './emulated/sqljs-engine';
import { createSqlDatabase, type SqlEngine } from './sql-transactions';
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction, SqlValue } from './sql-types';

afterEach(() => vi.restoreAllMocks());

let counter = 0;
/**
 * The counter keeps names apart within one millisecond. The tests share a storage name and create
 * tables of fixed names, so a reused database name could make CREATE TABLE fail.
 */
const uniqueName = () => `test-${Date.now()}-${++counter}.db`;

function memoryStore(): ByteStore {
  const saved = new Map<string, Uint8Array>();
  return { load: async (key) => saved.get(key), save: async (key, bytes) => void saved.set(key, bytes) };
}

/** The same sql.js engine, answering every step in a later task, as the phone's plug-in does. */
function answeringLater(engine: SqlEngine): SqlEngine {
  // The step runs inside the async function after the timer, so an engine that throws at once
  // shows up here as a later rejection.
  const later = async <T>(step: () => T | Promise<T>): Promise<T> => {
    await new Promise((resolve) => setTimeout(resolve, 1));
    return step();
  };
  return {
    begin: () => later(() => engine.begin()),
    execute: (sql, params) => later(() => engine.execute(sql, params)),
    commit: () => later(() => engine.commit()),
    rollback: () => later(() => engine.rollback()),
  };
}

/**
 * Each entry holds a function rather than a database, so every test opens a fresh, empty one.
 */
const databases: [string, () => SqlDatabase][] = [
  ['sql.js (answers at once)', () => createEmulatedDevice({ storage: 'sql-tests' }).openDatabase(uniqueName())!],
  ['an engine that answers later', () => {
    const name = uniqueName();
    return createSqlDatabase(name, async () => answeringLater(await openSqlJsEngine(name, memoryStore())));
  }],
];

/** One transaction as a promise: resolves with the results of its statements, rejects with its error. */
function run(db: SqlDatabase, statements: [string, SqlValue[]?][]): Promise<SqlResultSet[]> {
  // All statements are queued before the first one runs, so `results` fills in statement order.
  // The promise resolves from the success callback, which comes after the commit, so a following
  // `run` sees the data.
  return new Promise((resolve, reject) => {
    const results: SqlResultSet[] = [];
    db.transaction(
      (tx) => statements.forEach(([sql, params]) => tx.executeSql(sql, params, (_tx, result) => results.push(result))),
      reject,
      () => resolve(results),
    );
  });
}

const rowsOf = (result: SqlResultSet | undefined) =>
  Array.from({ length: result?.rows.length ?? 0 }, (_, i) => result!.rows.item(i));

describe.each(databases)('SQL database on %s', (_label, open) => {
  it('binds ? parameters and reads rows, insert ids and changed-row counts back', async () => {
    const db = open();
    // The empty first place skips the result of CREATE TABLE.
    const [, first, second, update, select] = await run(db, [
      ['CREATE TABLE users_001 (id INTEGER PRIMARY KEY, user TEXT)'],
      ['INSERT INTO users_001 (user) VALUES (?)', ['{"name":"Ann"}']],
      ['INSERT INTO users_001 (id, user) VALUES (?, ?)', [42, "O'Brien; DROP TABLE users_001"]],
      ['UPDATE users_001 SET user = ? WHERE id > ?', ['x', 0]],
      ['SELECT id, user FROM users_001 WHERE id = ?', [42]],
    ]);
    expect(first!.insertId).toBe(1);
    expect(second!.insertId).toBe(42);
    // Ids 1 and 42 both satisfy id > 0, hence two changed rows; an UPDATE carries no insert id.
    expect(update!.rowsAffected).toBe(2);
    expect(update!.insertId).toBeUndefined();
    expect(rowsOf(select)).toEqual([{ id: 42, user: 'x' }]);
    // Only index 0 exists here; an index past the rows gives null instead of throwing.
    expect(select!.rows.item(5)).toBeNull();
  });

  it('rolls back the whole transaction when a statement fails, keeping the old row', async () => {
    // Keeps the expected log output quiet, and lets the end of the test check that the throwing
    // callback was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const db = open();
    await run(db, [['CREATE TABLE cart (id INTEGER PRIMARY KEY, qty INTEGER)'], ['INSERT INTO cart VALUES (1, 2)']]);

    const failures: [string, (tx: SqlTransaction) => void][] = [
      ['a failing statement without error callback', (tx) => {
        tx.executeSql('UPDATE cart SET qty = 99 WHERE id = 1');
        tx.executeSql('INSERT INTO nowhere VALUES (1)');
      }],
      ['an error callback that returns nothing', (tx) => {
        tx.executeSql('UPDATE cart SET qty = 99 WHERE id = 1');
        // Id 1 is already taken, so the insert fails. The callback returns undefined, and only a
        // strict false would let the transaction go on.
        tx.executeSql('INSERT INTO cart VALUES (1, 5)', [], undefined, () => undefined);
      }],
      ['a success callback that throws', (tx) => {
        tx.executeSql('UPDATE cart SET qty = 99 WHERE id = 1', [], () => {
          throw new Error('bad callback');
        });
      }],
    ];
    for (const [label, fn] of failures) {
      // Both outcomes resolve, so a transaction that wrongly succeeds gives null and fails the
      // next check under its label, rather than leaving the test waiting.
      const error = await new Promise<SqlError | null>((resolve) => db.transaction(fn, resolve, () => resolve(null)));
      expect(error, label).not.toBeNull();
      // Reading in a new transaction shows two things: the queue still moves after a failure, and
      // the 99 was undone to 2.
      const [select] = await run(db, [['SELECT qty FROM cart WHERE id = 1']]);
      expect(rowsOf(select), label).toEqual([{ qty: 2 }]);
    }
    expect(log).toHaveBeenCalledWith('database callback failed', expect.any(Error));
  });

  it('goes on past a failed statement whose error callback returns false', async () => {
    const db = open();
    const seen: string[] = [];
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          tx.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY)');
          tx.executeSql('INSERT INTO t VALUES (1)');
          // The repeated key gives constraint code 6. Returning false drops only this statement:
          // row 2 is still inserted and the transaction commits with rows 1 and 2.
          tx.executeSql('INSERT INTO t VALUES (1)', [], undefined, (_tx, error) => {
            seen.push(`constraint ${error.code}`);
            return false;
          });
          tx.executeSql('INSERT INTO t VALUES (2)');
        },
        reject,
        resolve,
      ),
    );
    const [select] = await run(db, [['SELECT id FROM t ORDER BY id']]);
    expect(seen).toEqual(['constraint 6']);
    expect(rowsOf(select)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('runs transactions started back to back one after another, in start order', async () => {
    const db = open();
    const events: string[] = [];
    const done = new Promise<void>((resolve) => {
      db.transaction((tx) => {
        events.push('A starts');
        tx.executeSql('CREATE TABLE log (entry TEXT)', [], (tx2) => {
          // Queued from inside a callback: still part of A, before B begins.
          tx2.executeSql('INSERT INTO log VALUES (?)', ['A'], () => events.push('A inserted'));
        });
      }, undefined, () => events.push('A done'));
      db.transaction((tx) => {
        events.push('B starts');
        tx.executeSql('INSERT INTO log VALUES (?)', ['B']);
      }, undefined, () => events.push('B done'));
      db.transaction((tx) => {
        events.push('C starts');
        tx.executeSql('SELECT entry FROM log', [], (_tx, result) => events.push(`C reads ${rowsOf(result).map((r) => r.entry).join(',')}`));
      }, undefined, () => {
        events.push('C done');
        resolve();
      });
    });
    await done;
    // 'A inserted' must precede 'A done', as a statement queued by a callback joins the open
    // transaction. C reading both entries shows that A and B were committed first.
    expect(events).toEqual(['A starts', 'A inserted', 'A done', 'B starts', 'B done', 'C starts', 'C reads A,B', 'C done']);
  });

  it('never calls back during the call that queued the work', async () => {
    const db = open();
    await run(db, [['SELECT 1']]); // the engine is open: nothing else makes the answer wait
    const events: string[] = [];
    const finished = new Promise<void>((resolve) => {
      db.transaction(
        (tx) => {
          events.push('fn');
          tx.executeSql('SELECT 1 AS one', [], () => events.push('statement'));
          events.push('executeSql returned');
        },
        () => events.push('error'),
        () => {
          events.push('success');
          resolve();
        },
      );
      events.push('transaction returned');
      // Nor in the microtasks that follow it (promise chains of the caller): a later task.
      let chain = Promise.resolve();
      // Twenty chained steps outlast a callback deferred by just a few microtasks; 'fn' may come
      // only after all of them have run.
      for (let i = 0; i < 20; i++) chain = chain.then(() => undefined);
      void chain.then(() => events.push('microtasks drained'));
    });
    await finished;
    expect(events).toEqual(['transaction returned', 'microtasks drained', 'fn', 'executeSql returned', 'statement', 'success']);
  });
});

describe('emulated device storage', () => {
  it('keeps committed data for the next start of the page, and not a rolled-back change', async () => {
    const name = uniqueName();
    const first = createEmulatedDevice({ storage: 'persist-test' }).openDatabase(name)!;
    await run(first, [['CREATE TABLE users_001 (id INTEGER PRIMARY KEY, user TEXT)'], ['INSERT INTO users_001 VALUES (?, ?)', [7, 'kept']]]);
    // The DELETE succeeds first, then the missing table fails with code 5 (syntax), so the
    // rollback has a real change to undo.
    await expect(run(first, [['DELETE FROM users_001'], ['INSERT INTO nowhere VALUES (1)']])).rejects.toMatchObject({ code: 5 });

    // A second device on the same storage name stands for the next page start: it has to load the
    // saved bytes.
    const second = createEmulatedDevice({ storage: 'persist-test' }).openDatabase(name)!;
    const [select] = await run(second, [['SELECT id, user FROM users_001']]);
    expect(rowsOf(select)).toEqual([{ id: 7, user: 'kept' }]);

    const elsewhere = createEmulatedDevice({ storage: 'other-storage' }).openDatabase(name)!;
    await expect(run(elsewhere, [['SELECT * FROM users_001']])).rejects.toMatchObject({ message: expect.stringContaining('no such table') });
  });

  it('hands out one database per name, so all callers share its queue', () => {
    const device = createEmulatedDevice();
    // Identity matters here: two objects for one name would have two queues, and their
    // transactions could overlap.
    expect(device.openDatabase('same.db')).toBe(device.openDatabase('same.db'));
  });
});
