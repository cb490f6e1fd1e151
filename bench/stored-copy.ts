// The emulated device's stored database, carried from the seeding run into each offline run: read
// out of the page's IndexedDB as it stands, and written into a new browser context's IndexedDB
// before the app starts there. Works on any IndexedDB database whose values are bytes or JSON.
import type { Page } from 'playwright-core';
import { inPage } from './in-page.ts';

/**
 * Carries a whole IndexedDB database between browser contexts as plain serializable data. The two
 * exported functions run on the Playwright side and pass readDatabase or writeDatabase through
 * inPage to page.evaluate, so those two work inside the page and declare their base64 helpers
 * within themselves. Reading turns each value into base64 text or JSON under its key; writing
 * recreates the stores during the upgrade step, then fills them one transaction at a time. The
 * write therefore needs a context where the database is absent or has a lower version.
 */
interface StoredEntry {
  key: IDBValidKey;
  /** base64 of the bytes, or the JSON value. */
  bytes?: string;
  json?: unknown;
}

interface StoredObjectStore {
  name: string;
  keyPath: string | string[] | null;
  autoIncrement: boolean;
  entries: StoredEntry[];
}

export interface StoredDatabase {
  name: string;
  version: number;
  stores: StoredObjectStore[];
}

/** Roughly how many bytes the copy holds: its byte values, and its other values as JSON text. */
export function storedSize(copy: StoredDatabase): number {
  // Four base64 characters carry three bytes, so 8 characters count as 6. Padding is counted too,
  // which can add up to two bytes per value. A missing JSON value counts as the four characters of
  // null.
  const entrySize = (entry: StoredEntry) =>
    entry.bytes !== undefined ? Math.floor((entry.bytes.length * 3) / 4) : JSON.stringify(entry.json ?? null).length;
  return copy.stores.reduce((sum, store) => sum + store.entries.reduce((size, entry) => size + entrySize(entry), 0), 0);
}

async function readDatabase(name: string): Promise<StoredDatabase | null> {
  // Opening an unknown name would create an empty database, so the list is checked first and null
  // reports that there is nothing to copy.
  const known = await indexedDB.databases();
  if (!known.some((database) => database.name === name)) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const toBase64 = (bytes: Uint8Array) => {
    let text = '';
    // The spread passes one argument per byte, and engines limit the argument count. 70000 bytes
    // go in three slices of 32768, 32768 and 4464.
    for (let start = 0; start < bytes.length; start += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(text);
  };
  const stores: StoredObjectStore[] = [];
  for (const storeName of [...db.objectStoreNames]) {
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    // Both requests belong to one transaction and answer in key order, so the same index pairs a
    // key with its value.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    const entries = (keys ?? []).map((key, index): StoredEntry => {
      const value = values?.[index];
      if (value instanceof Uint8Array) return { key: key as IDBValidKey, bytes: toBase64(value) };
      if (value instanceof ArrayBuffer) return { key: key as IDBValidKey, bytes: toBase64(new Uint8Array(value)) };
      return { key: key as IDBValidKey, json: value };
    });
    stores.push({ name: storeName, keyPath: store.keyPath, autoIncrement: store.autoIncrement, entries });
  }
  const copy = { name, version: db.version, stores };
  db.close();
  return copy;
}

async function writeDatabase(copy: StoredDatabase): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(copy.name, copy.version);
    // Stores can be created only in this event, which fires before onsuccess.
    open.onupgradeneeded = () => {
      for (const store of copy.stores) {
        open.result.createObjectStore(store.name, { keyPath: store.keyPath, autoIncrement: store.autoIncrement });
      }
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  for (const store of copy.stores) {
    const tx = db.transaction(store.name, 'readwrite');
    const objects = tx.objectStore(store.name);
    for (const entry of store.entries) {
      const value = entry.bytes !== undefined ? fromBase64(entry.bytes) : entry.json;
      // With a key path the key sits inside the value, and put throws if it is also given
      // separately.
      if (store.keyPath === null) objects.put(value, entry.key);
      else objects.put(value);
    }
    // Waits for the commit, not just for the single puts, before the next store or the close.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
  db.close();
}

export async function readStoredDatabase(page: Page, name: string): Promise<StoredDatabase | null> {
  return (await page.evaluate(inPage(readDatabase, name))) as StoredDatabase | null;
}

export async function writeStoredDatabase(page: Page, copy: StoredDatabase): Promise<void> {
  await page.evaluate(inPage(writeDatabase, copy));
}
