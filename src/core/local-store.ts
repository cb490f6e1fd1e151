// The local store on a phone: copies of the menu, options, sections and posts for use without
// a network, and named values such as the chosen language. A load returns nothing: it writes the
// stored record onto the caller's scope and broadcasts the outcome on that scope, as the HTTP
// service does with replies.
//
// Each operation is one transaction. A write deletes its key's row and inserts the new one in
// that transaction, so a failed insert rolls the delete back and the old row stays. Transactions
// run in the order they were started, which callers rely on (clear a section's posts, then save
// them). Every operation resolves once its transaction has ended; none ever rejects.
import type { SqlResultSet, SqlValue } from '../device/sql-types';
import type { Scope } from '../framework/scope';
import { runStoreTransaction } from './local-database';
import { isContentId, MENU_KEY, OPTIONS_KEY, rowKey, type StoreKey } from './store-keys';

/** The store's tables, created when missing by the operations that write them. */
export const STORE_TABLES = {
  posts_contents: 'CREATE TABLE IF NOT EXISTS posts_contents (id integer, term_id integer, controller_name text, content text)',
  terms_contents: 'CREATE TABLE IF NOT EXISTS terms_contents (id integer, controller_name text, content text)',
  special_vars: 'CREATE TABLE IF NOT EXISTS special_vars (id integer, controller_name text, content text)',
  shopping_cart: 'CREATE TABLE IF NOT EXISTS shopping_cart (id integer, content text)',
} as const;

export type StoreTable = keyof typeof STORE_TABLES;

/** A value as JSON text; undefined when it cannot be written as JSON (a cycle, a big integer). */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return undefined;
  }
}

export interface WriteLog {
  success: (insertId: number | undefined) => string;
  error: (message: string) => string;
}

const CONTENT_WRITE_LOG: WriteLog = {
  success: (insertId) => 'INSERT SQLITE CONTENT SUCCESS: ' + insertId,
  error: (message) => 'INSERT SQLITE CONTENT ERROR: ' + message,
};

/**
 * Replaces the row of `key` in `table`: creates the table when missing, deletes the key's rows
 * and inserts the key followed by `values` into `columns` (the first of which is `id`), all in
 * one transaction. The outcome is only logged.
 */
function replaceRow(
  table: StoreTable,
  key: StoreKey,
  columns: readonly string[],
  values: readonly SqlValue[],
  log: WriteLog,
): Promise<void> {
  let inserted: SqlResultSet | undefined;
  const id = rowKey(key);
  return runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES[table]);
      tx.executeSql(`DELETE FROM ${table} WHERE id = ?`, [id]);
      tx.executeSql(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        [id, ...values],
        (_tx, result) => {
          inserted = result;
        },
      );
    },
    {
      success: () => console.log(log.success(inserted?.insertId)),
      error: (error) => console.error(log.error(error.message)),
    },
  );
}

/** Writes `record` as the JSON text of a new row; a record that has no JSON text changes nothing. */
export function saveJsonRow(
  table: StoreTable,
  key: StoreKey,
  columns: readonly string[],
  leading: readonly SqlValue[],
  record: unknown,
  log: WriteLog,
): Promise<void> {
  const content = jsonText(record);
  if (content === undefined) {
    console.error(log.error('the record cannot be written as JSON text'));
    return Promise.resolve();
  }
  return replaceRow(table, key, columns, [...leading, content], log);
}

/** Deletes every `posts_contents` row of the section (or per-user list) `termId`. */
export function clearPostDataByTermId(termId: StoreKey): Promise<void> {
  return runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES.posts_contents);
      tx.executeSql('DELETE FROM posts_contents WHERE term_id = ?', [rowKey(termId)]);
    },
    { error: (error) => console.error('DELETE SQLITE CONTENT ERROR: ' + error.message) },
  );
}

/** Stores a post (bare, or a detail screen's whole reply) under its id, grouped by `termId`. */
export function savePostJSONToDB(postId: StoreKey, termId: StoreKey, controllerName: string, record: unknown): Promise<void> {
  return saveJsonRow(
    'posts_contents',
    postId,
    ['id', 'term_id', 'controller_name', 'content'],
    [rowKey(termId), controllerName],
    record,
    CONTENT_WRITE_LOG,
  );
}

/** Stores a section reply, the menu (-1), the options (-2) or a per-user list under `key`. */
export function saveTermJSONToDB(key: StoreKey, controllerName: string, record: unknown): Promise<void> {
  return saveJsonRow('terms_contents', key, ['id', 'controller_name', 'content'], [controllerName], record, CONTENT_WRITE_LOG);
}

/** Stores a named value (the chosen language under "default_language"). */
export function saveSpecialVarsToDB(name: string, controllerName: string, value: unknown): Promise<void> {
  return saveJsonRow('special_vars', name, ['id', 'controller_name', 'content'], [controllerName], value, {
    success: (insertId) => 'INSERT SQLITE CONTENT SUCCESS: ' + insertId + ' ' + name,
    error: CONTENT_WRITE_LOG.error,
  });
}

