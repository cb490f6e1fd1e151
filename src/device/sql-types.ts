// The local SQL database as the app's stores use it: transactions of parameterised statements,
// with results and errors delivered to callbacks. One interface over sql.js (emulated device,
// tests) and the device's SQLite plug-in.

export interface SqlResultRows {
  readonly length: number;
  item(index: number): Record<string, unknown>;
}

export interface SqlResultSet {
  readonly rows: SqlResultRows;
  /** Row id of the last inserted row, when the statement inserted one. */
  readonly insertId: number | undefined;
  readonly rowsAffected: number;
}

export interface SqlError {
  readonly code: number;
  readonly message: string;
}

export type SqlValue = string | number | null | boolean;

/**
 * Returning false from a statement's error callback lets the transaction go on; anything else
 * (true, nothing, a throw) aborts it and rolls it back (as with Web SQL).
 */
export type SqlStatementErrorCallback = (tx: SqlTransaction, error: SqlError) => boolean | void;
export type SqlStatementCallback = (tx: SqlTransaction, result: SqlResultSet) => void;

export interface SqlTransaction {
  /** Queues one statement with `?` parameters; statements run in the order they were queued. */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    success?: SqlStatementCallback,
    error?: SqlStatementErrorCallback,
  ): void;
}

export interface SqlDatabase {
  readonly name: string;
  /**
   * Runs `fn` in one transaction: every statement commits together or, when one fails without
   * its error callback returning false, none does. Transactions run one after another in the
   * order they were started, across all callers. Every callback arrives in a later turn of the
   * event loop, never during the call that queued it.
   */
  transaction(
    fn: (tx: SqlTransaction) => void,
    error?: (error: SqlError) => void,
    success?: () => void,
  ): void;
}
