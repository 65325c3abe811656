import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { inflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { launchBrowser, openPage, startPreview } from './support/browser.mjs';

let preview;
let browser;

before(async () => {
  preview = await startPreview();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  preview?.stop();
});

// Reads the saved database file out of the page's IndexedDB (null until it is saved).
const readSaved = page =>
  page.evaluate(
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

const writeSaved = (page, bytes) =>
  page.evaluate(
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

/** Opens saved bytes with better-sqlite3 in a temporary file. */
function openBytes(bytes) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-e2e-')), 'talvo.db');
  fs.writeFileSync(file, Buffer.from(bytes));
  return { db: new Database(file), file };
}

const decode = value =>
  value.startsWith('z|zlib base64|')
    ? inflateSync(Buffer.from(value.slice('z|zlib base64|'.length), 'base64')).toString('utf8')
    : value;

async function waitForSaved(page, check) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const bytes = await readSaved(page);
    if (bytes) {
      const { db } = openBytes(bytes);
      const rows = db.prepare('SELECT key, value FROM keyvalue').all();
      db.close();
      const byKey = Object.fromEntries(rows.map(r => [r.key, decode(r.value)]));
      if (check(byKey)) return bytes;
    }
    if (Date.now() > deadline) throw new Error('the saved database never reached the expected rows');
    await new Promise(r => setTimeout(r, 100));
  }
}

test('the web app keeps its store in the browser and restores it after a reload', async () => {
  const { page, errors } = await openPage(browser, preview.url);
  await page.getByText('Talvo', { exact: true }).waitFor({ timeout: 10000 });

  const firstSave = await waitForSaved(page, rows => Object.keys(rows).length === 17);
  const { db, file } = openBytes(firstSave);
  assert.deepEqual(db.prepare('SELECT version FROM migration').all(), [{ version: 1 }]);
  const settings = JSON.parse(decode(db.prepare("SELECT value FROM keyvalue WHERE key = 'storePersist:settings'").get().value));
  // An older stored version makes the next start migrate and write every slice again.
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run(
    JSON.stringify({ ...settings, language: 'ru', doNotMarkMessagesAsRead: true }),
    'storePersist:settings',
  );
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run('{"version":51}', 'storePersist:migrations');
  db.close();
  await writeSaved(page, Array.from(fs.readFileSync(file)));

  await page.reload();
  await page.getByText('Talvo', { exact: true }).waitFor({ timeout: 10000 });
  await waitForSaved(page, rows => {
    if (rows['storePersist:migrations'] !== '{"version":52}') return false;
    const restored = JSON.parse(rows['storePersist:settings']);
    return restored.language === 'ru' && restored.markMessagesReadOnScroll === 'never' && !('doNotMarkMessagesAsRead' in restored);
  });
  assert.deepEqual(errors, []);
  await page.close();
});
