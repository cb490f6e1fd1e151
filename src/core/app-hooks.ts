// The entry hooks of the two abstract states: the login guard of `app` and the studio's hook,
// which keeps a studio build on its app list or its login screen.
import { device } from '../device/bridge';
import type { SqlDatabase } from '../device/sql-types';
import type { Platform } from '../framework/platform';
import { isPhoneGap } from './device-tests';
import { globals } from './globals';
import type { CompanyUser } from './types';

export interface HookRouter {
  go(name: string, params?: Record<string, unknown>): Promise<void>;
  isTransitionInProgress(): boolean;
  whenTransitionEnds(fn: () => void): void;
}

export interface HookDeps {
  router: HookRouter;
  platform: Pick<Platform, 'ready'>;
}

/** Opens the app's database once and keeps the handle in `db`. */
export function localDatabase(): SqlDatabase | null {
  if (globals.db) return globals.db;
  const db = device().openDatabase(globals.sqlitedb);
  if (db) {
    globals.db = db;
    console.log('HOME db sqlite');
  }
  return db;
}

function sendToLogin(router: HookRouter): void {
  globals.login_menu = 'Login';
  console.log('USER LOGGED OUT');
  void router.go('login');
}

/** Entry hook of `app`: in a build that requires a login, restores the stored user or asks for one. */
export function appEntryHook({ router, platform }: HookDeps): void {
  platform.ready(() => {
    console.log('APP STATE ENTERED');
    if (globals.login_required !== true || globals.user_id !== '') return;
    if (!isPhoneGap()) {
      sendToLogin(router);
      return;
    }
    const db = localDatabase();
    if (!db) {
      sendToLogin(router);
      return;
    }
    const table = globals.user_table;
    db.transaction(
      (tx) => {
        tx.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (id integer primary key, user text)`);
        tx.executeSql(`SELECT id, user FROM ${table}`, [], (_tx, result) => {
          if (result.rows.length === 0) {
            sendToLogin(router);
            return;
          }
          const row = result.rows.item(0);
          let user: Partial<CompanyUser>;
          try {
            user = JSON.parse(String(row.user)) as Partial<CompanyUser>;
          } catch (error) {
            // A row that cannot be read is no stored user: the user logs in again.
            console.log('USER LOGGED OUT ERROR', error);
            sendToLogin(router);
            return;
          }
          globals.user_id = Number(row.id);
          globals.username_login = String(user.username ?? '');
          globals.email = String(user.email ?? '');
          globals.login_menu = 'User';
          console.log('USER LOGGED IN');
          console.log(`${globals.user_id} ${globals.username_login}`);
        });
      },
      (error) => {
        console.log('USER LOGGED OUT ERROR', error.message);
        sendToLogin(router);
      },
    );
  });
}

/** Entry hook of `studio`. */
export function studioEntryHook({ router, platform }: HookDeps): void {
  platform.ready(() => {
    if (globals.st_preview_app === false && router.isTransitionInProgress()) {
      // After a preview the studio always lands on its app list, whatever screen was named.
      router.whenTransitionEnds(() => void router.go('studio.app-list'));
      return;
    }
    if (globals.app_type === 'studio') {
      console.log('STUDIO: INIT MODE');
      if (globals.st_user_id === '' && !isPhoneGap()) void router.go('studio-login');
    }
  });
}
