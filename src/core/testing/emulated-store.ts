// The emulated device with a fresh local database for each test, and what tests need to look
// inside it and to hear the store's events.
import { setDevice } from '../../device/bridge';
import { createEmulatedDevice, type EmulatedDevice, type EmulatedDeviceOptions } from '../../device/emulated/device';
import type { SqlDatabase, SqlValue } from '../../device/sql-types';
import type { Scope } from '../../framework/scope';
import { globals } from '../globals';

let storages = 0;

/** Selects an emulated device whose storage no other test has used. */
export function useFreshEmulatedDevice(options: EmulatedDeviceOptions = {}): EmulatedDevice {
  storages += 1;
  const emulated = createEmulatedDevice({ storage: `store-test-${storages}-${Date.now()}`, ...options });
  setDevice(emulated);
  return emulated;
}

/** Runs one statement on the app's database and gives its rows (or throws its error). */
export function query(bridge: EmulatedDevice, sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
  const db: SqlDatabase = bridge.openDatabase(globals.sqlitedb)!;
  return new Promise((resolve, reject) => {
    const rows: Record<string, unknown>[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, result) => {
          for (let index = 0; index < result.rows.length; index++) rows.push(result.rows.item(index));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

export const STORE_EVENTS = [
  'SQLite:getOfflineDataSuccess',
  'SQLite:getOfflineDataError',
  'SQLite:getOfflineMenuSuccess',
  'SQLite:getOfflineMenuError',
  'SQLite:getOfflineOptionsSuccess',
  'SQLite:getOfflineOptionsError',
  'SQLite:getSpecialVarsSuccess:default_language',
  'SQLite:getSpecialVarsError:default_language',
];

/** The store events the scope hears from now on, in order. */
export function heardEvents(scope: Scope): string[] {
  const heard: string[] = [];
  for (const name of STORE_EVENTS) scope.$on(name, () => heard.push(name));
  return heard;
}
