import * as fs from 'node:fs';
import type { Page } from '@playwright/test';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { devApiKey } from './support/devserver.mjs';
import { expect, test } from './support/fixtures.ts';
import { openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';

test.use({ devserverOptions: { pollTimeoutMs: 500 } });

// Resolves with the first successful reply of the app to this API route.
const apiReply = (page: Page, route: string) =>
  page.waitForResponse(res => res.request().method() !== 'OPTIONS' && new URL(res.url()).pathname === `/api/v1/${route}` && res.ok());

test('a reload restores the logged-in account from the browser’s SQLite and reconnects without a login', async ({ browser, webUrl, devserver }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await waitForAppShown(page);

  // An account as an earlier session of the app would have stored it.
  const apiKey = await devApiKey(devserver.origin, 'iago@example.com');
  const { db, file } = openBytes(await waitForSaved(page, rows => Object.keys(rows).length >= 17));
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
    const [stored]: { userId?: unknown; ackedPushToken?: unknown }[] = JSON.parse(rows['storePersist:accounts'] ?? '[]');
    return stored?.userId != null && stored?.ackedPushToken != null;
  });
  registered = apiReply(page, 'register');
  polled = apiReply(page, 'events');
  await page.reload();
  const reply: { result?: unknown } = await (await registered).json();
  expect(reply.result).toBe('success');
  await polled;
  await waitForAppShown(page);
  expect(errors).toEqual([]);
  await page.close();
});
