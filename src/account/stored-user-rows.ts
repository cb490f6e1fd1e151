// The stored user on a device: the one row of `users_001` (id, the user record as JSON text)
// that a login writes and a picture save replaces (the shell's logout deletes it). Each operation is one
// transaction and resolves with whether it committed; a browser preview stores nothing.
import { globals } from '../core/globals';
import { runStoreTransaction } from '../core/local-database';
import type { CompanyUser } from '../core/types';
import type { SqlTransaction } from '../device/sql-types';

/** A table name cannot be a statement parameter; the configured one is checked instead. */
function userTable(): string | null {
  const table = globals.user_table;
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(table) ? table : null;
}

function commits(statements: (tx: SqlTransaction, table: string) => void): Promise<boolean> {
  const table = userTable();
  if (!table) return Promise.resolve(false);
  let committed = false;
  return runStoreTransaction((tx) => statements(tx, table), {
    success: () => void (committed = true),
    error: (error) => console.log('STORED USER ERROR: ' + error.message),
  }).then(() => committed);
}

function createTable(tx: SqlTransaction, table: string): void {
  tx.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, user TEXT)`);
}

function insertUser(tx: SqlTransaction, table: string, user: CompanyUser): void {
  tx.executeSql(`INSERT INTO ${table} (id, user) VALUES (?, ?)`, [Number(user.id), JSON.stringify(user)]);
}

/** After a login: the user, exactly as the reply gave it, becomes the only row. */
export function writeStoredUser(user: CompanyUser): Promise<boolean> {
  return commits((tx, table) => {
    createTable(tx, table);
    tx.executeSql(`DELETE FROM ${table}`);
    insertUser(tx, table, user);
  });
}

/** After a picture save: the row of `previousId` gives way to the user of the reply. */
export function replaceStoredUser(previousId: number | '', user: CompanyUser): Promise<boolean> {
  return commits((tx, table) => {
    tx.executeSql(`DELETE FROM ${table} WHERE id = ?`, [previousId === '' ? null : previousId]);
    insertUser(tx, table, user);
  });
}
