/*
 * Opens the web app in a browser under node:test, with useWebApp supplying both browser and
 * address, and expects no collected errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp();

test('the web build mounts the chat app past its loading screen with no console error', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await waitForAppShown(page);
  assert.deepEqual(errors, []);
  await page.close();
});
