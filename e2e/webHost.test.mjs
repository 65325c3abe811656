import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './support/browser.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp();

test('the web build mounts the chat root with no console error', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await page.getByText('Talvo', { exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});
