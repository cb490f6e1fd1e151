// sql.js behind the database engine interface, persisted after every committed change.
// sql.js is loaded on first use only, so it never weighs on a first screen.
import type { Database, SqlJsStatic } from 'sql.js';
import { COUNTS_ROWS, INSERTS, resultSet, type SqlEngine } from '../sql-transactions';
import type { ByteStore } from './idb-store';

let sqlJs: Promise<SqlJsStatic> | null = null;

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // In Node sql.js finds its wasm next to itself in node_modules.
    if (isNode()) return initSqlJs();
    const { default: wasm } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasm });
  })();
  return sqlJs;
}

// Statements that change nothing need no copy written afterwards.
const READ_ONLY = /^\s*(select|explain)\b/i;

export async function openSqlJsEngine(name: string, store: ByteStore): Promise<SqlEngine> {
  const [SQL, stored] = await Promise.all([loadSqlJs(), store.load(name)]);
  const db: Database = new SQL.Database(stored);
  let changed = false;

  return {
    begin() {
      db.run('BEGIN');
      changed = false;
    },
    execute(sql, params) {
      const statement = db.prepare(sql);
      try {
        statement.bind(params as (string | number | null)[]);
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        if (READ_ONLY.test(sql)) return resultSet(rows);
        changed = true;
        const rowsAffected = COUNTS_ROWS.test(sql) ? db.getRowsModified() : 0;
        const insertId =
          INSERTS.test(sql) && rowsAffected > 0 ? Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0]) : undefined;
        return resultSet(rows, rowsAffected, insertId);
      } finally {
        statement.free();
      }
    },
    async commit() {
      db.run('COMMIT');
      if (!changed) return;
      try {
        await store.save(name, db.export());
      } catch (error) {
        // The change stands for this run of the page; only its copy for the next start is lost.
        console.error(`emulated device: could not keep database "${name}"`, error);
      }
    },
    rollback() {
      db.run('ROLLBACK');
    },
  };
}
