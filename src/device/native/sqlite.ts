// The phone's SQLite database (@capacitor-community/sqlite) behind the database engine interface.
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { INSERTS, COUNTS_ROWS, resultSet, type SqlEngine } from '../sql-transactions';
import { plugins } from './plugins';

/**
 * Picks the plug-in call for a statement: " SELECT 1" matches and goes through `query`, "CREATE
 * TABLE t (id)" does not and goes through `run`.
 */
const RETURNS_ROWS = /^\s*(select|pragma|explain)\b/i;

let connections: Promise<SQLiteConnection> | null = null;

/**
 * The promise is stored before it settles, so databases opened at the same moment share one
 * SQLiteConnection.
 */
function sqliteConnections(): Promise<SQLiteConnection> {
  connections ??= plugins.sqlite().then(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite));
  return connections;
}

async function connect(name: string): Promise<SQLiteDBConnection> {
  const sqlite = await sqliteConnections();
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  // An existing connection is taken up again only when both checks answered true; otherwise a new
  // one is created under the same name.
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return db;
}

/** iOS puts the column names first, as a row of their own. */
function withoutColumnRow(values: Record<string, unknown>[]): Record<string, unknown>[] {
  const first = values[0];
  // [{ ios_columns: … }, { id: 1 }] becomes [{ id: 1 }]. An empty list, or a first row with
  // further keys, passes through unchanged.
  return first && Object.keys(first).length === 1 && 'ios_columns' in first ? values.slice(1) : values;
}

export async function openSqliteEngine(name: string): Promise<SqlEngine> {
  const db = await connect(name);
  return {
    async begin() {
      await db.beginTransaction();
    },
    async execute(sql, params) {
      if (RETURNS_ROWS.test(sql)) {
        const reply = await db.query(sql, [...params]);
        return resultSet(withoutColumnRow((reply.values ?? []) as Record<string, unknown>[]));
      }
      // Not a transaction of its own: the statement belongs to the one begun above.
      const reply = await db.run(sql, [...params], false);
      const changed = COUNTS_ROWS.test(sql) ? (reply.changes?.changes ?? 0) : 0;
      // The id is given only when a row went in: an INSERT OR IGNORE that adds nothing has changed
      // = 0 and so no insert id.
      return resultSet([], changed, INSERTS.test(sql) && changed > 0 ? reply.changes?.lastId : undefined);
    },
    async commit() {
      await db.commitTransaction();
    },
    async rollback() {
      await db.rollbackTransaction();
    },
  };
}
