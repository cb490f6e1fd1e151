// The transaction rules of the app's SQL database, over any engine that can run one statement:
// sql.js on the emulated device, the SQLite plug-in on a phone. The engine may answer at once
// (sql.js) or later (the plug-in); the callers see the same order and timing either way.
import type {
  SqlDatabase,
  SqlError,
  SqlResultSet,
  SqlStatementCallback,
  SqlStatementErrorCallback,
  SqlTransaction,
  SqlValue,
} from './sql-types';
import { laterTask } from './later-task';

/** One connection to one database file. */
export interface SqlEngine {
  begin(): void | Promise<void>;
  /** Runs one statement with `?` parameters; throws or rejects on failure. */
  execute(sql: string, params: readonly SqlValue[]): SqlResultSet | Promise<SqlResultSet>;
  /** Commits, and makes the change durable before it returns. */
  commit(): void | Promise<void>;
  rollback(): void | Promise<void>;
}

/** Statements that insert rows, and those whose changed rows count as `rowsAffected`. */
export const INSERTS = /^\s*(insert|replace)\b/i;
export const COUNTS_ROWS = /^\s*(insert|replace|update|delete)\b/i;

/** Error codes as the app's database callers know them. */
export const SQL_ERROR = { unknown: 0, database: 1, syntax: 5, constraint: 6 } as const;

export function resultSet(
  rows: readonly Record<string, unknown>[],
  rowsAffected = 0,
  insertId: number | undefined = undefined,
): SqlResultSet {
  return {
    // An index outside the rows gives null, as Web SQL does.
    rows: { length: rows.length, item: (index) => rows[index] ?? (null as unknown as Record<string, unknown>) },
    rowsAffected,
    insertId,
  };
}

export function toSqlError(cause: unknown, fallbackCode: number = SQL_ERROR.database): SqlError {
  if (cause && typeof cause === 'object' && 'code' in cause && typeof cause.code === 'number' && 'message' in cause) {
    return { code: cause.code, message: String(cause.message) };
  }
  const message = cause instanceof Error ? cause.message : String(cause);
  let code = fallbackCode;
  if (/constraint/i.test(message)) code = SQL_ERROR.constraint;
  else if (/syntax error|no such (table|column)|incomplete input/i.test(message)) code = SQL_ERROR.syntax;
  return { code, message };
}

/** Parameters as SQLite takes them: undefined becomes null, a boolean 1 or 0. */
function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

interface QueuedTransaction {
  fn: (tx: SqlTransaction) => void;
  error?: (error: SqlError) => void;
  success?: () => void;
}

interface QueuedStatement {
  sql: string;
  params: SqlValue[];
  success?: SqlStatementCallback;
  error?: SqlStatementErrorCallback;
}

/** An error thrown by an app callback must not stop the queue; it is thrown again on its own. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs an app callback; a throw becomes the transaction's failure, and goes to the log. */
function guarded(call: () => void): SqlError | null {
  try {
    call();
    return null;
  } catch (error) {
    console.error('database callback failed', error);
    return { code: SQL_ERROR.unknown, message: error instanceof Error ? error.message : String(error) };
  }
}

async function quietly(step: () => void | Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A rollback after a failure that already ended the transaction (SQLite rolls some back
    // itself) has nothing left to undo.
  }
}

/**
 * The database seen by the app: transactions queue per database and run one at a time, in the
 * order they were started; the first callback of each comes in a later task than the call.
 */
export function createSqlDatabase(name: string, openEngine: () => Promise<SqlEngine>): SqlDatabase {
  const opened: Promise<SqlEngine | SqlError> = openEngine().catch((cause: unknown) => toSqlError(cause));
  const queue: QueuedTransaction[] = [];
  let draining = false;

  async function drain(): Promise<void> {
    for (let next = queue.shift(); next; next = queue.shift()) {
      try {
        // Also a transaction queued by a callback of the one before starts in a task of its own.
        await laterTask();
        await run(next, await opened);
      } catch (error) {
        rethrowLater(error);
      }
    }
    draining = false;
  }

  function report(callback: (() => void) | undefined): void {
    if (!callback) return;
    try {
      callback();
    } catch (error) {
      rethrowLater(error);
    }
  }

  async function run(transaction: QueuedTransaction, engine: SqlEngine | SqlError): Promise<void> {
    const fail = (error: SqlError) => {
      if (transaction.error) report(() => transaction.error!(error));
      else console.error(`database "${name}": transaction failed`, error.message);
    };
    if (!('execute' in engine)) return fail(engine);

    const statements: QueuedStatement[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql(sql, params = [], success, error) {
        if (!open) throw new Error('executeSql on a transaction that has already finished');
        statements.push({ sql, params: params.map(bindable), success, error });
      },
    };

    try {
      await engine.begin();
    } catch (cause) {
      return fail(toSqlError(cause));
    }
    let failure = guarded(() => transaction.fn(tx));
    for (let statement = statements.shift(); statement && !failure; statement = statements.shift()) {
      failure = await runStatement(engine, tx, statement);
    }
    open = false;

    if (failure) {
      await quietly(() => engine.rollback());
      return fail(failure);
    }
    try {
      await engine.commit();
    } catch (cause) {
      await quietly(() => engine.rollback());
      return fail(toSqlError(cause));
    }
    report(transaction.success);
  }

  return {
    name,
    transaction(fn, error, success) {
      queue.push({ fn, error, success });
      if (draining) return;
      draining = true;
      void drain();
    },
  };
}

/** Runs one statement and its callback; returns the failure that ends the transaction, if any. */
async function runStatement(engine: SqlEngine, tx: SqlTransaction, statement: QueuedStatement): Promise<SqlError | null> {
  let result: SqlResultSet;
  try {
    result = await engine.execute(statement.sql, statement.params);
  } catch (cause) {
    const error = toSqlError(cause);
    if (!statement.error) return error;
    // Only an error callback that returns false lets the transaction go on.
    let goOn = false;
    const thrown = guarded(() => {
      goOn = statement.error!(tx, error) === false;
    });
    return thrown ?? (goOn ? null : error);
  }
  return statement.success ? guarded(() => statement.success!(tx, result)) : null;
}

/** One database per name, so every caller of a name shares its queue. */
export function onePerName(create: (name: string) => SqlDatabase): (name: string) => SqlDatabase {
  const opened = new Map<string, SqlDatabase>();
  return (name) => {
    let db = opened.get(name);
    if (!db) {
      db = create(name);
      opened.set(name, db);
    }
    return db;
  };
}
