// The web app keeps its SQLite file in IndexedDB; tests read it, open it with
// better-sqlite3, and put an edited copy back before a reload.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { inflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { until } from './until.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * The saved database file as an array of bytes, or null until the page has saved it.
 * @param {Page} page
 */
export const readSaved = page =>
  page.evaluate(
    /** @returns {Promise<number[] | null>} */
    () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('talvo-sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get('talvo.db');
          get.onsuccess = () => {
            req.result.close();
            resolve(get.result ? Array.from(get.result) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );

/**
 * Replaces the saved database file with these bytes.
 * @param {Page} page
 * @param {number[]} bytes
 */
export const writeSaved = (page, bytes) =>
  page.evaluate(
    /** @returns {Promise<void>} */
    bytes =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('talvo-sqlite', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(bytes), 'talvo.db');
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    bytes,
  );

/**
 * Opens saved bytes with better-sqlite3 in a temporary file.
 * @param {number[] | Uint8Array} bytes
 */
export function openBytes(bytes) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-e2e-')), 'talvo.db');
  fs.writeFileSync(file, Buffer.from(bytes));
  return { db: new Database(file), file };
}

/**
 * A stored value as text; large ones are kept compressed.
 * @param {string} value
 */
export const decode = value =>
  value.startsWith('z|zlib base64|')
    ? inflateSync(Buffer.from(value.slice('z|zlib base64|'.length), 'base64')).toString('utf8')
    : value;

/**
 * Polls the saved file until `check` accepts its rows (key to decoded value); resolves to its bytes.
 * @param {Page} page
 * @param {(rows: Record<string, string>) => unknown} check
 */
export async function waitForSaved(page, check) {
  /** @param {number[]} bytes */
  const rowsOf = bytes => {
    const { db } = openBytes(bytes);
    const rows = /** @type {{ key: string, value: string }[]} */ (db.prepare('SELECT key, value FROM keyvalue').all());
    db.close();
    return Object.fromEntries(rows.map(r => [r.key, decode(r.value)]));
  };
  const saved = await until(
    async () => {
      const bytes = await readSaved(page);
      return bytes ? { bytes, rows: rowsOf(bytes) } : null;
    },
    read => read !== null && check(read.rows),
    'the saved database with the expected rows',
  );
  // The check accepts no null.
  return /** @type {NonNullable<typeof saved>} */ (saved).bytes;
}
