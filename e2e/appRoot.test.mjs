import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { devApiKey } from './support/devserver.mjs';
import { openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';
import { useWebApp } from './support/webApp.mjs';
import { WAIT_LIMIT_MS } from './support/until.mjs';

const app = useWebApp({ devserver: { pollTimeoutMs: 500 } });

// Resolves with the first successful reply of the app to this API route.
const apiReply = (page, route) =>
  page.waitForResponse(
    res => res.request().method() !== 'OPTIONS' && new URL(res.url()).pathname === `/api/v1/${route}` && res.ok(),
    { timeout: WAIT_LIMIT_MS },
  );

test('a reload restores the logged-in account from the browser’s SQLite and reconnects without a login', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await waitForAppShown(page);

  // An account as an earlier session of the app would have stored it.
  const apiKey = await devApiKey(app.devserver.origin, 'iago@example.com');
  const { db, file } = openBytes(await waitForSaved(page, rows => Object.keys(rows).length >= 17));
  const account = {
    realm: { data: `${app.devserver.origin}/`, __serializedType__: 'URL' },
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
  await writeSaved(page, Array.from(fs.readFileSync(file)));

  let registered = apiReply(page, 'register');
  let polled = apiReply(page, 'events');
  const pushRegistered = apiReply(page, 'users/me/android_gcm_reg_id');
  await page.reload();
  await registered;
  await polled;
  await pushRegistered;

  // What the app wrote itself survives the next reload as well: once it has stored what the
  // registration and the push registration told it.
  await waitForSaved(page, rows => {
    const [stored] = JSON.parse(rows['storePersist:accounts'] ?? '[]');
    return stored?.userId != null && stored?.ackedPushToken != null;
  });
  registered = apiReply(page, 'register');
  polled = apiReply(page, 'events');
  await page.reload();
  const reply = await (await registered).json();
  assert.equal(reply.result, 'success');
  await polled;
  await waitForAppShown(page);
  assert.deepEqual(errors, []);
  await page.close();
});