/** Deletes a named value. */
export function deleteSpecialVarsFromDB(name: string): Promise<void> {
  return runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES.special_vars);
      tx.executeSql('DELETE FROM special_vars WHERE id = ?', [rowKey(name)]);
    },
    {
      success: () => console.log('DELETE SQLITE CONTENT SUCCESS: ' + name),
      error: () => console.error('DELETE SQLITE CONTENT ERROR: ' + name),
    },
  );
}

// ---- Loads ----

interface Outcome {
  event: string;
  log?: string;
}

/** What a load announces: a row found, no row, or a query that failed. */
interface LoadOutcomes {
  found: Outcome;
  missing: Outcome;
  failed: string;
}

const DATA: LoadOutcomes = {
  found: { event: 'SQLite:getOfflineDataSuccess', log: 'LOAD SQLITE CONTENT SUCCESS' },
  missing: { event: 'SQLite:getOfflineDataError', log: 'LOAD SQLITE CONTENT ERROR: Content Not Found!' },
  failed: 'SQLite:getOfflineDataError',
};

const MENU: LoadOutcomes = {
  found: { event: 'SQLite:getOfflineMenuSuccess', log: 'LOAD SQLITE MENU SUCCESS' },
  missing: { event: 'SQLite:getOfflineMenuError', log: 'LOAD SQLITE MENU ERROR: Menu Not Found!' },
  failed: 'SQLite:getOfflineDataError',
};

const OPTIONS: LoadOutcomes = {
  found: { event: 'SQLite:getOfflineOptionsSuccess', log: 'LOAD SQLITE OPTIONS SUCCESS' },
  missing: { event: 'SQLite:getOfflineOptionsError', log: 'LOAD SQLITE OPTIONS ERROR: Options Not Found!' },
  failed: 'SQLite:getOfflineDataError',
};

function specialVarOutcomes(name: string): LoadOutcomes {
  return {
    found: { event: 'SQLite:getSpecialVarsSuccess:' + name },
    missing: { event: 'SQLite:getSpecialVarsError:' + name, log: 'LOAD SQLITE CONTENT ERROR: Content Not Found!' },
    failed: 'SQLite:getSpecialVarsError:' + name,
  };
}

/** The events of a term load: the menu and options rows have their own, every other key is data. */
function termOutcomes(key: StoreKey): LoadOutcomes {
  const id = rowKey(key);
  if (id === MENU_KEY) return MENU;
  if (id === OPTIONS_KEY) return OPTIONS;
  return DATA;
}

/** The events of a post load: data for a post id, the menu's for any other key. */
function postOutcomes(key: StoreKey): LoadOutcomes {
  return isContentId(key) ? DATA : MENU;
}

/**
 * Reads the first row of `key` and parses its content into `scope[field]`, then broadcasts the
 * outcome on the scope. The success log line leaves the record out: a menu or options copy
 * carries the company's keys, a list copy the user's own details.
 */
function loadRow(table: StoreTable, key: StoreKey, scope: Scope, field: string, outcomes: LoadOutcomes): Promise<void> {
  let found: SqlResultSet | undefined;
  const fail = (message: string) => {
    // A warning, not an error: on a first start nothing of that kind was ever saved, so the
    // table does not exist yet and the caller takes its no-copy path.
    console.warn('LOAD SQLITE CONTENT ERROR: ' + message);
    scope.$broadcast(outcomes.failed);
  };
  return runStoreTransaction(
    (tx) =>
      tx.executeSql(`SELECT id, content FROM ${table} WHERE id = ?`, [rowKey(key)], (_tx, result) => {
        found = result;
      }),
    {
      success: () => {
        if (scope.$$destroyed) return;
        const row = found && found.rows.length > 0 ? found.rows.item(0) : undefined;
        if (!row) {
          if (outcomes.missing.log) console.log(outcomes.missing.log);
          scope.$broadcast(outcomes.missing.event);
          return;
        }
        let record: unknown;
        try {
          record = JSON.parse(String(row.content));
        } catch {
          fail('the stored content is not readable');
          return;
        }
        (scope as unknown as Record<string, unknown>)[field] = record;
        if (outcomes.found.log) console.log(outcomes.found.log);
        scope.$broadcast(outcomes.found.event);
      },
      error: (error) => {
        if (!scope.$$destroyed) fail(error.message);
      },
    },
  );
}

/** Reads a stored post into the scope's `data`. */
export function loadPostJSONFromDB(postId: StoreKey, scope: Scope): Promise<void> {
  console.log('id: ' + postId);
  return loadRow('posts_contents', postId, scope, 'data', postOutcomes(postId));
}

/** Reads a stored section, menu, options or per-user list into the scope's `data`. */
export function loadTermJSONFromDB(key: StoreKey, scope: Scope): Promise<void> {
  return loadRow('terms_contents', key, scope, 'data', termOutcomes(key));
}

/** Reads a named value into the scope's `special_vars`. */
export function loadSpecialVarsFromDB(name: string, scope: Scope): Promise<void> {
  return loadRow('special_vars', name, scope, 'special_vars', specialVarOutcomes(name));
}
