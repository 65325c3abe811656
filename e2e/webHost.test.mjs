import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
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

test('the web build mounts the chat root with no console error', async () => {
  const { page, errors } = await openPage(browser, preview.url);
  await page.getByText('Talvo', { exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});
