/*
 * Runs the cart's storage functions against an emulated device that is renewed before each test.
 * Rows are written through `saveCartToDB`, or by raw SQL where a test needs a state that function
 * would not produce. The outcome is then read from the global list and `totalQty` after a load, or
 * straight from the table with `query`. `shell` is the scope on which the load announces a
 * failure, `root` the one that carries the total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmulatedDevice } from '../device/emulated/device';
import { Scope } from '../framework/scope';
import { clearCart, clearCartById, loadCartFromDB, saveCartToDB } from './cart-store';
import { globals, resetGlobals } from './globals';
import { heardEvents, query, useFreshEmulatedDevice } from './testing/emulated-store';
import type { CartLine } from './types';

function line(id: number, qty: number): CartLine {
  return {
    id, title: `Product ${id}`, img: '', qty, price: '10000', weight: 1, width: 1, height: 1, length: 1, volume: 1,
    variants: { size: 'M' }, variantValues: ['M'],
  };
}

let bridge: EmulatedDevice;
let root: Scope & { totalQty?: number };
let shell: Scope;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  bridge = useFreshEmulatedDevice();
  root = new Scope();
  root.totalQty = 0;
  shell = root.$new();
});

afterEach(() => {
  // Loading appends to the global list, so without this reset the lines of one test would still be
  // there in the next.
  resetGlobals();
  vi.restoreAllMocks();
});

describe('cart rows', () => {
  it('restores the stored lines at start-up and counts their quantities', async () => {
    await saveCartToDB(11, line(11, 1));
    await saveCartToDB(12, line(12, 3));
    await saveCartToDB(11, line(11, 2)); // the same product added again: its row is replaced

    await loadCartFromDB(shell, root);
    expect(globals.shoppingCharts).toEqual([line(12, 3), line(11, 2)]);
    expect(root.totalQty).toBe(5);
  });

  it('starts without error on a first start, when no cart was ever stored', async () => {
    const heard = heardEvents(shell);
    await loadCartFromDB(shell, root);
    expect(heard).toEqual([]);
    expect(globals.shoppingCharts).toEqual([]);
    expect(root.totalQty).toBe(0);
  });

  it('deletes one line, a line without a row changes nothing, and an order empties the table', async () => {
    await saveCartToDB(11, line(11, 1));
    await saveCartToDB('12', line(12, 1));
    await clearCartById(99);
    // The line saved under the text '12' reads back with the number 12 as its id.
    expect(await query(bridge, 'SELECT id FROM shopping_cart')).toEqual([{ id: 11 }, { id: 12 }]);
    await clearCartById('12');
    expect(await query(bridge, 'SELECT id FROM shopping_cart')).toEqual([{ id: 11 }]);
    await clearCart();
    expect(await query(bridge, 'SELECT id FROM shopping_cart')).toEqual([]);
  });

  it('keeps the readable lines when one row is damaged', async () => {
    await saveCartToDB(11, line(11, 2));
    // Written by hand, because `saveCartToDB` stores the line as JSON. Parsing fails for this row
    // alone, inside the loop over the rows.
    await query(bridge, "INSERT INTO shopping_cart (id, content) VALUES (13, '{not json')");
    await loadCartFromDB(shell, root);
    expect(globals.shoppingCharts).toEqual([line(11, 2)]);
    expect(root.totalQty).toBe(2);
  });

  it('tells the shell when the cart cannot be read', async () => {
    // A view without the cart's columns under the table's name makes the read fail.
    await query(bridge, 'CREATE VIEW shopping_cart AS SELECT 1 AS id');
    const heard = heardEvents(shell);
    await loadCartFromDB(shell, root);
    expect(heard).toEqual(['SQLite:getOfflineDataError']);
    // Lines reach the global list only in the transaction's success callback, so a failed read
    // adds none.
    expect(globals.shoppingCharts).toEqual([]);
  });
});
