import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { launchBrowser, openPage, startPreview } from './support/browser.mjs';
import { startDevserver } from './support/devserver.mjs';

let preview;
let browser;
let devserver;

before(async () => {
  devserver = await startDevserver({ pollTimeoutMs: 500 });
  preview = await startPreview();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  preview?.stop();
  await devserver?.stop();
});

// The page keeps its SQLite file in IndexedDB; these read and replace it.
const savedBytes = page =>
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

const replaceSaved = (page, bytes) =>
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

async function waitForSavedRows(page, count) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const bytes = await savedBytes(page);
    if (bytes) {
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-root-e2e-')), 'talvo.db');
      fs.writeFileSync(file, Buffer.from(bytes));
      const db = new Database(file);
      const rows = db.prepare('SELECT COUNT(*) AS n FROM keyvalue').get().n;
      if (rows >= count) return { db, file };
      db.close();
    }
    if (Date.now() > deadline) throw new Error('the page never saved its store');
    await new Promise(r => setTimeout(r, 100));
  }
}

async function devLogin(email) {
  const res = await fetch(`${devserver.origin}/api/v1/dev_fetch_api_key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email }),
  });
  const reply = await res.json();
  assert.equal(reply.result, 'success');
  return reply.api_key;
}

// Resolves with the first successful reply of the app to this API route.
const apiReply = (page, route) =>
  page.waitForResponse(
    res => res.request().method() !== 'OPTIONS' && new URL(res.url()).pathname === `/api/v1/${route}` && res.ok(),
    { timeout: 10000 },
  );

test('a reload restores the logged-in account from the browser’s SQLite and reconnects without a login', async () => {
  const { page, errors } = await openPage(browser, preview.url);
  await page.getByText('Talvo', { exact: true }).waitFor({ timeout: 10000 });

  // An account as an earlier session of the app would have stored it.
  const apiKey = await devLogin('iago@example.com');
  const { db, file } = await waitForSavedRows(page, 17);
  const account = {
    realm: { data: `${devserver.origin}/`, __serializedType__: 'URL' },
    email: 'iago@example.com',
    apiKey,
    userId: null,
    ackedPushToken: null,
    talvoVersion: null,
    talvoFeatureLevel: null,
    lastDismissedServerPushSetupNotice: null,
  };
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run(JSON.stringify([account]), 'storePersist:accounts');
  db.close();
  await replaceSaved(page, Array.from(fs.readFileSync(file)));

  let registered = apiReply(page, 'register');
  let polled = apiReply(page, 'events');
  const pushRegistered = apiReply(page, 'users/me/android_gcm_reg_id');
  await page.reload();
  await registered;
  await polled;
  await pushRegistered;

  // What the app wrote itself survives the next reload as well.
  await new Promise(r => setTimeout(r, 1000));
  registered = apiReply(page, 'register');
  polled = apiReply(page, 'events');
  await page.reload();
  const reply = await (await registered).json();
  assert.equal(reply.result, 'success');
  await polled;
  assert.equal(await page.getByText('Talvo', { exact: true }).count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});
