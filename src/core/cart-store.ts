// The cart's rows in the local store: one row per cart line under the line's id, mirroring the
// global cart list `shoppingCharts` across restarts.
import type { Scope } from '../framework/scope';
import { scheduleRender } from '../framework/render-loop';
import { globals } from './globals';
import { runStoreTransaction } from './local-database';
import { saveJsonRow, STORE_TABLES } from './local-store';
import { rowKey, type StoreKey } from './store-keys';
import type { CartLine } from './types';

/** Deletes every cart row (after a successful order). */
export function clearCart(): Promise<void> {
  const done = runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES.shopping_cart);
      tx.executeSql('DELETE FROM shopping_cart');
    },
    { error: (error) => console.error('DELETE SQLITE CART ERROR: ' + error.message) },
  );
  console.log('SQLITE: All cart data deleted');
  return done;
}

/** Deletes the row of one cart line; a line without a row changes nothing. */
export function clearCartById(lineId: StoreKey): Promise<void> {
  const done = runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES.shopping_cart);
      tx.executeSql('DELETE FROM shopping_cart WHERE id = ?', [rowKey(lineId)]);
    },
    { error: (error) => console.error('DELETE SQLITE CART ERROR: ' + error.message) },
  );
  console.log('SQLITE: Cart data deleted');
  return done;
}

/** Replaces the row of a cart line with the line as it now stands. */
export function saveCartToDB(lineId: StoreKey, line: CartLine): Promise<void> {
  return saveJsonRow('shopping_cart', lineId, ['id', 'content'], [], line, {
    success: (insertId) => 'INSERT SQLITE CART SUCCESS: ' + insertId,
    error: (message) => 'INSERT SQLITE CART ERROR: ' + message,
  });
}

interface CartRootValues {
  totalQty?: unknown;
}

function quantity(line: CartLine): number {
  const qty = Number(line.qty);
  return Number.isFinite(qty) ? qty : 0;
}

/**
 * Restores the stored cart at start-up: appends every stored line to `shoppingCharts`, in the
 * order the table returns them, and adds their quantities to the root value `totalQty`. The
 * table is created first, so that a first start, before anything was ever added, is not a
 * failure. A failed read restores nothing and broadcasts "SQLite:getOfflineDataError" on `scope`.
 */
export function loadCartFromDB(scope: Scope, rootScope: Scope): Promise<void> {
  const lines: CartLine[] = [];
  return runStoreTransaction(
    (tx) => {
      tx.executeSql(STORE_TABLES.shopping_cart);
      tx.executeSql('SELECT id, content FROM shopping_cart', [], (_tx, result) => {
        for (let index = 0; index < result.rows.length; index++) {
          const row = result.rows.item(index);
          try {
            lines.push(JSON.parse(String(row.content)) as CartLine);
          } catch {
            // One unreadable row must not cost the user the rest of the cart.
            console.error('LOAD SQLITE CART ERROR: the line ' + String(row.id) + ' is not readable');
          }
        }
      });
    },
    {
      success: () => {
        if (lines.length === 0) {
          console.log('LOAD SQLITE CART: No stored cart found');
          return;
        }
        globals.shoppingCharts.push(...lines);
        const root = rootScope as Scope & CartRootValues;
        const before = Number(root.totalQty);
        // Only the restored lines are added: lines already in the list are already counted.
        root.totalQty = (Number.isFinite(before) ? before : 0) + lines.reduce((sum, line) => sum + quantity(line), 0);
        console.log('LOAD SQLITE CART SUCCESS');
        scheduleRender();
      },
      error: (error) => {
        console.error('LOAD SQLITE CONTENT ERROR: ' + error.message);
        scope.$broadcast('SQLite:getOfflineDataError');
      },
    },
  );
}
