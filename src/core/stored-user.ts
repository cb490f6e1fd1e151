// Patches meta values inside the stored user row, so that values the back-end sent in another
// reply (member credit after an order) survive a restart.
import type { SqlTransaction } from '../device/sql-types';
import { globals } from './globals';
import { openLocalDatabase } from './local-database';
import type { CompanyUser, MetaEntry } from './types';

/** Sets each pair's value on the first stored entry with its key; keys not stored are skipped. */
function patchMeta(user: CompanyUser, pairs: readonly MetaEntry[]): void {
  const stored = Array.isArray(user.company_user_meta) ? user.company_user_meta : [];
  for (const pair of pairs) {
    const entry = stored.find((e) => e != null && e.key === pair.key);
    if (entry) entry.value = pair.value;
  }
}

/**
 * Rewrites the stored user with the given meta values. Read and rewrite run in one transaction,
 * so a logout that deletes the row can never be undone by a rewrite that read it earlier; with
 * no row stored nothing is written. The in-memory `user_meta` is the callers' to set. Resolves
 * once the transaction has ended, whatever its outcome; the outcome is only logged.
 */
export function updateLocalCompanyUserMeta(pairs: readonly MetaEntry[]): Promise<void> {
  const db = openLocalDatabase();
  if (!db) return Promise.resolve();
  const table = globals.user_table;
  // A table name cannot be a statement parameter; this one is a fixed name, checked all the same.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) return Promise.resolve();
  return new Promise((resolve) => {
    db.transaction(
      (tx: SqlTransaction) => {
        tx.executeSql(
          `SELECT id, user FROM ${table}`,
          [],
          (inner, result) => {
            if (result.rows.length === 0) return;
            const row = result.rows.item(0);
            let user: CompanyUser;
            try {
              user = JSON.parse(String(row.user)) as CompanyUser;
            } catch {
              console.error('ERROR GETTING META DATA: stored user is not readable');
              return;
            }
            const id = Number(row.id);
            globals.user_id = id;
            patchMeta(user, pairs);
            inner.executeSql(`DELETE FROM ${table}`);
            inner.executeSql(
              `INSERT INTO ${table} (id, user) VALUES (?, ?)`,
              [id, JSON.stringify(user)],
              undefined,
              (_tx, error) => {
                console.error('ERROR INPUT META DATA: ', error.message);
                return true;
              },
            );
          },
          (_tx, error) => {
            console.error('ERROR GETTING META DATA: ', error.message);
            return true;
          },
        );
      },
      () => resolve(),
      () => resolve(),
    );
  });
}
