// A small in-memory SqlDatabase for unit tests, over Maps. It understands the few statement
// shapes the core's stores use (CREATE TABLE, SELECT columns FROM, DELETE FROM with an optional
// "WHERE id = ?", INSERT INTO with parameters) and keeps the interface's promises: transactions
// one after another, statements queued from callbacks run in the same transaction, a failing
// statement rolls the whole transaction back, every callback in a later turn.
import type {
  SqlDatabase, SqlError, SqlResultSet, SqlStatementCallback, SqlStatementErrorCallback, SqlTransaction, SqlValue,
} from '../../device/sql-types';

type Row = Record<string, SqlValue>;
/**
 * Names are matched case-sensitively here, although the statement keywords match in either case.
 */
type Tables = Map<string, Row[]>;

interface Statement {
  sql: string;
  params: readonly SqlValue[];
  success?: SqlStatementCallback;
  error?: SqlStatementErrorCallback;
}

export interface MemorySqlDatabase extends SqlDatabase {
  /** The rows of a table as they stand (a copy); undefined when the table does not exist. */
  rows(table: string): Row[] | undefined;
  /** Makes the next statement whose text matches fail with this message. */
  failNext(pattern: RegExp, message?: string): void;
}

class StatementError extends Error {}

/**
 * Each item call hands out a fresh copy, so a callback that edits a row leaves the table alone. An
 * index past the end gives an empty object, not undefined.
 */
function resultOf(rows: Row[], rowsAffected = 0, insertId?: number): SqlResultSet {
  return {
    rows: { length: rows.length, item: (index: number) => ({ ...rows[index] }) },
    insertId,
    rowsAffected,
  };
}

/**
 * Tries each statement shape in turn and changes the given tables directly. Undoing a failed
 * transaction is left to the snapshot in runTransaction.
 */
function execute(tables: Tables, sql: string, params: readonly SqlValue[]): SqlResultSet {
  // The patterns expect single spaces, so a statement written over several lines is flattened
  // first.
  const text = sql.trim().replace(/\s+/g, ' ');
  let m = /^CREATE TABLE (IF NOT EXISTS )?(\w+)/i.exec(text);
  if (m) {
    if (!tables.has(m[2]!)) tables.set(m[2]!, []);
    else if (!m[1]) throw new StatementError(`table ${m[2]} already exists`);
    return resultOf([]);
  }
  m = /^SELECT (.+) FROM (\w+)$/i.exec(text);
  if (m) {
    const rows = tableOf(tables, m[2]!);
    const columns = m[1]!.split(',').map((c) => c.trim());
    // A requested column that the row lacks comes back as null rather than as an error.
    const picked = rows.map((row) =>
      columns[0] === '*' ? { ...row } : Object.fromEntries(columns.map((c) => [c, row[c] ?? null])),
    );
    return resultOf(picked);
  }
  m = /^DELETE FROM (\w+)( WHERE id = \?)?$/i.exec(text);
  if (m) {
    const rows = tableOf(tables, m[1]!);
    // Ids are compared as numbers, so the parameter '7' removes the row with id 7. With three rows
    // and one match, two are kept and rowsAffected is 3 - 2 = 1. Without WHERE nothing is kept.
    const keep = m[2] ? rows.filter((row) => Number(row.id) !== Number(params[0])) : [];
    tables.set(m[1]!, keep);
    return resultOf([], rows.length - keep.length);
  }
  m = /^INSERT INTO (\w+) \(([^)]+)\) VALUES \(([^)]+)\)$/i.exec(text);
  if (m) {
    const rows = tableOf(tables, m[1]!);
    const columns = m[2]!.split(',').map((c) => c.trim());
    // Parameters are bound to the columns by position; a column with no parameter becomes null.
    const row: Row = Object.fromEntries(columns.map((c, i) => [c, params[i] ?? null]));
    if (rows.some((r) => r.id !== undefined && Number(r.id) === Number(row.id))) {
      throw new StatementError('UNIQUE constraint failed: ' + m[1] + '.id');
    }
    rows.push(row);
    return resultOf([], 1, Number(row.id));
  }
  throw new StatementError('statement not understood by the test database: ' + sql);
}

function tableOf(tables: Tables, name: string): Row[] {
  const rows = tables.get(name);
  if (!rows) throw new StatementError('no such table: ' + name);
  return rows;
}

/**
 * Rows are pushed into the arrays in place, so the copy needs its own arrays and row objects, not
 * just its own Map.
 */
function copyTables(tables: Tables): Tables {
  return new Map([...tables].map(([name, rows]) => [name, rows.map((row) => ({ ...row }))]));
}

export function createMemorySqlDatabase(name = 'test.db', seed: Record<string, Row[]> = {}): MemorySqlDatabase {
  let tables: Tables = new Map(Object.entries(seed).map(([table, rows]) => [table, rows.map((r) => ({ ...r }))]));
  const failures: { pattern: RegExp; message: string }[] = [];
  let queue: Promise<void> = Promise.resolve();
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  function runTransaction(
    fn: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): Promise<void> {
    // Doubles as the work list: executeSql only appends here, and the loop below runs the
    // statements once fn has returned.
    const pending: Statement[] = [];
    const tx: SqlTransaction = {
      executeSql(sql, params = [], success, error) {
        pending.push({ sql, params, success, error });
      },
    };
    // Rolling back swaps the whole Map, which loses no other transaction's work because
    // transactions run one at a time through the queue.
    const snapshot = copyTables(tables);
    const fail = (error: SqlError) => {
      tables = snapshot;
      onError?.(error);
    };
    try {
      fn(tx);
    } catch (thrown) {
      fail({ code: 0, message: thrown instanceof Error ? thrown.message : String(thrown) });
      return Promise.resolve();
    }
    return (async () => {
      // The length is checked anew each round, so callbacks can extend the transaction. If A and B
      // are queued and A's callback adds C, the order is A, B, C.
      while (pending.length > 0) {
        const statement = pending.shift()!;
        await later();
        let result: SqlResultSet;
        try {
          // An injected failure is used once: the earliest registered match is removed as it is
          // thrown, so a repeat of the statement can succeed.
          const failure = failures.findIndex((f) => f.pattern.test(statement.sql));
          if (failure >= 0) throw new StatementError(failures.splice(failure, 1)[0]!.message);
          result = execute(tables, statement.sql, statement.params);
        } catch (thrown) {
          const error: SqlError = { code: 5, message: thrown instanceof Error ? thrown.message : String(thrown) };
          // Only an error callback that returns exactly false keeps the transaction going. No
          // callback, or one that returns nothing, rolls it back.
          const goOn = statement.error?.(tx, error) === false;
          if (!goOn) {
            fail(error);
            return;
          }
          continue;
        }
        // A throw from the success callback also undoes the statement that has just succeeded.
        try {
          statement.success?.(tx, result);
        } catch (thrown) {
          fail({ code: 0, message: thrown instanceof Error ? thrown.message : String(thrown) });
          return;
        }
      }
      await later();
      onSuccess?.();
    })();
  }

  return {
    name,
    transaction(fn, error, success) {
      // Chaining on the previous transaction's promise means fn does not run during this call, and
      // its snapshot includes what earlier transactions left.
      queue = queue.then(() => runTransaction(fn, error, success));
    },
    // Reads the live tables, so a call in mid-transaction sees writes that may still be rolled
    // back.
    rows: (table) => tables.get(table)?.map((row) => ({ ...row })),
    failNext(pattern, message = 'injected failure') {
      failures.push({ pattern, message });
    },
  };
}
