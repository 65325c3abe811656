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

test('the meeting page mounts the meeting root with no console error', async () => {
  const { page, errors } = await openPage(browser, new URL('meeting.html', preview.url).href);
  await page.getByTestId('meeting-frame').waitFor({ timeout: 10000 });
  await page.getByText('Vidra Meet', { exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});
