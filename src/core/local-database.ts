// The device's local database as the stores reach it: opened by the build's file name, its
// handle kept in `globals.db`, one transaction per store operation. A browser preview keeps no
// copies, so there nothing runs at all.
import { device } from '../device/bridge';
import type { SqlDatabase, SqlError, SqlTransaction } from '../device/sql-types';
import { isPhoneGap } from './device-tests';
import { globals } from './globals';

/** Opens (or finds the already opened) database of `globals.sqlitedb`; null when there is none. */
export function openLocalDatabase(): SqlDatabase | null {
  let db: SqlDatabase | null;
  try {
    db = device().openDatabase(globals.sqlitedb);
  } catch {
    db = null;
  }
  if (db) globals.db = db;
  return db;
}

const NO_DATABASE: SqlError = { code: 0, message: 'the local database could not be opened' };

export interface TransactionOutcome {
  success?: () => void;
  error?: (error: SqlError) => void;
}

/**
 * Runs `fn` in one transaction of the local database and reports its outcome, always in a later
 * turn than the call. Resolves once the outcome has been handled, and never rejects. In a
 * browser preview it resolves at once and reports nothing: no store operation reaches a
 * database there. On a device whose database cannot be opened the transaction counts as failed.
 */
export function runStoreTransaction(fn: (tx: SqlTransaction) => void, outcome: TransactionOutcome): Promise<void> {
  if (!isPhoneGap()) return Promise.resolve();
  const db = openLocalDatabase();
  return new Promise((resolve) => {
    const end = (report: (() => void) | undefined) => {
      try {
        report?.();
      } finally {
        resolve();
      }
    };
    if (!db) {
      void Promise.resolve().then(() => end(() => outcome.error?.(NO_DATABASE)));
      return;
    }
    db.transaction(
      fn,
      (error) => end(() => outcome.error?.(error)),
      () => end(outcome.success),
    );
  });
}
